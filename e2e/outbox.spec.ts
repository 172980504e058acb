// The outbox: artworks saved while the device has no network wait on the device (with their
// photos' compressed bytes), outlive a reload of the page, and are sent once the network is
// back: each artwork is added exactly once, with its photos in the bucket.
import type { Page } from '@playwright/test';
import { blockingViolations } from './axe.ts';
import { lowContrastTexts } from './contrast.ts';
import { expect, test } from './fixtures.ts';
import {
  PORTRAIT,
  SIDEWAYS,
  ARTIST,
  addArtwork,
  addForm as form,
  openPortfolioOnline,
  shown,
  waitingRow,
} from './outboxFlows.ts';

const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });

test.use({ viewport: { width: 390, height: 844 } });

test('two artworks added offline outlive a reload and are each added once, with their photos, when the network is back', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);

  // No network: the browser says so, and the stand-in drops whatever still goes out.
  await standin.networkAway(true);
  await context.setOffline(true);
  await addArtwork(page, 'Night Ferry', [PORTRAIT, SIDEWAYS]);
  await addArtwork(page, 'Dawn Market', [SIDEWAYS]);
  // Waiting first, in the order they were saved, above the portfolio.
  const rows = shown(page.getByTestId('waiting-row'));
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Night Ferry');
  await expect(rows.nth(1)).toContainText('Dawn Market');
  await expect(rows.nth(0).locator('img')).toHaveCount(1);

  // The details of a waiting artwork say so too.
  await waitingRow(page, 'Dawn Market').click();
  await expect(shown(page.getByTestId('waiting-details-status'))).toHaveText('Waiting to send');
  await shown(page.getByRole('button', { name: 'Back' })).click();

  // The browser is online again but the connection still drops: nothing is added, nothing is lost.
  await context.setOffline(false);
  await page.reload();
  await expect(shown(page.getByTestId('start-failure'))).toBeVisible({ timeout: 30_000 });
  expect(await standin.received('/api/products/add')).toHaveLength(0);

  await standin.networkAway(false);
  await shown(page.getByRole('button', { name: 'Try again' })).click();
  await expect(shown(page.getByTestId('artwork-list'))).toBeVisible();
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0, { timeout: 30_000 });
  await expect(shown(page.getByText('Night Ferry', { exact: true }))).toBeVisible();

  const adds = await standin.received('/api/products/add');
  const bodies = adds.map((a) => a.body as { pro_name: string; pro_image: string[] });
  expect(bodies.map((b) => b.pro_name).sort()).toEqual(['Dawn Market', 'Night Ferry']);
  expect(bodies.find((b) => b.pro_name === 'Night Ferry')!.pro_image).toHaveLength(2);
  expect(bodies.find((b) => b.pro_name === 'Dawn Market')!.pro_image).toHaveLength(1);
  // Every photo the artworks name is in the bucket.
  for (const address of bodies.flatMap((b) => b.pro_image)) {
    const fetched = await page.request.get(address);
    expect(fetched.status(), address).toBe(200);
  }
  // Sent once: the outbox is empty after another reload.
  await page.reload();
  await expect(shown(page.getByTestId('artwork-list'))).toBeVisible();
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0);
  expect(await standin.received('/api/products/add')).toHaveLength(2);
});

test('a refused artwork shows why with "Try again"; log-out asks and keeps waiting artworks for the same artist', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  await context.setOffline(true);
  await addArtwork(page, 'Quiet Harbour', [PORTRAIT]);

  await standin.fault({ path: '/api/products/add', status: 422, body: { message: 'Price too low' } });
  await context.setOffline(false);
  const row = shown(page.getByTestId('waiting-row'));
  await expect(row).toContainText('Not sent: {message: Price too low}', { timeout: 30_000 });
  // Not retried on its own.
  await page.waitForTimeout(500);
  expect(await standin.received('/api/products/add')).toHaveLength(1);

  await context.setOffline(true);
  await shown(page.getByRole('button', { name: 'Settings' })).click();
  await shown(page.getByLabel('More options')).click();
  await shown(page.getByText('Logout', { exact: true })).click();
  const dialog = shown(page.getByTestId('logout-waiting-dialog'));
  await expect(dialog.getByText('1 artwork is waiting to be sent.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Log out and keep them for next time' }).click();
  await expect(shown(page.getByText('Get Started', { exact: true }))).toBeVisible();

  await context.setOffline(false);
  await app.signIn(ARTIST);
  const kept = shown(page.getByTestId('waiting-row'));
  await expect(kept).toContainText('Quiet Harbour');
  await kept.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0, { timeout: 30_000 });
  const adds = await standin.received('/api/products/add');
  expect(adds).toHaveLength(2);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`waiting artworks read well and have names in the ${colorScheme} theme`, async ({
    page,
    app,
    context,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openPortfolioOnline(page, app);
    await context.setOffline(true);
    await addArtwork(page, 'Tidal Study', [PORTRAIT]);
    await page.waitForTimeout(400);
    expect.soft(await lowContrastTexts(page), 'texts below 4.5:1 on the portfolio').toEqual([]);
    expect.soft(await blockingViolations(page), 'the portfolio').toEqual([]);

    // By keyboard: the row is reached with Tab and opened with Enter.
    const row = waitingRow(page, 'Tidal Study');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page.getByTestId('waiting-artwork'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Change' }))).toBeVisible();
    await page.waitForTimeout(400);
    expect.soft(await lowContrastTexts(page), 'texts below 4.5:1 on the details').toEqual([]);
    expect.soft(await blockingViolations(page), 'the details').toEqual([]);

    // Deleting asks first; the artwork then is never sent.
    await shown(page.getByRole('button', { name: 'Delete' })).click();
    await shown(page.getByTestId('delete-waiting-dialog')).getByRole('button', { name: 'Delete' }).click();
    await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0);
  });
}

test('a waiting artwork can be changed, and is then sent as changed, once', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  await context.setOffline(true);
  await addArtwork(page, 'First Draft', [PORTRAIT]);
  await waitingRow(page, 'First Draft').click();
  await shown(page.getByRole('button', { name: 'Change' })).click();
  await expect(input(page, 'Product Name')).toHaveValue('First Draft');
  await expect(input(page, 'Material or medium used')).toHaveValue('Oil on canvas');
  // Its photo is back in the strip, from the device.
  await expect(form(page).getByTestId('photo-slot-0')).toBeVisible();
  await expect(form(page).getByTestId('photo-slot-0').getByTestId('photo-retry')).toBeVisible({
    timeout: 20_000,
  });
  await input(page, 'Product Name').fill('Final Title');
  await form(page).getByRole('button', { name: 'ADD PORTFOLIO' }).click();
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(1);
  await expect(waitingRow(page, 'Final Title')).toBeVisible();

  await context.setOffline(false);
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0, { timeout: 30_000 });
  const adds = await standin.received('/api/products/add');
  expect(adds.map((a) => (a.body as { pro_name: string }).pro_name)).toEqual(['Final Title']);
  const [image] = (adds[0]!.body as { pro_image: string[] }).pro_image;
  expect((await page.request.get(image!)).status()).toBe(200);
});

test('with the app open in two tabs, a waiting artwork is added once when the network returns', async ({
  page,
  app,
  standin,
  context,
}) => {
  await openPortfolioOnline(page, app);
  const other = await context.newPage();
  await other.goto(standin.origin);
  await expect(shown(other.getByTestId('artwork-list'))).toBeVisible();

  await context.setOffline(true);
  await addArtwork(page, 'Two Tabs', [PORTRAIT]);
  // Both tabs hear the network return; one round at a time, and the second finds it sent.
  await context.setOffline(false);
  await expect(shown(page.getByTestId('waiting-row'))).toHaveCount(0, { timeout: 30_000 });
  await other.waitForTimeout(1_000);
  expect(await standin.received('/api/products/add')).toHaveLength(1);
});
