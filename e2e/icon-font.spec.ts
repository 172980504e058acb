// The app's icons come from its own small icon font: a remembered artist's list draws them
// from it and the page never asks for the full icon family's font; a font that cannot load
// leaves the icons blank for a while and is tried again, never an error of the page (the
// fixtures fail a test on any uncaught page error).
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

const ARTIST = 'complete.artist@example.com';
const FONT = /\/app-icons\.[0-9a-f]+\.ttf$/;

/** How many icons the page shows drawn in the icon font (a glyph of the private-use planes). */
const drawnIcons = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('div[dir="auto"]')].filter(
        (el) =>
          getComputedStyle(el).fontFamily.includes('app-icons') &&
          /[\u{F0000}-\u{FFFFD}]/u.test(el.textContent ?? ''),
      ).length,
  );

test.beforeEach(async ({ app }) => {
  await app.remember(ARTIST);
});

test("the list's icons are drawn from the app's own small font, and no other font is fetched", async ({
  page,
  app,
}) => {
  const fonts: Array<{ url: string; bytes: number }> = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() === 'font')
      fonts.push({ url: request.url(), bytes: (await request.sizes()).responseBodySize });
  });
  await app.open();
  await expect(page.getByTestId('artwork-row').filter({ visible: true })).toHaveCount(3);
  await expect.poll(() => drawnIcons(page)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px app-icons'))).toBe(true);
  expect(fonts).toHaveLength(1);
  expect(new URL(fonts[0]!.url).pathname).toMatch(FONT);
  expect(fonts[0]!.bytes).toBeLessThan(10_000);
});

test('a font that fails to load leaves the icons blank, then they appear when a later try gets it', async ({
  page,
  app,
}) => {
  let tries = 0;
  let letThrough = () => {};
  const later = new Promise<void>((resolve) => (letThrough = resolve));
  // The first try fails; the next is held until the blank icons have been seen.
  await page.route(FONT, async (route) => {
    tries += 1;
    if (tries === 1) return route.abort('connectionreset');
    await later;
    return route.continue();
  });
  await app.open();
  await expect(page.getByTestId('artwork-row').filter({ visible: true })).toHaveCount(3);
  expect(await drawnIcons(page)).toBe(0);
  letThrough();
  await expect.poll(() => drawnIcons(page), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(tries).toBe(2);
});
