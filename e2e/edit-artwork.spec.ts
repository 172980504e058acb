// Editing a seeded artwork from its details view: keys typed as the form opens, a new title
// and a rupee price saved in the update's member order, a photo added through the file
// chooser (uploaded into the bucket, added to the artwork, the strip loaded again), a photo
// deleted, the AR photo switched, and a refused add-image request that closes the loading
// dialog with the reason.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { ADD_IMAGE_BODY_ORDER, UPDATE_BODY_ORDER } from '../standin/testing/bodyOrders.ts';
import { expect, test, type Fault } from './fixtures.ts';

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own URL; the photo
 * is then found whatever folder the tests are run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';

/**
 * Hidden matches are dropped on each retry, so toHaveCount(0) on these locators means "not shown",
 * even if the element is still in the page.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('edit-product-form'));
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });
const list = (page: Page) => shown(page.getByTestId('product-list'));
const snackbar = (page: Page) => shown(page.getByTestId('snackbar'));

/**
 * The part of the app fixture that openPortfolio needs.
 */
type App = { remember(e: string): Promise<void>; open(): Promise<void> };

/** Opens the edit form of a seeded artwork through its details view's "EDIT". */
async function openEditForm(page: Page, name: string) {
  // hasText matches any part of a row's text, so the name has to single out one row.
  await shown(page.getByTestId('artwork-row')).filter({ hasText: name }).getByText(name).click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  // The form is visible before its record has arrived. Tests that need the loaded values wait with
  // filled() afterwards.
  await expect(form(page)).toBeVisible();
}

async function openPortfolio(page: Page, app: App) {
  await app.remember(ARTIST);
  await app.open();
  await expect(shown(page.getByTestId('artwork-row'))).toHaveCount(3);
}

/** The form is filled once its material shows (the title may be the artist's own by then). */
const filled = (page: Page, material: string) =>
  expect(input(page, 'Material or medium used')).toHaveValue(material, { timeout: 20_000 });

/**
 * The pattern is anchored at both ends, so a test id that merely begins with "photo-slot-" and a
 * number is not counted as a slot.
 */
const slots = (page: Page) => form(page).getByTestId(/^photo-slot-\d+$/);

/**
 * Returns as soon as the file is handed over. The upload and the add-image request are still to
 * come, so callers wait for the snack-bar.
 */
async function addPhotoFromLibrary(page: Page) {
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  // The chooser event is awaited from before the click that raises it; otherwise it could fire
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
}

test('keys typed as the form opens land in "Product Name", and stay there while it fills', async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Study in Green');
  // The keys go to whatever has the focus. No field is clicked first, so the form itself must have
  // put the focus in "Product Name".
  await page.keyboard.type('Greens', { delay: 60 });
  // This artwork's material is empty, so this line would also pass on a form not yet filled. The
  // Length check that follows is what shows the record has arrived.
  await filled(page, '');
  await expect(input(page, 'Length')).not.toHaveValue('');
  // Anchored only at the end: the loaded title may stand in front of the typed keys, but nothing
  // may follow or replace them.
  await expect(input(page, 'Product Name')).toHaveValue(/Greens$/);
  // The choices arriving later take no keys away.
  await page.keyboard.type(' II', { delay: 120 });
  await expect(input(page, 'Product Name')).toHaveValue(/Greens II$/);
  await expect(input(page, 'Product Name')).toBeFocused();
});

test('a new title and rupee price are saved in the update order, and the list shows them', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening');
  await filled(page, 'Acrylic on canvas');
  await expect(input(page, 'Product Name')).toHaveValue('Monsoon Evening');
  await expect(input(page, 'Exp Price')).toHaveValue('9000');
  // Both price pairs in this test fit 83.25 rupees to the dollar: 9000 / 83.25 gives 108.11, and
  // 8325 / 83.25 gives 100.00.
  await expect(input(page, 'Dollar Price')).toHaveValue('108.11');

  await input(page, 'Product Name').fill('Monsoon Night');
  await input(page, 'Exp Price').fill('');
  await input(page, 'Exp Price').pressSequentially('8325');
  // The converted price must be in place before the save, since the request carries it. The field
  // shows "$ 100.00", while the body below holds "100.00" without the sign.
  await expect(input(page, 'Dollar Price')).toHaveValue('$ 100.00');
  await form(page).getByTestId('update-portfolio').click();
  await expect(list(page).getByText('Monsoon Night', { exact: true })).toBeVisible({ timeout: 20_000 });

  const updates = await standin.received('/api/products/update');
  expect(updates).toHaveLength(1);
  const body = updates[0]!.body as Record<string, unknown>;
  // toEqual on two arrays compares positions too, and Object.keys keeps the order in which the
  // JSON named its members, so this checks the order as well as the set.
  expect(Object.keys(body)).toEqual(UPDATE_BODY_ORDER);
  // pro_exp_price is the dollar amount and partner_price the rupees the artist typed. Here
  // plt_pro_id is a number, whereas the image requests send it as a string.
  expect(body).toMatchObject({
    pro_name: 'Monsoon Night',
    pro_exp_price: '100.00',
    partner_price: '8325',
    currency: 'INR',
    is_base_currency: false,
    currency_symbol: '₹',
    pro_id: 'PRO-2001',
    plt_pro_id: 7001,
    material_used: 'Acrylic on canvas',
    year_made: '2023',
  });
  // The photos were not touched, yet the update must still list all three.
  expect(body.pro_image as string[]).toHaveLength(3);
  // The back end holds the new price: the form opens with it next time.
  await openEditForm(page, 'Monsoon Night');
  await expect(input(page, 'Exp Price')).toHaveValue('8325', { timeout: 20_000 });
  await expect(input(page, 'Dollar Price')).toHaveValue('100');
});

test('a photo from the file chooser is uploaded, added to the artwork, and the strip is loaded again', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Harbour Lights');
  await filled(page, 'Oil on board');
  await expect(slots(page)).toHaveCount(1);
  await addPhotoFromLibrary(page);
  // The pattern covers the snack-bar's whole text, the message and its "Ok", so a longer or
  // different message fails.
  await expect(snackbar(page)).toHaveText(/^Success\s*Ok$/, { timeout: 20_000 });

  const adds = await standin.received('/api/products/image');
  expect(adds).toHaveLength(1);
  const body = adds[0]!.body as Record<string, string>;
  expect(Object.keys(body)).toEqual(ADD_IMAGE_BODY_ORDER);
  expect(body).toMatchObject({ isAddImage: 'true', pro_id: 'PRO-2002', plt_pro_id: '7002' });
  // The prefix also matches requests that read pictures from the bucket, so only the PUTs are
  // kept.
  const puts = (await standin.received(BUCKET_PREFIX)).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  // The piece compared starts at the last slash, so the whole file name has to agree: "/a.jpg" is
  // not the end of ".../ba.jpg".
  expect(body.image_url!.endsWith(puts[0]!.path.slice(puts[0]!.path.lastIndexOf('/')))).toBe(true);
  expect((await fetch(body.image_url!)).status).toBe(200);
  // At least three details requests must have come in. The count is polled because the strip's
  // reload may follow the success message.
  await expect.poll(async () => (await standin.received('/api/products/details')).length).toBeGreaterThan(2);

  // The artwork list follows; the artwork now has both photos.
  await expect(list(page)).toBeVisible({ timeout: 10_000 });
  await openEditForm(page, 'Harbour Lights');
  // The form was opened again, so the second slot comes from the stored artwork and not from what
  // the earlier form held.
  await expect(slots(page)).toHaveCount(2, { timeout: 20_000 });
});

test('deleting the second of three photos removes it at the back end and the strip is rebuilt', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening');
  await filled(page, 'Acrylic on canvas');
  await expect(slots(page)).toHaveCount(3);
  // The labels count from 1, so "Remove photo 2" is the middle one of three.
  await form(page).getByLabel('Remove photo 2', { exact: true }).click();
  await expect(slots(page)).toHaveCount(2, { timeout: 20_000 });

  const [sent] = await standin.received('/api/products/image');
  expect(sent!.body).toMatchObject({ isDeleteImage: 'true', pro_id: 'PRO-2001', plt_pro_id: '7001' });
  // evaluateAll reads once without retrying, so the wait for two slots above has to come first. An
  // image without a src becomes "", which the bucket filter then drops.
  const shownNow = await form(page)
    .locator('img')
    .evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
  const names = shownNow
    .filter((src) => src.includes(BUCKET_PREFIX))
    .map((src) => src.slice(src.lastIndexOf('/') + 1));
  // The first and third photos remain, in their old order.
  expect(names).toEqual(['20240321009030120.jpg', '20240321009030455_Vertical_AR-RearView.jpg']);
  await expect(input(page, 'Product Name')).toHaveValue('Monsoon Evening');
});

test('checking a photo makes it the AR photo at the back end', async ({ page, app, standin }) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening');
  await filled(page, 'Acrylic on canvas');
  await form(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  const box = (n: number) => form(page).getByRole('checkbox', { name: `AR image ${n}`, exact: true });
  await expect(box(3)).toBeChecked();
  await expect(box(1)).not.toBeChecked();
  // While the AR choice is open, the remove buttons are not offered.
  await expect(form(page).getByLabel('Remove photo 1', { exact: true })).toHaveCount(0);

  await box(1).click();
  await expect(snackbar(page)).toHaveText(/^Success\s*Ok$/, { timeout: 20_000 });
  const [sent] = await standin.received('/api/products/ar-image');
  // The change is nested under changeToAR, and its flag is the string "true", not a boolean.
  const change = (sent!.body as { changeToAR: Record<string, unknown> }).changeToAR;
  expect(change).toMatchObject({ isDefaultImg: 'true' });
  expect(String(change.image_url)).toMatch(/20240321009030120\.jpg$/);

  // Nothing is pressed here: after a confirmed switch the app goes back to the list by itself.
  // Opening the form again then reads the choice from the back end.
  await expect(list(page)).toBeVisible({ timeout: 10_000 });
  await openEditForm(page, 'Monsoon Evening');
  await filled(page, 'Acrylic on canvas');
  await form(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  await expect(box(1)).toBeChecked();
  await expect(box(3)).not.toBeChecked();
});

test('a refused add-image request closes the loading dialog and says why', async ({ page, app, standin }) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Harbour Lights');
  await filled(page, 'Oil on board');
  // The fault takes the next request on this path only, so it is set before the photo is chosen.
  // The upload to the bucket has another path and still goes through.
  await standin.fault({ path: '/api/products/image', status: 500, body: { message: 'Image store down' } });
  await addPhotoFromLibrary(page);
  await expect(snackbar(page)).toContainText('Image store down', { timeout: 20_000 });
  // Checked after the message has appeared; any earlier, a count of 0 could pass before the dialog
  // had even opened.
  await expect(shown(page.getByTestId('loading-dialog'))).toHaveCount(0);
  await shown(page.getByTestId('source-cancel')).click();
  await page.mouse.click(10, 10); // the sheet closes from its backdrop
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('strip-uploading')).toHaveCount(0);
  // The refused photo must not stay in the strip, and the artist remains on the form instead of
  // being taken to the list.
  await expect(slots(page)).toHaveCount(1);
  await expect(list(page)).toHaveCount(0);
});

// A record the form cannot read whole is not shown half-read: an update from it would
// overwrite the artwork with blanks or with fewer photos than it has.
const unreadableDetails: Array<[string, Omit<Fault, 'path'>]> = [
  ['a photo list of the wrong shape', { retype: ['pro_images'] }],
  ['an empty reply', { status: 200, body: '' }],
  ['a record without its name and currency', { remove: ['pro_name', 'currency', 'currency_symbol'] }],
];
// Each entry becomes a test of its own with its text in the title, so the texts must differ:
// Playwright rejects duplicate titles in a file.
for (const [what, fault] of unreadableDetails) {
  test(`${what} says the artwork could not be read, and its photos stay`, async ({ page, app, standin }) => {
    await openPortfolio(page, app);
    await shown(page.getByTestId('artwork-row'))
      .filter({ hasText: 'Monsoon Evening' })
      .getByText('Monsoon Evening')
      .click();
    const details = shown(page.getByTestId('artwork-details'));
    // The details view must finish loading before the fault is set. The fault hits the next
    // details request, which has to be the edit form's and not this view's.
    await expect(details.getByTestId('details-price')).toBeVisible({ timeout: 20_000 });
    await standin.fault({ path: '/api/products/details', ...fault });
    await details.getByText('EDIT', { exact: true }).click();
    const failure = form(page).getByTestId('edit-load-failure');
    await expect(failure).toContainText('This artwork could not be read. Please try again.', {
      timeout: 20_000,
    });
    // With no update button, the unread record cannot be saved over the artwork.
    await expect(form(page).getByTestId('update-portfolio')).toHaveCount(0);

    // The fault was spent on the first load, so this second request gets the real record.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await filled(page, 'Acrylic on canvas');
    await expect(slots(page)).toHaveCount(3);
    // Saved without any change, so the photos in the request are exactly those the retry loaded:
    // all three.
    await form(page).getByTestId('update-portfolio').click();
    await expect(list(page)).toBeVisible({ timeout: 20_000 });
    const [update] = await standin.received('/api/products/update');
    expect((update!.body as { pro_image: string[] }).pro_image).toHaveLength(3);
  });
}
