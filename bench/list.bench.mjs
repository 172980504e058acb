// The artwork list with 10 and with 5,000 artworks, in Chromium on the web build, against a
// stand-in seeded through its test mode. For each size it measures:
//   - first rows: time from the list reply's arrival (its responseEnd in resource timing) to
//     the first frame painted after a row appeared (median of several fresh page loads). The
//     stand-in holds the reply back for a second, so that it lands after the start-up screen
//     transition whatever the list's length, and the figure is the app's own work on it;
//   - mounted rows: row components in the page once the list has settled, and the most seen
//     at once while scrolling to the end;
//   - heap used: the page's JavaScript heap after a forced collection, list shown;
//   - scrolling to the end a screen at a time: rows never painted while in view ("dropped")
//     and screens that showed a gap on their first frame.
// Prints the figures and their 5,000/10 ratios against the targets, and writes them to
// bench/results/. Options: --runs N (page loads per size, default 5), --sizes 10,5000.
/* global document, window, performance, requestAnimationFrame, MessageChannel, MutationObserver */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode } from '../standin/testing/testModeClient.ts';
import { launchChromium, median, option, round, writeResults } from './lib.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIST = 'complete.artist@example.com';
const VIEWPORT = { width: 412, height: 860 };
const TARGET_FIRST_ROWS_RATIO = 1.5;

const RUNS = Number(option('runs', '5'));
const SIZES = option('sizes', '10,5000').split(',').map(Number);

// Runs in the page before the app: notes when the first row appears and when the frame
// after it has been painted (a message posted from the frame's callback runs after paint).
function installProbe() {
  performance.setResourceTimingBufferSize(2000);
  window.__bench = { rowsAt: null, paintedAt: null };
  const observer = new MutationObserver(() => {
    if (window.__bench.rowsAt !== null || !document.querySelector('[data-testid="artwork-row"]')) return;
    window.__bench.rowsAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__bench.paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

function readProbe() {
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/products/list'));
  const mounted = document.querySelectorAll(
    '[data-testid="artwork-row"], [data-testid="artwork-row-fallback"]',
  ).length;
  return { replyEnd: reply ? reply.responseEnd : null, ...window.__bench, mounted };
}

// Scrolls the list to its end a screen at a time. After each step it waits two frames and
// checks that every row position in view holds its row; a gap is then waited out (up to a
// second). Rows are numbered by their titles ("Artwork 1" ...).
async function scrollToEnd(total) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const list = document.querySelector('[data-testid="artwork-list"]');
  const rowsInView = () => {
    const view = list.getBoundingClientRect();
    const shown = new Set();
    for (const row of document.querySelectorAll('[data-testid="artwork-row"]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom || box.height === 0) continue;
      const n = /Artwork (\d+)/.exec(row.textContent ?? '');
      if (n) shown.add(Number(n[1]) - 1);
    }
    return shown;
  };
  const first = document.querySelector('[data-testid="artwork-row"]').getBoundingClientRect();
  const pitch = first.height;
  const expectedInView = () => {
    const from = Math.floor(list.scrollTop / pitch);
    const to = Math.min(total - 1, Math.floor((list.scrollTop + list.clientHeight - 1) / pitch));
    const out = [];
    for (let i = from; i <= to; i++) out.push(i);
    return out;
  };
  const seen = new Set();
  let steps = 0;
  let gapsOnFirstFrame = 0;
  let maxMounted = 0;
  const started = performance.now();
  for (;;) {
    await frame();
    await frame();
    let missing = expectedInView().filter((i) => !rowsInView().has(i));
    if (missing.length > 0) gapsOnFirstFrame++;
    const waitUntil = performance.now() + 1000;
    while (missing.length > 0 && performance.now() < waitUntil) {
      await frame();
      missing = expectedInView().filter((i) => !rowsInView().has(i));
    }
    for (const i of rowsInView()) seen.add(i);
    maxMounted = Math.max(maxMounted, document.querySelectorAll('[data-testid="artwork-row"]').length);
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    list.scrollTop += list.clientHeight;
    steps++;
  }
  return {
    steps,
    seconds: (performance.now() - started) / 1000,
    rowsSeen: seen.size,
    dropped: total - seen.size,
    lastRowShown: seen.has(total - 1),
    gapsOnFirstFrame,
    maxMounted,
    pitch,
  };
}

const REPLY_HOLD_MS = 1000;

/** One fresh page load of the app, signed in, up to its list settled. */
async function loadList(browser, origin, { withScroll, total }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const setup = await context.newPage();
    await rememberArtist(setup, origin, ARTIST);
    await setup.close();
    await callTestMode(origin, 'POST', '/__test/fault', {
      path: '/api/products/list',
      delayMs: REPLY_HOLD_MS,
    });
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(installProbe);
    await page.goto(origin);
    await page.waitForFunction(() => window.__bench && window.__bench.paintedAt !== null, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
    const probe = await page.evaluate(readProbe);
    if (probe.replyEnd === null) throw new Error('the list reply was not seen in resource timing');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const scroll = withScroll ? await page.evaluate(scrollToEnd, total) : undefined;
    return {
      firstRowsMs: probe.paintedAt - probe.replyEnd,
      mounted: probe.mounted,
      heapBytes: usedSize,
      scroll,
    };
  } finally {
    await context.close();
  }
}

async function measure(browser, origin, size) {
  await callTestMode(origin, 'POST', '/__test/reset', {});
  await callTestMode(origin, 'POST', '/__test/artworks', { email: ARTIST, count: size });
  await loadList(browser, origin, { withScroll: false, total: size }); // warm-up, not counted
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await loadList(browser, origin, { withScroll: i === 0, total: size }));
  return {
    size,
    firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
    firstRowsRuns: runs.map((r) => Math.round(r.firstRowsMs * 10) / 10),
    mounted: median(runs.map((r) => r.mounted)),
    heapBytes: median(runs.map((r) => r.heapBytes)),
    scroll: runs[0].scroll,
  };
}

async function main() {
  buildWeb();
  const standin = await startStandin({ repo });
  const browser = await launchChromium();
  try {
    const results = [];
    for (const size of SIZES) {
      console.log(`Measuring the list with ${size} artworks (${RUNS} page loads)...`);
      results.push(await measure(browser, standin.origin, size));
    }
    const [small, large] = [results[0], results[results.length - 1]];
    const ratios = {
      firstRows: round(large.firstRowsMs / small.firstRowsMs),
      mounted: round(large.mounted / small.mounted),
      heap: round(large.heapBytes / small.heapBytes),
    };
    const verdict = {
      firstRowsWithinTarget: ratios.firstRows <= TARGET_FIRST_ROWS_RATIO,
      // Bounded: no more than a few screens' worth of rows, whatever the list's length.
      mountedBounded: large.scroll.maxMounted * large.scroll.pitch <= 6 * VIEWPORT.height,
      scrolledToEndWithoutDrops: large.scroll.dropped === 0 && large.scroll.lastRowShown,
    };

    console.log(
      '\nsize   first rows ms (runs)               mounted  max mounted  heap MB  scroll: steps  dropped  gaps at 1st frame',
    );
    for (const r of results) {
      console.log(
        `${String(r.size).padEnd(6)} ${String(round(r.firstRowsMs, 1)).padEnd(6)} (${r.firstRowsRuns.join(', ')})`.padEnd(
          42,
        ) +
          ` ${String(r.mounted).padEnd(8)} ${String(r.scroll.maxMounted).padEnd(12)} ${String(round(r.heapBytes / 2 ** 20)).padEnd(8)}` +
          ` ${String(r.scroll.steps).padEnd(14)} ${String(r.scroll.dropped).padEnd(8)} ${r.scroll.gapsOnFirstFrame}`,
      );
    }
    console.log(
      `\nratios ${large.size}/${small.size}: first rows ${ratios.firstRows} (target <= ${TARGET_FIRST_ROWS_RATIO}), mounted rows ${ratios.mounted}, heap ${ratios.heap}`,
    );
    console.log(
      `first rows within target: ${verdict.firstRowsWithinTarget}; mounted rows bounded: ${verdict.mountedBounded}; ` +
        `scrolled to the end without dropped rows: ${verdict.scrolledToEndWithoutDrops}`,
    );

    const latest = writeResults('list', {
      runs: RUNS,
      results,
      ratios,
      verdict,
    });
    console.log(`\nwritten to ${path.relative(repo, latest)}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

await main();
