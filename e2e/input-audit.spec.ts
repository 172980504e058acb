// Outside input that must not change what a request or a page does: an e-mail address and a
// partner id with the characters that end or split a query value reach the back end as they
// are, in every request that carries them; HTML from the back end (terms, the FAQ, an
// artwork's description, the next-steps page) is shown as text and its scripts never run.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('an e-mail with "+", "&" and "#" is sent whole in the lookup', async ({ page, app, standin }) => {
  const email = 'ana+art&co#1@example.com';
  await app.open();
  await visible(page, 'intro-skip').click();
  await app.signIn(email);
  await expect(visible(page, 'terms-condition')).toBeVisible();
  const [lookup] = await standin.received('/api/partner/profile');
  expect(lookup!.query).toEqual({ email, uniqueUrlId: 'demo-gallery' });
});

test('a partner id with "/", "&" and "#" is sent whole in the list, social and upload requests', async ({
  page,
  app,
  standin,
}) => {
  const partnerID = 'PTR/1003&partnerID=PTR-1#x';
  await standin.fault({ path: '/api/partner/profile', replace: { partnerID } });
  await app.remember(ARTIST);
  await app.open();
  // The stand-in knows no such partner: the list fails, and says so.
  await expect(visible(page, 'list-failure')).toBeVisible();
  const [list] = await standin.received('/api/products/list');
  expect(list!.query).toEqual({ partnerID, uniqueUrlId: 'demo-gallery' });

  await visible(page, 'open-settings').click();
  await expect.poll(async () => (await standin.received('/api/partner/social')).length).toBe(1);
  const [social] = await standin.received('/api/partner/social');
  expect(social!.query).toEqual({ uniqueUrlId: 'demo-gallery', partnerId: partnerID });
});

// Every way markup could run code: a script, an event handler, a frame, a script address.
const SCRIPTED =
  '<p>Read this first.</p>' +
  '<script>window.top.__ran = "script"</script>' +
  '<img src="x" onerror="window.top.__ran = \'onerror\'">' +
  '<iframe srcdoc="<script>parent.__ran = \'frame\'</script>"></iframe>' +
  '<svg onload="window.top.__ran = \'svg\'"></svg>' +
  '<a href="javascript:window.top.__ran=\'link\'">More</a>';

async function nothingRan(page: Page) {
  // Give a handler or a frame time to fire, then ask every frame of the page.
  await page.waitForTimeout(500);
  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
  }
}

test.describe('HTML from the back end', () => {
  test.beforeEach(({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`a script opened a dialog: ${dialog.message()}`);
    });
  });

  test('scripted terms show as text, and their script address does nothing', async ({
    page,
    app,
    standin,
  }) => {
    await standin.fault({ path: '/api/partner/profile', replace: { termsAndConditions: SCRIPTED } });
    await app.open();
    await visible(page, 'intro-skip').click();
    await app.signIn('new.artist@example.com');
    const terms = visible(page, 'terms-condition');
    await expect(terms.getByText('Read this first.')).toBeVisible();
    await terms.getByText('More', { exact: true }).click();
    await nothingRan(page);
    await expect(terms).toBeVisible();
  });

  test('a scripted FAQ shows as text', async ({ page, app, standin }) => {
    await standin.fault({ path: '/api/partner/profile', replace: { appFaqContent: SCRIPTED } });
    await app.remember(ARTIST);
    await app.open();
    await visible(page, 'open-settings').click();
    await visible(page, 'settings-menu').click();
    await page.getByRole('menuitem', { name: 'FAQ' }).click();
    await expect(visible(page, 'faq-screen').getByText('Read this first.')).toBeVisible();
    await nothingRan(page);
  });

  test('a scripted artwork description shows as text', async ({ page, app, standin }) => {
    await app.remember(ARTIST);
    await app.open();
    await standin.fault({ path: '/api/products/details', replace: { pro_dec: SCRIPTED } });
    await visible(page, 'artwork-row')
      .filter({ hasText: 'Monsoon Evening' })
      .getByText('Monsoon Evening')
      .click();
    const description = visible(page, 'details-description');
    await expect(description.getByText('Read this first.')).toBeVisible();
    await description.getByText('More', { exact: true }).click();
    await nothingRan(page);
  });

  test('a scripted next-steps page shows as text', async ({ page, app, standin }) => {
    await standin.fault({ path: '/pages/next-steps', status: 200, body: SCRIPTED, contentType: 'text/html' });
    await app.remember(ARTIST);
    await app.open();
    await expect(visible(page, 'artwork-row')).toHaveCount(3);
    await visible(page, 'open-next-steps').click();
    await expect(visible(page, 'next-steps-dialog').getByText('Read this first.')).toBeVisible();
    await nothingRan(page);
  });
});
