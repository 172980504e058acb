// The Dropbox picker against the stand-in's Dropbox-like service: signing in there (its
// consent page in a popup, PKCE, the SDK's token exchange), searching the root folder and
// importing one photo into a new artwork, whose add body then names it. A token the service
// refuses leads back to the login button.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';

/**
 * The visibility filter is applied anew on each retry, so an element that is still in the page but
 * hidden counts as absent: toHaveCount(0) on such a locator means "not shown", not "removed".
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));
/**
 * Without exact, a label would match on any part of its text and in any case, so a short hint such
 * as "Length" could pick more than one field.
 */
const input = (page: Page, hint: string) => form(page).getByLabel(hint, { exact: true });
const picker = (page: Page) => shown(page.getByTestId('cloud-login-page'));

/**
 * The account is stored before the app opens, because the app starts as whichever artist it finds
 * stored. It returns once the picker is up, without waiting for the login button or the list, so
 * it serves tests with and without a stored token.
 */
async function openDropboxFromAddForm(
  page: Page,
  app: { remember(e: string): Promise<void>; open(): Promise<void> },
) {
  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Cloud Photo', { exact: true })).click();
  await shown(page.getByLabel('Dropbox', { exact: true })).click();
  await expect(picker(page)).toBeVisible();
}

const entry = (page: Page, name: string) => picker(page).getByRole('button', { name, exact: true });

test('signs in to Dropbox, searches, and imports a photo into a new artwork', async ({
  page,
  app,
  standin,
}) => {
  await openDropboxFromAddForm(page, app);
  // The wait starts before the click, since a popup that opened first would be missed. It is
  // awaited only after the app's own dialog has been checked.
  const popupOpened = page.waitForEvent('popup');
  await picker(page).getByText('Login With Dropbox ', { exact: true }).click();
  await expect(shown(page.getByText('Click Ok Access Token!', { exact: true }))).toBeVisible();

  const popup = await popupOpened;
  await popup.waitForURL((u) => u.pathname === '/dropbox/oauth2/authorize');
  // Listening for the close also has to begin before "Allow" is pressed, as the popup may be gone
  // by the time the click returns.
  const closed = popup.waitForEvent('close', { timeout: 30_000 });
  await popup.getByRole('button', { name: 'Allow' }).click();
  await closed;
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();

  // Image names by the lower-case test: PHOTO.JPG, notes.pdf and the folder are gaps.
  await expect(entry(page, 'sunset.jpg')).toBeVisible({ timeout: 20_000 });
  // The pattern has no i flag, so PHOTO.JPG would not be counted here; the next line checks for it
  // by name.
  await expect(picker(page).getByRole('button', { name: /\.(jpe?g|png|txt)$/ })).toHaveCount(4);
  await expect(entry(page, 'PHOTO.JPG')).toHaveCount(0);
  await expect(shown(page.getByText('Click Ok Access Token!', { exact: true }))).toHaveCount(0);

  // The token exchange was the SDK's own: parameters in the query, PKCE, no app secret.
  const exchanges = await standin.received('/dropbox/oauth2/token');
  // The received log is cleared before each test, so this counts the exchanges of this sign-in
  // alone, and it has to hold before exchanges[0] is read.
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0]!.query).toMatchObject({ grant_type: 'authorization_code', code_verifier: '[hidden]' });
  expect(exchanges[0]!.query.client_secret).toBeUndefined();

  // The list changes a second after the last key.
  const search = picker(page).getByLabel('Search', { exact: true });
  // Typed with a capital S, the word still has to find sunset.jpg, so the search ignores case.
  await search.pressSequentially('Sunset');
  // Seeing photo.png right after the last key shows that the list has not been filtered yet. The
  // next check then gives it 3 seconds to go, enough for the one-second delay.
  await expect(entry(page, 'photo.png')).toBeVisible();
  await expect(entry(page, 'photo.png')).toHaveCount(0, { timeout: 3000 });
  await expect(entry(page, 'sunset.jpg')).toBeVisible();

  // Import once the card's temporary link has arrived (its image shows).
  await expect(entry(page, 'sunset.jpg').getByTestId('image-card-image')).toBeVisible();
  await entry(page, 'sunset.jpg').click();
  await expect(form(page)).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  // The slot must exist before its uploading mark is checked: a count of 0 would also pass while
  // there is no slot at all.
  await expect(form(page).getByTestId('photo-slot-0')).toBeVisible();
  await expect(form(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });

  await input(page, 'Product Name').fill('Sunset Study');
  await input(page, 'Length').fill('30');
  await input(page, 'Height').fill('20');
  await input(page, 'weight').fill('3');
  await input(page, 'Material or medium used').fill('Oil on canvas');
  await input(page, 'Exp Price').pressSequentially('250');
  await input(page, "Artist's Own Words").fill('An evening sky');
  await form(page).getByTestId('add-portfolio').click();
  // Once the list shows the new title, the add request has been handled, so the log read below
  // already holds it.
  await expect(
    shown(page.getByTestId('product-list')).getByText('Sunset Study', { exact: true }),
  ).toBeVisible({ timeout: 20_000 });

  const adds = await standin.received('/api/products/add');
  expect(adds).toHaveLength(1);
  const addresses = (adds[0]!.body as { pro_image: string[] }).pro_image;
  expect(addresses).toHaveLength(1);
  expect(new URL(addresses[0]!).pathname.startsWith(BUCKET_PREFIX)).toBe(true);
  expect(addresses[0]).toMatch(/\.jpg$/);
  // The photo is in the bucket, compressed from the 1600 by 1200 original.
  const stored = await fetch(addresses[0]!);
  expect(stored.status).toBe(200);
  // A missing content-length header reads as null, which Number turns into 0, so that fails here
  // as well as an empty file.
  expect(Number(stored.headers.get('content-length'))).toBeGreaterThan(0);
});

test('a token the service refuses leads back to the login button and is forgotten', async ({ page, app }) => {
  // An init script runs before the page's own scripts on every load, so the app finds the refused
  // token when it starts. A reload later in this test would put it back and spoil the last check.
  await page.addInitScript(() => localStorage.setItem('secure:dropboxAccessToken', 'sl.revoked-token'));
  await openDropboxFromAddForm(page, app);
  await expect(picker(page).getByText('Login With Dropbox ', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(page.getByText(/Please sign in to Dropbox again/))).toBeVisible();
  // getItem gives null only for a key that does not exist, so the token must be removed, not
  // blanked.
  expect(await page.evaluate(() => localStorage.getItem('secure:dropboxAccessToken'))).toBeNull();
});

test("the next artist on the same tab is not signed into the previous artist's Dropbox", async ({
  page,
  app,
}) => {
  await openDropboxFromAddForm(page, app);
  const allowPopup = page.waitForEvent('popup');
  await picker(page).getByText('Login With Dropbox ', { exact: true }).click();
  const allow = await allowPopup;
  const allowed = allow.waitForEvent('close', { timeout: 30_000 });
  await allow.getByRole('button', { name: 'Allow' }).click();
  await allowed;
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
  await expect(entry(page, 'sunset.jpg')).toBeVisible({ timeout: 20_000 });

  // Back to the portfolio in the app (no reload: the page keeps what it holds in memory), and out.
  for (let i = 0; i < 4; i++) await page.goBack();
  await expect(shown(page.getByTestId('artwork-row')).first()).toBeVisible();
  await shown(page.getByTestId('open-settings')).click();
  await shown(page.getByTestId('settings-menu')).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(shown(page.getByTestId('login-android'))).toBeVisible();

  await app.signIn('teacher@example.com', 'Tomas Teacher');
  await shown(page.getByTestId('add-artwork')).click();
  await form(page).getByTestId('add-photo').click();
  await shown(page.getByLabel('Cloud Photo', { exact: true })).click();
  await shown(page.getByLabel('Dropbox', { exact: true })).click();
  await expect(picker(page).getByText('Login With Dropbox ', { exact: true })).toBeVisible();

  // The new artist starts Dropbox's sign-in and cancels it on the consent page.
  const cancelPopup = page.waitForEvent('popup');
  await picker(page).getByText('Login With Dropbox ', { exact: true }).click();
  const consent = await cancelPopup;
  await consent.waitForURL((u) => u.pathname === '/dropbox/oauth2/authorize');
  const cancelled = consent.waitForEvent('close', { timeout: 30_000 });
  await consent.getByRole('button', { name: 'Cancel' }).click();
  await cancelled;
  // OK is pressed with the popup closed and no token granted, which must lead to the message below
  // and not to a list.
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();

  await expect(shown(page.getByText('Sign in to Dropbox first, then press OK.'))).toBeVisible();
  // A count of 0 passes at once, so without this pause a list that arrived a moment late would go
  // unnoticed.
  await page.waitForTimeout(1000);
  await expect(entry(page, 'sunset.jpg')).toHaveCount(0);
  await expect(picker(page).getByTestId('dropbox-entries')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure:dropboxAccessToken'))).toBeNull();
});

// Zooming to 200% halves the window in CSS pixels: 390 by 844 becomes 195 by 422, and a scale
// factor of 2 keeps the same number of device pixels.
test.describe('at 200% zoom (a 195×422 window at twice the density)', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** What sticks out of the window on the right, by test id or tag (the page scrolls sideways then). */
  const sticksOut = (page: Page) =>
    page.evaluate(() => {
      const found: string[] = [];
      const width = document.scrollingElement!.scrollWidth;
      // One pixel of slack allows for rounding: in a 195px window a page 196px wide passes and one
      // of 197px is reported.
      if (width > window.innerWidth + 1) found.push(`the page is ${width}px wide`);
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="cloud-login-page"] *')) {
        const box = el.getBoundingClientRect();
        // Boxes without width and anything inside an aria-hidden subtree are left out, so only
        // what takes up room and is exposed to assistive technology counts.
        if (box.width > 0 && box.right > window.innerWidth + 1 && !el.closest('[aria-hidden="true"]'))
          found.push(el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase());
      }
      // Names are returned because elements cannot cross from the page to the test. The set folds
      // repeats, so many cards with one test id give a single entry.
      return [...new Set(found)];
    });

  test('the picker, signed out and listing, does not scroll sideways', async ({ page, app, standin }) => {
    await openDropboxFromAddForm(page, app);
    await expect(picker(page).getByText('Login With Dropbox ', { exact: true })).toBeVisible();
    expect(await sticksOut(page)).toEqual([]);

    const token = await standin.dropboxToken();
    // The token is stored while the picker is already open, so the test goes back and opens it
    // again for the token to be picked up.
    await page.evaluate((t) => localStorage.setItem('secure:dropboxAccessToken', t), token);
    await page.goBack();
    await shown(page.getByLabel('Dropbox', { exact: true })).click();
    await expect(entry(page, 'sunset.jpg')).toBeVisible({ timeout: 20_000 });
    // sticksOut measures once and does not retry, so the listing gets a moment to settle first.
    await page.waitForTimeout(300);
    expect(await sticksOut(page)).toEqual([]);
  });
});
