// One device, two artists: a reply to the first artist that comes after their log-out must
// leave nothing for the artist who signs in next, neither on screen nor in what their next
// save sends. Each test holds one of the first artist's replies back, logs out, signs the
// second artist in, and lets the reply's time pass before looking.
import type { Page } from '@playwright/test';
import { expect, test, type AppHandle } from './fixtures.ts';

const FIRST = 'complete.artist@example.com';
const SECOND = 'teacher@example.com';
const HOLD_MS = 3000;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The first artist's settings, reached from the portfolio. */
async function openSettingsAsFirst(page: Page, app: AppHandle) {
  await app.remember(FIRST);
  await app.open();
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
}

async function logOut(page: Page) {
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(visible(page, 'login-android')).toBeVisible();
}

/** Waits until a reply held since `sentAt` has had its time (and a little more) to arrive. */
async function letHeldReplyArrive(page: Page, sentAt: number) {
  const left = sentAt + HOLD_MS + 1000 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

test('a profile save answered after log-out shows and sends nothing of it for the next artist', async ({
  page,
  app,
  standin,
}) => {
  await openSettingsAsFirst(page, app);
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(visible(page, 'profile-name')).toHaveValue('Cora Complete');
  await visible(page, 'profile-name').fill('Cora Private');
  await visible(page, 'profile-aboutMe').fill('Notes only Cora should see');
  await visible(page, 'profile-phone').fill('4440111');
  await visible(page, 'profile-paymentAccount').fill('cora.private@example.com');

  await standin.fault({ path: '/api/partner/profile/update', replyDelayMs: HOLD_MS });
  await visible(page, 'profile-update').click();
  const sentAt = Date.now();
  await expect(visible(page, 'profile-busy')).toBeVisible();
  // Back to the portfolio, then log out while the reply is still on its way.
  await page.goBack();
  await visible(page, 'open-settings').click();
  await logOut(page);

  await app.signIn(SECOND, 'Tomas Teacher');
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  await letHeldReplyArrive(page, sentAt);

  // The second artist's settings show their own record.
  await visible(page, 'open-settings').click();
  const body = visible(page, 'settings-body');
  await expect(body.getByText('Tomas Teacher', { exact: true })).toBeVisible();
  await expect(body.getByText(SECOND, { exact: true })).toBeVisible();
  await expect(visible(page, 'settings-About me')).toHaveValue('Tomas paints landscapes and city scenes.');
  await expect(visible(page, 'settings-Phone')).toHaveValue('5550100');
  await expect(visible(page, 'settings-Roles')).toHaveValue('Artist, Art Teacher, Craft Teacher');
  await expect(visible(page, 'payment-summary')).toHaveText('PayPal:payouts@example.com');
  await expect(page.getByText(/Cora/).filter({ visible: true })).toHaveCount(0);

  // So does their profile editor, and its save sends their profile under their token.
  await body.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(visible(page, 'profile-name')).toHaveValue('Tomas Teacher');
  await expect(visible(page, 'profile-email')).toHaveValue(SECOND);
  await expect(visible(page, 'profile-aboutMe')).toHaveValue('Tomas paints landscapes and city scenes.');
  await expect(visible(page, 'profile-paymentAccount')).toHaveValue('payouts@example.com');
  await visible(page, 'profile-update').click();
  await expect.poll(async () => (await standin.received('/api/partner/profile/update')).length).toBe(2);
  const [, second] = await standin.received('/api/partner/profile/update');
  expect(second!.body).toMatchObject({
    email: SECOND,
    partnerID: 'PTR-1004',
    name: 'Tomas Teacher',
    aboutme: 'Tomas paints landscapes and city scenes.',
    phone: '5550100',
    userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
    paymentAccountInfo: [{ payment: 'PayPal', account: 'payouts@example.com', status: 'Active' }],
  });
});

test("a social lookup answered after log-out leaves no links for the next artist's failed lookup", async ({
  page,
  app,
  standin,
}) => {
  await app.remember(FIRST);
  await app.open();
  // The first artist's lookup is held: their settings wait for it, and they log out.
  await standin.fault({ path: '/api/partner/social', replyDelayMs: HOLD_MS });
  await visible(page, 'open-settings').click();
  const sentAt = Date.now();
  await expect(visible(page, 'settings-loading')).toBeVisible();
  await logOut(page);

  await app.signIn(SECOND, 'Tomas Teacher');
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  await letHeldReplyArrive(page, sentAt);

  // The second artist's own lookup fails: they are told, and see no one's links.
  await standin.fault({ path: '/api/partner/social', status: 500, body: { message: 'Try later' } });
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'snackbar')).toHaveText('{message: Try later}');
  await expect(visible(page, 'settings-body').getByText('Tomas Teacher', { exact: true })).toBeVisible();
  await expect(visible(page, 'social-row')).toHaveCount(0);
  await expect(page.getByText('cora.paints').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(Edit|Remove) .* link$/ })).toHaveCount(0);
});
