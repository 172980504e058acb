// A photo's tile shows how much of it has gone out to the bucket while it uploads: on a slow
// uplink the tile's progress bar holds a value below 100 before the upload is done, its
// values only grow, and once the bucket has the photo the tile shows no progress any more.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
/** Bytes per second the page may send: a compressed photo takes a few seconds. */
const SLOW_UPLINK = 48 * 1024;

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));

/** Records every value the page's upload progress bars take, in order. */
async function recordProgressValues(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __progressSeen: number[] }).__progressSeen = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="progressbar"][aria-valuenow]')) {
        const value = Number(bar.getAttribute('aria-valuenow'));
        if (seen.at(-1) !== value) seen.push(value);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progressSeen: number[] }).__progressSeen);
}

test('a photo uploading on a slow uplink shows its progress below 100, then is done', async ({
  page,
  app,
  standin,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await page.waitForLoadState('networkidle');

  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: SLOW_UPLINK,
  });
  const progressValues = await recordProgressValues(page);

  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);

  const slot = form(page).getByTestId('photo-slot-0');
  const bar = slot.getByRole('progressbar', { name: 'Uploading photo 1' });
  await expect(bar).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/, { timeout: 20_000 });
  await expect(slot.getByText(/^\d{1,2}%$/)).toBeVisible();
  await expect(slot.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 30_000 });
  await expect(slot.getByRole('progressbar')).toHaveCount(0);

  const puts = (await standin.received(BUCKET_PREFIX)).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  const values = await progressValues();
  expect(values.some((v) => v > 0 && v < 100)).toBe(true);
  expect(values).toEqual([...values].sort((a, b) => a - b));
});
