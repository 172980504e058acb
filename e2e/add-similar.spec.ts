// "Add similar" on a phone-sized page, in both themes and by keyboard: the details of a
// seeded artwork open the add form filled with its fields (the name marked as a copy, no
// photos); saving adds a second artwork and leaves the original as it was.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// A screen's code loads when it first opens; on a busy machine that can take a while.
const LAZY_SCREEN = { timeout: 20_000 };
const ARTIST = 'complete.artist@example.com';

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });

const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${String(target)} never took focus`);
}

test.use({ viewport: { width: 390, height: 844 } });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`adds a similar artwork from the details, by keyboard (${colorScheme})`, async ({
    page,
    app,
    standin,
  }) => {
    await page.emulateMedia({ colorScheme });
    await app.remember(ARTIST);
    await app.open();
    const row = shown(page.getByTestId('artwork-row')).filter({ hasText: 'Monsoon Evening' });
    await row.getByText('Monsoon Evening', { exact: true }).click();
    const details = shown(page.getByTestId('artwork-details'));
    await expect(details.getByText('Monsoon Evening', { exact: true })).toBeVisible();

    const addSimilar = details.getByRole('button', { name: 'Add similar', exact: true });
    await tabTo(page, addSimilar);
    await page.keyboard.press('Enter');
    await expect(form(page)).toBeVisible(LAZY_SCREEN);
    await expect(input(page, 'Product Name')).toHaveValue('Monsoon Evening (copy)');
    await expect(input(page, 'Exp Price')).toHaveValue('9000');
    await expect(input(page, 'Dollar Price')).toHaveValue('$ 108.11');
    await expect(input(page, 'Length')).toHaveValue('24');
    await expect(input(page, 'Height')).toHaveValue('36');
    await expect(input(page, 'Material or medium used')).toHaveValue('Acrylic on canvas');
    await expect(input(page, 'Year Made')).toHaveValue('2023');
    await expect(input(page, "Artist's Own Words")).toHaveValue(
      'Painted from my balcony during the first rain of the season.',
    );
    // No photos came with it.
    await expect(form(page).getByTestId('photo-slot-0')).toHaveCount(0);

    // The artist changes the title and saves, by keyboard.
    await input(page, 'Product Name').fill('Monsoon Morning');
    await tabTo(page, form(page).getByTestId('add-portfolio'));
    await page.keyboard.press('Enter');
    const list = shown(page.getByTestId('product-list'));
    await expect(list.getByText('Monsoon Morning', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText('Monsoon Evening', { exact: true })).toBeVisible();

    const [add, ...more] = await standin.received('/api/products/add');
    expect(more).toHaveLength(0);
    expect(add!.body).toMatchObject({
      pro_name: 'Monsoon Morning',
      currency: 'INR',
      partner_price: 9000,
      pro_exp_price: '108.11',
      dimension: { length: '24', height: '36', depth: '1', unit: 'inch' },
      reference_weight: '2',
      reference_weight_unit: 'kg',
      material_used: 'Acrylic on canvas',
      year_made: '2023',
      frame: 'Yes',
      pro_image: [],
    });
    expect(await standin.received('/api/products/update')).toHaveLength(0);
  });
}
