// Start-up of the web build against a skeleton Expo app with the same libraries (bench/skeleton.mjs),
// both built in this run, the app served by the stand-in and the skeleton by a static gzip server.
//   - main JS: the scripts index.html loads at start, each compressed with gzip -9, summed;
//   - the scripts (chunks) and fonts each first screen fetched: (a) a new visitor's welcome
//     slides, (b) a remembered artist's artwork list (the e2e fixture `rememberArtist`), who
//     saw it on this device before (the app has kept its first rows: one earlier load, then
//     the browser's cache emptied), and (b0) the same artist's first start on this device;
//   - first screen: from the navigation's start to the paint of the screen's first text
//     (Chromium's element timing; the first animation frame that shows it is kept as a check),
//     median of --runs page loads, each in a fresh context (empty cache): (a) unthrottled, and
//     (a), (b) and (b0) on a phone profile (CPU slowed 4 times, DevTools' "Slow 4G" preset, 390×844);
//   - the page's JavaScript heap after load for (b): JSHeapUsedSize of Performance.getMetrics
//     after a forced collection (HeapProfiler.collectGarbage), once the page has settled.
// The skeleton is measured the same way (its first screen is its text), so each figure is
// printed beside its goal and its ratio to the skeleton. Uncaught page errors are counted.
// Options: --runs N (phone loads per case, default 3), --fast-runs N (unthrottled, default 5).
/* global window */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';
import { buildSkeleton, mainJsSize, serveStatic } from './skeleton.mjs';
import { installFirstScreenProbe, readFirstScreen } from './startupPage.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIST = 'complete.artist@example.com';
const PHONE_VIEWPORT = { width: 390, height: 844 };
// Chromium DevTools' "Slow 4G" preset (its Slow4GConditions): 150 ms RTT × 3.75, 1.6 Mbit/s
// × 0.9 down, 750 kbit/s × 0.9 up, in bytes a second.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;
// After the first screen, the page is left to settle before its heap is read: long enough for
// a font load to have ended or given up (expo-font's web loader gives up after 12 s), so that
// its failure would show among the page errors.
const SETTLE_MS = 13_000;
// The goals, as ratios to the skeleton.
const GOALS = { mainJs: 1.05, visitorFast: 1.0, artistPhone: 1.1, heap: 1.15 };

const RUNS = Number(option('runs', '3'));
const FAST_RUNS = Number(option('fast-runs', '5'));

const CASES = {
  visitor: { selector: '[data-testid="welcome-page"]', remember: false },
  artist: { selector: '[data-testid="artwork-row"]', remember: true, seenBefore: true },
  artistFirstStart: { selector: '[data-testid="artwork-row"]', remember: true, seenBefore: false },
  skeleton: { selector: '[data-testid="first-screen"]', remember: false },
};

/**
 * The scripts and fonts a page requests, from Playwright's request events: a font still on its
 * way when the page is read is listed too (resource timing would not show it yet).
 */
function watchScriptsAndFonts(page) {
  const seen = [];
  page.on('request', (request) => {
    const kind = { script: 'script', font: 'font' }[request.resourceType()];
    if (kind) seen.push({ request, kind, startedAt: Date.now(), endedAt: null, failed: false });
  });
  const end = (failed) => (request) => {
    const entry = seen.find((e) => e.request === request);
    if (entry) Object.assign(entry, { endedAt: Date.now(), failed });
  };
  page.on('requestfinished', end(false));
  page.on('requestfailed', end(true));
  return {
    async settle(timeOrigin) {
      return Promise.all(
        seen.map(async (e) => ({
          name: new URL(e.request.url()).pathname,
          kind: e.kind,
          transferBytes: e.endedAt && !e.failed ? (await e.request.sizes()).responseBodySize : null,
          startMs: e.startedAt - timeOrigin,
          endMs: e.endedAt === null ? null : e.endedAt - timeOrigin,
          state: e.failed ? 'failed' : e.endedAt === null ? 'still loading' : 'done',
        })),
      );
    },
  };
}

/** One cold page load to its first screen; with `heap`, the heap once the page has settled. */
async function loadOnce(browser, origin, kind, { phone, heap }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    if (CASES[kind].remember) {
      const setup = await context.newPage();
      await rememberArtist(setup, origin, ARTIST);
      if (CASES[kind].seenBefore) {
        await setup.goto(origin);
        await setup.locator(CASES[kind].selector).first().waitFor({ timeout: 60_000 });
        // The list's reply has been kept by now; the stored copy is written right after it.
        await setup.waitForTimeout(500);
      }
      await setup.close();
    }
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const fetched = watchScriptsAndFonts(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // An earlier visit leaves what the app keeps, not the browser's copies of its scripts.
    await cdp.send('Network.clearBrowserCache');
    if (phone) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(installFirstScreenProbe, CASES[kind].selector);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__first.paintedAt !== null && window.__first.shownAt !== null,
      null,
      {
        timeout: 90_000,
        polling: 100,
      },
    );
    let heapBytes = null;
    if (heap) {
      await page.waitForLoadState('load');
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
    }
    const probe = await page.evaluate(readFirstScreen);
    const resources = await fetched.settle(probe.timeOrigin);
    return { ...probe, resources, heapBytes, pageErrors: errors };
  } finally {
    await context.close();
  }
}

/** `runs` loads of one case; medians and the resources of the first load. */
async function measure(browser, origin, kind, { phone, runs, heap = false }) {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await loadOnce(browser, origin, kind, { phone, heap }));
  const first = loads[0];
  const beforeScreen = (r) => r.startMs <= first.paintedAt;
  const list = (kindOf, when) =>
    first.resources
      .filter((r) => r.kind === kindOf && when(r))
      .map((r) => ({
        name: path.basename(r.name),
        transferBytes: r.transferBytes,
        startMs: round(r.startMs, 0),
        endMs: r.endMs === null ? null : round(r.endMs, 0),
        state: r.state,
      }));
  return {
    firstScreenMs: round(median(loads.map((l) => l.paintedAt)), 0),
    firstScreenRuns: loads.map((l) => round(l.paintedAt, 0)),
    shownMs: round(median(loads.map((l) => l.shownAt)), 0),
    heapBytes: heap ? median(loads.map((l) => l.heapBytes)) : undefined,
    heapRuns: heap ? loads.map((l) => l.heapBytes) : undefined,
    scriptsForFirstScreen: list('script', beforeScreen),
    scriptsAfterFirstScreen: list('script', (r) => !beforeScreen(r)),
    fonts: list('font', () => true),
    pageErrors: [...new Set(loads.flatMap((l) => l.pageErrors))],
  };
}

const mb = (bytes) => round(bytes / 2 ** 20, 1);
const kb = (bytes) => round(bytes / 1000, 1);

function verdictOf(ratio, goal) {
  return ratio <= goal ? 'met' : 'missed';
}

function report(m) {
  const rows = [
    ['web main JS, gzip -9 (kB)', kb(m.skeleton.mainJs.gzip9), kb(m.app.mainJs.gzip9), 'mainJs'],
    [
      'first screen (a) new visitor, unthrottled (ms)',
      m.skeleton.fast.firstScreenMs,
      m.visitor.fast.firstScreenMs,
      'visitorFast',
    ],
    [
      'first screen (a) new visitor, phone (ms)',
      m.skeleton.phone.firstScreenMs,
      m.visitor.phone.firstScreenMs,
      null,
    ],
    [
      'first screen (b) remembered artist, phone (ms)',
      m.skeleton.phone.firstScreenMs,
      m.artist.phone.firstScreenMs,
      'artistPhone',
    ],
    [
      'first screen (b0) remembered artist, first start here, phone (ms)',
      m.skeleton.phone.firstScreenMs,
      m.artistFirstStart.phone.firstScreenMs,
      null,
    ],
    [
      'JS heap after load (b), phone (MB)',
      mb(m.skeleton.phone.heapBytes),
      mb(m.artist.phone.heapBytes),
      'heap',
    ],
  ];
  const figures = {};
  console.log(
    `\n${'measure'.padEnd(66)} ${'skeleton'.padStart(9)} ${'app'.padStart(9)} ${'ratio'.padStart(6)}  goal`,
  );
  for (const [label, base, app, goal] of rows) {
    const ratio = round(app / base);
    const verdict = goal ? `<= ${GOALS[goal]} ${verdictOf(ratio, GOALS[goal])}` : '(no goal)';
    figures[label] = {
      skeleton: base,
      app,
      ratio,
      ...(goal && { goal: GOALS[goal], verdict: verdictOf(ratio, GOALS[goal]) }),
    };
    console.log(
      `${label.padEnd(66)} ${String(base).padStart(9)} ${String(app).padStart(9)} ${String(ratio).padStart(6)}  ${verdict}`,
    );
  }
  const names = (list) =>
    list
      .map((s) => {
        const size = s.transferBytes === null ? s.state : `${kb(s.transferBytes)} kB`;
        const when = s.endMs === null ? `from ${s.startMs} ms` : `${s.startMs}-${s.endMs} ms`;
        return `${s.name.replace(/\.[0-9a-f]{32}\./, '.').replace(/-[0-9a-f]{32}\./, '.')} (${size}, ${when})`;
      })
      .join(', ') || '-';
  for (const [label, r] of [
    ['(a) new visitor, phone', m.visitor.phone],
    ['(b) remembered artist, phone', m.artist.phone],
    ['(b0) remembered artist, first start here, phone', m.artistFirstStart.phone],
    ['skeleton, phone', m.skeleton.phone],
  ]) {
    console.log(`\n${label}: scripts requested before the first screen: ${names(r.scriptsForFirstScreen)}`);
    console.log(`  scripts after it: ${names(r.scriptsAfterFirstScreen)}`);
    console.log(
      `  fonts: ${names(r.fonts)}; uncaught page errors: ${r.pageErrors.length ? r.pageErrors.join(' | ') : 'none'}`,
    );
  }
  console.log(
    `\nmain JS scripts: ${m.app.mainJs.scripts.map((s) => `${s.script.replace(/-[0-9a-f]{32}\./, '.')} ${kb(s.gzip9)} kB`).join(', ')}`,
  );
  return figures;
}

async function main() {
  const loadBefore = os.loadavg().map((n) => round(n));
  const appWeb = buildWeb();
  const skeleton = buildSkeleton(repo);
  const standin = await startStandin({ repo, env: { STANDIN_WEB: appWeb } });
  const server = await serveStatic(skeleton.web);
  const browser = await launchChromium();
  try {
    const m = {
      app: { mainJs: mainJsSize(appWeb) },
      skeleton: { mainJs: mainJsSize(skeleton.web), buildMs: skeleton.buildMs },
      visitor: {},
      artist: {},
      artistFirstStart: {},
    };
    m.skeleton.fast = await measure(browser, server.origin, 'skeleton', { phone: false, runs: FAST_RUNS });
    m.visitor.fast = await measure(browser, standin.origin, 'visitor', { phone: false, runs: FAST_RUNS });
    m.skeleton.phone = await measure(browser, server.origin, 'skeleton', {
      phone: true,
      runs: RUNS,
      heap: true,
    });
    m.visitor.phone = await measure(browser, standin.origin, 'visitor', { phone: true, runs: RUNS });
    m.artist.phone = await measure(browser, standin.origin, 'artist', {
      phone: true,
      runs: RUNS,
      heap: true,
    });
    m.artistFirstStart.phone = await measure(browser, standin.origin, 'artistFirstStart', {
      phone: true,
      runs: RUNS,
    });
    const figures = report(m);
    const loadAfter = os.loadavg().map((n) => round(n));
    console.log(
      `\nload average before ${loadBefore.join(' ')}, after ${loadAfter.join(' ')} (${os.cpus().length} cpus)`,
    );
    console.log(
      `phone profile: CPU ${CPU_SLOWDOWN}x slower, DevTools "Slow 4G" (${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput * 8) / 1000} kbit/s down, ${(SLOW_4G.uploadThroughput * 8) / 1000} kbit/s up), ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`,
    );
    const latest = writeResults('startup', {
      runs: RUNS,
      fastRuns: FAST_RUNS,
      phoneProfile: { cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G, viewport: PHONE_VIEWPORT },
      figures,
      measurements: m,
      loadAverage: { before: loadBefore, after: loadAfter },
    });
    console.log(`written to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    await server.stop();
    await standin.stop();
    fs.rmSync(skeleton.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
