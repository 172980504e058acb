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
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { CPU_SLOWDOWN, SLOW_4G } from './phoneProfile.mjs';
import {
  FRAME_BUDGET_MS,
  LONG_FRAME_MS,
  VIEWPORT,
  loadList,
  measureInputs,
  phoneFirstRows,
  seed,
  summariseFlings,
  summariseInputs,
} from './listRuns.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET_FIRST_ROWS_RATIO = 1.5;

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
      result.inputs = summariseInputs(await measureInputs(browser, origin, { repeats: REPEATS }));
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
