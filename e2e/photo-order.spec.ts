// The order of an artwork's photos on a phone-sized page, in both themes: in the add form a
// photo moves by keyboard ("Move photo N left/right", focus staying with the moved photo)
// while it is still uploading, keeping its upload on its own tile; then by a mouse drag and a
// finger drag of its handle. The first photo is marked "Cover"; the add body lists the photos
// in the order shown and the portfolio shows the cover. In the edit form a move is sent with
// the update.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { blockingViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';

// A screen's code loads when it first opens; on a busy machine that can take a while.
const LAZY_SCREEN = { timeout: 20_000 };
const here = path.dirname(fileURLToPath(import.meta.url));
const JPG = path.join(here, 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const JPEG = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
const TILE_PITCH = 108;

const shown = (locator: Locator) => locator.filter({ visible: true });
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const slot = (form: Locator, n: number) => form.getByTestId(`photo-slot-${n}`);
const uploading = (form: Locator, n: number) => slot(form, n).getByTestId('photo-uploading');

const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

async function tabTo(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${String(target)} never took focus`);
}

async function addPhoto(page: Page, file: string, n: number) {
  const form = addForm(page);
  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(file);
  await expect(slot(form, n)).toBeVisible({ timeout: 20_000 });
}

const centre = async (target: Locator) => {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

async function mouseDrag(page: Page, handle: Locator, dx: number) {
  const from = await centre(handle);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y, { steps: 6 });
  await page.mouse.move(from.x + dx, from.y, { steps: 6 });
  await page.mouse.up();
}

async function fingerDrag(page: Page, handle: Locator, dx: number) {
  const from = await centre(handle);
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(from.y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let step = 1; step <= 12; step++)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (dx * step) / 12),
    });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const extensions = (addresses: string[]) => addresses.map((a) => a.slice(a.lastIndexOf('.') + 1));

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`reorders the add form's photos by keyboard, mouse and finger (${colorScheme})`, async ({
    page,
    app,
    standin,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    const PNG = info.outputPath('third.png');
    await sharp({ create: { width: 1200, height: 1000, channels: 3, background: '#a04020' } })
      .png()
      .toFile(PNG);
    await app.remember(ARTIST);
    await app.open();
    await shown(page.getByTestId('add-artwork')).click();
    const form = addForm(page);
    await expect(form).toBeVisible(LAZY_SCREEN);

    // The first photo's upload is held back while the second goes through.
    await standin.fault({ path: BUCKET_PREFIX, replyDelayMs: 6000 });
    await addPhoto(page, JPG, 0);
    await addPhoto(page, JPEG, 1);
    await expect(uploading(form, 1)).toHaveCount(0, { timeout: 20_000 });
    await expect(uploading(form, 0)).toHaveCount(1);
    await expect(slot(form, 0).getByText('Cover', { exact: true })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);

    // By keyboard, while it uploads: its upload goes with it, the focus stays on its button.
    await tabTo(page, form.getByRole('button', { name: 'Move photo 1 right', exact: true }));
    await page.keyboard.press('Enter');
    const movedBack = form.getByRole('button', { name: 'Move photo 2 left', exact: true });
    await expect.poll(() => hasFocus(movedBack)).toBe(true);
    await expect(uploading(form, 1)).toHaveCount(1);
    await expect(uploading(form, 0)).toHaveCount(0);
    await expect(form.getByText('Cover', { exact: true })).toHaveCount(1);
    await expect(uploading(form, 1)).toHaveCount(0, { timeout: 20_000 });

    await addPhoto(page, PNG, 2);
    await expect(uploading(form, 2)).toHaveCount(0, { timeout: 20_000 });
    // A mouse drag of the last photo's handle two tiles to the left makes it the cover …
    await mouseDrag(page, form.getByTestId('drag-photo-2'), -2 * TILE_PITCH);
    // … and a finger drag moves the second photo one place on.
    await fingerDrag(page, form.getByTestId('drag-photo-1'), TILE_PITCH);

    await form.getByLabel('Product Name', { exact: true }).fill('Three Views');
    await form.getByLabel('Length', { exact: true }).fill('30');
    await form.getByLabel('Height', { exact: true }).fill('20');
    await form.getByLabel('weight', { exact: true }).fill('3');
    await form.getByLabel('Material or medium used', { exact: true }).fill('Oil on canvas');
    await form.getByLabel("Artist's Own Words", { exact: true }).fill('Three views of one harbour.');
    await form.getByLabel('Exp Price', { exact: true }).fill('8325');
    await form.getByTestId('add-portfolio').click();
    const row = shown(page.getByTestId('artwork-row')).filter({ hasText: 'Three Views' });
    await expect(row).toBeVisible({ timeout: 20_000 });

    const [add] = await standin.received('/api/products/add');
    const sent = (add!.body as { pro_image: string[] }).pro_image;
    // Shown order after the moves: the PNG, the first JPEG file, then the second.
    expect(extensions(sent)).toEqual(['png', 'jpg', 'jpeg']);
    // The portfolio shows the cover.
    const cover = sent[0]!.slice(sent[0]!.lastIndexOf('/') + 1);
    await expect(row.locator('img').first()).toHaveAttribute('src', new RegExp(`${cover}$`));
  });
}

test('the edit form sends a move with the update', async ({ page, app, standin }) => {
  await app.remember(ARTIST);
  await app.open();
  const row = shown(page.getByTestId('artwork-row')).filter({ hasText: 'Monsoon Evening' });
  await row.getByText('Monsoon Evening', { exact: true }).click();
  await shown(page.getByTestId('details-edit')).click();
  const form = shown(page.getByTestId('edit-product-form'));
  await expect(form.getByLabel('Product Name', { exact: true })).toHaveValue('Monsoon Evening');
  await expect(slot(form, 2)).toBeVisible();
  const before = await standin.received('/api/products/details');
  expect(before.length).toBeGreaterThan(0);

  await form.getByRole('button', { name: 'Move photo 2 left', exact: true }).click();
  await expect(slot(form, 0).getByText('Cover', { exact: true })).toBeVisible();
  await form.getByTestId('update-portfolio').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });
  const [update] = await standin.received('/api/products/update');
  const sent = (update!.body as { pro_image: string[] }).pro_image;
  expect(sent.map((a) => a.slice(a.lastIndexOf('/') + 1))).toEqual([
    '20240321009030455.jpg',
    '20240321009030120.jpg',
    '20240321009030455_Vertical_AR-RearView.jpg',
  ]);
});
