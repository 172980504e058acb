// A photo's tile shows how much of it has gone out to the bucket while it uploads: on a slow
// uplink the progress bar holds a value below 100 before the upload is done, its values only
// grow, and once the bucket has the photo no progress shows any more. The add form's tile
// and the edit form's strip alike.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
/** Bytes per second the page may send: a compressed photo takes a second or two. */
const SLOW_UPLINK = 48 * 1024;
/** A value a progress bar holds before every byte is out. */
const PART_SENT = /^[1-9]\d?$/;

const shown = (locator: Locator) => locator.filter({ visible: true });

/** Lets the page send only `SLOW_UPLINK` bytes a second from now on. */
async function slowUplink(page: Page) {
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: SLOW_UPLINK,
  });
}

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

async function choosePhoto(page: Page, form: Locator) {
  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
}

function expectGrowingPartValues(values: number[]) {
  expect(values.some((v) => v > 0 && v < 100)).toBe(true);
  expect(values).toEqual([...values].sort((a, b) => a - b));
}

test.beforeEach(async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(shown(page.getByTestId('artwork-row')).first()).toBeVisible();
});

test('an add form photo on a slow uplink shows its progress below 100, then is done', async ({
  page,
  standin,
}) => {
  await shown(page.getByTestId('add-artwork')).click();
  const form = shown(page.getByTestId('add-product-form'));
  await expect(form).toBeVisible();
  await page.waitForLoadState('networkidle');
  await slowUplink(page);
  const progressValues = await recordProgressValues(page);

  await choosePhoto(page, form);
  const slot = form.getByTestId('photo-slot-0');
  const bar = slot.getByRole('progressbar', { name: 'Uploading photo 1' });
  await expect(bar).toHaveAttribute('aria-valuenow', PART_SENT, { timeout: 20_000 });
  await expect(slot.getByText(/^\d{1,2}%$/)).toBeVisible();
  await expect(slot.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 30_000 });
  await expect(slot.getByRole('progressbar')).toHaveCount(0);

  const puts = (await standin.received(BUCKET_PREFIX)).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  expectGrowingPartValues(await progressValues());
});

test('the edit form strip shows the new photo upload progress below 100, then the photo is added', async ({
  page,
}) => {
  const name = 'Harbour Lights';
  await shown(page.getByTestId('artwork-row')).filter({ hasText: name }).getByText(name).click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  const form = shown(page.getByTestId('edit-product-form'));
  await expect(form.getByLabel('Material or medium used', { exact: true })).toHaveValue('Oil on board', {
    timeout: 20_000,
  });
  await page.waitForLoadState('networkidle');
  await slowUplink(page);
  const progressValues = await recordProgressValues(page);

  await choosePhoto(page, form);
  // The loading dialog lies over the form meanwhile: the bar is read, not looked at.
  const bar = page.getByTestId('strip-uploading').getByTestId('upload-progress');
  await expect(bar).toHaveAttribute('aria-valuenow', PART_SENT, { timeout: 20_000 });
  await expect(bar).toHaveAttribute('aria-label', 'Uploading photo');
  await expect(shown(page.getByTestId('snackbar'))).toHaveText(/^Success\s*Ok$/, { timeout: 30_000 });
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  expectGrowingPartValues(await progressValues());
});
