// Where the artwork list's long frames go: the list bench's fling (or its search typing) on
// a web build without minifying, so that functions keep their names, with the CPU slowed 4
// times, under Chromium's trace (timeline events) and its sampling profiler. For each frame
// over 50 ms (a gap between two animation frames, or a key's work over one frame) it sums the
// main thread's time by kind (script, style, layout, paint, garbage collection) and prints the
// functions that spent it (self time), with the same figures for all other frames beside them.
//   node --import tsx bench/listProfile.mjs [--size 20000] [--what fling|typing] [--top 25]
/* global window, performance */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchChromium, option, round } from './lib.mjs';
import { CPU_SLOWDOWN } from './phoneProfile.mjs';
import { installInputTimer, installProbe, scrollFrames } from './listPage.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIST = 'complete.artist@example.com';
const VIEWPORT = { width: 412, height: 860 };
const SIZE = Number(option('size', '20000'));
const WHAT = option('what', 'fling');
const TOP = Number(option('top', '25'));
/**
 * The length above which a window counts as long, in milliseconds: 50 for a fling, one frame at 60
 * Hz (about 16.7) for typing, unless --long sets another.
 */
const LONG_MS = Number(option('long', WHAT === 'fling' ? '50' : String(1000 / 60)));
/**
 * Pixels and pixels a second for scrollFrames: 11098 / 4000 is about 2.8 s each way, so some 5.5 s
 * in all. A list with less to scroll than that shortens the pass.
 */
const FLING = { distance: 11098, speed: 4000 };
const SEARCH = 'artwork 4321';
const ROUNDS = Number(option('rounds', '2'));

/**
 * The typing run depends on blink.user_timing, which carries the page's performance marks into the
 * trace: without it the profile-clock mark would not be found and key times could not be placed.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
  // What forced a style or layout (a script's read): dear, as it records a script stack at
  // many a DOM change (timers, attributes, removals), so only on request.
  ...(process.argv.includes('--stacks') ? ['disabled-by-default-devtools.timeline.stack'] : []),
].join(',');

/**
 * With --no-sampling the trace is still summed by kind and by event, but the lists of functions
 * come out empty.
 */
const SAMPLING = !process.argv.includes('--no-sampling');
const MINIFIED = process.argv.includes('--minified');

const GIVEN_WEB = option('web', '');
// The CPU's slowdown while measured (1: none, for a profile whose native calls are not
// blamed for the throttle's pauses).
const RATE = Number(option('rate', String(CPU_SLOWDOWN)));

/**
 * Answers the folder of the web build to serve. A folder given with --web wins over --minified.
 * Only the last way makes a folder of its own, with the process id in its name so that runs side
 * by side do not share one, and main removes it under the same conditions.
 */
function buildUnminified() {
  if (GIVEN_WEB) return path.resolve(GIVEN_WEB);
  if (MINIFIED) return buildWeb({ log: () => undefined });
  const out = path.join(os.tmpdir(), `list-profile-build-${process.pid}`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', out], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The status is null when npx could not be started or was killed by a signal, so comparing with
  // 0 catches those cases as well as a failed export.
  if (r.status !== 0) throw new Error('expo export failed');
  return out;
}

// Kinds of main-thread work, by trace event name (nested events are summed apart).
const KINDS = {
  script: [
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'v8.callFunction',
  ],
  style: ['UpdateLayoutTree', 'ScheduleStyleRecalculation'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit', 'CompositeLayers'],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GC_MC_BACKGROUND_MARKING',
    'BlinkGC.AtomicPhase',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'V8.GCIncrementalMarking',
    'V8.GCCompactor',
  ],
  image: ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef'],
};

/**
 * Finds the page's main thread by the trace's thread-name records. More than one renderer process
 * may have a thread of this name, so process id and thread id are compared together, here and in
 * the functions that take the result.
 */
function mainThread(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const main = names.filter((e) => e.args.name === 'CrRendererMain');
  // The busiest renderer main thread is the page's.
  const count = (t) => events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X').length;
  return main.sort((a, b) => count(b) - count(a))[0];
}

/**
 * Turns the starts of neighbouring animation frame callbacks into windows, each ending where the
 * next begins. Trace times are microseconds: starts at 1000000 and 1062000 make a window of 62 ms,
 * long at the default limit. A gap of exactly LONG_MS counts as short.
 */
function windowsOfLongFrames(events, thread) {
  const rafs = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'FireAnimationFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const long = [];
  const short = [];
  for (let i = 1; i < rafs.length; i++) {
    const w = { from: rafs[i - 1], to: rafs[i], ms: (rafs[i] - rafs[i - 1]) / 1000 };
    (w.ms > LONG_MS ? long : short).push(w);
  }
  return { long, short };
}

/**
 * Adds up the time of complete events inside the windows, in milliseconds. Nested events each
 * count in full: a layout forced within a function call adds to both layout and script, so the
 * kinds can sum to more than the frames lasted.
 */
function sumKinds(events, thread, windows) {
  const sums = Object.fromEntries([...Object.keys(KINDS), 'other'].map((k) => [k, 0]));
  const byName = new Map();
  const kindOf = new Map(Object.entries(KINDS).flatMap(([k, names]) => names.map((n) => [n, k])));
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const onMain = e.pid === thread.pid && e.tid === thread.tid;
    const kind = kindOf.get(e.name);
    // Image decoding is counted on whatever thread it ran, so its figure is not necessarily time
    // taken from the main thread.
    if (!onMain && kind !== 'image') continue;
    // Only the part of an event within a window counts: one running from 40 to 70 ms adds 20 ms to
    // a window from 50 to 100. The windows must not overlap, or the shared part would be counted
    // twice.
    const overlap = windows.reduce(
      (sum, w) => sum + Math.max(0, Math.min(e.ts + e.dur, w.to) - Math.max(e.ts, w.from)),
      0,
    );
    if (!overlap) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + overlap / 1000);
    if (kind) sums[kind] += overlap / 1000;
  }
  return { sums, byName };
}

/**
 * Time spent in each function itself, without its callees, largest first. Each delta leads up to
 * its own sample, so a sample is credited with the delta after it. With a start of 1000 and deltas
 * 100, 200 and 300 (microseconds), the samples fall at 1100, 1300 and 1600 and get 0.2, 0.3 and 0
 * ms.
 */
function selfTimes(profile, windows) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    // The end is left out so that a sample on the border of two touching windows belongs to one of
    // them. The profile's times are compared with the trace's directly, both being microseconds on
    // one clock.
    if (!windows.some((w) => t >= w.from && t < w.to)) continue;
    const { callFrame } = nodes.get(profile.samples[i]);
    const file = callFrame.url.split('/').pop();
    // The profiler counts lines from 0, hence the 1 added. File and line keep functions of the
    // same name apart, while one function reached by several call paths is summed under one key.
    const key = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

/** A slow key: the main thread's tasks from its key-down to the end of its work. */
function describeKey(w, events, thread, profile) {
  // Tasks that merely overlap the key's window are kept whole, so one already running at key-down
  // is listed with a negative start. Durations are microseconds: 1000 is 1 ms.
  const tasks = events.filter(
    (e) =>
      e.pid === thread.pid &&
      e.tid === thread.tid &&
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.ts + e.dur > w.from &&
      e.ts < w.to &&
      e.dur > 1000,
  );
  console.log(`\nkey of ${round(w.ms, 1)} ms: ${tasks.length} tasks over 1 ms`);
  for (const t of tasks) {
    const inside = events.filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.ts >= t.ts &&
        e.ts < t.ts + t.dur &&
        e.name !== 'RunTask',
    );
    // A hint of what the task did, from its first six events in trace order: the DOM event's type
    // if there is one, else the function's name, else the trace event's own name, without repeats.
    const what = [
      ...new Set(inside.slice(0, 6).map((e) => e.args?.data?.type ?? e.args?.data?.functionName ?? e.name)),
    ];
    // Style and layout inside the task, with what asked for them (a script's read forces them).
    for (const e of inside.filter(
      (x) => (x.name === 'Layout' || x.name === 'UpdateLayoutTree') && x.dur > 2000,
    )) {
      // Where there is no beginData this may be a plain number. Reading a missing property of a
      // number gives undefined, so the object counts and the stack are then left out of the line.
      const data = e.args?.beginData ?? e.args?.elementCount ?? {};
      const stack = (data.stackTrace ?? e.args?.beginData?.stackTrace ?? [])
        .slice(0, 4)
        .map((f) => `${f.functionName}:${f.lineNumber}`)
        .join(' < ');
      console.log(
        `     ${e.name} ${round(e.dur / 1000, 1)} ms` +
          (data.dirtyObjects !== undefined ? ` (${data.dirtyObjects} of ${data.totalObjects} objects)` : '') +
          (stack ? ` forced by ${stack}` : ''),
      );
    }
    // Covers the whole task, including any part outside the key's window.
    const top = selfTimes(profile, [{ from: t.ts, to: t.ts + t.dur }]).slice(0, 6);
    console.log(
      `  at ${round((t.ts - w.from) / 1000, 1)} ms, ${round(t.dur / 1000, 1)} ms: ${what.join(', ')}\n     ` +
        top.map(([k, v]) => `${k.split(' ')[0]} ${round(v, 1)}`).join(', '),
    );
  }
}

/**
 * Prints one group of windows. An empty group is harmless: its sums are 0 and its lists empty.
 */
function print(label, windows, events, thread, profile) {
  const total = windows.reduce((s, w) => s + w.ms, 0);
  const { sums, byName } = sumKinds(events, thread, windows);
  console.log(`\n== ${label}: ${windows.length} frames, ${round(total, 0)} ms`);
  console.log(
    '   by kind (ms): ' +
      Object.entries(sums)
        .map(([k, v]) => `${k} ${round(v, 0)}`)
        .join(', '),
  );
  const names = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log('   events: ' + names.map(([n, v]) => `${n} ${round(v, 0)}`).join(', '));
  console.log('   self time by function (ms):');
  for (const [k, v] of selfTimes(profile, windows).slice(0, TOP))
    console.log(`     ${String(round(v, 1)).padStart(7)}  ${k}`);
}

async function main() {
  const web = buildUnminified();
  const standin = await startStandin({ repo, env: { STANDIN_WEB: web } });
  const browser = await launchChromium();
  try {
    await callTestMode(standin.origin, 'POST', '/__test/reset', {});
    await callTestMode(standin.origin, 'POST', '/__test/artworks', { email: ARTIST, count: SIZE });
    const context = await browser.newContext({ viewport: VIEWPORT });
    const setup = await context.newPage();
    // Both pages belong to one browser context, so cookies and storage left by this one are there
    // for the page measured next.
    await rememberArtist(setup, standin.origin, ARTIST);
    await setup.close();
    const page = await context.newPage();
    // Has to be registered before the navigation, as the probe must wrap the reply reading and
    // watch for the first row before the app runs.
    await page.addInitScript(installProbe);
    await page.goto(standin.origin);
    await page.waitForFunction(() => window.__bench && window.__bench.paintedAt !== null, null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    let field;
    if (WHAT === 'typing') {
      field = page.getByLabel('Search by name', { exact: true }).filter({ visible: true }).first();
      await field.click();
      // Installed after the click on the field: the click's pointer-up would otherwise become the
      // first sample and shift every later sample against the key it is paired with by index.
      await page.evaluate(installInputTimer);
      await page.evaluate(() => {
        window.__keyAt = [];
        window.addEventListener('keydown', (e) => window.__keyAt.push(e.timeStamp), true);
      });
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Slowed only now, so the page load and the setup above run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    if (SAMPLING) await cdp.send('Profiler.start');
    let keyWindows;
    if (WHAT === 'fling') {
      const fling = await page.evaluate(scrollFrames, FLING);
      console.log(
        `fling at ${SIZE}: ${fling.frames.filter((f) => f > 50).length} of ${fling.frames.length} frames over 50 ms, worst ${round(Math.max(...fling.frames), 1)} ms`,
      );
    } else {
      const keys = [];
      // One round is 12 letters, 12 Backspaces that empty the field again, then 6 blanks typed and
      // removed: 36 keys, so 72 in the default two rounds. Inside this loop the counter hides the
      // imported round function.
      for (let round = 0; round < ROUNDS; round++) {
        keys.push(...[...SEARCH].map((k) => (k === ' ' ? 'Space' : k)));
        for (let i = 0; i < SEARCH.length; i++) keys.push('Backspace');
        // As the list bench does: keys that leave the query as it is (blanks around it).
        for (let i = 0; i < 6; i++) keys.push('Space');
        for (let i = 0; i < 6; i++) keys.push('Backspace');
      }
      // At the list bench's pace: each key once the last one's changes have settled.
      for (const key of keys) {
        // Counted before the press, so that the wait below ends on this key's own sample. The
        // input timer holds one current sample at a time, and a key sent earlier would replace it.
        const before = await page.evaluate(() => window.__inputs.samples.length);
        await page.keyboard.press(key);
        await page.waitForFunction((n) => window.__inputs.samples.length > n, before);
        await page.waitForTimeout(60);
      }
      const samples = await page.evaluate(() => window.__inputs.samples);
      console.log(
        `typing at ${SIZE}: work ms ` + samples.map((s, i) => `${keys[i]} ${round(s.workMs, 1)}`).join(' | '),
      );
      // Sample i and key-down i belong to the same key, since each press waited for its sample.
      // Times are still milliseconds on the page's clock.
      keyWindows = await page.evaluate(() =>
        window.__inputs.samples.map((s, i) => ({ at: window.__keyAt[i], workMs: s.workMs })),
      );
    }
    // Ties the page's clock to the trace's: a mark's time in both.
    const markAt = await page.evaluate(() => performance.mark('profile-clock').startTime);
    const { profile } = SAMPLING
      ? await cdp.send('Profiler.stop')
      : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const events = trace.traceEvents ?? trace;
    const thread = mainThread(events);
    let long;
    let short;
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the two variables.
    if (WHAT === 'fling') ({ long, short } = windowsOfLongFrames(events, thread));
    else {
      const mark = events.find((e) => e.name === 'profile-clock');
      // Page milliseconds to trace microseconds, by distance from the mark. With the mark at 5000
      // ms on the page and 9000000 in the trace, a key at 4200 ms lands at 8200000.
      const toTrace = (ms) => mark.ts + (ms - markAt) * 1000;
      const windows = keyWindows.map((k) => ({
        from: toTrace(k.at),
        to: toTrace(k.at + k.workMs),
        ms: k.workMs,
      }));
      long = windows.filter((w) => w.ms > LONG_MS);
      short = windows.filter((w) => w.ms <= LONG_MS);
      for (const w of long) describeKey(w, events, thread, profile);
    }
    // A task counts with its whole length if it starts inside a window, even where it runs past
    // the end, so this sum can exceed the windows' total.
    const busy = events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask' && e.ph === 'X')
      .filter((e) => [...long, ...short].some((w) => e.ts >= w.from && e.ts < w.to))
      .reduce((sum, e) => sum + e.dur / 1000, 0);
    console.log(
      `main thread busy ${round(busy, 0)} ms in ${round(
        [...long, ...short].reduce((s, w) => s + w.ms, 0),
        0,
      )} ms`,
    );
    print(`frames over ${round(LONG_MS, 1)} ms`, long, events, thread, profile);
    print('other frames', short, events, thread, profile);
    const traceFile = path.join(os.tmpdir(), `list-profile-${WHAT}-${SIZE}.json`);
    // Named by kind of run and list size, so a further run with the same two replaces both files.
    fs.writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
    fs.writeFileSync(traceFile.replace('.json', '.cpuprofile'), JSON.stringify(profile));
    console.log(`\ntrace and profile written to ${traceFile} (.cpuprofile beside it)`);
    await context.close();
    // Removes only the temporary export made by this run: a folder given with --web, or the one
    // from buildWeb, must stay.
    if (!MINIFIED && !GIVEN_WEB) fs.rmSync(web, { recursive: true, force: true });
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
