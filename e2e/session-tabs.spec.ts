// One browser, two tabs of the app: a session ended in one tab (log-out, account deletion)
// ends in the other, which shows sign-in and keeps nothing of the artist on screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const endings: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'a log-out',
    async (page) => {
      await visible(page, 'settings-menu').click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
    },
  ],
  [
    'an account deletion',
    async (page) => {
      await visible(page, 'delete-account').click();
      await visible(page, 'delete-confirm').click();
    },
  ],
];

for (const [ending, endSession] of endings) {
  test(`${ending} in one tab signs the other tab out too`, async ({ page, context, app }) => {
    await app.remember(ARTIST);
    await app.open();
    await expect(visible(page, 'artwork-row').first()).toBeVisible();
    const other = await context.newPage();
    await other.goto(page.url());
    await visible(other, 'open-settings').click();
    await expect(visible(other, 'settings-body').getByText('Cora Complete', { exact: true })).toBeVisible();

    await visible(page, 'open-settings').click();
    await endSession(page);
    await expect(visible(page, 'login-android')).toBeVisible();

    await expect(visible(other, 'login-android')).toBeVisible();
    await expect(
      other.getByText('You were signed out in another window. Please sign in again.', { exact: true }),
    ).toBeVisible();
    await expect(visible(other, 'settings-screen')).toHaveCount(0);
    await expect(other.getByText('Cora Complete', { exact: true })).toHaveCount(0);
  });
}

test('an account deleted on another device: the next refusal signs the artist out', async ({
  page,
  app,
  standin,
}) => {
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();

  // The artist deletes the account from another device: this tab hears nothing of it.
  const { accessToken, realm } = await standin.session(ARTIST);
  const deleted = await fetch(`${standin.origin}/api/partner/delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}`, realmName: realm },
    body: JSON.stringify({ email: ARTIST, uniqueUrlId: 'demo-gallery' }),
  });
  expect(deleted.status).toBe(200);

  // Its next request is refused as a deleted account: the session ends here too.
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'login-android')).toBeVisible();
  await expect(visible(page, 'sign-in-error')).toHaveText('{message: Partner account is deleted}');
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:'))))
    .toEqual([]);
});
