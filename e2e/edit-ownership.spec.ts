// What comes back for an edit form belongs to that opening of the form: a reply held back
// while the artist moved on (to another artwork, to the details view) changes nothing there,
// and a photo is only ever added to the artwork the shown form has loaded itself.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';
const DETAILS = '/api/products/details';
const IMAGE = '/api/products/image';

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('edit-product-form'));
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });
const details = (page: Page) => shown(page.getByTestId('artwork-details'));
const snackbar = (page: Page) => shown(page.getByTestId('snackbar'));
/** What the snack-bar says now, shown or on its way in ("" when it says nothing). */
const snackText = async (page: Page) => (await page.getByTestId('snackbar').allTextContents()).join('');

async function openPortfolio(page: Page, app: { remember(e: string): Promise<void>; open(): Promise<void> }) {
  await app.remember(ARTIST);
  await app.open();
  await expect(shown(page.getByTestId('artwork-row'))).toHaveCount(3);
}

/** The details view of a seeded artwork, loaded. */
async function openDetails(page: Page, name: string) {
  await shown(page.getByTestId('artwork-row')).filter({ hasText: name }).getByText(name).click();
  await expect(details(page).getByTestId('details-price')).toBeVisible({ timeout: 20_000 });
}

const pressEdit = (page: Page) => details(page).getByText('EDIT', { exact: true }).click();

/** The edit form of a seeded artwork, filled. */
async function openEditForm(page: Page, name: string, material: string) {
  await openDetails(page, name);
  await pressEdit(page);
  await expect(input(page, 'Material or medium used')).toHaveValue(material, { timeout: 20_000 });
}

/** Leaves the edit form by its back arrow for a new artwork list. */
async function backToList(page: Page) {
  await form(page).getByTestId('back').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible();
}

test("a photo added while the artwork's details are slow goes to no artwork, not the one edited before", async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening', 'Acrylic on canvas');
  await backToList(page);
  await openDetails(page, 'Harbour Lights');
  await standin.fault({ path: DETAILS, replyDelayMs: 4000 });
  await pressEdit(page);
  await expect(form(page)).toBeVisible();

  await form(page).getByTestId('add-photo').click();
  await expect(snackbar(page)).toContainText(
    'This artwork has not loaded yet. Please wait a moment and try again.',
  );
  await expect(shown(page.getByLabel('Photo Library', { exact: true }))).toHaveCount(0);
  await expect(input(page, 'Material or medium used')).toHaveValue('Oil on board', { timeout: 20_000 });
  expect(await standin.received(IMAGE)).toEqual([]);
  expect((await standin.received('/s3/')).filter((r) => r.method === 'PUT')).toEqual([]);
});

test('after a refused load the form offers "Try again", and a photo then goes to its own artwork', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening', 'Acrylic on canvas');
  await backToList(page);
  await openDetails(page, 'Harbour Lights');
  await standin.fault({ path: DETAILS, status: 500, body: { message: 'Details unavailable' } });
  await pressEdit(page);
  const failure = form(page).getByTestId('edit-load-failure');
  await expect(failure).toBeVisible({ timeout: 20_000 });
  await expect(form(page).getByTestId('add-photo')).toHaveCount(0);
  await expect(form(page).getByTestId('update-portfolio')).toHaveCount(0);

  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(input(page, 'Material or medium used')).toHaveValue('Oil on board', { timeout: 20_000 });
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
  await expect(snackbar(page)).toHaveText(/^Success\s*Ok$/, { timeout: 20_000 });
  const adds = await standin.received(IMAGE);
  expect(adds).toHaveLength(1);
  expect(adds[0]!.body).toMatchObject({ isAddImage: 'true', pro_id: 'PRO-2002', plt_pro_id: '7002' });
});

test("the earlier artwork's late failure shows no message over the next artwork's form", async ({
  page,
  app,
  standin,
}) => {
  // Replies later than 2.5 s count as none, as the request layer's bound does at 20 s.
  await page.addInitScript(() => {
    (globalThis as Record<string, unknown>).__replyTimeBoundMsForTests = 2500;
  });
  await openPortfolio(page, app);
  await openDetails(page, 'Monsoon Evening');
  await standin.fault({ path: DETAILS, replyDelayMs: 4000 });
  await pressEdit(page);
  await expect(form(page)).toBeVisible();
  await backToList(page);
  await openEditForm(page, 'Harbour Lights', 'Oil on board');
  // Past the bound of the first form's request, and past its reply.
  await page.waitForTimeout(4500);
  expect(await snackText(page)).toBe('');
  await expect(form(page).getByTestId('edit-load-failure')).toHaveCount(0);
  await expect(input(page, 'Product Name')).toHaveValue('Harbour Lights');
});

test('a late AR-switch reply leaves the artist on the details view they went to', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await openEditForm(page, 'Monsoon Evening', 'Acrylic on canvas');
  await form(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  await standin.fault({ path: '/api/products/ar-image', replyDelayMs: 2500 });
  await form(page).getByRole('checkbox', { name: 'AR image 1', exact: true }).click();
  await backToList(page);
  await openDetails(page, 'Study in Green');
  await expect.poll(async () => (await standin.received('/api/products/ar-image')).length).toBe(1);
  // The reply, then the 3 s after which a confirmed switch returns to the list.
  await page.waitForTimeout(6500);
  await expect(details(page)).toBeVisible();
  await expect(details(page)).toContainText('Study in Green');
  await expect(shown(page.getByTestId('product-list'))).toHaveCount(0);
  expect(await snackText(page)).toBe('');
});
