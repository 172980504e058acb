// What a screen reader would meet on the page: the texts it announces from live regions
// and alerts, every element that took focus (each is read out as it does), and the page's
// heading outline.
import type { Page } from '@playwright/test';

type Heard = { __announced: string[]; __focused: string[] };

/**
 * Starts noting announcements and focus moves before the app loads (call before
 * `app.open()`). Like a screen reader, it speaks text added to or changed inside a live
 * region that was already on the page, and an alert as it appears; nothing inside hidden or
 * inert parts. Each element taking focus is noted as its tag and test id ("H1#title-text").
 */
export async function listenForAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    const focused: string[] = [];
    Object.assign(window, { __announced: heard, __focused: focused } satisfies Heard);
    document.addEventListener('focusin', (event) => {
      const el = event.target as Element;
      focused.push(`${el.tagName}#${el.getAttribute('data-testid') ?? ''}`);
    });
    const LIVE =
      '[aria-live="polite"], [aria-live="assertive"], [role="alert"], [role="status"], [role="log"]';
    const silent = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
    const say = (text: string | null) => {
      const spoken = text?.replace(/\s+/g, ' ').trim();
      if (spoken) heard.push(spoken);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        if (!target || silent(target)) continue;
        const region = target.closest(LIVE);
        if (record.type === 'characterData') {
          if (region) say(record.target.textContent);
          continue;
        }
        for (const node of record.addedNodes) {
          if (region) say(node.textContent);
          else if (node instanceof Element) {
            const alerts = node.matches('[role="alert"]') ? [node] : node.querySelectorAll('[role="alert"]');
            alerts.forEach((alert) => say(alert.textContent));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Everything announced since the page loaded, in order. */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as Heard).__announced]);
}

/** The elements that took focus since the last call, in order. */
export function focusMoves(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Heard).__focused.splice(0));
}

export interface HeadingEntry {
  level: number;
  text: string;
  /** The accessible name of the dialog the heading sits in, or null on the page itself. */
  dialog: string | null;
}

/** The headings a screen reader can reach now (shown, not hidden or inert), in page order. */
export function headingOutline(page: Page): Promise<HeadingEntry[]> {
  return page.evaluate(() => {
    const nameOf = (dialog: Element) => {
      const labelledBy = dialog.getAttribute('aria-labelledby');
      if (labelledBy)
        return labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      return dialog.getAttribute('aria-label') ?? '';
    };
    return [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(
        (el) =>
          !el.closest('[aria-hidden="true"], [inert]') &&
          el.getClientRects().length > 0 &&
          getComputedStyle(el).visibility !== 'hidden',
      )
      .map((el) => {
        const level = Number(el.getAttribute('aria-level') ?? (/^H(\d)$/.exec(el.tagName)?.[1] || 2));
        const dialog = el.closest('[role="dialog"]');
        return { level, text: (el.textContent ?? '').trim(), dialog: dialog ? nameOf(dialog) : null };
      });
  });
}
