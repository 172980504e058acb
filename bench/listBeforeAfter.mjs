// The artwork list before and after a change, in one run: two web builds, each served by its
// own stand-in, take turns on the same machine (the order swapped every round), so that the
// shared machine's changing load weighs on both alike. For each list size, page loads of each
// build flung as in list.bench.mjs (the CPU slowed 4 times): frames over 50 ms per fling and
// the worst frame. At the filter size, the search typed a key at a time with the publishing
// filter and the order switched, as in list.bench.mjs: each key's work and the frame painted
// after it. Prints both builds' figures with the ratios after / before and the machine's load
// average, and writes them to bench/results/.
//   node --import tsx bench/listBeforeAfter.mjs --before <web build folder> [--after <folder>]
//     [--rounds 3] [--sizes 100,5000,20000] [--filter-size 5000] [--repeats 2] [--slowdown 4]
// Without --after, the after build is this tree's (scripts/build-web.mjs).
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { launchChromium, option, round, writeResults } from './lib.mjs';
import { CPU_SLOWDOWN } from './phoneProfile.mjs';
import {
  FRAME_BUDGET_MS,
  LONG_FRAME_MS,
  VIEWPORT,
  loadList,
  max,
  measureInputs,
  seed,
  summariseFlings,
  summariseInputs,
} from './listRuns.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BEFORE = option('before', '');
const ROUNDS = Number(option('rounds', '3'));
const SIZES = option('sizes', '100,5000,20000').split(',').map(Number);
const FILTER_SIZE = Number(option('filter-size', '5000'));
const REPEATS = Number(option('repeats', '2'));
// The phone's slowdown unless told otherwise: a slower CPU tells apart two builds that both
// keep up on the phone.
const SLOWDOWN = Number(option('slowdown', String(CPU_SLOWDOWN)));

const ratio = (after, before) => (before ? round(after / before) : null);

async function measure(browser, builds) {
  const flings = new Map(SIZES.map((size) => [size, { before: [], after: [] }]));
  const typing = { before: [], after: [] };
  let flingDistance = Infinity; // the smallest list's whole length, once it has been seen
  for (let pass = 0; pass <= ROUNDS; pass++) {
    console.log(pass === 0 ? 'Warming up...' : `Round ${pass} of ${ROUNDS}...`);
    const order = pass % 2 ? ['before', 'after'] : ['after', 'before'];
    for (const size of SIZES) {
      for (const name of order) {
        const { origin } = builds[name];
        await seed(origin, size);
        const load = await loadList(browser, origin, {
          total: size,
          flingDistance,
          toEnd: false,
          slowdown: SLOWDOWN,
        });
        if (size === SIZES[0] && flingDistance === Infinity) flingDistance = load.fling.reach;
        if (pass > 0) flings.get(size)[name].push(load.fling);
      }
    }
    if (pass > 0 && FILTER_SIZE > 0) {
      for (const name of order) {
        const { origin } = builds[name];
        await seed(origin, FILTER_SIZE);
        typing[name].push(await measureInputs(browser, origin, { repeats: REPEATS, slowdown: SLOWDOWN }));
      }
    }
  }
  const merged = (runs) =>
    Object.fromEntries(Object.keys(runs[0]).map((kind) => [kind, runs.flatMap((r) => r[kind])]));
  return {
    flings: SIZES.map((size) => ({
      size,
      before: summariseFlings(flings.get(size).before),
      after: summariseFlings(flings.get(size).after),
    })),
    typing:
      FILTER_SIZE > 0
        ? { before: summariseInputs(merged(typing.before)), after: summariseInputs(merged(typing.after)) }
        : undefined,
  };
}

function report({ flings, typing }, loadBefore) {
  const loadAfter = os.loadavg().map((n) => round(n));
  console.log(
    `\nload average before ${loadBefore.join(' ')}, after ${loadAfter.join(' ')} (${os.cpus().length} cpus); ` +
      `CPU ${SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  console.log(
    `\nfling: frames over ${LONG_FRAME_MS} ms per fling (median, runs), worst frame ms ` +
      '[frames of 3 or more display frames / of 2 or more]',
  );
  console.log('size    before                              after                               after/before');
  for (const f of flings) {
    const cell = (s) =>
      `${s.longFrames} (${s.longFramesRuns.join(', ')}) of ~${s.frames}, ${s.worstFrameMs} [${s.framesOf3OrMore}/${s.framesOf2OrMore}]`;
    console.log(
      `${String(f.size).padEnd(7)} ${cell(f.before).padEnd(35)} ${cell(f.after).padEnd(35)} ` +
        `long frames ${ratio(f.after.longFrames, f.before.longFrames) ?? `${f.before.longFrames} -> ${f.after.longFrames}`}, ` +
        `worst ${ratio(f.after.worstFrameMs, f.before.worstFrameMs)}, ` +
        `2+ ${ratio(f.after.framesOf2OrMore, f.before.framesOf2OrMore)}`,
    );
  }
  if (typing) {
    console.log(
      `\nat ${FILTER_SIZE} artworks, ms: work median / worst (over ${round(FRAME_BUDGET_MS, 1)}), painted median / worst`,
    );
    for (const kind of ['filtering', 'unfiltered', 'publishFilter', 'sort']) {
      const cell = (s) =>
        `${s.workMedianMs} / ${s.workWorstMs} (${s.workOverBudget} of ${s.count}), ${s.paintedMedianMs} / ${s.paintedWorstMs}`;
      const b = typing.before[kind];
      const a = typing.after[kind];
      console.log(
        `${kind.padEnd(14)} before ${cell(b).padEnd(34)} after ${cell(a).padEnd(34)} ` +
          `work median ${ratio(a.workMedianMs, b.workMedianMs)}, worst ${ratio(a.workWorstMs, b.workWorstMs)}`,
      );
    }
  }
  const verdict = {
    noFlingFrameOver50msAtAnySize: flings.every((f) => f.after.worstFrameMs <= LONG_FRAME_MS),
    ...(typing && {
      worstKeyWithinFrame:
        max(['filtering', 'unfiltered'].map((k) => typing.after[k].workWorstMs)) <= FRAME_BUDGET_MS,
    }),
  };
  console.log(
    '\nafter: ' +
      Object.entries(verdict)
        .map(([k, v]) => `${k}: ${v}`)
        .join('; '),
  );
  return { verdict, loadAverage: { before: loadBefore, after: loadAfter } };
}

async function main() {
  if (!BEFORE) throw new Error('--before <web build folder> is required');
  const afterDir = option('after', '') || buildWeb();
  const loadBefore = os.loadavg().map((n) => round(n));
  const builds = {};
  const browser = await launchChromium();
  try {
    for (const [name, dir] of [
      ['before', path.resolve(BEFORE)],
      ['after', path.resolve(afterDir)],
    ])
      builds[name] = await startStandin({ repo, env: { STANDIN_WEB: dir } });
    const measured = await measure(browser, builds);
    const summary = report(measured, loadBefore);
    const latest = writeResults('list-before-after', {
      rounds: ROUNDS,
      cpuSlowdown: SLOWDOWN,
      viewport: VIEWPORT,
      builds: { before: path.resolve(BEFORE), after: path.resolve(afterDir) },
      medianOf: 'page loads per size and build',
      ...measured,
      ...summary,
    });
    console.log(`\nwritten to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    for (const b of Object.values(builds)) await b.stop();
  }
}

await main();
