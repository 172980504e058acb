// Numbers typed in the browser's locale: prices, sizes and weight are read in its form and
// reach the back end with a decimal point and no grouping; a text that reads two ways there
// is refused with the field's message and sends nothing.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));
/**
 * Finds a field by its whole label, case included, so the hints must be spelt as the form has
 * them: "weight" is lower case although its error message says "Weight".
 */
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });

/**
 * Just the part of the app fixture that fillForm calls.
 */
type App = { remember(e: string): Promise<void>; open(): Promise<void> };

/** Opens the add form and fills it in dollars, with the given price, length and weight. */
async function fillForm(page: Page, app: App, typed: { price: string; length: string; weight: string }) {
  // The artist is remembered before the app opens, so that it starts on the portfolio with its add
  // button.
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByLabel('Currency', { exact: true }).click();
  // Looked up on the page and not inside the form, so it is found wherever the menu is drawn.
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input(page, 'Product Name').fill('Evening Harbour');
  // The three values under test are typed key by key, so the form meets each separator as it would
  // from a keyboard; the other fields are simply filled.
  await input(page, 'Exp Price').pressSequentially(typed.price);
  await input(page, 'Length').pressSequentially(typed.length);
  await input(page, 'Height').fill('20');
  await input(page, 'weight').pressSequentially(typed.weight);
  await input(page, 'Material or medium used').fill('Oil on canvas');
  await input(page, "Artist's Own Words").fill('Harbour lights');
}

test.describe('in de-DE', () => {
  // The locale belongs to the browser context, which exists before the test body runs, so it is
  // set here and not inside the test.
  test.use({ locale: 'de-DE' });

  test('"12,5" is 12.5 and "1.250" is refused as reading two ways', async ({ page, app, standin }) => {
    // In German the dot groups thousands, so "1.250" may mean 1250 or, written with a decimal
    // point, 1.25. The commas in "30,5" and "12,5" can only be decimal, so these two stay as typed
    // for the second attempt.
    await fillForm(page, app, { price: '1.250', length: '30,5', weight: '12,5' });
    await form(page).getByTestId('add-portfolio').click();
    await expect(
      form(page).getByText('Expectation Price must be a number above 0', { exact: true }),
    ).toBeVisible();
    // Read once the message shows, when the press has been dealt with.
    expect(await standin.received('/api/products/add')).toEqual([]);

    // Without a grouping mark the price has one reading: "1250,5" goes out as "1250.5".
    await input(page, 'Exp Price').fill('1250,5');
    await form(page).getByTestId('add-portfolio').click();
    // The request follows the press after a while, so the record is polled until it holds exactly
    // one.
    await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
    const [sent] = await standin.received('/api/products/add');
    expect(sent!.body).toMatchObject({
      pro_exp_price: '1250.5',
      reference_weight: '12.5',
      dimension: { length: '30.5', height: '20', unit: 'inch' },
    });
  });
});

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test('"1,250" is 1250 and "12,5" is refused', async ({ page, app, standin }) => {
    // The English comma groups thousands: three digits follow it in "1,250", which gives 1250, but
    // only one in "12,5", which is therefore no valid number here.
    await fillForm(page, app, { price: '1,250', length: '30.5', weight: '12,5' });
    await form(page).getByTestId('add-portfolio').click();
    await expect(form(page).getByText('Weight must be a number above 0', { exact: true })).toBeVisible();
    expect(await standin.received('/api/products/add')).toEqual([]);

    // Both marks at once: the comma is dropped and the point kept, giving "1250.75".
    await input(page, 'weight').fill('1,250.75');
    await form(page).getByTestId('add-portfolio').click();
    await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
    const [sent] = await standin.received('/api/products/add');
    expect(sent!.body).toMatchObject({
      pro_exp_price: '1250',
      reference_weight: '1250.75',
      dimension: { length: '30.5', height: '20', unit: 'inch' },
    });
  });
});
