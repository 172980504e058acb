// Changing what waits in the outbox: a waiting update opens the edit form of its artwork with
// the update over the artwork's details and is sent once, as changed; "Change" pressed while
// the update is on its way waits for the reply and opens nothing once it is confirmed; and an
// artwork saved offline with an AR photo sends the AR copy (asked for with the image headers)
// after the photos when the network returns.
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { PORTRAIT, addArtwork, openPortfolioOnline, shown, waitingRow } from './outboxFlows.ts';

const editForm = (page: Page) => shown(page.getByTestId('edit-product-form'));
const editInput = (page: Page, hint: string) => editForm(page).getByLabel(hint, { exact: true });
const details = (page: Page) => shown(page.getByTestId('waiting-artwork'));

test.use({ viewport: { width: 390, height: 844 } });

/** Saves a new title and material of "Monsoon Evening" offline: the update waits. */
async function updateOffline(page: Page, context: { setOffline(offline: boolean): Promise<void> }) {
  await shown(page.getByTestId('artwork-row'))
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .click();
  await shown(page.getByTestId('artwork-details')).getByText('EDIT', { exact: true }).click();
  await expect(editInput(page, 'Material or medium used')).toHaveValue('Acrylic on canvas', {
    timeout: 20_000,
  });
  await context.setOffline(true);
  await editInput(page, 'Product Name').fill('Monsoon Night');
  await editInput(page, 'Material or medium used').fill('Oil on linen');
  await editForm(page).getByRole('button', { name: 'UPDATE PORTFOLIO' }).click();
  await expect(waitingRow(page, 'Monsoon Night')).toHaveAccessibleName(/^Monsoon Night\s*Waiting to send$/);
}

test('a waiting update refused by the server is changed in the edit form and sent once, as changed', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  await updateOffline(page, context);
  await standin.fault({ path: '/api/products/update', status: 422, body: { message: 'Title taken' } });
  await context.setOffline(false);
  await expect(waitingRow(page, 'Monsoon Night')).toContainText('Not sent: {message: Title taken}', {
    timeout: 30_000,
  });

  // By keyboard: the row opens its details, "Change" the edit form with the waiting values.
  await waitingRow(page, 'Monsoon Night').focus();
  await page.keyboard.press('Enter');
  await details(page).getByRole('button', { name: 'Change' }).focus();
  await page.keyboard.press('Enter');
  await expect(editInput(page, 'Material or medium used')).toHaveValue('Oil on linen', { timeout: 20_000 });
  await expect(editInput(page, 'Product Name')).toHaveValue('Monsoon Night');
  // The rest is the artwork as the server has it.
  await expect(editInput(page, 'Exp Price')).toHaveValue('9000');
  await editInput(page, 'Product Name').fill('Monsoon Dawn');
  await editForm(page).getByRole('button', { name: 'UPDATE PORTFOLIO' }).click();
  await expect(
    shown(page.getByTestId('product-list')).getByText('Monsoon Dawn', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0);

  // The refused update, then the changed one; the details came from the portfolio's address.
  const updates = (await standin.received('/api/products/update')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(updates.map((u) => u.pro_name)).toEqual(['Monsoon Night', 'Monsoon Dawn']);
  expect(updates[1]).toMatchObject({ material_used: 'Oil on linen', partner_price: '9000' });
  const asked = await standin.received('/api/products/details');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((r) => r.query.pro_id === updates[1]!.pro_id)).toBe(true);
  // Nothing more goes after a reload.
  await page.reload();
  await expect(shown(page.getByTestId('artwork-list'))).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await standin.received('/api/products/update')).toHaveLength(2);
});

test('"Change" pressed while the update is on its way waits for the reply, and a confirmed one opens nothing', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  await updateOffline(page, context);
  await waitingRow(page, 'Monsoon Night').click();
  await expect(details(page)).toBeVisible();
  // The server takes the update at once but its reply is held back.
  await standin.fault({ path: '/api/products/update', replyDelayMs: 4_000 });
  await context.setOffline(false);
  await expect(shown(page.getByTestId('waiting-details-status'))).toHaveText('Sending…', { timeout: 20_000 });
  await details(page).getByRole('button', { name: 'Change' }).click();
  await expect(details(page).getByLabel('Opening the artwork')).toBeVisible();
  await expect(shown(page.getByTestId('waiting-gone'))).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await expect(editForm(page)).toHaveCount(0);
  expect(await standin.received('/api/products/update')).toHaveLength(1);
});

test('an artwork saved offline with its AR photo sends the AR copy after the photo when the network is back', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  await standin.networkAway(true);
  await context.setOffline(true);
  await addArtwork(page, 'Night Ferry', [PORTRAIT], { arSlot: 0 });
  expect(await standin.received('/vorta/')).toEqual([]);
  // Its details count the one photo (the AR copy is that photo seen another way).
  await waitingRow(page, 'Night Ferry').click();
  await expect(details(page).getByText('Photos: 1', { exact: true })).toBeVisible();
  await details(page).getByRole('button', { name: 'Back' }).click();

  await standin.networkAway(false);
  await context.setOffline(false);
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0, { timeout: 30_000 });
  const [add] = await standin.received('/api/products/add');
  const addresses = (add!.body as { pro_image: string[] }).pro_image;
  expect(addresses).toHaveLength(2);
  expect(addresses[1]).toMatch(/_Vertical_AR-RearView\.jpeg$/);
  // Each name was asked for once: the photo with the JSON headers, then its AR copy with the image ones.
  const asked = await standin.received('/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl');
  expect(asked.map((r) => [r.query.imageName, r.headers['content-type']?.split(';')[0]])).toEqual([
    [addresses[0]!.slice(addresses[0]!.lastIndexOf('/') + 1), 'application/json'],
    [addresses[1]!.slice(addresses[1]!.lastIndexOf('/') + 1), 'image/jpg'],
  ]);
  // Both are in the bucket; the AR copy at the photo's full size.
  const sizes = [];
  for (const address of addresses) {
    const reply = await page.request.get(address);
    expect(reply.status(), address).toBe(200);
    const meta = await sharp(Buffer.from(await reply.body())).metadata();
    sizes.push([meta.width, meta.height]);
  }
  expect(sizes[1]).toEqual([3024, 4032]);
});
