// The edit form of an artwork with 30 photos against the same form with one photo, on the web
// build against the stand-in, on the phone profile (phoneProfile.mjs: CPU 4x, "Slow 4G",
// 390x844). The photos are copies of a 12-MP photo as the app uploads it (1000 pixels on its
// short side, quality 50), each in the bucket under its own name; the artwork's details reply
// lists 30 of them, or one (a test-mode fault reshapes the reply's "pro_images").
// A run opens the portfolio (not measured), swipes the artwork's row open, slows the page down
// and taps "Edit": the clock starts at that tap. The form has opened once it shows the
// artwork's name and its first photo drawn; the clock also notes when every photo tile in view
// has its image drawn (on Slow 4G that is bound by the bytes of the photos in view). Runs
// alternate between one photo and 30, each in a fresh browser context (an empty cache);
// medians of --runs N (default 3) each. Goal: 30 photos open within 1.3 times one photo. Also
// reported: the photos fetched by then and once the page has been quiet for a while (each
// photo should be fetched only as it comes into view).
// Writes bench/results/edit-photos-*.json. Options: --runs N, --photos N (default 30).
/* global document, window */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { PHONE_VIEWPORT, emulatePhone, loadText, phoneProfileText } from './phoneProfile.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO = path.join(repo, 'e2e', 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const ARTIST = 'complete.artist@example.com';
const ARTWORK = 'Monsoon Evening';
const STOREFRONT = 'demo-gallery';
const UPLOAD_URL_PATH = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
const FOLDER = `/s3/partner-images/ArtworkProductImages/${STOREFRONT}/`;
const GOAL_RATIO = 1.3;
// After the form has opened: long enough for photos that would load unseen to have loaded.
const QUIET_MS = 8000;

const RUNS = Number(option('runs', '3'));
const PHOTOS = Number(option('photos', '30'));

const shown = (locator) => locator.filter({ visible: true });

/** Puts `count` copies of the photo, as the app uploads it, into the bucket; answers their addresses. */
async function uploadPhotos(origin, count) {
  const bytes = await sharp(PHOTO).rotate().resize({ width: 1000 }).jpeg({ quality: 50 }).toBuffer();
  const { accessToken, realm } = await callTestMode(origin, 'POST', '/__test/session', { email: ARTIST });
  const addresses = [];
  for (let i = 0; i < count; i++) {
    const name = `bench-edit-${i + 1}.jpg`;
    const query = `env=dev&uniqueUrlID=${STOREFRONT}&imageName=${name}`;
    const res = await fetch(`${origin}${UPLOAD_URL_PATH}?${query}`, {
      headers: { authorization: `Bearer ${accessToken}`, realmName: realm },
    });
    const { url } = await res.json();
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpg' }, body: bytes });
    if (put.status !== 200) throw new Error(`the bucket refused a photo: ${put.status}`);
    addresses.push(`${origin}${FOLDER}${name}`);
  }
  return { addresses, bytes: bytes.length };
}

/**
 * Runs in the page: notes when the form first shows the artwork with its first photo drawn
 * (`window.__opened`), and answers whether every photo tile in view is drawn as well.
 */
function formOpened(name) {
  const form = [...document.querySelectorAll('[data-testid="edit-product-form"]')].find(
    (f) => f.getClientRects().length > 0,
  );
  const field = form?.querySelector('input[aria-label="Product Name"]');
  if (!form || !field || field.value !== name) return false;
  const strip = form.querySelector('[data-testid="photo-strip"]');
  if (!strip) return false;
  const drawn = (tile) => {
    const img = tile?.querySelector('img');
    return Boolean(img && img.complete && img.naturalWidth > 0);
  };
  if (!drawn(strip.querySelector('[data-testid="photo-slot-0"]'))) return false;
  window.__opened ??= Date.now();
  const view = strip.getBoundingClientRect();
  const right = Math.min(view.right, window.innerWidth);
  const inView = [...strip.querySelectorAll('[data-testid^="photo-slot-"]')].filter((tile) => {
    const r = tile.getBoundingClientRect();
    return r.width > 0 && r.left < right && r.right > view.left;
  });
  return inView.every(drawn);
}

/** Counts the page's requests for the bench's photos. */
function countPhotoFetches(page) {
  const seen = new Set();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(`${FOLDER}bench-edit-`)) seen.add(request.url());
  });
  return () => seen.size;
}

async function openOnce(browser, origin, images) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await rememberArtist(page, origin, ARTIST);
    await page.goto(origin);
    const row = shown(page.getByTestId('artwork-row')).filter({ hasText: ARTWORK });
    await row.getByTestId('artwork-row-open').waitFor();
    await page.waitForLoadState('networkidle');
    const fetched = countPhotoFetches(page);
    await callTestMode(origin, 'POST', '/__test/fault', {
      path: '/api/products/details',
      replace: {
        pro_images: images.map((url, i) => ({
          img_id: 900000 + i,
          plt_img_id: 800000 + i,
          std_img_url: url,
          isAR_image: false,
        })),
      },
    });
    // Swiped open as a finger would, with the mouse: the row's actions show beneath it.
    const box = await row.getByTestId('artwork-row-open').boundingBox();
    const y = box.y + box.height / 2;
    const x = box.x + box.width * 0.6;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 100, y, { steps: 8 });
    await page.mouse.move(x - 220, y, { steps: 8 });
    await page.mouse.up();
    const edit = row.getByTestId('row-edit');
    await edit.waitFor();
    await emulatePhone(context, page);
    const start = Date.now();
    await edit.click();
    await page.waitForFunction(formOpened, ARTWORK, { timeout: 120_000, polling: 50 });
    const inViewMs = Date.now() - start;
    const openMs = (await page.evaluate(() => window.__opened)) - start;
    const fetchedWhenOpen = fetched();
    await page.waitForTimeout(QUIET_MS);
    return { openMs, inViewMs, fetchedWhenOpen, fetchedAfterQuiet: fetched() };
  } finally {
    await context.close();
  }
}

async function main() {
  const web = buildWeb();
  const standin = await startStandin({ repo, env: { STANDIN_WEB: web } });
  const browser = await launchChromium();
  try {
    await callTestMode(standin.origin, 'POST', '/__test/reset', {});
    const { addresses, bytes } = await uploadPhotos(standin.origin, PHOTOS);
    const cases = { one: addresses.slice(0, 1), many: addresses };
    await openOnce(browser, standin.origin, cases.one); // warm-up, not counted
    const runs = { one: [], many: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.one.push(await openOnce(browser, standin.origin, cases.one));
      runs.many.push(await openOnce(browser, standin.origin, cases.many));
    }
    const oneMs = median(runs.one.map((r) => r.openMs));
    const manyMs = median(runs.many.map((r) => r.openMs));
    const ratio = round(manyMs / oneMs);
    const verdict = ratio <= GOAL_RATIO ? 'met' : 'missed';
    const inView = {
      oneMs: median(runs.one.map((r) => r.inViewMs)),
      manyMs: median(runs.many.map((r) => r.inViewMs)),
    };
    inView.ratio = round(inView.manyMs / inView.oneMs);
    const fetchedWhenOpen = median(runs.many.map((r) => r.fetchedWhenOpen));
    const fetchedAfterQuiet = median(runs.many.map((r) => r.fetchedAfterQuiet));
    console.log(`${phoneProfileText()}; photos of ${bytes} bytes each`);
    console.log(
      `edit form with ${PHOTOS} photos vs 1: opens in ${manyMs} ms vs ${oneMs} ms = ${ratio} x ` +
        `(goal <= ${GOAL_RATIO}, ${verdict}); every photo in view drawn after ${inView.manyMs} ms vs ` +
        `${inView.oneMs} ms = ${inView.ratio} x; photos fetched by then ${fetchedWhenOpen} of ${PHOTOS}, ` +
        `${QUIET_MS / 1000} s later ${fetchedAfterQuiet}; ${loadText()}`,
    );
    const latest = writeResults('edit-photos', {
      profile: phoneProfileText(),
      photos: PHOTOS,
      photoBytes: bytes,
      oneMs,
      manyMs,
      ratio,
      inView,
      goal: GOAL_RATIO,
      verdict,
      runs,
    });
    console.log(`written to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
