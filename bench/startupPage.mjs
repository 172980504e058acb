// What the start-up benchmark runs inside the page. Each function is handed to Playwright
// whole, so it uses nothing from outside itself.
/* global document, window, performance, requestAnimationFrame, MutationObserver, PerformanceObserver */

// Before the app: watches for the first element matching `selector` and notes when its first
// words were painted (Chromium's element timing, marked on the element's first text-bearing leaf
// as soon as it is in the page, before any paint) and, as a check, the first animation frame
// in which it is shown (laid out, not hidden, not transparent).
export function installFirstScreenProbe(selector) {
  window.__first = { markedAt: null, paintedAt: null, shownAt: null };
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      if (e.identifier === 'first-screen') window.__first.paintedAt ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    if (window.__first.markedAt !== null) return;
    const target = document.querySelector(selector);
    if (!target) return;
    // Words, not icons: an icon's glyph is hidden from screen readers and may sit under the row.
    const leaf = [target, ...target.querySelectorAll('*')].find(
      (el) =>
        el.children.length === 0 &&
        /[\p{L}\p{N}]/u.test(el.textContent) &&
        !el.closest('[aria-hidden="true"]'),
    );
    if (!leaf) return;
    leaf.setAttribute('elementtiming', 'first-screen');
    window.__first.markedAt = performance.now();
    window.__first.leaf = leaf;
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    const leaf = window.__first.leaf;
    const shown =
      leaf &&
      leaf.isConnected &&
      leaf.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      leaf.getBoundingClientRect().width > 0;
    if (shown) window.__first.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The probe's figures, on the page's clock and its time origin (ms since the epoch). */
export function readFirstScreen() {
  const { markedAt, paintedAt, shownAt } = window.__first;
  return { markedAt, paintedAt, shownAt, timeOrigin: performance.timeOrigin };
}
