// Photos on a phone: the edit form of an artwork with many photos fetches the photos in view,
// drawn at their tile's size, and the others as the strip scrolls to them; a lazily loaded form
// opens with the CPU four times slower; the add form's tiles show small copies of the chosen
// photos, keep them while other photos come and go and an AR copy is uploaded, and let them go
// once the form is left.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, type StandinHandle } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
const STOREFRONT = 'demo-gallery';
const UPLOAD_URL_PATH = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';
const FOLDER = `/s3/partner-images/ArtworkProductImages/${STOREFRONT}/`;
const MANY = 12;

const shown = (locator: Locator) => locator.filter({ visible: true });
const editForm = (page: Page) => shown(page.getByTestId('edit-product-form'));
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));

/** Puts `count` small photos into the bucket under names of their own; answers their addresses. */
async function bucketPhotos(standin: StandinHandle, count: number): Promise<string[]> {
  const bytes = await sharp(PHOTO).resize({ width: 300 }).jpeg({ quality: 60 }).toBuffer();
  const { accessToken, realm } = await standin.session(ARTIST);
  const addresses: string[] = [];
  for (let i = 1; i <= count; i++) {
    const name = `many-${i}.jpg`;
    const asked = await fetch(
      `${standin.origin}${UPLOAD_URL_PATH}?env=dev&uniqueUrlID=${STOREFRONT}&imageName=${name}`,
      { headers: { authorization: `Bearer ${accessToken}`, realmName: realm } },
    );
    const { url } = (await asked.json()) as { url: string };
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpg' }, body: bytes });
    expect(put.status).toBe(200);
    addresses.push(`${standin.origin}${FOLDER}${name}`);
  }
  return addresses;
}

/** How many of the photos named `many-…` the page has fetched from the bucket. */
async function fetchedPhotos(standin: StandinHandle): Promise<number> {
  const gets = (await standin.received(`${FOLDER}many-`)).filter((r) => r.method === 'GET');
  return new Set(gets.map((r) => r.path)).size;
}

/** Whether a tile's image has arrived and been decoded. */
const drawn = (tile: Locator) =>
  tile
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);

async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function choosePhotos(page: Page, files: string[]) {
  await addForm(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  await expect(shown(page.getByTestId('artwork-row')).first()).toBeVisible();
});

test('an artwork with many photos: the photos in view are fetched at tile size, the others as the strip scrolls to them', async ({
  page,
  standin,
}) => {
  const addresses = await bucketPhotos(standin, MANY);
  const name = 'Monsoon Evening';
  await shown(page.getByTestId('artwork-row')).filter({ hasText: name }).getByText(name).click();
  await expect(shown(page.getByTestId('artwork-details'))).toBeVisible();
  await page.waitForLoadState('networkidle');
  await standin.fault({
    path: '/api/products/details',
    replace: {
      pro_images: addresses.map((url, i) => ({
        img_id: 700 + i,
        plt_img_id: 7000 + i,
        std_img_url: url,
        isAR_image: false,
      })),
    },
  });
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  await expect(editForm(page).getByLabel('Product Name', { exact: true })).toHaveValue(name, {
    timeout: 20_000,
  });

  const strip = editForm(page).getByTestId('photo-strip');
  const first = strip.getByTestId('photo-slot-0');
  await expect(first.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', addresses[0]!);
  await expect.poll(() => drawn(first)).toBe(true);
  // Drawn at the tile's size, whatever the photo's own.
  expect(await first.locator('img').evaluate((img) => img.getBoundingClientRect().width)).toBe(100);
  await page.waitForLoadState('networkidle');
  const early = await fetchedPhotos(standin);
  expect(early).toBeGreaterThanOrEqual(3);
  expect(early).toBeLessThan(MANY / 2);

  // Scrolled to its end as a finger or a wheel would: the last photo comes and is drawn.
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = strip.getByTestId(`photo-slot-${MANY - 1}`);
  await expect(async () => {
    await page.mouse.wheel(400, 0);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect.poll(() => drawn(last), { timeout: 15_000 }).toBe(true);
  expect(await fetchedPhotos(standin)).toBeGreaterThan(early);
});

test('with the CPU four times slower, a form whose code is not loaded yet still opens', async ({ page }) => {
  await page.waitForLoadState('networkidle');
  await slowCpu(page, 4);
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page).getByLabel('Product Name', { exact: true })).toBeVisible({ timeout: 30_000 });
  await page.keyboard.type('Dusk');
  await expect(addForm(page).getByLabel('Product Name', { exact: true })).toHaveValue('Dusk');
});

test('the add form tiles show small copies, keep them while photos come and go, and let them go when the form is left', async ({
  page,
  standin,
}) => {
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible();
  await choosePhotos(page, [PHOTO, PHOTO.replace('3024x4032.jpeg', '4000x3000-rotated.jpg')]);
  const tiles = [0, 1].map((slot) => addForm(page).getByTestId(`photo-slot-${slot}`));
  for (const tile of tiles)
    await expect(tile.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 30_000 });
  // Each tile draws the compressor's small copy (300 pixels on its short side), not the photo.
  for (const tile of tiles) {
    await expect.poll(() => drawn(tile)).toBe(true);
    const size = await tile
      .locator('img')
      .evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    expect(Math.min(...size)).toBe(300);
  }
  const kept = await tiles[1]!.locator('img').getAttribute('src');

  // The second photo as the AR image: its full-size copy is uploaded whole, then let go.
  await addForm(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  await addForm(page).getByTestId('ar-checkbox-1').click();
  await expect(shown(page.getByText('Success!!!', { exact: true }))).toBeVisible({ timeout: 30_000 });
  const arPut = (await standin.received(FOLDER)).find(
    (r) => r.method === 'PUT' && r.path.includes('_Vertical_AR-RearView'),
  );
  expect(Number(arPut?.headers['content-length'])).toBeGreaterThan(100_000);
  await addForm(page).getByText('CLOSE', { exact: true }).click();

  // Removing the first photo leaves the second one drawn from the same small copy.
  await addForm(page).getByRole('button', { name: 'Remove photo 1' }).click();
  const left = addForm(page).getByTestId('photo-slot-0');
  await expect(left.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', kept!);
  await expect.poll(() => drawn(left)).toBe(true);
  const readable = (url: string) =>
    page.evaluate(
      (u) =>
        fetch(u).then(
          () => true,
          () => false,
        ),
      url,
    );
  expect(await readable(kept!)).toBe(true);

  // Once the form is left, the small copy is gone from the page's memory.
  await page.goBack();
  await shown(page.getByTestId('discard-dialog')).getByRole('button', { name: 'Discard' }).click();
  await expect(addForm(page)).toHaveCount(0);
  await expect.poll(() => readable(kept!)).toBe(false);
});
