// The list benchmarks' page runs: a fresh page of the app signed in as the benchmark's artist
// with its list reply held back, a fling of the list, the search typed a key at a time with
// the publishing filter and the order switched, and the summaries of their figures. Used by
// list.bench.mjs and listBeforeAfter.mjs.
/* global window */
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { median, round } from './lib.mjs';
import { CPU_SLOWDOWN, PHONE_VIEWPORT, emulatePhone } from './phoneProfile.mjs';
import { installInputTimer, installProbe, readProbe, scrollFrames, scrollToEnd } from './listPage.mjs';

export const ARTIST = 'complete.artist@example.com';
// The phone's screen, for every page of these benchmarks.
export const VIEWPORT = PHONE_VIEWPORT;
export const FRAME_BUDGET_MS = 1000 / 60;
export const LONG_FRAME_MS = 50;
const FLING_PX_PER_S = 4000;
const REPLY_HOLD_MS = 1000;
const SEARCH = 'artwork 4321';

export const max = (values) => values.reduce((a, b) => Math.max(a, b), 0);

/**
 * A fresh page of the app, signed in, with its list reply held back; answers once a row is
 * painted. With `phone`, the page loads and the list arrives on the phone profile.
 */
export async function openList(browser, origin, { phone = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const setup = await context.newPage();
  await rememberArtist(setup, origin, ARTIST);
  await setup.close();
  await callTestMode(origin, 'POST', '/__test/fault', { path: '/api/products/list', delayMs: REPLY_HOLD_MS });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(installProbe);
  if (phone) await emulatePhone(context, page);
  await page.goto(origin);
  await page.waitForFunction(() => window.__bench && window.__bench.paintedAt !== null, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1000);
  return { context, page };
}

/** One fresh page load, up to its list settled, then flung, and on request scrolled to the end. */
export async function loadList(browser, origin, { total, flingDistance, toEnd, slowdown = CPU_SLOWDOWN }) {
  const { context, page } = await openList(browser, origin);
  try {
    const probe = await page.evaluate(readProbe);
    if (probe.replyEnd === null) throw new Error('the list reply was not seen in resource timing');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const fling = await page.evaluate(scrollFrames, { distance: flingDistance, speed: FLING_PX_PER_S });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scroll = toEnd ? await page.evaluate(scrollToEnd, total) : undefined;
    if (probe.rowPaintedAt === null) throw new Error("Chromium reported no paint of the first row's title");
    return {
      firstRowsMs: probe.rowPaintedAt - probe.replyEnd,
      frameAfterRowsMs: probe.paintedAt - probe.replyEnd,
      bodyMs: probe.bodyAt - probe.replyEnd,
      mounted: probe.mounted,
      heapBytes: usedSize,
      fling,
      scroll,
    };
  } finally {
    await context.close();
  }
}

export function summariseFlings(flings) {
  const long = (f) => f.frames.filter((ms) => ms > LONG_FRAME_MS).length;
  // Frames come at whole multiples of the display's 16.7 ms: more sensitive counts than the
  // goal's, of frames that took two display frames or more, and three or more.
  const over = (limit) => median(flings.map((f) => f.frames.filter((ms) => ms > limit).length));
  const loaf = (f) => (f.longAnimationFrames ?? []).filter((ms) => ms > LONG_FRAME_MS).length;
  return {
    distancePx: Math.round(flings[0].reach),
    frames: median(flings.map((f) => f.frames.length)),
    longFrames: median(flings.map(long)),
    longFramesRuns: flings.map(long),
    longAnimationFrames: flings[0].longAnimationFrames ? median(flings.map(loaf)) : null,
    worstFrameMs: round(max(flings.flatMap((f) => f.frames)), 1),
    framesOf2OrMore: over(25),
    framesOf3OrMore: over(42),
  };
}

/** Times `act` (one key press or click) by the page's input timer; answers its sample. */
export async function timed(page, act) {
  const before = await page.evaluate(() => window.__inputs.samples.length);
  await act();
  await page.waitForFunction((n) => window.__inputs.samples.length > n, before, { timeout: 30_000 });
  await page.waitForTimeout(60); // a typing pace; the next key waits for this one to settle
  return page.evaluate((n) => window.__inputs.samples[n], before);
}

/** A long list's first rows on the phone profile, from the reply's first bytes (its responseStart). */
export async function phoneFirstRows(browser, origin) {
  const { context, page } = await openList(browser, origin, { phone: true });
  try {
    const probe = await page.evaluate(readProbe);
    if (probe.replyStart === null || probe.rowPaintedAt === null)
      throw new Error('the list reply or the first row was not seen');
    return {
      fromFirstBytesMs: probe.rowPaintedAt - probe.replyStart,
      replyMs: probe.replyEnd - probe.replyStart,
    };
  } finally {
    await context.close();
  }
}

export async function measureInputs(browser, origin, { repeats = 3, slowdown = CPU_SLOWDOWN } = {}) {
  const { context, page } = await openList(browser, origin);
  try {
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const shown = (locator) => locator.filter({ visible: true }).first();
    const field = shown(page.getByLabel('Search by name', { exact: true }));
    await field.click();
    await page.evaluate(installInputTimer);
    const samples = { filtering: [], unfiltered: [], publishFilter: [], sort: [] };
    const press = async (key) => ({ key, ...(await timed(page, () => page.keyboard.press(key))) });
    for (let pass = 0; pass < repeats; pass++) {
      for (const key of SEARCH) samples.filtering.push(await press(key === ' ' ? 'Space' : key));
      const rows = await page
        .locator('[data-testid="artwork-row"]')
        .filter({ visible: true })
        .allInnerTexts();
      if (rows.length !== 1 || !rows[0].includes('Artwork 4321'))
        throw new Error(`searching "${SEARCH}" showed ${rows.length} rows`);
      for (let i = 0; i < SEARCH.length; i++) samples.filtering.push(await press('Backspace'));
      for (let i = 0; i < 6; i++) samples.unfiltered.push(await press('Space'));
      for (let i = 0; i < 6; i++) samples.unfiltered.push(await press('Backspace'));
    }
    if ((await field.inputValue()) !== '') throw new Error('the search field was not emptied');
    const list = shown(page.getByTestId('product-list'));
    for (let pass = 0; pass < repeats; pass++) {
      for (const name of ['Published', 'Unpublished', 'All']) {
        const button = list.getByRole('button', { name, exact: true });
        samples.publishFilter.push({ key: name, ...(await timed(page, () => button.click())) });
      }
      for (const name of ['Newest', 'Name', 'Added']) {
        await list.getByLabel('Sort by', { exact: true }).click();
        const item = shown(page.getByRole('menuitem', { name, exact: true }));
        await item.waitFor();
        await page.waitForTimeout(300); // the menu's opening animation
        samples.sort.push({ key: name, ...(await timed(page, () => item.click())) });
      }
    }
    return samples;
  } finally {
    await context.close();
  }
}

export function summariseInputs(samples) {
  const figures = (list) => ({
    count: list.length,
    workMedianMs: round(median(list.map((s) => s.workMs))),
    workWorstMs: round(max(list.map((s) => s.workMs))),
    paintedMedianMs: round(median(list.map((s) => s.paintedMs))),
    paintedWorstMs: round(max(list.map((s) => s.paintedMs))),
    workOverBudget: list.filter((s) => s.workMs > FRAME_BUDGET_MS).length,
    mostFramesToPaint: max(list.map((s) => s.framesToPaint)),
    worstFrameMs: round(max(list.map((s) => s.worstFrameMs))),
    each: list.map((s) => `${s.key} ${round(s.workMs, 1)}/${round(s.paintedMs, 1)}`),
  });
  const out = Object.fromEntries(Object.entries(samples).map(([kind, list]) => [kind, figures(list)]));
  const { filtering, unfiltered } = out;
  out.ratioToUnfiltered = {
    workMedian: round(filtering.workMedianMs / unfiltered.workMedianMs),
    workWorst: round(filtering.workWorstMs / unfiltered.workMedianMs),
    paintedMedian: round(filtering.paintedMedianMs / unfiltered.paintedMedianMs),
    paintedWorst: round(filtering.paintedWorstMs / unfiltered.paintedMedianMs),
  };
  return out;
}

export async function seed(origin, size) {
  await callTestMode(origin, 'POST', '/__test/reset', {});
  await callTestMode(origin, 'POST', '/__test/artworks', { email: ARTIST, count: size });
}
