// Leaving a changed artwork form: the browser's back button and the title bar's arrow ask
// whether to discard the changes; "Keep editing" keeps the form as typed, "Discard" leaves;
// an unchanged form leaves at once.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The tests start as this remembered artist, so they open on the portfolio and need no sign-in.
 */
const ARTIST = 'complete.artist@example.com';
/**
 * Locators are evaluated afresh at each assertion, so toHaveCount(0) on one of these passes both
 * when the element has left the page and when it is only hidden.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const editForm = (page: Page) => shown(page.getByTestId('edit-product-form'));
const discardDialog = (page: Page) => shown(page.getByTestId('discard-dialog'));
const rows = (page: Page) => shown(page.getByTestId('artwork-row'));

test.beforeEach(async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  // Waiting for the three rows means the list has loaded before a test clicks anything; the tests
  // end on the same count.
  await expect(rows(page)).toHaveCount(3);
});

test("the browser's back on a changed add form asks; keeping edits stays, discarding leaves", async ({
  page,
}) => {
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible();
  // No field is clicked first: the text lands in "Product Name" only if the form puts the focus
  // there on opening, which the next assertion depends on.
  await page.keyboard.type('Evening Harbour');
  await expect(addForm(page).getByLabel('Product Name', { exact: true })).toHaveValue('Evening Harbour');

  await page.goBack();
  await expect(discardDialog(page).getByText('Discard changes?', { exact: true })).toBeVisible();
  await discardDialog(page).getByRole('button', { name: 'Keep editing' }).click();
  await expect(discardDialog(page)).toHaveCount(0);
  await expect(addForm(page).getByLabel('Product Name', { exact: true })).toHaveValue('Evening Harbour');

  await page.goBack();
  await discardDialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(addForm(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
});

test('an unchanged add form leaves at once; a changed edit form asks at its arrow', async ({ page }) => {
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible();
  await page.goBack();
  await expect(addForm(page)).toHaveCount(0);
  // Checked after the form has gone, when the navigation is over; earlier, a dialog about to open
  // could be missed.
  await expect(discardDialog(page)).toHaveCount(0);

  await rows(page).filter({ hasText: 'Study in Green' }).getByText('Study in Green').click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  const height = editForm(page).getByLabel('Height', { exact: true });
  // The stored height has to arrive before typing: only then is 40 a change from 36, and not a
  // value entered into a form still waiting for its details.
  await expect(height).toHaveValue('36', { timeout: 20_000 });
  await height.fill('40');
  // This leaves through the form's own arrow, where the other test uses the browser's history.
  await editForm(page).getByTestId('back').click();
  await discardDialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(editForm(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
});
