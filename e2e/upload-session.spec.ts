// A session refused while a photo is on its way out: the upload-address service answers 401,
// the photo shows as failed, and the artist is taken to sign-in with the back end's words,
// signed out (no token kept).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const UPLOAD_ADDRESS = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
const shown = (locator: Locator) => locator.filter({ visible: true });

test('a 401 to the upload-address request takes the artist to sign-in, signed out', async ({
  page,
  app,
  standin,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  const form = shown(page.getByTestId('add-product-form'));
  await expect(form).toBeVisible();

  await standin.fault({ path: UPLOAD_ADDRESS, status: 401, body: { message: 'Session ended' } });
  await form.getByRole('button', { name: 'Add photo', exact: true }).click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);

  await expect(shown(page.getByTestId('sign-in-error'))).toHaveText('{message: Session ended}', {
    timeout: 20_000,
  });
  await expect(shown(page.getByText('Get Started', { exact: true }))).toBeEnabled();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:'))))
    .toEqual([]);
  // Nothing was put into the bucket.
  expect((await standin.received('/s3/')).filter((r) => r.method === 'PUT')).toEqual([]);
});
