// Sizes in centimetres: the unit switch beside the size fields converts what is typed into
// inches before the add request, the choice is remembered across a reload, and the edit
// form shows a stored artwork's inches in centimetres. Viewing sizes in the other unit
// rewrites nothing: an untouched size goes back exactly as it was stored.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
/**
 * Playwright actions and single-element assertions fail when a locator matches more than one
 * element, so hidden matches are filtered out before a locator is used.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const editForm = (page: Page) => shown(page.getByTestId('edit-product-form'));

test('76.2 cm goes out as 30 inches, and the edit form shows stored inches in centimetres', async ({
  page,
  app,
  standin,
}) => {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  const form = addForm(page);
  // Without exact, getByLabel also accepts substrings and ignores case, so a short hint could
  // match a longer label.
  const input = (hint: string) => form.getByLabel(hint, { exact: true });
  await expect(form).toBeVisible();
  await form.getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input('Product Name').fill('Evening Harbour');
  await input('Exp Price').fill('150');
  await expect(form.getByRole('heading', { name: 'Size (in inches)', exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Sizes in centimetres' }).click();
  // Switching the unit converts the prefilled value too: 2 × 2.54 = 5.08.
  await expect(input('Depth')).toHaveValue('5.08'); // the default 2 inches
  await expect(form.getByRole('heading', { name: 'Size (in centimetres)', exact: true })).toBeVisible();
  // pressSequentially sends one key at a time, so the field also passes through partial values
  // such as "76." on the way. 76.2 / 2.54 gives 30 and 50.8 / 2.54 gives 20, which the request
  // carries as strings with two decimals.
  await input('Length').pressSequentially('76.2');
  await input('Height').pressSequentially('50.8');
  await input('weight').fill('3');
  await input('Material or medium used').fill('Oil on canvas');
  await input("Artist's Own Words").fill('Harbour lights');
  await form.getByTestId('add-portfolio').click();
  // The click returns before the request has necessarily arrived, so the count is polled. Reading
  // the list straight away could leave sent undefined.
  await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
  const [sent] = await standin.received('/api/products/add');
  // The typed sizes are converted once; the untouched default depth goes as the form gave it.
  expect((sent!.body as { dimension: unknown }).dimension).toEqual({
    length: '30.00',
    height: '20.00',
    depth: '2',
    unit: 'inch',
  });

  // The reload drops what the page holds in memory, and the switch isn't pressed again below, so
  // the centimetres must come from a choice that was kept.
  await page.reload();
  await shown(page.getByTestId('artwork-row'))
    .filter({ hasText: 'Study in Green' })
    .getByText('Study in Green')
    .click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  // 24 inches × 2.54 = 60.96, and the height below is 36 × 2.54 = 91.44. The long timeout covers
  // the time until the form is filled.
  await expect(editForm(page).getByLabel('Length', { exact: true })).toHaveValue('60.96', {
    timeout: 20_000,
  });
  await expect(editForm(page).getByLabel('Height', { exact: true })).toHaveValue('91.44');
  await expect(
    editForm(page).getByRole('heading', { name: 'Size (in centimetres)', exact: true }),
  ).toBeVisible();
});

const UPDATE = '/api/products/update';
type Dimension = { length: string; height: string; depth: string; unit: string };
/**
 * Takes the most recent update, because a test may save more than once. It throws when none has
 * arrived, so call it only after the save has finished.
 */
const lastDimension = async (standin: { received(p: string): Promise<Array<{ body: unknown }>> }) =>
  ((await standin.received(UPDATE)).at(-1)!.body as { dimension: Dimension }).dimension;

/**
 * Starts from the artwork list and returns only once the medium field holds the stored text.
 * Filling or reading a size before that would race with the record still loading into the form.
 */
async function openHarbourLights(page: Page) {
  await shown(page.getByTestId('artwork-row'))
    .filter({ hasText: 'Harbour Lights' })
    .getByText('Harbour Lights')
    .click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  await expect(editForm(page).getByLabel('Material or medium used', { exact: true })).toHaveValue(
    'Oil on board',
    { timeout: 20_000 },
  );
}

test('sizes viewed in centimetres and saved untouched go back exactly as stored', async ({
  page,
  app,
  standin,
}) => {
  await app.remember(ARTIST);
  await app.open();
  await openHarbourLights(page);
  // The form is looked up again at each use, so this helper keeps working after the form is closed
  // and reopened below.
  const input = (hint: string) => editForm(page).getByLabel(hint, { exact: true });
  // These values have three decimals on purpose: they can't survive a round trip through
  // centimetres at two decimals, so a needless conversion would show.
  await input('Length').fill('12.125');
  await input('Height').fill('10.333');
  await editForm(page).getByTestId('update-portfolio').click();
  // The list comes back after the save, so waiting for it keeps the next read from running ahead
  // of the update.
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });
  const stored = await lastDimension(standin);
  expect(stored).toMatchObject({ length: '12.125', height: '10.333' });

  await openHarbourLights(page);
  await editForm(page).getByRole('button', { name: 'Sizes in centimetres' }).click();
  // 12.125 × 2.54 = 30.7975, shown as 30.8, and 10.333 × 2.54 = 26.24582, shown as 26.25.
  // Converting those back would give 12.13 and 10.33 instead of the stored digits.
  await expect(input('Length')).toHaveValue('30.8');
  await expect(input('Height')).toHaveValue('26.25');
  await editForm(page).getByTestId('update-portfolio').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });
  // The whole dimension is compared, so depth and unit must be unchanged as well.
  expect(await lastDimension(standin)).toEqual(stored);

  await openHarbourLights(page);
  await expect(input('Length')).toHaveValue('30.8');
  // Going back to inches must bring up the stored digits, not 12.13 worked out from the 30.8 on
  // screen.
  await editForm(page).getByRole('button', { name: 'Sizes in inches' }).click();
  await expect(input('Length')).toHaveValue('12.125');
  await expect(input('Height')).toHaveValue('10.333');
});

test('a stored artwork without depth or weight shows empty fields, and a flat work saves depth 0', async ({
  page,
  app,
  standin,
}) => {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('artwork-row'))
    .filter({ hasText: 'Harbour Lights' })
    .getByText('Harbour Lights')
    .click();
  const details = shown(page.getByTestId('artwork-details'));
  // The details must have loaded before the fault below is set, so that the fault meets the edit
  // form's request and not this one.
  await expect(details.getByTestId('details-price')).toBeVisible({ timeout: 20_000 });
  // The edit form's record comes without them.
  await standin.fault({ path: '/api/products/details', remove: ['dimension.depth', 'reference_weight'] });
  await details.getByText('EDIT', { exact: true }).click();
  const input = (hint: string) => editForm(page).getByLabel(hint, { exact: true });
  await expect(input('Material or medium used')).toHaveValue('Oil on board', { timeout: 20_000 });
  // A missing value stays empty and isn't replaced by a default such as the add form's depth of 2.
  await expect(input('Depth')).toHaveValue('');
  await expect(input('weight')).toHaveValue('');
  await editForm(page).getByTestId('update-portfolio').click();
  await expect(editForm(page).getByText('Depth is required', { exact: true })).toBeVisible();
  await expect(editForm(page).getByText('Weight is required', { exact: true })).toBeVisible();
  // Both messages are already on screen here, so the refused save has been handled and the empty
  // list means it sent nothing.
  expect(await standin.received(UPDATE)).toEqual([]);

  // Zero counts as a given depth, unlike the empty field refused above, and it must reach the
  // request as the string '0'.
  await input('Depth').fill('0');
  await input('weight').fill('0.5');
  await editForm(page).getByTestId('update-portfolio').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });
  // The refused attempt sent nothing, so the first update received is this one.
  const [update] = await standin.received(UPDATE);
  expect(update!.body).toMatchObject({ reference_weight: '0.5', dimension: { depth: '0' } });
});
