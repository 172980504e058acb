// Sizes in centimetres: the unit switch beside the size fields converts what is typed into
// inches before the add request, the choice is remembered across a reload, and the edit
// form shows a stored artwork's inches in centimetres.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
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
  const input = (hint: string) => form.getByLabel(hint, { exact: true });
  await expect(form).toBeVisible();
  await form.getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input('Product Name').fill('Evening Harbour');
  await input('Exp Price').fill('150');
  await expect(form.getByRole('heading', { name: 'Size (in inches)', exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Sizes in centimetres' }).click();
  await expect(input('Depth')).toHaveValue('5.08'); // the default 2 inches
  await expect(form.getByRole('heading', { name: 'Size (in centimetres)', exact: true })).toBeVisible();
  await input('Length').pressSequentially('76.2');
  await input('Height').pressSequentially('50.8');
  await input('weight').fill('3');
  await input('Material or medium used').fill('Oil on canvas');
  await input("Artist's Own Words").fill('Harbour lights');
  await form.getByTestId('add-portfolio').click();
  await expect.poll(async () => (await standin.received('/api/products/add')).length).toBe(1);
  const [sent] = await standin.received('/api/products/add');
  expect((sent!.body as { dimension: unknown }).dimension).toEqual({
    length: '30.00',
    height: '20.00',
    depth: '2.00',
    unit: 'inch',
  });

  await page.reload();
  await shown(page.getByTestId('artwork-row'))
    .filter({ hasText: 'Study in Green' })
    .getByText('Study in Green')
    .click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  await expect(editForm(page).getByLabel('Length', { exact: true })).toHaveValue('60.96', {
    timeout: 20_000,
  });
  await expect(editForm(page).getByLabel('Height', { exact: true })).toHaveValue('91.44');
  await expect(
    editForm(page).getByRole('heading', { name: 'Size (in centimetres)', exact: true }),
  ).toBeVisible();
});
