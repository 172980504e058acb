// Adding an artwork from the portfolio: photos through the browser's file chooser, each
// compressed in the page and uploaded straight into the bucket, one also as the AR view;
// a price in rupees shown in dollars; a suggestion from the photo's labels; the save and
// the new artwork in the list. Then a bucket that refuses an upload: the photo shows as
// failed, the save is refused until a retry has uploaded it. Several photos chosen in one
// pass (phone names, WebP and GIF turned into JPEG), and a save refused while a photo is
// still on its way into the bucket.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { ADD_BODY_ORDER } from '../standin/testing/bodyOrders.ts';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIDEWAYS_PHOTO = path.join(here, 'fixtures-images', 'photo-4000x3000-rotated.jpg');
const PORTRAIT_PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });

type App = { remember(e: string): Promise<void>; open(): Promise<void>; signIn(e: string): Promise<void> };

/** Opens the add form from the portfolio, signed in through the identity service or remembered. */
async function openAddForm(page: Page, app: App, how: 'sign in' | 'remembered' = 'remembered') {
  // The web labeller answers with the labels fed for a file name.
  await page.addInitScript(() => {
    (window as unknown as { __imageLabels: object }).__imageLabels = {
      'photo-3024x4032.jpeg': [
        { text: 'Painting', confidence: 0.92 },
        { text: 'Blurry', confidence: 0.2 },
      ],
    };
  });
  if (how === 'sign in') {
    await app.open();
    await shown(page.getByTestId('intro-skip')).click();
    await app.signIn(ARTIST);
  } else {
    await app.remember(ARTIST);
    await app.open();
  }
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
}

/** Opens the library's file chooser from the add tile, through the sheet and the source screen. */
async function openLibraryChooser(page: Page) {
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  return chooser;
}

async function addPhoto(page: Page, file: string, slot: number) {
  await (await openLibraryChooser(page)).setFiles(file);
  await expect(form(page).getByTestId(`photo-slot-${slot}`)).toBeVisible({ timeout: 20_000 });
}

const slotUploaded = (page: Page, slot: number) =>
  expect(form(page).getByTestId(`photo-slot-${slot}`).getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });

async function chooseCurrency(page: Page, code: string) {
  await form(page).getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: code, exact: true })).click();
}

async function fillTheRest(page: Page) {
  await input(page, 'Product Name').fill('Evening Harbour');
  await input(page, 'Length').fill('30');
  await input(page, 'Height').fill('20');
  await input(page, 'weight').fill('3');
  await input(page, 'Material or medium used').fill('Oil on canvas');
}

test('adds an artwork with two photos, an AR view, a rupee price and a suggestion', async ({
  page,
  app,
  standin,
}) => {
  await openAddForm(page, app, 'sign in');
  await addPhoto(page, SIDEWAYS_PHOTO, 0);
  await addPhoto(page, PORTRAIT_PHOTO, 1);
  await slotUploaded(page, 0);
  await slotUploaded(page, 1);

  await form(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  await form(page).getByTestId('ar-checkbox-1').click();
  await expect(shown(page.getByText('Success!!!', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await form(page).getByText('CLOSE', { exact: true }).click();

  await fillTheRest(page);
  await input(page, 'Year Made').fill('2024');
  await chooseCurrency(page, 'INR');
  await input(page, 'Exp Price').pressSequentially('8325');
  await expect(input(page, 'Dollar Price')).toHaveValue('$ 100.00');

  // The suggestion of the last photo goes in at the cursor, in capitals under "Small".
  await input(page, "Artist's Own Words").fill('A calm evening');
  await input(page, "Artist's Own Words").press('End');
  await form(page).getByText('Painting', { exact: true }).click();
  await expect(input(page, "Artist's Own Words")).toHaveValue('A calm evening PAINTING');
  await expect(form(page).getByText('Blurry', { exact: true })).toHaveCount(0);

  await form(page).getByTestId('add-portfolio').click();
  const list = shown(page.getByTestId('product-list'));
  await expect(list.getByText('Evening Harbour', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(form(page)).toHaveCount(0);

  const adds = await standin.received('/api/products/add');
  expect(adds).toHaveLength(1);
  const body = adds[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(ADD_BODY_ORDER);
  expect(body).toMatchObject({
    pro_name: 'Evening Harbour',
    currency: 'INR',
    is_base_currency: false,
    pro_exp_price: '100.00',
    partner_price: 8325,
    conversion_price: 83.25,
    currency_symbol: '₹',
    partner_own_words: 'A calm evening PAINTING',
    dimension: { length: '30', height: '20', depth: '2', unit: 'inch' },
    year_made: '2024',
    frame: 'No',
  });
  const addresses = body.pro_image as string[];
  expect(addresses).toHaveLength(3);
  expect(addresses[0]).toMatch(/\.jpg$/);
  expect(addresses[1]).toMatch(/\.jpeg$/);
  expect(addresses[2]).toMatch(/_Vertical_AR-RearView\.jpeg$/);
  // The upload-address service was asked once for each name, for this storefront.
  const asked = await standin.received('/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl');
  expect(asked.map((r) => r.query.imageName).sort()).toEqual(
    addresses.map((a) => a.slice(a.lastIndexOf('/') + 1)).sort(),
  );
  expect(new Set(asked.map((r) => `${r.query.env} ${r.query.uniqueUrlID}`))).toEqual(
    new Set(['dev demo-gallery']),
  );

  // Every address names an object in the bucket; the two photos are compressed and upright.
  const sizes = [];
  for (const address of addresses) {
    expect(new URL(address).pathname.startsWith(BUCKET_PREFIX)).toBe(true);
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    const meta = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
    sizes.push({ width: meta.width, height: meta.height, exif: meta.exif !== undefined });
  }
  // The sideways 4000 by 3000 photo comes out portrait, 1000 on its short side, without metadata.
  expect(sizes[0]).toEqual({ width: 1000, height: 1333, exif: false });
  expect(sizes[1]).toEqual({ width: 1000, height: 1333, exif: false });
  // The AR copy keeps the photo's full size (re-encoded, without its metadata).
  expect(sizes[2]).toMatchObject({ width: 3024, height: 4032 });
});

test('a refused upload marks the photo failed and blocks the save until a retry succeeds', async ({
  page,
  app,
  standin,
}) => {
  await openAddForm(page, app);
  await standin.fault({ path: BUCKET_PREFIX, status: 403 });
  await addPhoto(page, PORTRAIT_PHOTO, 0);
  const retry = form(page).getByLabel('Upload failed, retry', { exact: true });
  await expect(retry).toBeVisible({ timeout: 20_000 });

  await fillTheRest(page);
  await input(page, 'Exp Price').pressSequentially('250');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  await expect(form(page).getByTestId('save-blocked')).toHaveText(/failed to upload/);
  // The long form scrolls inside the page: the title bar stays whole in view.
  await expect(form(page).getByText('Add Artwork', { exact: true })).toBeInViewport({ ratio: 1 });
  expect(await standin.received('/api/products/add')).toEqual([]);

  await retry.click();
  await slotUploaded(page, 0);
  await expect(retry).toHaveCount(0);
  await expect(form(page).getByTestId('save-blocked')).toHaveCount(0);

  await form(page).getByTestId('add-portfolio').click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  const adds = await standin.received('/api/products/add');
  expect(adds).toHaveLength(1);
  const [address] = (adds[0]!.body as { pro_image: string[] }).pro_image;
  expect((await fetch(address!)).status).toBe(200);
});

test('scanning in the browser says it cannot crop and takes the whole photo', async ({ page, app }) => {
  await openAddForm(page, app);
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Camera', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Scan with the camera', { exact: true })).click();
  await expect(
    shown(page.getByText('This browser cannot find edges or crop: the whole photo is used.')),
  ).toBeVisible();
  await (await chooser).setFiles(PORTRAIT_PHOTO);
  await expect(form(page).getByTestId('photo-slot-0')).toBeVisible({ timeout: 20_000 });
  await slotUploaded(page, 0);
});

/** Picks a choice, then at once moves on with Tab and types, key by key. */
async function chooseThenType(page: Page, dropdown: string, choice: string, text: string) {
  await form(page).getByRole('combobox', { name: dropdown, exact: true }).click();
  await shown(page.getByRole('menuitem', { name: choice, exact: true })).click();
  await page.keyboard.press('Tab');
  await page.keyboard.type(text, { delay: 60 });
}

test('keys typed at once after the form opens and after each choice all land where they were typed', async ({
  page,
  app,
}) => {
  await openAddForm(page, app);
  // "Product Name" has the focus as the form opens; typing spans the moments a stray focus
  // change would take the keys away.
  await page.keyboard.type('Harbour at dusk', { delay: 60 });
  await expect(input(page, 'Product Name')).toHaveValue('Harbour at dusk');

  await chooseThenType(page, 'Currency', 'INR', '7500');
  await expect(input(page, 'Exp Price')).toHaveValue('7500');
  // Every key converted: 7500 rupees at 83.25 to the dollar.
  await expect(input(page, 'Dollar Price')).toHaveValue('$ 90.09');

  await chooseThenType(page, 'Weight unit', 'kg', '12');
  await expect(input(page, 'weight')).toHaveValue('12');
  await page.keyboard.type('.5', { delay: 200 });
  await expect(input(page, 'weight')).toHaveValue('12.5');
  await expect(form(page).getByRole('combobox', { name: 'Weight unit', exact: true })).toHaveText(/kg/);
  await expect(form(page).getByRole('menuitem')).toHaveCount(0);
});

test('takes several photos in one pass: a phone JPEG with an upper-case name, a WebP and a GIF', async ({
  page,
  app,
  standin,
}) => {
  // Files as phones and the web hand them out; WebP and GIF are turned into JPEG in the page.
  const phoneJpeg = test.info().outputPath('IMG_0001.JPG');
  const webp = test.info().outputPath('harbour.webp');
  const gif = test.info().outputPath('sketch.gif');
  await sharp(PORTRAIT_PHOTO).resize(1200).toFile(phoneJpeg);
  await sharp(PORTRAIT_PHOTO).resize(1200).webp().toFile(webp);
  // A portrait in one blue: the web labeller can tell its colour and orientation.
  await sharp({ create: { width: 600, height: 900, channels: 3, background: { r: 30, g: 80, b: 220 } } })
    .gif()
    .toFile(gif);

  await openAddForm(page, app);
  const chooser = await openLibraryChooser(page);
  expect(chooser.isMultiple()).toBe(true);
  // Only what the app can prepare is offered: no HEIC, no "any image".
  const accept = (await chooser.element().getAttribute('accept')) ?? '';
  expect(accept.split(',')).toEqual(
    expect.arrayContaining(['image/jpeg', 'image/png', 'image/webp', 'image/gif']),
  );
  expect(accept).not.toMatch(/heic|image\/\*/i);
  await chooser.setFiles([phoneJpeg, webp, gif]);

  // The form is back at once, with a slot per photo.
  for (const slot of [0, 1, 2]) await expect(form(page).getByTestId(`photo-slot-${slot}`)).toBeVisible();
  for (const slot of [0, 1, 2]) await slotUploaded(page, slot);
  await expect(form(page).getByTestId('photo-retry')).toHaveCount(0);
  // Suggestions from the last photo's pixels.
  await expect(form(page).getByText('Please upload an image', { exact: true })).toHaveCount(0);
  await expect(form(page).getByText('Blue', { exact: true })).toBeVisible();
  await expect(form(page).getByText('Portrait', { exact: true })).toBeVisible();

  await fillTheRest(page);
  await input(page, 'Exp Price').pressSequentially('250');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  const adds = await standin.received('/api/products/add');
  const addresses = (adds[0]!.body as { pro_image: string[] }).pro_image;
  expect(addresses).toHaveLength(3);
  // The phone's name keeps its extension as named; the converted ones are JPEG.
  expect(addresses[0]).toMatch(/\.JPG$/);
  expect(addresses[1]).toMatch(/\.jpg$/);
  expect(addresses[2]).toMatch(/\.jpg$/);
  for (const address of addresses) {
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    expect((await sharp(Buffer.from(await reply.arrayBuffer())).metadata()).format).toBe('jpeg');
  }
});

test('a photo still uploading blocks the save; the form is back at once and saves once it is in', async ({
  page,
  app,
  standin,
}) => {
  await openAddForm(page, app);
  await fillTheRest(page);
  await input(page, 'Exp Price').pressSequentially('250');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  // The list's thumbnails come from the same bucket: the delay is for the upload only.
  await page.waitForLoadState('networkidle');
  await standin.fault({ path: BUCKET_PREFIX, delayMs: 4000 });
  await addPhoto(page, PORTRAIT_PHOTO, 0);
  await expect(form(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(1);

  await form(page).getByTestId('add-portfolio').click();
  await expect(form(page).getByTestId('save-blocked')).toHaveText(/still uploading/);
  expect(await standin.received('/api/products/add')).toEqual([]);

  await slotUploaded(page, 0);
  await expect(form(page).getByTestId('save-blocked')).toHaveCount(0);
  await form(page).getByTestId('add-portfolio').click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  const [address] = ((await standin.received('/api/products/add'))[0]!.body as { pro_image: string[] })
    .pro_image;
  expect((await fetch(address!)).status).toBe(200);
});

test('a price pasted in one go is saved with its dollar price, and the next artwork starts from clean prices', async ({
  page,
  app,
  standin,
}) => {
  await openAddForm(page, app);
  await fillTheRest(page);
  await chooseCurrency(page, 'INR');
  await input(page, 'Exp Price').fill('8325');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  const list = shown(page.getByTestId('product-list'));
  await expect(list.getByText('Evening Harbour', { exact: true })).toBeVisible({ timeout: 20_000 });

  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await fillTheRest(page);
  await chooseCurrency(page, 'USD');
  await input(page, 'Exp Price').fill('100');
  await input(page, "Artist's Own Words").fill('Morning light');
  await form(page).getByTestId('add-portfolio').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });

  await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(2);
  const [first, second] = (await standin.received('/api/products/add')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(first).toMatchObject({ currency: 'INR', pro_exp_price: '100.00', partner_price: 8325 });
  expect(second).toMatchObject({ currency: 'USD', pro_exp_price: '100', partner_price: null });
});

test('a price with a decimal comma is refused in en-US, and a 200 reply that cannot be read keeps the form', async ({
  page,
  app,
  standin,
}) => {
  await openAddForm(page, app);
  await fillTheRest(page);
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await chooseCurrency(page, 'INR');
  await input(page, 'Exp Price').pressSequentially('12,5');
  await expect(input(page, 'Dollar Price')).toHaveValue('$ ');
  await form(page).getByTestId('add-portfolio').click();
  await expect(
    form(page).getByText('Expectation Price must be a number above 0', { exact: true }),
  ).toBeVisible();
  expect(await standin.received('/api/products/add')).toEqual([]);

  await input(page, 'Exp Price').fill('1250');
  await standin.fault({ path: '/api/products/add', status: 200, body: '' });
  await form(page).getByTestId('add-portfolio').click();
  await expect(form(page).getByTestId('save-unconfirmed')).toHaveText(
    "The save could not be confirmed: the server's reply could not be read. Check the portfolio before adding the artwork again.",
  );
  await expect(form(page).getByTestId('add-portfolio')).toBeVisible();
  await expect(input(page, 'Product Name')).toHaveValue('Evening Harbour');
  await expect(input(page, 'Exp Price')).toHaveValue('1250');
});

test('a photo that cannot be prepared shows as failed with the reason, and removing it lets the form save', async ({
  page,
  app,
  standin,
}) => {
  const heic = test.info().outputPath('IMG_0002.HEIC');
  await writeFile(heic, 'not an image this browser decodes');
  await openAddForm(page, app);
  await (await openLibraryChooser(page)).setFiles([heic, PORTRAIT_PHOTO]);

  await expect(form(page).getByLabel('Preparing failed, retry', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(
    shown(page.getByText('This photo could not be prepared for upload. Please choose a JPEG or PNG photo.')),
  ).toBeVisible();
  await slotUploaded(page, 1);
  await fillTheRest(page);
  await input(page, 'Exp Price').pressSequentially('250');
  await input(page, "Artist's Own Words").fill('Harbour lights');
  await form(page).getByTestId('add-portfolio').click();
  await expect(form(page).getByTestId('save-blocked')).toHaveText(/failed to upload/);

  await form(page).getByTestId('remove-photo-0').click();
  await expect(form(page).getByTestId('save-blocked')).toHaveCount(0);
  await form(page).getByTestId('add-portfolio').click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  const [body] = await standin.received('/api/products/add');
  const addresses = (body!.body as { pro_image: string[] }).pro_image;
  expect(addresses).toHaveLength(1);
  expect(addresses[0]).toMatch(/\.jpeg$/);
});
