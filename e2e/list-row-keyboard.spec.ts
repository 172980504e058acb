// A row's actions from the keyboard: the left arrow on the focused row uncovers "Edit" and
// "Delete" (then in the tab order), the right arrow covers them again.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const rowNamed = (page: Page, name: string) =>
  page.getByTestId('artwork-row').filter({ visible: true }).filter({ hasText: name });
const frontX = async (front: Locator) => (await front.boundingBox())!.x;

test('the arrows uncover and cover a row\'s actions, and "Edit" opens the edit form', async ({
  page,
  app,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  const row = rowNamed(page, 'Harbour Lights');
  const front = row.getByTestId('artwork-row-open');
  await expect(front).toBeVisible();
  const restingX = await frontX(front);

  await front.focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => frontX(front)).toBeLessThan(restingX - 100);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => frontX(front)).toBe(restingX);
  // Covered, the actions are not reached by Tab: Shift+Tab leaves the row.
  await page.keyboard.press('Shift+Tab');
  await expect(row.getByTestId('row-delete')).not.toBeFocused();

  await front.focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => frontX(front)).toBeLessThan(restingX - 100);
  await page.keyboard.press('Shift+Tab');
  await expect(row.getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(row.getByRole('button', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('edit-product-form').filter({ visible: true })).toBeVisible();
});
