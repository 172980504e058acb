// Deleting an artwork on a phone: the row goes at once, "Artwork deleted" offers "Undo" for
// a few seconds, and only then (or when the artist leaves the list) does the delete reach the
// back end. "Undo" sends nothing and puts focus on the row that came back; keyboard focus on
// the message holds it, and the delete with it; a delete that fails brings the row back with why.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { touchSwipeLeft } from './gestures.ts';
import { announcements, listenForAnnouncements } from './screenReader.ts';

const ARTIST = 'complete.artist@example.com';
const SEEDED = ['Monsoon Evening', 'Harbour Lights', 'Study in Green'];
const DELETE = '/api/products/delete';
/** A little past the five seconds "Undo" is offered. */
const PAST_UNDO_MS = 6_500;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const rowNamed = (page: Page, name: string) => visible(page, 'artwork-row').filter({ hasText: name });
const undo = (page: Page) => visible(page, 'snackbar').getByRole('button', { name: 'Undo' });

async function openPortfolio(
  page: Page,
  app: { remember(email: string): Promise<void>; open(): Promise<void> },
) {
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
}

/** Swipes the named row open and taps its "Delete". */
async function tapDelete(page: Page, name: string) {
  const row = rowNamed(page, name);
  await touchSwipeLeft(page, row.getByTestId('artwork-row-open'));
  await expect(row.getByTestId('row-delete')).toBeInViewport();
  await row.getByTestId('row-delete').tap();
}

test('"Undo" brings the row back and sends nothing; left alone, the delete goes out once', async ({
  page,
  app,
  standin,
}) => {
  await listenForAnnouncements(page);
  await openPortfolio(page, app);
  await tapDelete(page, 'Harbour Lights');
  await expect(rowNamed(page, 'Harbour Lights')).toHaveCount(0);
  await expect(visible(page, 'snackbar')).toContainText('Artwork deleted');
  await expect.poll(() => announcements(page)).toContain('Artwork deleted Undo');
  // The message sits at the bottom, and the "+" button moves up clear of it.
  const snack = (await visible(page, 'snackbar').boundingBox())!;
  const add = (await visible(page, 'add-artwork').boundingBox())!;
  expect(add.y + add.height).toBeLessThanOrEqual(snack.y);

  await undo(page).tap();
  await expect(visible(page, 'artwork-row')).toHaveText(SEEDED.map((name) => new RegExp(name)));
  await expect.poll(() => announcements(page)).toContain('Artwork restored');
  await page.waitForTimeout(PAST_UNDO_MS);
  expect(await standin.received(DELETE)).toHaveLength(0);

  await tapDelete(page, 'Harbour Lights');
  await page.waitForTimeout(3_000);
  expect(await standin.received(DELETE)).toHaveLength(0);
  await expect.poll(async () => (await standin.received(DELETE)).length, { timeout: 10_000 }).toBe(1);
  expect(JSON.stringify((await standin.received(DELETE))[0]!.body)).toBe(
    '{"uniqueUrlId":"demo-gallery","plt_pro_id":7002,"pro_id":"PRO-2002"}',
  );
  await expect(undo(page)).toHaveCount(0);
  // The next start's rows from the device no longer hold it either, nor does the fresh list.
  await standin.fault({ path: '/api/partner/profile', delayMs: 4000 });
  await page.reload();
  await expect(visible(page, 'list-refreshing')).toBeVisible();
  const keptRows = await visible(page, 'artwork-row').allTextContents();
  await expect(visible(page, 'list-refreshing')).toBeVisible(); // still the rows from the device
  expect(keptRows).toHaveLength(SEEDED.length - 1);
  expect(keptRows.join()).not.toContain('Harbour Lights');
  await expect(visible(page, 'list-refreshing')).toHaveCount(0, { timeout: 15_000 });
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length - 1);
});

/** Opens the named row's actions from the keyboard and presses "Delete" with Enter. */
async function deleteByKeyboard(page: Page, name: string) {
  const row = rowNamed(page, name);
  await row.getByTestId('artwork-row-open').focus();
  await page.keyboard.press('ArrowLeft');
  const del = row.getByRole('button', { name: 'Delete' });
  await expect(del).toBeInViewport();
  for (let i = 0; i < 4 && !(await del.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(del).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(rowNamed(page, name)).toHaveCount(0);
}

test('from the keyboard, focus moves to "Undo" once the row has gone, and Enter takes the delete back to the row', async ({
  page,
  app,
  standin,
}) => {
  await listenForAnnouncements(page);
  await openPortfolio(page, app);
  await deleteByKeyboard(page, 'Study in Green');
  await expect(undo(page)).toBeFocused();
  await page.keyboard.press('Enter');
  // Focus goes on with the artwork that came back, not to the page.
  await expect(rowNamed(page, 'Study in Green').getByTestId('artwork-row-open')).toBeFocused();
  await expect.poll(() => announcements(page)).toContain('Artwork restored');
  await page.waitForTimeout(PAST_UNDO_MS);
  expect(await standin.received(DELETE)).toHaveLength(0);
});

test('while keyboard focus stays on "Undo" the message and the delete wait; leaving it lets them go', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await deleteByKeyboard(page, 'Harbour Lights');
  await expect(undo(page)).toBeFocused();
  await page.waitForTimeout(PAST_UNDO_MS);
  await expect(undo(page)).toBeVisible();
  expect(await standin.received(DELETE)).toHaveLength(0);

  await page.keyboard.press('Shift+Tab');
  await expect(undo(page)).not.toBeFocused();
  await expect.poll(async () => (await standin.received(DELETE)).length, { timeout: 10_000 }).toBe(1);
  await expect(undo(page)).toHaveCount(0);
  expect(JSON.stringify((await standin.received(DELETE))[0]!.body)).toContain('"pro_id":"PRO-2002"');
});

test('a delete that fails brings the row back with its message; leaving the list sends it at once', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await standin.fault({ path: DELETE, status: 500, body: { message: 'Delete failed' } });
  await tapDelete(page, 'Monsoon Evening');
  await expect(rowNamed(page, 'Monsoon Evening')).toHaveCount(0);
  await expect(visible(page, 'snackbar')).toContainText('{message: Delete failed}', { timeout: 15_000 });
  await expect(visible(page, 'artwork-row')).toHaveText(SEEDED.map((name) => new RegExp(name)));

  // Opening the settings leaves the list: the pending delete goes out then, not 5 s later.
  await tapDelete(page, 'Monsoon Evening');
  await visible(page, 'open-settings').tap();
  await expect(visible(page, 'settings-body')).toBeVisible();
  await expect.poll(async () => (await standin.received(DELETE)).length, { timeout: 3_000 }).toBe(2);
});

test('closing the app while "Undo" shows keeps the artwork', async ({ page, app, standin }) => {
  await openPortfolio(page, app);
  await tapDelete(page, 'Harbour Lights');
  await expect(undo(page)).toBeVisible();
  await page.goto('about:blank');
  await page.waitForTimeout(PAST_UNDO_MS);
  expect(await standin.received(DELETE)).toHaveLength(0);
  await app.open();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});
