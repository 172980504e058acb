// The add form's draft: what was typed survives a reload of the page and is offered when
// the form opens again; restoring brings it back, and a save ends it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });
const draftDialog = (page: Page) => shown(page.getByTestId('draft-dialog'));

/** The draft the preferences store keeps in the page's localStorage, or null. */
async function storedDraft(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('prefs:addArtworkDraft'));
  if (!raw) return null;
  const text: unknown = JSON.parse(raw);
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : null;
}

test('a draft typed before a reload is restored, and saved once', async ({ page, app, standin }) => {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await page.keyboard.type('Evening Harbour');
  await input(page, 'Length').pressSequentially('30');
  await input(page, 'Material or medium used').pressSequentially('Oil on canvas');
  // The draft is written once typing pauses: wait until the page's store holds the last text typed.
  await expect
    .poll(async () => storedDraft(page), { intervals: [100] })
    .toMatchObject({ values: { productName: 'Evening Harbour', length: '30', material: 'Oil on canvas' } });

  await page.reload();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(draftDialog(page).getByText('Restore your draft?', { exact: true })).toBeVisible();
  await draftDialog(page).getByRole('button', { name: 'Restore' }).click();
  await expect(input(page, 'Product Name')).toHaveValue('Evening Harbour');
  await expect(input(page, 'Length')).toHaveValue('30');
  await expect(input(page, 'Material or medium used')).toHaveValue('Oil on canvas');

  await form(page).getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input(page, 'Exp Price').fill('150');
  await input(page, 'Height').fill('20');
  await input(page, 'weight').fill('3');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
  await expect(shown(page.getByTestId('artwork-row')).first()).toBeVisible();

  await page.reload();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(input(page, 'Product Name')).toHaveValue('');
  await expect(draftDialog(page)).toHaveCount(0);
});
