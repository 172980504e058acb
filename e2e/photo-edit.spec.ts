// "Edit photo" on a phone-sized page, in both themes: a photo of the add form, already in the
// bucket, is turned and cropped in the editor (by keyboard, then with a mouse), and the edited
// copy replaces it: a new upload, compressed as any photo, whose address the add body sends in
// place of the old one. The bucket's object has the turned, cropped shape.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { blockingViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';

// A screen's code loads when it first opens; on a busy machine that can take a while.
const LAZY_SCREEN = { timeout: 20_000 };
/**
 * Resolved from the module's own URL, so the image is found whatever folder the run is started
 * from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PORTRAIT = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
/**
 * The request made here asks for an address to upload one photo to and names that photo in its
 * query, so the recorded requests tell how many uploads were begun and under which names.
 */
const UPLOAD_ADDRESS = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';

/**
 * Playwright refuses to act on a locator that matches several elements, so a hidden element with
 * the same test ID or label has to be filtered out first.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const editor = (page: Page) => shown(page.getByTestId('photo-editor'));

/**
 * Focus on an element inside the target counts too. The answer is for this moment only, with no
 * waiting.
 */
const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Walks forward from wherever the focus is now, so calls go fastest in the page's tab order. Tab
 * is pressed before the first look: a target that already has the focus is left and must be
 * reached again. After 80 presses it throws, so an unreachable button fails with its own locator
 * in the message.
 */
async function tabTo(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (let presses = 1; presses <= 80; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${String(target)} never took focus`);
}

async function addUploadedPhoto(page: Page) {
  const form = addForm(page);
  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PORTRAIT);
  await expect(form.getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });
}

/**
 * Fills the add form, submits it and answers the photo addresses from the recorded request body.
 * It takes the first add request, so it suits one save per test, made after the photo's upload has
 * finished.
 */
async function saveAndReadPhotos(page: Page, standin: { received(p: string): Promise<{ body: unknown }[]> }) {
  const form = addForm(page);
  await form.getByLabel('Product Name', { exact: true }).fill('Edited View');
  await form.getByLabel('Length', { exact: true }).fill('30');
  await form.getByLabel('Height', { exact: true }).fill('20');
  await form.getByLabel('weight', { exact: true }).fill('3');
  await form.getByLabel('Material or medium used', { exact: true }).fill('Oil on canvas');
  await form.getByLabel("Artist's Own Words", { exact: true }).fill('A view, turned.');
  await form.getByLabel('Exp Price', { exact: true }).fill('8325');
  await form.getByTestId('add-portfolio').click();
  // The row is awaited before the requests are read; read straight after the click, the list could
  // still be empty.
  await expect(shown(page.getByTestId('artwork-row')).filter({ hasText: 'Edited View' })).toBeVisible({
    timeout: 20_000,
  });
  const [add] = await standin.received('/api/products/add');
  return (add!.body as { pro_image: string[] }).pro_image;
}

/**
 * Measures the stored file, not what the page draws. Sharp's metadata gives the pixel dimensions
 * without applying an EXIF orientation, so a turn recorded only as a tag would not change these
 * numbers.
 */
async function sizeOf(page: Page, address: string) {
  const response = await page.request.get(address);
  expect(response.ok()).toBe(true);
  const { width, height } = await sharp(await response.body()).metadata();
  return { width, height };
}

/**
 * The photo names asked for so far, one for each upload address request.
 */
const names = (asked: { query: Record<string, unknown> }[]) => asked.map((r) => String(r.query.imageName));

// Replaces the 412 by 860 page of the shared config for the tests here.
test.use({ viewport: { width: 390, height: 844 } });

// The artist is remembered before the app opens, and each test then starts with the add form open.
test.beforeEach(async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(addForm(page)).toBeVisible(LAZY_SCREEN);
});

test('turns and crops an uploaded photo by keyboard; the edit replaces it (light)', async ({
  page,
  standin,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await addUploadedPhoto(page);
  const [original] = names(await standin.received(UPLOAD_ADDRESS));

  // Labels count photos from 1 and slot test IDs from 0: "Edit photo 1" belongs to photo-slot-0.
  await tabTo(page, addForm(page).getByRole('button', { name: 'Edit photo 1', exact: true }));
  await page.keyboard.press('Enter');
  await expect(editor(page).getByRole('heading', { name: 'Edit photo 1' })).toBeVisible();
  await expect(editor(page).getByTestId('crop-frame')).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
  await tabTo(page, editor(page).getByRole('button', { name: 'Rotate right', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, editor(page).getByRole('button', { name: 'Square crop', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, editor(page).getByRole('button', { name: 'Use photo', exact: true }));
  await page.keyboard.press('Enter');

  await expect(addForm(page)).toBeVisible();
  // A second slot would mean the edit was added beside the original instead of replacing it.
  await expect(addForm(page).getByTestId('photo-slot-1')).toHaveCount(0);
  // The edited copy uploads after the editor has closed; saving waits for it so that the body can
  // carry its new address.
  await expect(addForm(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });
  const sent = await saveAndReadPhotos(page, standin);
  expect(sent).toHaveLength(1);
  // A new upload took the old photo's place in the artwork.
  expect(sent[0]).not.toContain(original);
  // One request for the original and one for the edit.
  expect(names(await standin.received(UPLOAD_ADDRESS))).toHaveLength(2);
  // Turned, cut square, then compressed as any photo (its short side 1000).
  expect(await sizeOf(page, sent[0]!)).toEqual({ width: 1000, height: 1000 });
});

test('turns left and crops 4:5 with the mouse, in the dark theme', async ({ page, standin }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await addUploadedPhoto(page);
  await addForm(page).getByRole('button', { name: 'Edit photo 1', exact: true }).click();
  const edit = editor(page);
  await expect(edit.getByTestId('crop-frame')).toBeVisible();
  await edit.getByRole('button', { name: 'Rotate left', exact: true }).click();
  await edit.getByRole('button', { name: '4:5 crop', exact: true }).click();
  expect(await blockingViolations(page)).toEqual([]);
  // A mouse drag of the corner makes the crop smaller; it keeps its shape.
  const frame = edit.getByTestId('crop-frame');
  // Measured after the 4:5 choice, so the drag alone accounts for the difference from the later
  // box.
  const before = (await frame.boundingBox())!;
  const corner = edit.getByTestId('crop-corner');
  const box = (await corner.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The end point is 40 pixels left of and above the handle's top left corner, so the pointer
  // travels 40 pixels plus half the handle each way, in eight moves.
  await page.mouse.move(box.x - 40, box.y - 40, { steps: 8 });
  await page.mouse.up();
  const after = (await frame.boundingBox())!;
  expect(after.width).toBeLessThan(before.width - 20);
  // One decimal place allows a difference below 0.05: for a ratio of 0.8, anything between 0.75
  // and 0.85 passes, which leaves room for pixel rounding.
  expect(after.width / after.height).toBeCloseTo(before.width / before.height, 1);
  await edit.getByRole('button', { name: 'Use photo', exact: true }).click();

  await expect(addForm(page)).toBeVisible();
  await expect(addForm(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });
  const [address] = await saveAndReadPhotos(page, standin);
  // The short side is 1000 and the shape 4:5, so the height is 1000 × 5 / 4 = 1250, however small
  // the drag made the frame on screen.
  expect(await sizeOf(page, address!)).toEqual({ width: 1000, height: 1250 });
});

test('cancelling the editor leaves the photo as it was', async ({ page, standin }) => {
  await addUploadedPhoto(page);
  await addForm(page).getByRole('button', { name: 'Edit photo 1', exact: true }).click();
  // A turn is made first, so that cancelling has a change to drop.
  await editor(page).getByRole('button', { name: 'Rotate right', exact: true }).click();
  await editor(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(addForm(page)).toBeVisible();
  const sent = await saveAndReadPhotos(page, standin);
  // Keeps what follows the last slash of each address. Equal lists show both that the original
  // name was sent and that no further upload was asked for.
  expect(sent.map((a) => a.slice(a.lastIndexOf('/') + 1))).toEqual(
    names(await standin.received(UPLOAD_ADDRESS)),
  );
});

test('a photo restored from a draft is edited from its bucket copy and replaced', async ({
  page,
  standin,
}) => {
  await addUploadedPhoto(page);
  const [original] = names(await standin.received(UPLOAD_ADDRESS));
  // The draft keeps the uploaded photo's address; the page is reloaded and the draft restored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:addArtworkDraft') ?? ''), { timeout: 10_000 })
    .toContain(original!);
  // Reloading drops the page's memory but not localStorage, hence the wait above for the draft to
  // hold the photo's name.
  await page.reload();
  await shown(page.getByTestId('add-artwork')).click();
  await shown(page.getByTestId('draft-dialog')).getByRole('button', { name: 'Restore' }).click();
  await expect(addForm(page).getByTestId('photo-slot-0')).toBeVisible(LAZY_SCREEN);

  await addForm(page).getByRole('button', { name: 'Edit photo 1', exact: true }).click();
  await expect(editor(page).getByTestId('crop-frame')).toBeVisible();
  await editor(page).getByRole('button', { name: 'Square crop', exact: true }).click();
  await editor(page).getByRole('button', { name: 'Use photo', exact: true }).click();

  await expect(addForm(page)).toBeVisible();
  await expect(addForm(page).getByTestId('photo-slot-1')).toHaveCount(0);
  await expect(addForm(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });
  const sent = await saveAndReadPhotos(page, standin);
  expect(sent).toHaveLength(1);
  expect(sent[0]).not.toContain(original);
  expect(await sizeOf(page, sent[0]!)).toEqual({ width: 1000, height: 1000 });
});

test.describe('in the edit form', () => {
  // This describe opens the edit form instead of the add form.
  test.beforeEach(async ({ page }) => {
    // The outer hook runs first and has opened the add form, so this goes back from it to the
    // portfolio.
    await shown(page.getByTestId('title-bar').getByLabel('Back', { exact: true })).click();
  });

  test('replaces a photo of the artwork with its edit, by keyboard (dark)', async ({ page, standin }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const row = shown(page.getByTestId('artwork-row')).filter({ hasText: 'Monsoon Evening' });
    await row.getByText('Monsoon Evening', { exact: true }).click();
    await shown(page.getByTestId('details-edit')).click();
    const form = shown(page.getByTestId('edit-product-form'));
    // Waits for the artwork's third photo, so the strip is filled before Tab presses start
    // counting through it.
    await expect(form.getByTestId('photo-slot-2')).toBeVisible();

    await tabTo(page, form.getByRole('button', { name: 'Edit photo 1', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, editor(page).getByRole('button', { name: 'Square crop', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, editor(page).getByRole('button', { name: 'Use photo', exact: true }));
    await page.keyboard.press('Enter');
    // No update button is pressed here: the replacement is sent by the edit itself, and the
    // message marks the point where both requests can be read.
    await expect(shown(page.getByText('The photo was replaced with the edited one.'))).toBeVisible({
      timeout: 20_000,
    });
    await expect(form).toBeVisible();

    // Both requests go to one path, so they are told apart by order: the new photo is added before
    // the old one is removed.
    const [add, remove] = (await standin.received('/api/products/image')).map(
      (r) => r.body as Record<string, unknown>,
    );
    // The flags are the text 'true', not booleans, and other fields of the body are ignored by the
    // match.
    expect(add).toMatchObject({ isAddImage: 'true' });
    expect(remove).toMatchObject({ isDeleteImage: 'true' });
    // The new photo is the first of the strip, as the old one was; in the bucket it is square.
    await expect(form.getByTestId('photo-slot-0').locator('img').first()).toHaveAttribute(
      'src',
      String(add!.image_url),
    );
    expect(await sizeOf(page, String(add!.image_url))).toEqual({ width: 1000, height: 1000 });
  });
});
