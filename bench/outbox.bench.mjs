// The outbox draining after the network returns, on the web build against the stand-in, at
// the phone profile (CPU 4x slower, Slow 4G, 390x844): a remembered artist adds 10 artworks of 3 photos each with the browser
// offline (each goes into the outbox), then the network comes back and the time until the
// portfolio shows none waiting is measured. The baseline, in the same run and browser, is the
// same 10 artworks sent online one after another: for each, the time from choosing its 3
// photos until they are uploaded plus the time from "ADD PORTFOLIO" until the portfolio
// replaces the form (the baseline's photo time includes compressing them, which the outbox
// did before it went to work). Goal: the drain at most 1.0 times the baseline.
// Options: --artworks N (default 10), --photos N (default 3).
/* global document, performance */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { SLOW_4G, emulatePhone, loadText, phoneProfileText } from './phoneProfile.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { launchChromium, option, round, writeResults } from './lib.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO = path.join(repo, 'e2e', 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const ARTIST = 'complete.artist@example.com';
const GOAL_RATIO = 1.0;
const ARTWORKS = Number(option('artworks', '10'));
const PHOTOS = Number(option('photos', '3'));

const shown = (locator) => locator.filter({ visible: true });
const form = (page) => shown(page.getByTestId('add-product-form'));
const input = (page, hint) => form(page).getByLabel(hint, { exact: true });

function photoCopies(count, tag) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `bench-outbox-${tag}-`));
  return Array.from({ length: count }, (_, i) => {
    const file = path.join(dir, `IMG_${3000 + i}.jpg`);
    fs.copyFileSync(PHOTO, file);
    return file;
  });
}

/**
 * Adds one artwork; answers how long its photos took to settle (uploaded online; offline,
 * failed and left to the outbox) and its save to end with the portfolio.
 */
async function addArtwork(page, title, files) {
  await shown(page.getByRole('button', { name: 'Add artwork' })).click();
  await form(page).waitFor();
  await page.keyboard.type(title);
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  const chosenAt = performance.now();
  await (await chooser).setFiles(files);
  await form(page)
    .getByTestId(`photo-slot-${files.length - 1}`)
    .waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="photo-uploading"]').length === 0,
    undefined,
    { timeout: 120_000 },
  );
  const photosMs = performance.now() - chosenAt;
  await form(page).getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  for (const [hint, text] of [
    ['Exp Price', '150'],
    ['Length', '30'],
    ['Height', '20'],
    ['weight', '3'],
    ['Material or medium used', 'Oil on canvas'],
    ["Artist's Own Words", `${title} in oil`],
  ])
    await input(page, hint).fill(text);
  const savedAt = performance.now();
  await form(page).getByRole('button', { name: 'ADD PORTFOLIO' }).click();
  await shown(page.getByTestId('product-list')).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="add-product-form"]'), undefined, {
    timeout: 60_000,
  });
  return { photosMs, saveMs: performance.now() - savedAt };
}

async function main() {
  const web = buildWeb();
  const standin = await startStandin({ repo, env: { STANDIN_WEB: web } });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await rememberArtist(page, standin.origin, ARTIST);
    await page.goto(standin.origin);
    await shown(page.getByTestId('artwork-list')).waitFor({ timeout: 60_000 });
    // The portfolio fetches the other screens in the background; offline needs them.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    // Both ways are timed on the phone profile (a slow CPU and network).
    const cdp = await emulatePhone(context, page);

    let baselineMs = 0;
    for (let i = 1; i <= ARTWORKS; i++) {
      const { photosMs, saveMs } = await addArtwork(page, `Online ${i}`, photoCopies(PHOTOS, `on${i}`));
      baselineMs += photosMs + saveMs;
    }

    await context.setOffline(true);
    for (let i = 1; i <= ARTWORKS; i++)
      await addArtwork(page, `Offline ${i}`, photoCopies(PHOTOS, `off${i}`));
    await shown(page.getByTestId('waiting-row'))
      .nth(ARTWORKS - 1)
      .waitFor();
    const backAt = performance.now();
    await context.setOffline(false);
    // Going online again lifts the emulated network: the phone's network comes back.
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="waiting-row"]').length === 0,
      undefined,
      {
        timeout: 300_000,
      },
    );
    const drainMs = performance.now() - backAt;
    const ratio = drainMs / baselineMs;
    const report = {
      artworks: ARTWORKS,
      photosEach: PHOTOS,
      baselineOnlineOneAfterAnotherMs: round(baselineMs, 0),
      drainAfterNetworkReturnsMs: round(drainMs, 0),
      ratio: round(ratio),
      goal: `at most ${GOAL_RATIO}`,
      profile: phoneProfileText(),
      met: ratio <= GOAL_RATIO,
    };
    console.log(
      `outbox: ${ARTWORKS} artworks of ${PHOTOS} photos: drained in ${report.drainAfterNetworkReturnsMs} ms, ` +
        `online one after another ${report.baselineOnlineOneAfterAnotherMs} ms: ${report.ratio}x ` +
        `(goal at most ${GOAL_RATIO}x${report.met ? ', met' : ', NOT met'}); ${report.profile}; ${loadText()}`,
    );
    console.log(`results: ${writeResults('outbox', report)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
