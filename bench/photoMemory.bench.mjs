// The browser tab's memory around a batch of photos, on the web build against the stand-in:
// a remembered artist opens the add form, chooses 12 photos (12-MP JPEGs) in one pass of the
// file chooser, waits until all 12 are uploaded, then leaves the form (back, "Discard"), twice.
// The tab is read on the form before the first batch, after each batch, and after leaving the
// form each time (each reading after a forced collection, once the page has been idle for
// --idle ms, longer than the compressor keeps idle workers). Readings:
//   - tab memory: the tab's renderer process (the busiest renderer of SystemInfo.getProcessInfo,
//     the tab's workers being threads of it), its RssAnon + RssShmem from /proc/<pid>/status:
//     the anonymous and shared memory it holds, decoded bitmaps and canvases included;
//   - the page's JavaScript heap (Performance.getMetrics: JSHeapUsedSize);
//   - the page's live workers (Playwright's page.workers());
//   - performance.measureUserAgentSpecificMemory() where the page may call it (it needs a
//     cross-origin isolated page, which the app's page is not: then it is reported as such).
// The same steps without photos (the form opened, a name typed, the form left through
// "Discard", twice) in a browser of its own are the baseline: leaving a changed form adds a
// new list screen to the stack each time, photos or not.
// Goal: after leaving the form, the tab within 1.2 times its memory before the first batch.
// Options: --photos N (default 12), --idle ms (default 8000).
/* global self, performance */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { launchChromium, option, round, writeResults } from './lib.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO = path.join(repo, 'e2e', 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
const GOAL_RATIO = 1.2;
const BATCHES = 2;

const PHOTOS = Number(option('photos', '12'));
const IDLE_MS = Number(option('idle', '8000'));

const shown = (locator) => locator.filter({ visible: true });
const mb = (bytes) => round(bytes / 2 ** 20, 1);

function photoCopies(count) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-batch-'));
  const files = Array.from({ length: count }, (_, i) => {
    const file = path.join(dir, `IMG_${2000 + i}.jpg`);
    fs.copyFileSync(PHOTO, file);
    return file;
  });
  return { dir, files };
}

/** Kilobytes of a /proc/<pid>/status field. */
function statusField(status, name) {
  const m = new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status);
  return m ? Number(m[1]) * 1024 : 0;
}

/** The tab's renderer: the renderer process that has worked the most. */
async function tabProcess(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((p) => p.type === 'renderer');
  return renderers.sort((a, b) => b.cpuTime - a.cpuTime)[0]?.id;
}

async function read(label, { page, cdp, browserCdp }) {
  await page.waitForTimeout(IDLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const pid = await tabProcess(browserCdp);
  const status = pid ? fs.readFileSync(`/proc/${pid}/status`, 'utf8') : '';
  const { metrics } = await cdp.send('Performance.getMetrics');
  const uaMemory = await page.evaluate(async () => {
    // Chromium exposes it only to cross-origin isolated pages.
    if (!self.crossOriginIsolated) return { unavailable: 'the page is not cross-origin isolated' };
    if (typeof performance.measureUserAgentSpecificMemory !== 'function')
      return { unavailable: 'not offered by this browser' };
    return { bytes: (await performance.measureUserAgentSpecificMemory()).bytes };
  });
  const reading = {
    label,
    tabBytes: statusField(status, 'RssAnon') + statusField(status, 'RssShmem'),
    anonBytes: statusField(status, 'RssAnon'),
    shmemBytes: statusField(status, 'RssShmem'),
    rssBytes: statusField(status, 'VmRSS'),
    jsHeapBytes: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null,
    workers: page.workers().length,
    uaMemory,
  };
  console.log(
    `${label.padEnd(28)} tab ${String(mb(reading.tabBytes)).padStart(7)} MB (anonymous ${mb(reading.anonBytes)}, shared ${mb(reading.shmemBytes)}; RSS ${mb(reading.rssBytes)})` +
      `  JS heap ${mb(reading.jsHeapBytes)} MB  workers ${reading.workers}`,
  );
  return reading;
}

function uploadsAnswered(page, count) {
  return new Promise((resolve, reject) => {
    let answered = 0;
    const onResponse = (response) => {
      const request = response.request();
      if (request.method() !== 'PUT' || !new URL(request.url()).pathname.startsWith(BUCKET_PREFIX)) return;
      if (response.status() !== 200) reject(new Error(`an upload was refused: ${response.status()}`));
      answered += 1;
      if (answered === count) {
        page.off('response', onResponse);
        resolve();
      }
    };
    page.on('response', onResponse);
  });
}

async function openForm(page) {
  await shown(page.getByTestId('add-artwork')).click();
  const form = shown(page.getByTestId('add-product-form'));
  await form.waitFor();
  return form;
}

async function batch(page, form, files) {
  const uploaded = uploadsAnswered(page, files.length);
  const started = Date.now();
  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(files);
  await uploaded;
  return Date.now() - started;
}

async function leaveForm(page) {
  await page.goBack();
  const dialog = shown(page.getByTestId('discard-dialog'));
  const left = shown(page.getByTestId('add-product-form')).waitFor({ state: 'detached' });
  // A form with photos asks first; an unchanged one leaves at once.
  if (await Promise.race([left.then(() => false), dialog.waitFor().then(() => true)]))
    await dialog.getByRole('button', { name: 'Discard' }).click();
  await left;
}

/**
 * One browser: the form opened, then BATCHES times `files` chosen (none: a name typed instead,
 * so that leaving takes the same way, through "Discard") and the form left.
 */
async function session(origin, files) {
  const browser = await launchChromium();
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await rememberArtist(page, origin, ARTIST);
    await page.goto(origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const tools = { page, cdp, browserCdp };
    let form = await openForm(page);
    const readings = [await read('before, form open', tools)];
    const batchMs = [];
    for (let i = 1; i <= BATCHES; i++) {
      if (i > 1) form = await openForm(page);
      if (files.length > 0) {
        batchMs.push(await batch(page, form, files));
        readings.push(await read(`after batch ${i}`, tools));
      } else {
        await form.getByLabel('Product Name', { exact: true }).fill('Evening Harbour');
      }
      await leaveForm(page);
      readings.push(await read(`after leaving the form ${i}`, tools));
    }
    return { readings, batchMs };
  } finally {
    await browser.close();
  }
}

const leftReadings = (run) => run.readings.filter((r) => r.label.startsWith('after leaving'));

async function main() {
  const loadBefore = os.loadavg().map((n) => round(n));
  const web = buildWeb();
  const standin = await startStandin({ repo, env: { STANDIN_WEB: web } });
  const photos = photoCopies(PHOTOS);
  try {
    console.log('the same steps without photos (the baseline):');
    const control = await session(standin.origin, []);
    console.log(`\nwith ${PHOTOS} photos a batch:`);
    const run = await session(standin.origin, photos.files);
    const before = run.readings[0];
    const ratios = leftReadings(run).map((r) => round(r.tabBytes / before.tabBytes));
    const controlRatios = leftReadings(control).map((r) => round(r.tabBytes / control.readings[0].tabBytes));
    const overControl = leftReadings(run).map((r, i) =>
      round(r.tabBytes / leftReadings(control)[i].tabBytes),
    );
    const verdict = ratios.every((r) => r <= GOAL_RATIO) ? 'met' : 'missed';
    console.log(
      `\nafter leaving the form / before: ${ratios.join(', ')} (goal <= ${GOAL_RATIO}, ${verdict}); ` +
        `without photos: ${controlRatios.join(', ')}; with photos / without, after leaving: ${overControl.join(', ')}`,
    );
    console.log(
      `batches of ${PHOTOS} photos took ${run.batchMs.map((ms) => round(ms / 1000, 1)).join(' s, ')} s`,
    );
    console.log(`measureUserAgentSpecificMemory: ${before.uaMemory.unavailable ?? 'used'}`);
    const loadAfter = os.loadavg().map((n) => round(n));
    console.log(
      `load average before ${loadBefore.join(' ')}, after ${loadAfter.join(' ')} (${os.cpus().length} cpus)`,
    );
    const latest = writeResults('photo-memory', {
      photos: PHOTOS,
      idleMs: IDLE_MS,
      withPhotos: run,
      withoutPhotos: control,
      ratios,
      withoutPhotosRatios: controlRatios,
      overWithoutPhotos: overControl,
      goal: GOAL_RATIO,
      verdict,
      loadAverage: { before: loadBefore, after: loadAfter },
    });
    console.log(`written to ${path.relative(repo, latest)}`);
  } finally {
    await standin.stop();
    fs.rmSync(photos.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
