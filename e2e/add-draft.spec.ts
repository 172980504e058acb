// The add form's draft: what was typed and the photos already uploaded survive a reload of
// the page and are offered when the form opens again; restoring brings them back (the photo
// shown from the bucket and sent with the artwork), and a save ends the draft.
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
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
  const slot = form(page).getByTestId('photo-slot-0');
  await expect(slot).toBeVisible({ timeout: 20_000 });
  await expect(slot.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 20_000 });
  // The draft is written once typing pauses: wait until the page's store holds the last text
  // typed and the uploaded photo's address.
  await expect
    .poll(async () => storedDraft(page), { intervals: [100], timeout: 10_000 })
    .toMatchObject({
      values: { productName: 'Evening Harbour', length: '30', material: 'Oil on canvas' },
      photos: [{ address: expect.stringContaining('/s3/partner-images/ArtworkProductImages/') }],
    });
  const address = ((await storedDraft(page)) as { photos: Array<{ address: string }> }).photos[0]!.address;

  await page.reload();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(draftDialog(page).getByText('Restore your draft?', { exact: true })).toBeVisible();
  await draftDialog(page).getByRole('button', { name: 'Restore' }).click();
  await expect(input(page, 'Product Name')).toHaveValue('Evening Harbour');
  await expect(input(page, 'Length')).toHaveValue('30');
  await expect(input(page, 'Material or medium used')).toHaveValue('Oil on canvas');
  // The photo is back in the strip, drawn from the bucket, and needs no upload.
  const photo = form(page).getByTestId('photo-slot-0').getByRole('img', { name: 'Photo 1' });
  await expect(photo).toBeVisible();
  await expect(form(page).getByTestId('photo-uploading')).toHaveCount(0);
  // Drawn from the bucket: the image is really loaded from its address.
  const image = form(page).getByTestId('photo-slot-0').locator('img');
  await expect(image).toHaveAttribute('src', address);
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await form(page).getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input(page, 'Exp Price').fill('150');
  await input(page, 'Height').fill('20');
  await input(page, 'weight').fill('3');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
  const [added] = await standin.received('/api/products/add');
  expect((added!.body as { pro_image: string[] }).pro_image).toEqual([address]);
  await expect(shown(page.getByTestId('artwork-row')).first()).toBeVisible();

  await page.reload();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(input(page, 'Product Name')).toHaveValue('');
  await expect(draftDialog(page)).toHaveCount(0);
});
