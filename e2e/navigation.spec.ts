// The app's shell in the browser: the back button steps through the app's pages as Android's
// back key does, the tab shows the page's title (never a route name), and the tab's icon is
// served.
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

// Names of the app's routes, which the tab must never show.
const ROUTE_NAMES =
  /^(RequestHome|WelcomeT2Page|LoginAndroid|TermsCondition|EditProfile|CustomDialog|LoadingDialog)$/;

// On a wide screen, where the sign-in is a pop-up and the app's pages stay beneath it (a phone
// signs in in the same tab, see phone-usability.spec.ts).
test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 860 } });

  test("the browser's back button steps back through the onboarding screens and leaves only from the first", async ({
    page,
    app,
    standin,
  }) => {
    await app.open();
    await expect(visible(page, 'welcome-page')).toBeVisible();
    await expect(page).toHaveTitle('Partner Studio');
    await visible(page, 'intro-skip').click();
    await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();

    // Sign-in back to the slides, and on again.
    await page.goBack();
    await expect(visible(page, 'welcome-page')).toBeVisible();
    expect(page.url().startsWith(standin.origin)).toBe(true);
    await visible(page, 'intro-skip').click();

    await app.signIn('new.artist@example.com', 'Nia New');
    await expect(visible(page, 'terms-condition')).toBeVisible();
    await expect(page).toHaveTitle('Terms and Conditions');
    await page
      .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
      .filter({ visible: true })
      .click();
    await visible(page, 'terms-continue').click();
    const editor = visible(page, 'edit-profile');
    await expect(editor.getByText('Artist Profile', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Artist Profile');
    await visible(page, 'profile-name').fill('Typed Name');

    // The profile editor goes back to the terms, the terms to the sign-in screen, that to the slides.
    await page.goBack();
    await expect(visible(page, 'terms-condition')).toBeVisible();
    await expect(visible(page, 'edit-profile')).toHaveCount(0);
    await expect(page).toHaveTitle('Terms and Conditions');
    await page.goBack();
    await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(visible(page, 'terms-condition')).toHaveCount(0);
    await page.goBack();
    await expect(visible(page, 'welcome-page')).toBeVisible();
    expect(page.url().startsWith(standin.origin)).toBe(true);

    // On the first page back leaves the app, as Android closes it there.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(standin.origin));
  });
});

test('the tab shows the page beneath a dialog, never a route name', async ({ page, app }) => {
  const titles: string[] = [];
  await page.exposeFunction('recordTitle', (title: string) => titles.push(title));
  await page.addInitScript(() => {
    const record = () => (window as unknown as { recordTitle(t: string): void }).recordTitle(document.title);
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await app.remember('blocked.artist@example.com');
  await app.open();
  const dialog = page.getByTestId('custom-dialog').filter({ visible: true });
  await expect(dialog.getByText('Account Blocked', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Partner Studio');
  expect(titles.filter((title) => ROUTE_NAMES.test(title))).toEqual([]);
});

test("every page load finds the app's icon: no 404 for the favicon", async ({ page, app, standin }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await app.open();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href!, standin.origin).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect((await icon.body()).length).toBeGreaterThan(100);
  expect(missing).toEqual([]);
});
