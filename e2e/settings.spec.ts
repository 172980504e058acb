// The settings screen end to end: the social links (add, edit, remove, a failed save), the
// stored "Initial Slides" switch, the FAQ with its page, log-out and account deletion.
import type { Page } from '@playwright/test';
import { expect, test, type AppHandle, type StandinHandle } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
/**
 * Keeps only what is on screen, so a hidden element with the same test id neither makes an action
 * ambiguous nor counts in the `toHaveCount(0)` checks.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Starts a test as an artist who is already signed in: the account has to be remembered before the
 * app opens. Returns once the settings' content shows, so callers can act on it at once. Faults
 * set after this call miss the first lookup of the links.
 */
async function openSettings(page: Page, app: AppHandle) {
  await app.remember(ARTIST);
  await app.open();
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
}

/** The artist's stored links, as a fresh lookup of the stand-in answers them. */
async function storedLinks(standin: StandinHandle) {
  const { accessToken, realm } = await standin.session(ARTIST);
  const reply = await fetch(
    `${standin.origin}/api/partner/social?uniqueUrlId=demo-gallery&partnerId=PTR-1003`,
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${accessToken}`,
        realmName: realm,
      },
      body: '{}',
    },
  );
  const record = (await reply.json()) as {
    socialplatform: { socialplatform: string; socialprofile: string }[];
  };
  // Reduces each link to a pair of platform and link text, in the order of the reply. The text is
  // not trimmed, so spaces around a link stay visible to the comparison.
  return record.socialplatform.map((l) => [l.socialplatform, l.socialprofile]);
}

/** The artist record as a fresh lookup answers it. */
async function lookup(standin: StandinHandle, email: string) {
  // Takes the email as an argument, unlike `storedLinks`, and returns the whole record untyped;
  // callers match just the members they care about.
  const { accessToken, realm } = await standin.session(email);
  const reply = await fetch(`${standin.origin}/api/partner/profile?email=${email}&uniqueUrlId=demo-gallery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}`, realmName: realm },
    body: '{}',
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Returns the names of the stored entries, not their values, and only those under the app's two
 * prefixes. An empty list therefore means no preference and no session entry is left, whatever
 * else the browser holds.
 */
const appStorage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('prefs:') || k.startsWith('secure:')),
  );

test('the summary, then a social link added, edited and removed', async ({ page, app, standin }) => {
  await openSettings(page, app);
  const body = visible(page, 'settings-body');
  await expect(body.getByText('Cora Complete', { exact: true })).toBeVisible();
  await expect(body.getByText(ARTIST, { exact: true })).toBeVisible();
  await expect(visible(page, 'payment-summary')).toHaveText('PayPal:payouts@example.com');
  // Given a list, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(visible(page, 'social-profile')).toHaveText(['cora.paints', 'CoraCompleteStudio']);
  const lookups = await standin.received('/api/partner/social');
  expect(lookups[0]).toMatchObject({
    query: { uniqueUrlId: 'demo-gallery', partnerId: 'PTR-1003' },
    body: {},
  });

  // Add: the platform, then the link; an empty link is refused before anything is sent.
  await body.getByRole('button', { name: 'Add' }).click();
  const platforms = visible(page, 'platform-dialog');
  await platforms.getByRole('radio', { name: 'Pinterest' }).click();
  await visible(page, 'platform-okay').click();
  const linkDialog = visible(page, 'link-dialog');
  // The host follows from the platform picked in the dialog before: Pinterest gives pinterest.com.
  await expect(linkDialog.getByTestId('host-label')).toHaveText('pinterest.com');
  // Types through the keyboard without picking a field, so the text lands only if the dialog has
  // put the focus in its field. Three spaces count as an empty link.
  await page.keyboard.type('   ');
  await visible(page, 'link-okay').click();
  await expect(linkDialog.getByText('Please enter value', { exact: true })).toBeVisible();
  // Replaces the three spaces. The spaces around the link are deliberate: the row check below
  // ignores them, while the request and the stored record must still have them.
  await page.getByRole('textbox', { name: 'Profile link' }).filter({ visible: true }).fill(' cora.pins ');
  await visible(page, 'link-okay').click();
  await expect(visible(page, 'link-dialog')).toHaveCount(0);
  await expect(visible(page, 'social-profile')).toHaveText([
    'cora.paints',
    'CoraCompleteStudio',
    'cora.pins',
  ]);
  // The first save received is already the one with the link, so the refused blank entry sent
  // nothing.
  const [save] = await standin.received('/api/partner/social/save');
  expect(save!.query).toEqual({ uniqueUrlId: 'demo-gallery', partnerId: 'PTR-1003' });
  // A save carries just the link that changed, not the whole list, and the link goes out as typed,
  // with its spaces.
  expect(save!.body).toEqual({
    partnerId: 'PTR-1003',
    uniqueUrlId: 'demo-gallery',
    socialplatform: [{ socialplatform: 'Pinterest', socialprofile: ' cora.pins ', status: 'Active' }],
  });
  // `toEqual` ignores the order of members, so this separate check pins the order in which they
  // are sent.
  expect(Object.keys(save!.body as object)).toEqual(['partnerId', 'uniqueUrlId', 'socialplatform']);

  // The selection dialog remembers the platform chosen last.
  await body.getByRole('button', { name: 'Add' }).click();
  await expect(visible(page, 'platform-dialog').getByRole('radio', { name: 'Pinterest' })).toBeChecked();
  await visible(page, 'platform-cancel').click();
  await expect(visible(page, 'platform-dialog')).toHaveCount(0);

  // Edit the Etsy row (the second one): its host labels the field, which holds the link.
  await body.getByRole('button', { name: 'Edit Etsy link' }).click();
  await expect(visible(page, 'link-dialog').getByTestId('host-label')).toHaveText('etsy.com');
  const field = page.getByRole('textbox', { name: 'Profile link' }).filter({ visible: true });
  await expect(field).toHaveValue('CoraCompleteStudio');
  await field.fill('CoraStudio');
  // Moves the focus out of the field before the button is pressed; the edited text must survive
  // that.
  await field.press('Tab');
  await visible(page, 'link-okay').click();
  // The edited link keeps its second place rather than moving to the end.
  await expect(visible(page, 'social-profile')).toHaveText(['cora.paints', 'CoraStudio', 'cora.pins']);

  // Remove the Instagram link: no question asked.
  await body.getByRole('button', { name: 'Remove Instagram link' }).click();
  await expect(visible(page, 'social-profile')).toHaveText(['CoraStudio', 'cora.pins']);
  const saves = await standin.received('/api/partner/social/save');
  // One each for the add, the edit and the removal. The cancelled platform dialog and the refused
  // blank link add none.
  expect(saves).toHaveLength(3);
  // A removal goes through the same save path as an add, with the link's status set to InActive.
  expect(saves[2]!.body).toEqual({
    uniqueUrlId: 'demo-gallery',
    partnerId: 'PTR-1003',
    socialplatform: [{ socialplatform: 'Instagram', socialprofile: 'cora.paints', status: 'InActive' }],
  });
  // The removed link is gone from a fresh lookup too, and the spaces around the Pinterest link
  // were stored.
  expect(await storedLinks(standin)).toEqual([
    ['Etsy', 'CoraStudio'],
    ['Pinterest', ' cora.pins '],
  ]);
});

test('a failed link save is told and the list comes back', async ({ page, app, standin }) => {
  await openSettings(page, app);
  // Only the save path fails, and only from here on, so the lookups of the links still succeed.
  await standin.fault({ path: '/api/partner/social/save', status: 500, body: { message: 'Try later' } });
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit Etsy link' }).click();
  await page.getByRole('textbox', { name: 'Profile link' }).filter({ visible: true }).fill('Other');
  await visible(page, 'link-okay').click();
  // The reply's body is shown in this form, with braces and without quotes, rather than as the
  // bare message.
  await expect(visible(page, 'snackbar')).toHaveText('{message: Try later}');
  await expect(visible(page, 'social-loading')).toHaveCount(0);
  // The row is back to the stored link: "Other" must not stay on screen after the save was
  // refused.
  await expect(visible(page, 'social-profile')).toHaveText(['cora.paints', 'CoraCompleteStudio']);
  expect(await storedLinks(standin)).toEqual([
    ['Instagram', 'cora.paints'],
    ['Etsy', 'CoraCompleteStudio'],
  ]);
});

test('links that arrive as numbers show as text; links of another shape are left out and told', async ({
  page,
  app,
  standin,
}) => {
  // Does not use `openSettings`, because the fault has to be in place before the settings first
  // look up the links.
  await app.remember(ARTIST);
  await app.open();
  // Every link of the lookup's reply arrives as a number: a numeric profile id.
  await standin.fault({ path: '/api/partner/social', retype: ['socialplatform[].socialprofile'] });
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'social-profile')).toHaveText(['12345', '12345']);
  // The platform name is untouched by the fault, so a row with a numeric link can still be edited.
  await expect(page.getByRole('button', { name: 'Edit Etsy link' }).filter({ visible: true })).toBeVisible();
  // A number is accepted silently. The rows are already on screen at this point, so the reply has
  // been handled when this looks for a message.
  await expect(visible(page, 'snackbar')).toHaveCount(0);

  // Opened again, every link arrives as a list: none can be shown, and the artist is told.
  await visible(page, 'back').click();
  // Opening the settings again makes a new lookup, which is what lets a second fault take effect
  // without a reload.
  await standin.fault({ path: '/api/partner/social', replace: { 'socialplatform[].socialprofile': ['x'] } });
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'snackbar')).toHaveText('Some of your social links could not be shown.');
  await expect(visible(page, 'social-row')).toHaveCount(0);
});

test('"Initial Slides" and "Welcome Popup" are kept by the back end', async ({ page, app, standin }) => {
  await openSettings(page, app);
  const slides = page.getByRole('switch', { name: 'Initial Slides' }).filter({ visible: true });
  await expect(slides).not.toBeChecked();
  await slides.click();
  await expect(slides).toBeChecked();
  // The switch can turn before its request arrives, so the count is polled before the request is
  // read.
  await expect.poll(async () => (await standin.received('/api/partner/profile/update')).length).toBe(1);
  const [update] = await standin.received('/api/partner/profile/update');
  // An exact match: the update holds the two ids and the one switch that was turned, nothing else
  // from the record.
  expect(update!.body).toEqual({ partnerID: 'PTR-1003', uniqueUrlId: 'demo-gallery', isSlideShow: true });
  expect(await lookup(standin, ARTIST)).toMatchObject({ isSlideShow: true });

  // "Welcome Popup" the same way, under its own member.
  const popup = page.getByRole('switch', { name: 'Welcome Popup' }).filter({ visible: true });
  await expect(popup).not.toBeChecked();
  await popup.click();
  await expect.poll(async () => (await standin.received('/api/partner/profile/update')).length).toBe(2);
  const [, second] = await standin.received('/api/partner/profile/update');
  // Leaves out `isSlideShow`, although it was just changed; the lookup below then shows that the
  // first switch kept its value.
  expect(second!.body).toEqual({
    partnerID: 'PTR-1003',
    uniqueUrlId: 'demo-gallery',
    isWelcomeScreenShow: true,
  });
  expect(await lookup(standin, ARTIST)).toMatchObject({ isSlideShow: true, isWelcomeScreenShow: true });

  // Opened again in this run, the screen shows what the back end holds.
  await visible(page, 'back').click();
  await visible(page, 'open-settings').click();
  await expect(page.getByRole('switch', { name: 'Initial Slides' }).filter({ visible: true })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Welcome Popup' }).filter({ visible: true })).toBeChecked();
});

test('the FAQ and its fuller page', async ({ page, app, standin }) => {
  await openSettings(page, app);
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'FAQ' }).click();
  const faq = visible(page, 'faq-screen');
  await expect(faq.getByText('How do I add an artwork?')).toBeVisible();
  // The text stops before the link; the link's text is the underlined line.
  await expect(faq.getByText('More answers:')).toBeVisible();
  const link = faq.getByRole('link', { name: `${standin.origin}/pages/faq` });
  await link.click();
  // The fuller page opens in a frame inside the FAQ, so its text has to be looked for through the
  // frame.
  const frame = page.frameLocator('[data-testid="faq-webview"]');
  await expect(frame.getByText('Frequently asked questions')).toBeVisible();
  await expect(visible(page, 'faq-page-loading')).toHaveCount(0);
  await visible(page, 'faq-close').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
});

test('a fuller FAQ page that never loads (a 204) ends its indicator and says so', async ({
  page,
  app,
  standin,
}) => {
  // The request layer's bound, shortened for this page, also bounds the page's load.
  await page.addInitScript(() => {
    // Has to be set before `openSettings` loads the app, as an init script does not reach a page
    // that is already loaded.
    (globalThis as Record<string, unknown>).__replyTimeBoundMsForTests = 2500;
  });
  await openSettings(page, app);
  // A 204 makes the browser stay on the document it has, so the frame gets no new page and the
  // time bound is what ends the wait.
  await standin.fault({ path: '/pages/faq', status: 204, body: '' });
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'FAQ' }).click();
  await visible(page, 'faq-screen')
    .getByRole('link', { name: `${standin.origin}/pages/faq` })
    .click();
  await expect(visible(page, 'faq-page-loading')).toBeVisible();
  // The bound is 2.5 seconds, so 6 seconds leave 3.5 to spare. Seeing the indicator first, on the
  // line above, keeps this from passing before the load has begun.
  await expect(visible(page, 'faq-page-loading')).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(
    'The page could not be loaded. Close the FAQ and try again.',
  );
  await visible(page, 'faq-close').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
});

test('"Edit" takes the settings\' place; the menu opens the welcome page and the terms', async ({
  page,
  app,
}) => {
  await openSettings(page, app);
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'Welcome Page' }).click();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  // The welcome page lies on top of the settings, so going back uncovers them and the menu can be
  // opened again; the terms behave the same way.
  await page.goBack();
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'T&C' }).click();
  await expect(visible(page, 'terms-condition')).toBeVisible();
  await page.goBack();

  // Exact, since the rows' "Edit Etsy link" and its like would match "Edit" as well.
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(visible(page, 'profile-shell')).toBeVisible();
  await expect(visible(page, 'edit-profile')).toBeVisible();
  // Replaced, not covered: going back leads to the portfolio.
  await page.goBack();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
});

test('log-out forgets the artist, and another one can sign in', async ({ page, app, standin }) => {
  await openSettings(page, app);
  await visible(page, 'settings-menu').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(visible(page, 'login-android')).toBeVisible();
  // Polled because the sign-in screen may show before the last entry is removed.
  await expect.poll(() => appStorage(page)).toEqual([]);

  // The browser's back does not return to the artist's screens: with nothing left to go
  // back to in the app, it leaves the app.
  await page.goBack();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(0);

  // Nor does opening the app again or reloading it: it starts as on a first start.
  await app.open();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(0);

  // The identity service asks for the account again, so another artist signs in.
  await visible(page, 'intro-skip').click();
  await app.signIn('teacher@example.com', 'Tomas Teacher');
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  const lookups = await standin.received('/api/partner/profile');
  // Earlier lookups were for the first artist, so the last one is what tells whose portfolio is on
  // screen.
  expect(lookups.at(-1)!.query.email).toBe('teacher@example.com');
  // The filter keeps requests to exactly this path and drops others that `received` returns along
  // with it.
  const authorisations = (await standin.received('/oidc/auth')).filter((r) => r.path === '/oidc/auth');
  // Proves two things: there was a single authorisation, as the remembered artist needed none, and
  // it asked for a login, which makes the identity service prompt even if it still has a session.
  expect(authorisations.map((r) => r.query.prompt)).toEqual(['login']);
});

test('deleting the account asks first, then sends one deletion and signs out', async ({
  page,
  app,
  standin,
}) => {
  await openSettings(page, app);
  await visible(page, 'delete-account').click();
  const dialog = visible(page, 'delete-dialog');
  await expect(dialog.getByText('Are you sure want to delete this account?', { exact: true })).toBeVisible();
  await visible(page, 'delete-cancel').click();
  await expect(visible(page, 'delete-dialog')).toHaveCount(0);
  // Opening the dialog and cancelling it sends nothing, so a deletion counted later comes from the
  // confirm button.
  expect(await standin.received('/api/partner/delete')).toEqual([]);

  await visible(page, 'delete-account').click();
  // Two quick clicks stand for an impatient artist; the second must not send another deletion,
  // which the length check below counts.
  await visible(page, 'delete-confirm').dblclick();
  await expect(visible(page, 'login-android')).toBeVisible();
  const deletions = await standin.received('/api/partner/delete');
  expect(deletions).toHaveLength(1);
  expect(deletions[0]!.body).toEqual({ email: ARTIST, uniqueUrlId: 'demo-gallery' });
  // The record can still be looked up after the deletion; what changes is its status.
  expect(await lookup(standin, ARTIST)).toMatchObject({ partner_status: 'Deleted partner found' });
  await expect.poll(() => appStorage(page)).toEqual([]);
  // A reload drops what the page held in memory, so the app has only its storage to start from,
  // and that is empty.
  await page.reload();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
});

test('a deletion whose reply does not confirm it says so and keeps the artist signed in', async ({
  page,
  app,
  standin,
}) => {
  await openSettings(page, app);
  // A 200 whose body is a proxy's page, not the back end's record: nothing was deleted.
  await standin.fault({
    path: '/api/partner/delete',
    status: 200,
    body: '<html><body>OK</body></html>',
    contentType: 'text/html',
  });
  await visible(page, 'delete-account').click();
  await visible(page, 'delete-confirm').click();
  await expect(visible(page, 'snackbar')).toHaveText(
    'The deletion could not be confirmed. Please try again.',
  );
  await expect(visible(page, 'settings-body')).toBeVisible();
  await expect(visible(page, 'login-android')).toHaveCount(0);
  // Checks the premise of the test: the fault answered in place of the back end, and the account
  // is still active there.
  expect(await lookup(standin, ARTIST)).toMatchObject({ partner_status: 'Active partner found' });

  // Still signed in: opened again, the app starts on the portfolio.
  await page.reload();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  // The session entry is still stored, the counterpart of the empty list after a real deletion.
  expect(await appStorage(page)).toContain('secure:kcAccessToken');
});
