// A screen whose code is loaded when first opened: a chunk that fails to arrive says so and
// offers to try again, and the next try opens the screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('a form whose code cannot be fetched says so, and "Try again" opens it', async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(shown(page, 'artwork-row').first()).toBeVisible();
  // The connection drops just as the add form's code is asked for, once.
  let refused = 0;
  await page.route(/\/addproduct-[0-9a-f]+\.js$/, (route) => {
    if (refused++ === 0) return route.abort('internetdisconnected');
    return route.fallback();
  });
  await shown(page, 'add-artwork').click();
  const alert = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Try again' }).click();
  const name = shown(page, 'add-product-form').getByLabel('Product Name', { exact: true });
  await expect(name).toBeVisible();
  await name.fill('Dusk');
  await expect(name).toHaveValue('Dusk');
  expect(refused).toBe(2);
});
