// Start-up routing by account state: a first start shows the welcome slides;
// remembered accounts that are blocked or deleted get their dialog from the
// start-up lookup instead of the portfolio.
import { expect, test } from './fixtures.ts';

// The app's web storage under one prefix: "prefs:" (preferences) or "secure:" (the secure
// store's web layer).
const stored = (page: import('@playwright/test').Page, prefix: 'prefs:' | 'secure:') =>
  page.evaluate(
    (p) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith(p))
          .map((k) => [k, localStorage.getItem(k)]),
      ),
    prefix,
  );
const storedPrefs = (page: import('@playwright/test').Page) => stored(page, 'prefs:');

test('a first start shows the welcome slides in US English and asks the back end nothing', async ({
  page,
  app,
  standin,
}) => {
  await app.open();
  await expect(page.getByTestId('welcome-page').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('custom-dialog').filter({ visible: true })).toHaveCount(0);
  expect(await standin.received('/api/')).toEqual([]);
  // The page says which language it is in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test('a remembered blocked account sees "Account Blocked" and stays there', async ({
  page,
  app,
  standin,
}) => {
  await app.remember('blocked.artist@example.com');
  await app.open();

  const dialog = page.getByTestId('custom-dialog').filter({ visible: true });
  await expect(dialog.getByText('Account Blocked', { exact: true })).toBeVisible();
  // The message ends with one blank after the administrator's address.
  const message = dialog.getByText(/^You have been blocked/);
  await expect(message).toHaveText('You have been blocked, Please contact admin admin@example.com ', {
    useInnerText: false,
  });
  expect(await message.textContent()).toBe('You have been blocked, Please contact admin admin@example.com ');

  // "Close" does nothing: the dialog stays up.
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog.getByText('Account Blocked', { exact: true })).toBeVisible();

  const lookups = await standin.received('/api/partner/profile');
  expect(lookups).toHaveLength(1);
  expect(lookups[0]).toMatchObject({
    method: 'POST',
    query: { email: 'blocked.artist@example.com', uniqueUrlId: 'demo-gallery' },
    body: {},
  });
  expect(lookups[0]!.headers.realmname).toBe('demo');
  expect(await storedPrefs(page)).toMatchObject({
    'prefs:Email': JSON.stringify('blocked.artist@example.com'),
  });
});

test('a remembered deleted account\'s "Re-Login" clears the store and shows the sign-in screen', async ({
  page,
  app,
}) => {
  await app.remember('deleted.artist@example.com');
  await app.open();

  const dialog = page.getByTestId('custom-dialog').filter({ visible: true });
  await expect(dialog.getByText('Account Deleted', { exact: true })).toBeVisible();
  expect(await dialog.getByText(/^Your profile has been deleted/).textContent()).toBe(
    'Your profile has been deleted, please re-login to start as new Artist \n\n  For details contact admin admin@example.com ',
  );

  await dialog.getByText('Re-Login', { exact: true }).click();

  // The sign-in screen: its "Get Started" button.
  await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => storedPrefs(page)).toEqual({ 'prefs:relogin': JSON.stringify('relogin') });
  // The bearer token and realm go with the store.
  await expect.poll(() => stored(page, 'secure:')).toEqual({});

  // The next start is a first start again: no remembered account, no lookup.
  await page.reload();
  await expect(page.getByTestId('custom-dialog').filter({ visible: true })).toHaveCount(0);
});

// A token the back end no longer accepts (an expired one reads the same to it), or none left.
const refusedSessions = [
  {
    name: 'whose token is refused',
    arrange: async (
      page: import('@playwright/test').Page,
      app: { remember(email: string): Promise<void> },
    ) => {
      await app.remember('complete.artist@example.com');
      await page.evaluate(() =>
        localStorage.setItem('secure:kcAccessToken', 'eyJhbGciOiJSUzI1NiJ9.eyJhenAiOiJkZW1vLWFwcCJ9.c2ln'),
      );
    },
  },
  {
    name: 'without a token',
    arrange: (
      _page: import('@playwright/test').Page,
      app: { remember(email: string, o: { withToken: boolean }): Promise<void> },
    ) => app.remember('complete.artist@example.com', { withToken: false }),
  },
];

for (const { name, arrange } of refusedSessions) {
  test(`a remembered artist ${name} is taken to sign-in with the reason, and not remembered`, async ({
    page,
    app,
  }) => {
    await arrange(page, app);
    await app.open();

    await expect(page.getByTestId('sign-in-error').filter({ visible: true })).toHaveText(
      '{message: Sign in again}',
    );
    await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeEnabled();
    await expect.poll(() => stored(page, 'secure:')).toEqual({});
    // The refused session ended as at a log-out: the address is not kept, nor anything else.
    expect((await storedPrefs(page))['prefs:Email']).toBeUndefined();

    // Signing in again opens the portfolio.
    await app.signIn('complete.artist@example.com');
    await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  });
}
