// At 200% zoom of a 390×844 phone (a 195×422 window at twice the pixel density) no text
// of sign-in, the list, the details and the forms is cut: no page scrolls sideways, no text
// runs off the screen or out of its box, and a text shortened with an ellipsis (a list row's
// one-line description, a button's caption) still shows a few characters. Headings, the
// title bar's title, field labels and the list rows' titles show whole.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** What is cut on the shown page: sideways scrolling, and each text not shown whole. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const docWidth = document.scrollingElement!.scrollWidth;
    if (docWidth > window.innerWidth + 1) cut.push(`the page scrolls sideways (${docWidth}px wide)`);
    // Texts that must show whole: headings (the title bar's title among them), the text
    // fields' floating labels and the list rows' titles.
    const WHOLE = '[role="heading"], [data-testid$="-label-active"], [data-testid="artwork-row-name"]';
    // The label resting in an empty field, in the larger size, is drawn by the kit in a box
    // wider than the field, so its ellipsis falls outside: it must show three quarters of
    // itself (it floats above the field, smaller and whole, once the field has focus).
    const RESTING = '[data-testid$="-label-inactive"]';
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const text = nodes
        .map((n) => n.textContent)
        .join('')
        .trim();
      if (text.length < 2 || el.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.fontFamily.includes('material')) continue;
      // The text's glyphs as laid out, including what its box hides.
      const range = document.createRange();
      range.setStartBefore(nodes[0]!);
      range.setEndAfter(nodes[nodes.length - 1]!);
      const glyphs = range.getBoundingClientRect();
      if (glyphs.width === 0 || glyphs.height === 0) continue;
      // Where the text can show: inside every box around it that clips, and inside the
      // window unless a sideways scroller holds it. Beyond a scroller, in its direction,
      // nothing clips: the text can be scrolled to.
      let [left, right, top, bottom] = [-Infinity, Infinity, -Infinity, Infinity];
      let transparent = Number(style.opacity) === 0;
      let [sideways, upDown] = [false, false];
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      for (let box = el.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (Number(boxStyle.opacity) === 0) transparent = true;
        sideways ||= scrolls(boxStyle.overflowX);
        upDown ||= scrolls(boxStyle.overflowY);
        const clip = box.getBoundingClientRect();
        if (!sideways && boxStyle.overflowX !== 'visible')
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (!upDown && boxStyle.overflowY !== 'visible')
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      if (transparent) continue;
      if (!sideways) [left, right] = [Math.max(left, 0), Math.min(right, window.innerWidth)];
      // A text shortened on purpose ends in an ellipsis inside its own box, all of which shows.
      const own = el.getBoundingClientRect();
      const ownBoxShows =
        own.left >= left - 1 && own.right <= right + 1 && own.top >= top - 1 && own.bottom <= bottom + 1;
      const ellipsized = style.textOverflow === 'ellipsis' && ownBoxShows;
      if (style.overflowX !== 'visible')
        [left, right] = [Math.max(left, own.left), Math.min(right, own.right)];
      if (style.overflowY !== 'visible')
        [top, bottom] = [Math.max(top, own.top), Math.min(bottom, own.bottom)];
      const shownWidth = Math.max(0, Math.min(right, glyphs.right) - Math.max(left, glyphs.left));
      const shownHeight = Math.max(0, Math.min(bottom, glyphs.bottom) - Math.max(top, glyphs.top));
      if (shownWidth >= glyphs.width - 1 && shownHeight >= glyphs.height - 1) continue;
      const label = `"${text.slice(0, 30)}" shows ${Math.round(shownWidth)}×${Math.round(shownHeight)} of ${Math.round(glyphs.width)}×${Math.round(glyphs.height)}px`;
      const resting = el.closest(RESTING) && shownWidth >= 0.75 * glyphs.width;
      if (!ellipsized && !resting) cut.push(`${label}, running out of its box`);
      else if (el.closest(WHOLE)) cut.push(`${label}, shortened`);
      else if (shownWidth < 2.5 * parseFloat(style.fontSize))
        cut.push(`${label}, shortened to a letter or two`);
    }
    return cut;
  });
}

/** Per screen of the running test, what was found cut (in the report, and failing the test). */
const findings: Record<string, string[]> = {};

test.beforeEach(() => {
  for (const screen of Object.keys(findings)) delete findings[screen];
});

// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  const summary = Object.entries(findings).map(([screen, found]) => `${screen}: ${found.length} cut`);
  testInfo.annotations.push({ type: 'text size 200%', description: summary.join('; ') });
});

async function expectNoCutText(page: Page, screen: string) {
  await page.waitForTimeout(400);
  findings[screen] = await cutTexts(page);
  expect.soft(findings[screen], `texts cut at 200% on ${screen}`).toEqual([]);
}

test('sign-in, the list, the details and the forms at 200%', async ({ page, app }) => {
  await app.open();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  await visible(page, 'intro-skip').click();
  await expect(visible(page, 'get-started')).toBeVisible();
  await expectNoCutText(page, 'sign-in');

  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  await expectNoCutText(page, 'the list');

  await visible(page, 'artwork-row').first().getByTestId('artwork-row-open').click();
  await expect(visible(page, 'artwork-details')).toBeVisible();
  await expect(visible(page, 'details-loading')).toHaveCount(0);
  await expectNoCutText(page, 'the details');

  await page.getByRole('button', { name: 'EDIT' }).filter({ visible: true }).click();
  await expect(visible(page, 'edit-product-form').getByTestId('photo-slot-0')).toBeVisible({
    timeout: 20_000,
  });
  await expectNoCutText(page, 'the edit form');
  await page.goBack();
  await page.goBack();

  await visible(page, 'add-artwork').click();
  await expect(visible(page, 'add-product-form')).toBeVisible();
  await expectNoCutText(page, 'the add form');
  await visible(page, 'add-portfolio').click();
  await expect(visible(page, 'add-product-form').getByText('Product Name is required')).toBeVisible();
  await expectNoCutText(page, 'the add form with its messages');
});

// Each dialog's actions show whole: side by side where they fit, else one under another.
test('the dialogs of the list, the forms and settings at 200%', async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(visible(page, 'exit-dialog')).toBeVisible();
  await expectNoCutText(page, 'the exit question');
  await visible(page, 'exit-dialog').getByText('No', { exact: true }).click();
  await expect(visible(page, 'exit-dialog')).toHaveCount(0);

  // The question on leaving a changed form.
  await visible(page, 'add-artwork').click();
  await expect(visible(page, 'add-product-form')).toBeVisible();
  await page.keyboard.type('Evening Harbour');
  await page.goBack();
  await expect(visible(page, 'discard-dialog')).toBeVisible();
  await expectNoCutText(page, 'the leave-form question');
  await visible(page, 'discard-yes').click();
  await expect(visible(page, 'add-product-form')).toHaveCount(0);

  await visible(page, 'open-settings').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
  await visible(page, 'delete-account').click();
  await expect(visible(page, 'delete-dialog')).toBeVisible();
  await expectNoCutText(page, 'the delete-account dialog');
  await visible(page, 'delete-cancel').click();
  await expect(visible(page, 'delete-dialog')).toHaveCount(0);

  await visible(page, 'settings-body').getByRole('button', { name: 'Add' }).click();
  await expect(visible(page, 'platform-dialog')).toBeVisible();
  await expectNoCutText(page, 'the platform dialog');
});

test('the link dialog of settings at 200%', async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await visible(page, 'open-settings').click();
  await visible(page, 'settings-body').getByRole('button', { name: 'Add' }).click();
  await visible(page, 'platform-dialog').getByRole('radio', { name: 'Pinterest' }).click();
  await visible(page, 'platform-okay').click();
  await expect(visible(page, 'link-dialog')).toBeVisible();
  await expectNoCutText(page, 'the link dialog');
  await visible(page, 'link-okay').click();
  await expect(visible(page, 'social-profile-error')).toBeVisible();
  await expectNoCutText(page, 'the link dialog with its message');
});

test('the settings screen and its menu at 200%', async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'settings-body').getByText('complete.artist@example.com')).toBeVisible();
  await expectNoCutText(page, 'the settings');
  await visible(page, 'settings-menu').click();
  await expect(page.getByRole('menuitem', { name: 'Logout' }).filter({ visible: true })).toBeVisible();
  await expectNoCutText(page, 'the settings menu');
});
