// What the list benchmark runs inside the page. Each function is handed to Playwright whole,
// so it uses nothing from outside itself.
/* global document, window, performance, requestAnimationFrame, MessageChannel, MutationObserver, PerformanceObserver, Response */

// Before the app: notes when the list reply's body has reached the page as text, when the
// first row appears, and when it was first painted: Chromium's element timing for the row's
// title (marked for it as soon as the row is in the page, before any paint), and as a check
// the first frame after the row appeared (a message posted from the frame's callback runs
// after paint, unless another task the page queued meanwhile runs first).
export function installProbe() {
  performance.setResourceTimingBufferSize(2000);
  window.__bench = { bodyAt: null, rowsAt: null, rowPaintedAt: null, paintedAt: null };
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const body = text.call(this);
    if (this.url.includes('/api/products/list'))
      void body.then(() => (window.__bench.bodyAt ??= performance.now()));
    return body;
  };
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      if (e.identifier === 'first-row') window.__bench.rowPaintedAt ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const row = document.querySelector('[data-testid="artwork-row"]');
    if (window.__bench.rowsAt !== null || !row) return;
    window.__bench.rowsAt = performance.now();
    observer.disconnect();
    const title = [...row.querySelectorAll('div')].find(
      (d) => /Artwork \d+/.test(d.textContent) && !d.children.length,
    );
    title?.setAttribute('elementtiming', 'first-row');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__bench.paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export function readProbe() {
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/products/list'));
  const mounted = document.querySelectorAll(
    '[data-testid="artwork-row"], [data-testid="artwork-row-fallback"]',
  ).length;
  return {
    replyStart: reply ? reply.responseStart : null,
    replyEnd: reply ? reply.responseEnd : null,
    ...window.__bench,
    mounted,
  };
}

// Scrolls the list from the top over `distance` pixels and back at `speed` pixels a second,
// moved once per animation frame by the time gone since the start (as a fling does, so a late
// frame jumps further instead of slowing the pass). Answers every frame's length, and the
// long animation frames Chromium reported meanwhile.
export async function scrollFrames({ distance, speed }) {
  const list = document.querySelector('[data-testid="artwork-list"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const loaf = [];
  const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) loaf.push(e.duration);
      })
    : undefined;
  observer?.observe({ type: 'long-animation-frame' });
  list.scrollTop = 0;
  await frame();
  await frame();
  const reach = Math.min(distance, list.scrollHeight - list.clientHeight);
  const legMs = (reach / speed) * 1000;
  const frames = [];
  const started = await frame();
  let last = started;
  for (;;) {
    const now = await frame();
    frames.push(now - last);
    last = now;
    const t = now - started;
    if (t >= 2 * legMs) break;
    list.scrollTop = t < legMs ? (t / legMs) * reach : ((2 * legMs - t) / legMs) * reach;
  }
  list.scrollTop = 0;
  await frame();
  await frame();
  observer?.disconnect();
  return { frames, longAnimationFrames: observer ? loaf : null, reach };
}

// Scrolls the list to its end a screen at a time. After each step it waits two frames and
// checks that every row position in view holds its row; a gap is then waited out (up to a
// second). Rows are numbered by their titles ("Artwork 1" ...).
export async function scrollToEnd(total) {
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

// Times each input the bench sends next (a key press or a mouse click), from the event's own
// time stamp (the key going down, the button coming up) to:
//   - work: the end of the app's handling of it, the render and commit its change caused
//     included: the last of its events (key-down and input for a key, pointer-up and click
//     for a click) reaching a listener on the window, which hears each one after the app
//     (React has flushed the event's update before its own listener returned);
//   - painted: the first frame painted after the list's last change the input caused, once
//     three frames have passed without one (the first frame after the input if the list did
//     not change), and how many frames that was after the input.
// The list's changes are seen by a mutation observer on the list alone, so the search
// field's and the menu's own animations do not count.
export function installInputTimer() {
  const list = document.querySelector('[data-testid="artwork-list"]');
  const timer = { samples: [], current: null };
  window.__inputs = timer;
  new MutationObserver(() => {
    if (timer.current) timer.current.lastChange = performance.now();
  }).observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
  const afterTask = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  };
  const start = (event) => {
    const sample = { at: event.timeStamp, workEnd: null, lastChange: null, paints: [] };
    timer.current = sample;
    let quiet = 0;
    let seenChange = null;
    const onFrame = () =>
      afterTask((paintedAt) => {
        sample.paints.push(paintedAt);
        if (sample.lastChange === seenChange && sample.workEnd !== null) quiet++;
        else quiet = 0;
        seenChange = sample.lastChange;
        if (quiet < 3 && sample.paints.length < 120) return requestAnimationFrame(onFrame);
        const settled =
          sample.lastChange === null
            ? sample.paints[0]
            : (sample.paints.find((p) => p > sample.lastChange) ?? paintedAt);
        timer.samples.push({
          workMs: sample.workEnd - sample.at,
          paintedMs: settled - sample.at,
          framesToPaint: sample.paints.indexOf(settled) + 1,
          // The longest the page went without a frame meanwhile.
          worstFrameMs: Math.max(
            ...sample.paints
              .slice(0, sample.paints.indexOf(settled) + 1)
              .map((p, i, all) => p - (i ? all[i - 1] : sample.at)),
          ),
          listChanged: sample.lastChange !== null,
        });
        timer.current = null;
      });
    requestAnimationFrame(onFrame);
  };
  window.addEventListener('keydown', start, true);
  window.addEventListener('pointerup', start, true);
  for (const type of ['keydown', 'input', 'pointerup', 'click'])
    window.addEventListener(type, () => {
      const sample = timer.current;
      if (sample) sample.workEnd = Math.max(sample.workEnd ?? 0, performance.now());
    });
}
