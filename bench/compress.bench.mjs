// Photo compression and uploads in Chromium.
//   1. Compression: a 4000 by 3000 JPEG (12 MP, stored sideways) through the app's own
//      `compressFile` (path rule, retries, the canvas compressor and the in-page file store,
//      bundled from src/ for the web as the app is) and, in the same page, through a bare
//      createImageBitmap + canvas + toBlob at the same size and quality: the floor. Runs
//      alternate; medians, their ratio (target at most 1.2) and the output bytes as a share
//      of the input are reported.
//   2. Uploads: on the web build against the stand-in, with the page's CPU slowed 4 times (the
//      phone profile of phoneProfile.mjs; its network is left alone, the bucket's delay stands
//      in for it), one photo added to the add form, and six chosen in one pass of the file
//      chooser, measured in the same run. The bucket answers each upload after a delay
//      standing in for a phone's network: each of --upload-latencies (ms, default 300 and
//      1500) is a case. A run's clock starts at the tap on the add tile and stops when the
//      page's last bucket upload has finished (the browser's own request event, not polling).
//      Photos are compressed side by side and uploaded as soon as each is ready, so six photos
//      take at most 1.15 times one photo in every case (medians of --upload-runs pairs,
//      default 3, one and six alternating).
// Writes bench/results/compress-*.json. Options: --runs N (default 7), --upload-latencies
// ms,ms, --upload-runs N.
/* global document, window, performance, createImageBitmap */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { PHONE_VIEWPORT, emulatePhone, loadText, phoneProfileText } from './phoneProfile.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO = path.join(repo, 'e2e', 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
const TARGET_COMPRESS_RATIO = 1.2;
const TARGET_SIX_RATIO = 1.15;

const RUNS = Number(option('runs', '7'));
const UPLOAD_LATENCIES_MS = option('upload-latencies', '300,1500').split(',').map(Number);
const UPLOAD_RUNS = Number(option('upload-runs', '3'));

// ---- 1. Compression ------------------------------------------------------------------

/** The app's compression, bundled for the browser the way the web build resolves it. */
async function compressionBundle() {
  const result = await build({
    stdin: {
      contents: `
        import { compressFile } from './src/product_management/utils/compressimage';
        import { blobOf, registerBlob } from './src/platform/tempFiles/tempFiles';
        window.__compressFile = async (blob, name) => blobOf(await compressFile(registerBlob(name, blob)));
      `,
      resolveDir: repo,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

// Runs in the page: alternates the app's compression and the floor, timing each.
async function compareInPage({ runs }) {
  const input = await (await fetch('/photo.jpg')).blob();
  const floor = async (blob) => {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const factor = Math.max(1, Math.min(bitmap.width / 1000, bitmap.height / 1000));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width / factor);
    canvas.height = Math.round(bitmap.height / factor);
    canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
  };
  const app = (blob) => window.__compressFile(blob, 'IMG_1.jpg');
  const time = async (fn) => {
    const start = performance.now();
    const out = await fn(input);
    return { ms: performance.now() - start, out };
  };
  await time(app); // warm-up of both paths, not counted
  await time(floor);
  const appRuns = [];
  const floorRuns = [];
  let appOut;
  for (let i = 0; i < runs; i++) {
    const first = i % 2 === 0 ? app : floor;
    const second = first === app ? floor : app;
    const a = await time(first);
    const b = await time(second);
    const [appRun, floorRun] = first === app ? [a, b] : [b, a];
    appRuns.push(appRun.ms);
    floorRuns.push(floorRun.ms);
    appOut = appRun.out;
  }
  const size = await createImageBitmap(appOut).then((b) => ({ width: b.width, height: b.height }));
  return { appRuns, floorRuns, inputBytes: input.size, outputBytes: appOut.size, output: size };
}

async function measureCompression(browser) {
  const bundle = await compressionBundle();
  const photo = fs.readFileSync(PHOTO);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('http://bench.local/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/photo.jpg') return route.fulfill({ body: photo, contentType: 'image/jpeg' });
      if (url.pathname === '/bundle.js')
        return route.fulfill({ body: bundle, contentType: 'text/javascript' });
      return route.fulfill({
        body: '<!doctype html><script src="/bundle.js"></script>',
        contentType: 'text/html',
      });
    });
    await page.goto('http://bench.local/');
    const r = await page.evaluate(compareInPage, { runs: RUNS });
    const appMs = median(r.appRuns);
    const floorMs = median(r.floorRuns);
    return {
      appMs: round(appMs, 1),
      floorMs: round(floorMs, 1),
      ratio: round(appMs / floorMs),
      appRuns: r.appRuns.map((n) => round(n, 1)),
      floorRuns: r.floorRuns.map((n) => round(n, 1)),
      inputBytes: r.inputBytes,
      outputBytes: r.outputBytes,
      outputShare: round(r.outputBytes / r.inputBytes, 3),
      output: r.output,
    };
  } finally {
    await context.close();
  }
}

// ---- 2. Uploads through the add form ------------------------------------------------------

async function openAddForm(context, origin) {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await rememberArtist(page, origin, ARTIST);
  await page.goto(origin);
  await page.getByTestId('add-artwork').filter({ visible: true }).click();
  const form = page.getByTestId('add-product-form').filter({ visible: true });
  await form.waitFor();
  // The phone's speed from here on: what is measured starts at the add tile.
  await emulatePhone(context, page, { network: false });
  return { page, form };
}

/** `count` copies of the photo under their own names, as a phone's library would hand them out. */
function photoCopies(count) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-photos-'));
  return Array.from({ length: count }, (_, i) => {
    const file = path.join(dir, `IMG_${1000 + i}.jpg`);
    fs.copyFileSync(PHOTO, file);
    return file;
  });
}

/**
 * Resolves with the moment (ms since the epoch) the bucket answered the page's `count`-th
 * upload: its response is the end of the upload (the bucket's reply has no body).
 */
function lastUploadAnswered(page, count) {
  return new Promise((resolve, reject) => {
    let answered = 0;
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() !== 'PUT' || !new URL(request.url()).pathname.startsWith(BUCKET_PREFIX)) return;
      const at = Date.now();
      if (response.status() !== 200) reject(new Error(`an upload was refused: ${response.status()}`));
      answered += 1;
      if (answered === count) resolve(at);
    });
  });
}

/** Chooses `files` in one pass of the library's file chooser; answers the time until the last upload ended. */
async function addPhotos(browser, origin, files, latencyMs) {
  await callTestMode(origin, 'POST', '/__test/reset', {});
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const { page, form } = await openAddForm(context, origin);
    // The list's thumbnails come from the same bucket: the delays are for the uploads only.
    await page.waitForLoadState('networkidle');
    for (let i = 0; i < files.length; i++)
      await callTestMode(origin, 'POST', '/__test/fault', {
        path: BUCKET_PREFIX,
        delayMs: latencyMs,
      });
    const uploaded = lastUploadAnswered(page, files.length);
    const start = Date.now();
    await form.getByTestId('add-photo').click();
    await page.getByLabel('Photo Library', { exact: true }).filter({ visible: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Choose from the library', { exact: true }).filter({ visible: true }).click();
    await (await chooser).setFiles(files);
    await form.getByTestId(`photo-slot-${files.length - 1}`).waitFor();
    const shown = Date.now();
    const end = await uploaded;
    return { totalMs: end - start, shownMs: shown - start };
  } finally {
    await context.close();
  }
}

async function measureUploadCase(browser, origin, latencyMs, one, six) {
  await addPhotos(browser, origin, one, latencyMs); // warm-up, not counted
  const singles = [];
  const sixes = [];
  for (let i = 0; i < UPLOAD_RUNS; i++) {
    singles.push(await addPhotos(browser, origin, one, latencyMs));
    sixes.push(await addPhotos(browser, origin, six, latencyMs));
  }
  const singleMs = median(singles.map((r) => r.totalMs));
  const sixMs = median(sixes.map((r) => r.totalMs));
  return {
    uploadLatencyMs: latencyMs,
    runs: UPLOAD_RUNS,
    singleMs,
    sixMs,
    sixShownMs: median(sixes.map((r) => r.shownMs)),
    singleRuns: singles.map((r) => r.totalMs),
    sixRuns: sixes.map((r) => r.totalMs),
    sixOverOne: round(sixMs / singleMs),
    load: loadText(),
  };
}

async function measureUploads(browser) {
  buildWeb();
  const standin = await startStandin({ repo });
  const one = photoCopies(1);
  const six = photoCopies(6);
  try {
    const cases = [];
    for (const latencyMs of UPLOAD_LATENCIES_MS)
      cases.push(await measureUploadCase(browser, standin.origin, latencyMs, one, six));
    return cases;
  } finally {
    await standin.stop();
  }
}

async function main() {
  const browser = await launchChromium();
  try {
    console.log(loadText());
    const compression = await measureCompression(browser);
    console.log(
      `compression of a 12-MP JPEG: compressFile ${compression.appMs} ms, floor ${compression.floorMs} ms, ` +
        `ratio ${compression.ratio} (target <= ${TARGET_COMPRESS_RATIO}, ` +
        `${compression.ratio <= TARGET_COMPRESS_RATIO ? 'met' : 'missed'}); ` +
        `output ${compression.output.width}x${compression.output.height}, ${compression.outputBytes} bytes = ` +
        `${round(compression.outputShare * 100, 1)}% of the input; ${loadText()}`,
    );
    console.log(`uploads, ${phoneProfileText({ network: false })}:`);
    const uploads = await measureUploads(browser);
    for (const u of uploads)
      console.log(
        `  bucket latency ${u.uploadLatencyMs} ms: one photo ${u.singleMs} ms, six photos in one pass ` +
          `${u.sixMs} ms (all six shown after ${u.sixShownMs} ms) = ${u.sixOverOne} x one photo ` +
          `(target <= ${TARGET_SIX_RATIO}, ${u.sixOverOne <= TARGET_SIX_RATIO ? 'met' : 'missed'}); ${u.load}`,
      );
    const verdict = {
      compression: compression.ratio <= TARGET_COMPRESS_RATIO ? 'met' : 'missed',
      uploads: uploads.every((u) => u.sixOverOne <= TARGET_SIX_RATIO) ? 'met' : 'missed',
    };
    const latest = writeResults('compress', {
      runs: RUNS,
      compression,
      uploads,
      uploadProfile: phoneProfileText({ network: false }),
      verdict,
    });
    console.log(`written to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
