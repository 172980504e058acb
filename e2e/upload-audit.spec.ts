// A pre-signed upload address that was tampered with or has expired: the bucket refuses the
// photo, the add form shows that photo as failed with a retry, and the retry (with a fresh
// address) uploads it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const UPLOAD_ADDRESS = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Each `rewrite` spoils one query parameter of the signed address: a signature `ab12` becomes
 * `0ab12`, and any signing date becomes the first day of 2020. `refusal` is the text the bucket's
 * answer must hold, which shows that it refused for the intended reason.
 */
const spoiled = [
  {
    name: 'a tampered signature',
    rewrite: { pattern: 'X-Amz-Signature=', replacement: 'X-Amz-Signature=0' },
    refusal: 'SignatureDoesNotMatch',
  },
  {
    name: 'an expired address',
    rewrite: { pattern: 'X-Amz-Date=\\d{8}T\\d{6}Z', replacement: 'X-Amz-Date=20200101T000000Z' },
    refusal: 'Request has expired',
  },
];

for (const { name, rewrite, refusal } of spoiled) {
  test(`${name}: the bucket refuses it, the photo shows as failed, and a retry uploads it`, async ({
    page,
    app,
    standin,
  }) => {
    await app.remember('complete.artist@example.com');
    await app.open();
    await shown(page, 'add-artwork').click();
    const form = shown(page, 'add-product-form');
    await expect(form).toBeVisible();

    // The fault is set on the service that hands out the address, not on the bucket, so the
    // refusal is the bucket's own verdict on the spoiled address.
    await standin.fault({ path: UPLOAD_ADDRESS, rewrite });
    // The wait is armed before the photo is chosen, so a quick answer is not missed; the method
    // check passes over reads from the same path.
    const refused = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/s3/'));
    await form.getByTestId('add-photo').click();
    await page.getByLabel('Photo Library', { exact: true }).filter({ visible: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Choose from the library', { exact: true }).filter({ visible: true }).click();
    await (await chooser).setFiles(PHOTO);

    const put = await refused;
    expect(put.status()).toBe(403);
    expect(await put.text()).toContain(refusal);
    const retry = form.getByLabel('Upload failed, retry', { exact: true });
    await expect(retry).toBeVisible({ timeout: 20_000 });

    // This second wait begins after the 403 has arrived and sees only later responses, so it can
    // match nothing but the retry's PUT.
    const accepted = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/s3/'));
    await retry.click();
    expect((await accepted).status()).toBe(200);
    await expect(retry).toHaveCount(0);
    await expect(form.getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
      timeout: 20_000,
    });
  });
}
