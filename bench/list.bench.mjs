// The artwork list with 100, 5,000 and 20,000 artworks, in Chromium on the web build, against
// a stand-in seeded through its test mode. The first size is the baseline the others are
// compared with, measured in the same run. For each size:
//   - first rows: time from the list reply's arrival (its responseEnd in resource timing) to
//     the paint of the first row (Chromium's element timing of its title; the end of the first
//     frame after the row appeared is kept too as a check), median of several page loads. The
//     stand-in holds the reply back for a second, so that it lands after the start-up screen
//     transition whatever the list's length. The part until the body has reached the page as
//     text (the browser handing a large reply over) is also reported apart, with the ratio of
//     what follows it (parsing, the app's work, the first frame);
//   - long frames while scrolling: on each of those loads the list is flung down and back up
//     over the same distance at every size (the whole of the baseline's list, at 4,000 px/s,
//     moved once per animation frame), and the frames longer than 50 ms are counted, both as
//     gaps between animation frames and as Chromium's long animation frames (median of the
//     loads; the worst frame of all of them);
//     (with the CPU slowed 4 times, as on a phone: the goal is no frame over 50 ms at any size);
//   - mounted rows, the page's JavaScript heap after a forced collection, and on the first
//     load a scroll to the end a screen at a time: rows never painted while in view
//     ("dropped") and screens with a gap on their first frame.
// For each of the phone sizes (10,000 and 20,000), page loads on the phone profile (CPU slowed
// 4 times, DevTools' "Slow 4G"): the first row's paint from the list reply's first bytes (its
// responseStart), against the goal of 3 s.
// At the filter size (5,000 by default), on a fresh load, with the CPU slowed 4 times, typing into "Search by name" one key
// at a time: "artwork 4321" and back to nothing by Backspace, three times. Each key is timed
// from its key-down to the end of the app's work on it (the tasks of its key-down and input:
// the filtering, React's render and commit) and to the frame painted after the list's last
// change. Both are set against one frame (16.7 ms), and against the unfiltered render: the
// same key strokes when they leave the list's query as it is — spaces typed into the empty
// field (the search ignores surrounding blanks) and taken out again — so the field and the
// screen draw again but nothing is filtered. The published filter's buttons and the order's
// menu choices are timed the same way, from the mouse button coming up.
// Prints the figures, their ratios and the verdicts with the machine's load average, and
// writes them to bench/results/. Options: --runs N (page loads per size, default 5),
// --sizes 100,5000,20000, --phone-sizes 10000,20000 (0: none), --filter-size 5000 (0: none),
// --repeats N (typing rounds, default 3),
// --skip-to-end (no scroll to the end, for a quicker run).
/* global window */
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { CPU_SLOWDOWN, SLOW_4G, emulatePhone } from './phoneProfile.mjs';
import { installInputTimer, installProbe, readProbe, scrollFrames, scrollToEnd } from './listPage.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIST = 'complete.artist@example.com';
const VIEWPORT = { width: 412, height: 860 };
const TARGET_FIRST_ROWS_RATIO = 1.5;
const FRAME_BUDGET_MS = 1000 / 60;
const LONG_FRAME_MS = 50;
const FLING_PX_PER_S = 4000;
const REPLY_HOLD_MS = 1000;

// The goals are set for the phone profile (./phoneProfile.mjs): the CPU slowed 4 times for
// scrolling and typing, and for the first rows of a long list also DevTools' "Slow 4G".
const GOALS = { phoneFirstRowsMs: 3000, longFrameMs: LONG_FRAME_MS, keyWorkMs: FRAME_BUDGET_MS };

const RUNS = Number(option('runs', '5'));
const PHONE_SIZES = option('phone-sizes', '10000,20000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
const SIZES = option('sizes', '100,5000,20000').split(',').map(Number);
const FILTER_SIZE = Number(option('filter-size', '5000'));
const REPEATS = Number(option('repeats', '3'));
const SKIP_TO_END = process.argv.includes('--skip-to-end');
const SEARCH = 'artwork 4321';

const max = (values) => values.reduce((a, b) => Math.max(a, b), 0);

/**
 * A fresh page of the app, signed in, with its list reply held back; answers once a row is
 * painted. With `phone`, the page loads and the list arrives on the phone profile.
 */
async function openList(browser, origin, { phone = false } = {}) {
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
async function loadList(browser, origin, { total, flingDistance, toEnd }) {
  const { context, page } = await openList(browser, origin);
  try {
    const probe = await page.evaluate(readProbe);
    if (probe.replyEnd === null) throw new Error('the list reply was not seen in resource timing');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

function summariseFlings(flings) {
  const long = (f) => f.frames.filter((ms) => ms > LONG_FRAME_MS).length;
  const loaf = (f) => (f.longAnimationFrames ?? []).filter((ms) => ms > LONG_FRAME_MS).length;
  return {
    distancePx: Math.round(flings[0].reach),
    frames: median(flings.map((f) => f.frames.length)),
    longFrames: median(flings.map(long)),
    longFramesRuns: flings.map(long),
    longAnimationFrames: flings[0].longAnimationFrames ? median(flings.map(loaf)) : null,
    worstFrameMs: round(max(flings.flatMap((f) => f.frames)), 1),
  };
}

/** Times `act` (one key press or click) by the page's input timer; answers its sample. */
async function timed(page, act) {
  const before = await page.evaluate(() => window.__inputs.samples.length);
  await act();
  await page.waitForFunction((n) => window.__inputs.samples.length > n, before, { timeout: 30_000 });
  await page.waitForTimeout(60); // a typing pace; the next key waits for this one to settle
  return page.evaluate((n) => window.__inputs.samples[n], before);
}

/** A long list's first rows on the phone profile, from the reply's first bytes (its responseStart). */
async function phoneFirstRows(browser, origin) {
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

async function measureInputs(browser, origin) {
  const { context, page } = await openList(browser, origin);
  try {
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const shown = (locator) => locator.filter({ visible: true }).first();
    const field = shown(page.getByLabel('Search by name', { exact: true }));
    await field.click();
    await page.evaluate(installInputTimer);
    const samples = { filtering: [], unfiltered: [], publishFilter: [], sort: [] };
    const press = async (key) => ({ key, ...(await timed(page, () => page.keyboard.press(key))) });
    for (let pass = 0; pass < REPEATS; pass++) {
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
    for (let pass = 0; pass < REPEATS; pass++) {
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

function summariseInputs(samples) {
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

async function seed(origin, size) {
  await callTestMode(origin, 'POST', '/__test/reset', {});
  await callTestMode(origin, 'POST', '/__test/artworks', { email: ARTIST, count: size });
}

// The sizes take turns, a page load each per round, so that the shared machine's changing
// load weighs on all of them alike; the first round warms up and is not counted.
async function measureAll(browser, origin) {
  const loads = new Map(SIZES.map((size) => [size, []]));
  let flingDistance = Infinity; // the baseline's whole list, once it has been seen
  for (let pass = 0; pass <= RUNS; pass++) {
    console.log(pass === 0 ? 'Warming up...' : `Round ${pass} of ${RUNS}...`);
    for (const size of SIZES) {
      await seed(origin, size);
      const load = await loadList(browser, origin, { total: size, flingDistance, toEnd: false });
      if (size === SIZES[0]) flingDistance = load.fling.reach;
      if (pass > 0) loads.get(size).push(load);
    }
  }
  const phone = [];
  for (const size of PHONE_SIZES) {
    console.log(`First rows of ${size} artworks on the phone profile...`);
    await seed(origin, size);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await phoneFirstRows(browser, origin));
    phone.push({
      size,
      fromFirstBytesMs: round(median(runs.map((r) => r.fromFirstBytesMs)), 0),
      runs: runs.map((r) => round(r.fromFirstBytesMs, 0)),
      replyMs: round(median(runs.map((r) => r.replyMs)), 0),
    });
  }
  const results = [];
  for (const size of SIZES) {
    console.log(`Scrolling ${size} artworks to the end...`);
    await seed(origin, size);
    const { scroll } = await loadList(browser, origin, { total: size, flingDistance, toEnd: !SKIP_TO_END });
    const runs = loads.get(size);
    const result = {
      size,
      firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
      firstRowsRuns: runs.map((r) => round(r.firstRowsMs, 1)),
      frameAfterRowsMs: round(median(runs.map((r) => r.frameAfterRowsMs)), 1),
      bodyMs: round(median(runs.map((r) => r.bodyMs)), 1),
      afterBodyMs: round(median(runs.map((r) => r.firstRowsMs - r.bodyMs)), 1),
      mounted: median(runs.map((r) => r.mounted)),
      heapBytes: median(runs.map((r) => r.heapBytes)),
      fling: summariseFlings(runs.map((r) => r.fling)),
      scroll,
    };
    if (size === FILTER_SIZE) {
      console.log(`Typing into the search, switching the filter and the order at ${size}...`);
      result.inputs = summariseInputs(await measureInputs(browser, origin));
    }
    results.push(result);
  }
  return { results, phone };
}

function report({ results, phone }, loadBefore) {
  const base = results[0];
  const ratios = Object.fromEntries(
    results.slice(1).map((r) => [
      r.size,
      {
        firstRows: round(r.firstRowsMs / base.firstRowsMs),
        firstRowsAfterBody: round(r.afterBodyMs / base.afterBodyMs),
        longFrames: r.fling.longFrames - base.fling.longFrames,
        mounted: round(r.mounted / base.mounted),
        heap: round(r.heapBytes / base.heapBytes),
      },
    ]),
  );
  const largest = results[results.length - 1];
  const typing = results.find((r) => r.inputs)?.inputs;
  const verdict = {
    firstRowsWithinTarget: largest.firstRowsMs / base.firstRowsMs <= TARGET_FIRST_ROWS_RATIO,
    longFramesNoMoreThanBaseline: largest.fling.longFrames <= base.fling.longFrames,
    // Bounded: no more than a few screens' worth of rows, whatever the list's length.
    ...(largest.scroll && {
      mountedBounded: largest.scroll.maxMounted * largest.scroll.pitch <= 6 * VIEWPORT.height,
      scrolledToEndWithoutDrops: largest.scroll.dropped === 0 && largest.scroll.lastRowShown,
    }),
    ...(typing && {
      filteringMedianWithinFrame: typing.filtering.workMedianMs <= FRAME_BUDGET_MS,
      filteringWorstWithinFrame: typing.filtering.workWorstMs <= FRAME_BUDGET_MS,
    }),
    noFlingFrameOver50msAtAnySize: results.every((r) => r.fling.worstFrameMs <= GOALS.longFrameMs),
    ...(phone.length && {
      phoneFirstRowsWithin3s: phone.every((p) => p.fromFirstBytesMs <= GOALS.phoneFirstRowsMs),
    }),
  };
  const loadAfter = os.loadavg().map((n) => round(n));

  console.log(
    `\nload average before ${loadBefore.join(' ')}, after ${loadAfter.join(' ')} (${os.cpus().length} cpus)`,
  );
  console.log(
    '\nsize   first rows ms (runs)                 long frames (runs)  LoAF  worst ms  mounted  max  heap MB  to end: steps  dropped  gaps',
  );
  for (const r of results) {
    console.log(
      `${String(r.size).padEnd(6)} ${`${round(r.firstRowsMs, 1)} (${r.firstRowsRuns.join(', ')})`.padEnd(37)}` +
        ` ${`${r.fling.longFrames} (${r.fling.longFramesRuns.join(', ')})`.padEnd(19)} ${String(r.fling.longAnimationFrames).padEnd(5)}` +
        ` ${String(r.fling.worstFrameMs).padEnd(9)} ${String(r.mounted).padEnd(8)} ${String(r.scroll?.maxMounted ?? '-').padEnd(4)}` +
        ` ${String(round(r.heapBytes / 2 ** 20)).padEnd(8)} ${String(r.scroll?.steps ?? '-').padEnd(14)} ${String(r.scroll?.dropped ?? '-').padEnd(8)} ${r.scroll?.gapsOnFirstFrame ?? '-'}`,
    );
  }
  console.log(
    `(long frames: over ${LONG_FRAME_MS} ms in ~${base.fling.frames} frames of a fling over ${base.fling.distancePx} px and back)`,
  );
  console.log(
    `(first rows, of which the reply's body reaching the page as text: ${results.map((r) => `${r.size}: ${r.bodyMs} ms`).join(', ')})`,
  );
  for (const [size, ratio] of Object.entries(ratios))
    console.log(
      `${size}/${base.size}: first rows ${ratio.firstRows} (target <= ${TARGET_FIRST_ROWS_RATIO}; from the body on ${ratio.firstRowsAfterBody}), long frames ${ratio.longFrames >= 0 ? '+' : ''}${ratio.longFrames} (target <= +0), mounted ${ratio.mounted}, heap ${ratio.heap}`,
    );
  if (typing) {
    console.log(
      `\nat ${results.find((r) => r.inputs).size} artworks, ms   work: median  worst  over ${round(FRAME_BUDGET_MS, 1)}   painted: median  worst  frames  longest frame`,
    );
    for (const kind of ['filtering', 'unfiltered', 'publishFilter', 'sort']) {
      const f = typing[kind];
      console.log(
        `${`${kind} (${f.count})`.padEnd(26)} ${String(f.workMedianMs).padEnd(7)} ${String(f.workWorstMs).padEnd(6)} ${String(f.workOverBudget).padEnd(9)}` +
          `          ${String(f.paintedMedianMs).padEnd(7)} ${String(f.paintedWorstMs).padEnd(6)} ${String(f.mostFramesToPaint).padEnd(7)} ${f.worstFrameMs}`,
      );
    }
    const q = typing.ratioToUnfiltered;
    console.log(
      `filtering / unfiltered: work median ${q.workMedian}, worst ${q.workWorst}; painted median ${q.paintedMedian}, worst ${q.paintedWorst}`,
    );
  }
  console.log(
    `\ngoals (CPU ${CPU_SLOWDOWN}x slower; first rows also on Slow 4G):\n` +
      `  fling: frames over ${LONG_FRAME_MS} ms at ${results.map((r) => `${r.size}: ${r.fling.longFrames} of ~${r.fling.frames}, worst ${r.fling.worstFrameMs} ms`).join('; ')}` +
      ` (goal: none at any size)`,
  );
  if (typing)
    console.log(
      `  search typing: work per key median ${typing.filtering.workMedianMs} ms, worst ${typing.filtering.workWorstMs} ms; unfiltered median ${typing.unfiltered.workMedianMs} ms (goal: <= ${round(FRAME_BUDGET_MS, 1)} ms)`,
    );
  for (const p of phone)
    console.log(
      `  ${p.size} artworks on Slow 4G: first rows ${p.fromFirstBytesMs} ms after the reply's first bytes (runs ${p.runs.join(', ')}; the whole reply took ${p.replyMs} ms) (goal: <= ${GOALS.phoneFirstRowsMs} ms)`,
    );
  console.log(
    '\n' +
      Object.entries(verdict)
        .map(([k, v]) => `${k}: ${v}`)
        .join('; '),
  );
  return { ratios, verdict, loadAverage: { before: loadBefore, after: loadAfter } };
}

async function main() {
  buildWeb();
  const loadBefore = os.loadavg().map((n) => round(n));
  const standin = await startStandin({ repo });
  const browser = await launchChromium();
  try {
    const measured = await measureAll(browser, standin.origin);
    const summary = report(measured, loadBefore);
    const latest = writeResults('list', {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      network: SLOW_4G,
      goals: GOALS,
      ...measured,
      ...summary,
    });
    console.log(`\nwritten to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
