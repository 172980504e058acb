// A save refused with a 401 (the session ran out) takes the artist to sign-in; what they had
// typed, with the photos already uploaded, comes back in the form once the same artist signs
// in again, and never for another artist.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const PHOTO = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'fixtures-images',
  'photo-3024x4032.jpeg',
);
const ARTIST = 'complete.artist@example.com';
const shown = (locator: Locator) => locator.filter({ visible: true });
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const addInput = (page: Page, hint: string) => addForm(page).getByLabel(hint, { exact: true });

/** The add form typed in full, with one uploaded photo, then its save refused with a 401. */
async function typeAndGetRefused(
  page: Page,
  app: { remember(e: string): Promise<void>; open(): Promise<void> },
  standin: { fault(f: object): Promise<void> },
) {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible();
  await page.keyboard.type('Evening Harbour');
  await addInput(page, 'Exp Price').pressSequentially('250');
  await addInput(page, 'Length').pressSequentially('30');
  await addInput(page, 'Height').pressSequentially('20');
  await addInput(page, 'weight').pressSequentially('3');
  await addInput(page, 'Material or medium used').pressSequentially('Oil on canvas');
  await addInput(page, "Artist's Own Words").pressSequentially('Harbour lights at dusk');
  await addForm(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
  const slot = addForm(page).getByTestId('photo-slot-0');
  await expect(slot.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 20_000 });

  await standin.fault({ path: '/api/products/add', status: 401, body: { message: 'Token expired' } });
  await addForm(page).getByTestId('add-portfolio').click();
  await expect(shown(page.getByTestId('sign-in-error'))).toHaveText('{message: Token expired}', {
    timeout: 20_000,
  });
  await expect(addForm(page)).toHaveCount(0);
}

test('the same artist, signed in again, finds the add form as it was typed', async ({
  page,
  app,
  standin,
}) => {
  await typeAndGetRefused(page, app, standin);
  await app.signIn(ARTIST, 'Cora Complete');
  await expect(addForm(page)).toBeVisible({ timeout: 20_000 });
  await expect(addInput(page, 'Product Name')).toHaveValue('Evening Harbour');
  await expect(addInput(page, 'Exp Price')).toHaveValue('250');
  await expect(addInput(page, 'Length')).toHaveValue('30');
  await expect(addInput(page, "Artist's Own Words")).toHaveValue('Harbour lights at dusk');
  await expect(addForm(page).getByTestId('photo-slot-0')).toBeVisible();

  // It saves as it would have: the photo's address and the texts.
  await addForm(page).getByTestId('add-portfolio').click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  const adds = await standin.received('/api/products/add');
  const body = adds.at(-1)!.body as { pro_name: string; pro_image: string[]; material_used: string };
  expect(body).toMatchObject({ pro_name: 'Evening Harbour', material_used: 'Oil on canvas' });
  expect(body.pro_image).toHaveLength(1);
});

test('new terms on signing in again: once accepted, the add form comes back as it was typed', async ({
  page,
  app,
  standin,
}) => {
  await typeAndGetRefused(page, app, standin);
  await standin.publishTerms('4.0');
  await app.signIn(ARTIST, 'Cora Complete');
  await expect(shown(page.getByTestId('terms-condition'))).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
    .filter({ visible: true })
    .click();
  await shown(page.getByTestId('terms-continue')).click();
  await expect(addForm(page)).toBeVisible({ timeout: 20_000 });
  await expect(addInput(page, 'Product Name')).toHaveValue('Evening Harbour');
  await expect(addInput(page, "Artist's Own Words")).toHaveValue('Harbour lights at dusk');
  await expect(addForm(page).getByTestId('photo-slot-0')).toBeVisible();
  // Beneath it, the portfolio the terms lead to.
  await shown(page.getByTestId('title-bar').getByLabel('Back', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Discard', exact: true })).click();
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('another artist signing in after the refusal finds none of it', async ({ page, app, standin }) => {
  await typeAndGetRefused(page, app, standin);
  await app.signIn('teacher@example.com', 'Tomas Teacher');
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.waitForTimeout(1000);
  await expect(addForm(page)).toHaveCount(0);
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible();
  await expect(addInput(page, 'Product Name')).toHaveValue('');
  await expect(addForm(page).getByTestId('photo-slot-0')).toHaveCount(0);
  await expect(page.getByText('Evening Harbour')).toHaveCount(0);
});
