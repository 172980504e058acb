// "Change" on a waiting update against opening the same artwork's edit form from its details
// view, on the web build against the stand-in, on the phone profile (CPU 4x slower, Slow 4G,
// 390x844). The waiting update of "Monsoon Evening" is made once, unthrottled: saved offline,
// then refused by the server (a test-mode fault), so it stays waiting. Each run then, with
// the page slowed down, (a) opens the artwork's details from its row and taps "EDIT" (the
// baseline: the clock runs from the tap until the form shows the artwork's material), and
// (b) opens the waiting update's details from its row and taps "Change" (until the form shows
// the update's material over the details). "Change" asks for the portfolio list first, so
// that the details address is the server's own, then loads the details as "EDIT" does.
// Medians of --runs N (default 5) each, alternating. Goal: "Change" within 2.0 times "EDIT"
// (one list request more on Slow 4G's 562 ms round trips).
// Writes bench/results/outbox-change-*.json.
/* global performance */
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
const ARTWORK = 'Monsoon Evening';
const WAITING_TITLE = 'Monsoon Night';
const WAITING_MATERIAL = 'Oil on linen';
const GOAL_RATIO = 2.0;
const RUNS = Number(option('runs', '5'));

const shown = (locator) => locator.filter({ visible: true });
const editForm = (page) => shown(page.getByTestId('edit-product-form'));
const material = (page) => editForm(page).getByLabel('Material or medium used', { exact: true });

async function waitForValue(locator, value) {
  await locator.waitFor({ timeout: 60_000 });
  const deadline = performance.now() + 60_000;
  while ((await locator.inputValue()) !== value) {
    if (performance.now() > deadline) throw new Error(`the form never showed "${value}"`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Leaves the edit form for the portfolio (nothing changed: no question). */
async function backToPortfolio(page) {
  await editForm(page).getByRole('button', { name: 'Back' }).click();
  await shown(page.getByTestId('artwork-list')).waitFor({ timeout: 60_000 });
}

/** The waiting update, refused by the server so that it stays: made once, unthrottled. */
async function makeWaitingUpdate(page, context, origin) {
  await shown(page.getByTestId('artwork-row')).filter({ hasText: ARTWORK }).getByText(ARTWORK).click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  await waitForValue(material(page), 'Acrylic on canvas');
  await context.setOffline(true);
  await editForm(page).getByLabel('Product Name', { exact: true }).fill(WAITING_TITLE);
  await material(page).fill(WAITING_MATERIAL);
  await editForm(page).getByRole('button', { name: 'UPDATE PORTFOLIO' }).click();
  await shown(page.getByTestId('waiting-row')).waitFor();
  await callTestMode(origin, 'POST', '/__test/fault', {
    path: '/api/products/update',
    status: 422,
    body: { message: 'Held for the benchmark' },
  });
  await context.setOffline(false);
  await shown(page.getByTestId('waiting-row'))
    .getByText(/^Not sent/)
    .waitFor({ timeout: 60_000 });
  // The portfolio opened offline has no rows: a reload shows them (the outbox stays on the device).
  await page.reload();
  await shown(page.getByTestId('artwork-row')).filter({ hasText: ARTWORK }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
}

async function timeEdit(page) {
  await shown(page.getByTestId('artwork-row')).filter({ hasText: ARTWORK }).getByText(ARTWORK).click();
  const edit = shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true });
  await edit.waitFor({ timeout: 60_000 });
  const start = performance.now();
  await edit.click();
  await waitForValue(material(page), 'Acrylic on canvas');
  const ms = performance.now() - start;
  await backToPortfolio(page);
  return ms;
}

async function timeChange(page) {
  await shown(page.getByRole('button', { name: new RegExp(`^${WAITING_TITLE}\\b`) })).click();
  const change = shown(page.getByTestId('waiting-artwork')).getByRole('button', { name: 'Change' });
  await change.waitFor({ timeout: 60_000 });
  const start = performance.now();
  await change.click();
  await waitForValue(material(page), WAITING_MATERIAL);
  const ms = performance.now() - start;
  await backToPortfolio(page);
  return ms;
}

async function main() {
  const web = buildWeb();
  const standin = await startStandin({ repo, env: { STANDIN_WEB: web } });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await rememberArtist(page, standin.origin, ARTIST);
    await page.goto(standin.origin);
    await shown(page.getByTestId('artwork-list')).waitFor({ timeout: 60_000 });
    // The portfolio fetches the other screens in the background; offline needs them.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    await makeWaitingUpdate(page, context, standin.origin);
    await emulatePhone(context, page);

    const edit = [];
    const change = [];
    for (let run = 0; run < RUNS; run++) {
      edit.push(await timeEdit(page));
      change.push(await timeChange(page));
    }
    const editMs = median(edit);
    const changeMs = median(change);
    const ratio = changeMs / editMs;
    const report = {
      runs: RUNS,
      editFromDetailsMs: edit.map((ms) => round(ms, 0)),
      changeWaitingUpdateMs: change.map((ms) => round(ms, 0)),
      medianEditMs: round(editMs, 0),
      medianChangeMs: round(changeMs, 0),
      ratio: round(ratio),
      goal: `at most ${GOAL_RATIO}`,
      profile: phoneProfileText(),
      met: ratio <= GOAL_RATIO,
    };
    console.log(
      `outbox change: "Change" opens the filled form in ${report.medianChangeMs} ms, "EDIT" in ${report.medianEditMs} ms ` +
        `(medians of ${RUNS}): ${report.ratio}x (goal at most ${GOAL_RATIO}x${report.met ? ', met' : ', NOT met'}); ` +
        `${report.profile}; ${loadText()}`,
    );
    console.log(`results: ${writeResults('outbox-change', report)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
