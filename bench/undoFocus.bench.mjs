// "Undo" from the keyboard on the phone profile (CPU 4x slower, DevTools' "Slow 4G", 390 by
// 844), with 100 and with 5,000 artworks: a row is deleted from the keyboard, focus moves to
// "Undo", and Enter on it brings the row back and puts focus on it. Each round is timed from
// the Enter's key-down to the row being back on the page (the baseline, what "Undo" did
// before it moved focus) and to focus arriving on the row; the report gives the medians, the
// focus's ratio to the baseline and the time it adds, with the machine's load average.
// Options: --runs N (rounds per size, default 7), --sizes 100,5000.
/* global window, document, performance, MutationObserver */
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { PHONE_VIEWPORT, emulatePhone, loadText, phoneProfileText } from './phoneProfile.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIST = 'complete.artist@example.com';
const RUNS = Number(option('runs', '7'));
const SIZES = option('sizes', '100,5000').split(',').map(Number);

/** Notes, in the page, when the named row is back and when its button takes focus. */
function watchUndo(name) {
  const times = { down: null, back: null, focused: null };
  window.__undo = times;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' && times.down === null) times.down = performance.now();
    },
    { capture: true },
  );
  const isBack = () =>
    [...document.querySelectorAll('[data-testid="artwork-row-name"]')].some((el) => el.textContent === name);
  const observer = new MutationObserver(() => {
    if (times.back === null && isBack()) {
      times.back = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true });
  document.addEventListener('focusin', (event) => {
    if (times.focused === null && event.target.matches('[data-testid="artwork-row-open"]'))
      times.focused = performance.now();
  });
}

async function openList(browser, origin, size) {
  await callTestMode(origin, 'POST', '/__test/reset');
  await callTestMode(origin, 'POST', '/__test/artworks', { email: ARTIST, count: size });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
  const setup = await context.newPage();
  await rememberArtist(setup, origin, ARTIST);
  await setup.close();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await emulatePhone(context, page);
  await page.goto(origin);
  await page.getByTestId('artwork-row').filter({ visible: true }).first().waitFor({ timeout: 120_000 });
  return { context, page };
}

/** One round on the row named `name`: delete it from the keyboard, then "Undo" with Enter. */
async function undoRound(page, name) {
  const title = page.getByTestId('artwork-row-name').getByText(name, { exact: true });
  const row = page.getByTestId('artwork-row').filter({ visible: true }).filter({ has: title });
  await row.getByTestId('artwork-row-open').focus();
  await page.keyboard.press('ArrowLeft');
  const del = row.getByRole('button', { name: 'Delete' });
  await del.waitFor();
  for (let i = 0; i < 4 && !(await del.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const undo = page.getByTestId('snackbar').getByRole('button', { name: 'Undo' });
  await page.waitForFunction(() => document.activeElement?.textContent === 'Undo', null, { timeout: 30_000 });
  await undo.waitFor();
  await page.evaluate(watchUndo, name);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.__undo.back !== null && window.__undo.focused !== null, null, {
    timeout: 30_000,
  });
  const t = await page.evaluate(() => window.__undo);
  return { backMs: t.back - t.down, focusedMs: t.focused - t.down };
}

async function measure(browser, origin, size) {
  const { context, page } = await openList(browser, origin, size);
  const rounds = [];
  try {
    for (let i = 0; i < RUNS; i++) rounds.push(await undoRound(page, `Artwork ${(i % 3) + 1}`));
  } finally {
    await context.close();
  }
  const backMs = round(median(rounds.map((r) => r.backMs)), 1);
  const focusedMs = round(median(rounds.map((r) => r.focusedMs)), 1);
  return { size, backMs, focusedMs, ratio: round(focusedMs / backMs), addedMs: round(focusedMs - backMs, 1) };
}

async function main() {
  buildWeb();
  const loadBefore = loadText();
  const standin = await startStandin({ repo });
  const browser = await launchChromium();
  try {
    const results = [];
    for (const size of SIZES) results.push(await measure(browser, standin.origin, size));
    const loadAfter = loadText();
    console.log(`${phoneProfileText()}; ${RUNS} rounds a size`);
    for (const r of results)
      console.log(
        `${r.size} artworks: Enter on "Undo" → row back ${r.backMs} ms (baseline), → focus on the row ${r.focusedMs} ms: ${r.ratio}x, +${r.addedMs} ms`,
      );
    console.log(`before: ${loadBefore}; after: ${loadAfter}`);
    const latest = writeResults('undoFocus', {
      runs: RUNS,
      profile: phoneProfileText(),
      results,
      load: { before: loadBefore, after: loadAfter, cpus: os.cpus().length },
    });
    console.log(`written to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
