// Web: messages are spoken from one polite live region of the page, out of sight. It is in
// the page from the start, since a screen reader only follows regions it already knows, and
// it stays reachable while a dialog makes the rest of the page inert (./modalFocus).
export const ANNOUNCER_ATTRIBUTE = 'data-announcer';

// Out of sight but in the accessibility tree (display: none would take it out).
const OUT_OF_SIGHT: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute(ANNOUNCER_ATTRIBUTE, '');
    Object.assign(region.style, OUT_OF_SIGHT);
    document.body.appendChild(region);
  }
  return region;
}

if (typeof document !== 'undefined' && document.body) liveRegion();

// Each message is a line of its own, added a moment after it is asked for, so that two
// messages close together are both heard (replacing the text would drop the first) and the
// same message said twice is heard twice. A line leaves once it has long been spoken.
const ADD_AFTER_MS = 100;
const KEEP_LINE_MS = 10_000;

/** Has a screen reader speak `text` when it is free (it does not interrupt). */
export function announce(text: string): void {
  if (!text.trim()) return;
  const target = liveRegion();
  setTimeout(() => {
    const line = document.createElement('div');
    line.textContent = text;
    target.appendChild(line);
    setTimeout(() => line.remove(), KEEP_LINE_MS);
  }, ADD_AFTER_MS);
}
