// Every text of the main screens and dialogs reaches 4.5:1 against its background, with the
// device in light mode and in dark mode; the list's publishing badges reach 3:1, and so does
// the details gallery's dot of the photo shown. Every screen follows the device's theme.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { contrastBetween, fillsOf, lowContrastPictures, lowContrastTexts } from './contrast.ts';
import { expect, test } from './fixtures.ts';

/**
 * The path is built from this module's own URL, because an ES module has no `__dirname`; the photo
 * is found whatever directory the tests are started from.
 */
const PHOTO = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'fixtures-images',
  'photo-3024x4032.jpeg',
);
const BUCKET = '/s3/partner-images/';

/**
 * Screens and dialogs that are in the page but hidden are left out, so a click does not fail for
 * matching several elements. The result is a lazy locator: it is looked up afresh at each use, so
 * one held in a variable still works after other screens have come and gone.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The screen's own background is the theme's: dark in dark mode, light in light mode. */
async function expectThemed(page: Page, testID: string, colorScheme: 'light' | 'dark') {
  // `fillsOf` takes a CSS selector, not a locator, hence the attribute selector here; only the
  // first entry it returns is judged.
  const [screen] = await fillsOf(page, `[data-testid="${testID}"]`);
  // This check is a hard one, unlike the two below: with no entry the test stops here with a
  // readable message, and the `screen!` that follows can rely on a value.
  expect(screen, `${testID} shown`).toBeDefined();
  // The two limits leave a wide gap on purpose of the check: a mid-grey background with a
  // luminance of 0.5 passes in neither mode, so a screen with one fixed colour cannot satisfy both
  // runs.
  if (colorScheme === 'dark')
    expect.soft(screen!.luminance, `${testID} follows the dark theme`).toBeLessThan(0.1);
  else expect.soft(screen!.luminance, `${testID} follows the light theme`).toBeGreaterThan(0.8);
}

async function choosePhoto(page: Page, form: Locator) {
  await form.getByTestId('add-photo').click();
  await page.getByLabel('Photo Library', { exact: true }).filter({ visible: true }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaited here it would block before that click; started after it, the event could already have
  // passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Choose from the library', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles(PHOTO);
}

/** Waits for the screen's animations to settle, then checks every visible text. */
async function expectReadable(page: Page, screen: string) {
  await page.waitForTimeout(400);
  // A soft check records the failure and lets the test go on, so one run reports on all the
  // screens it reaches. Comparing with an empty list, rather than a count, puts the offending
  // texts into the failure message.
  expect.soft(await lowContrastTexts(page), `texts below 4.5:1 on ${screen}`).toEqual([]);
}

// The whole set is registered once per mode: seven tests plus the two account dialogs make nine,
// so eighteen in all. `as const` keeps the two words as literal types, which `expectThemed` asks
// for.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // On a phone's screen (touch, 390 by 844), where the themes were found wanting.
    test.use({ colorScheme, viewport: { width: 390, height: 844 }, hasTouch: true });

    test('onboarding: slides, sign-in, terms and the profile editor', async ({ page, app }) => {
      await app.open();
      // Waiting for an element of the screen comes before reading its contrast, here and in the
      // steps below; `expectReadable` itself knows nothing of which screen is up and would judge
      // whatever is showing.
      await expect(visible(page, 'welcome-page')).toBeVisible();
      await expectReadable(page, 'the first slide');
      await visible(page, 'intro-skip').click();
      await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();
      await expectReadable(page, 'the sign-in screen');

      // This test goes through sign-in itself, while the others start from `app.remember`, because
      // the sign-in screen and the terms are among the screens it checks.
      await app.signIn('new.artist@example.com', 'Nia New');
      await expect(visible(page, 'terms-condition')).toBeVisible();
      await expectReadable(page, 'the terms');
      await page
        .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
        .filter({ visible: true })
        .click();
      await visible(page, 'terms-continue').click();
      await expect(visible(page, 'edit-profile').getByText('Artist Profile', { exact: true })).toBeVisible();
      await expectReadable(page, 'the profile editor');
      await visible(page, 'profile-roles').click();
      await expect(visible(page, 'role-dialog')).toBeVisible();
      await expectReadable(page, 'the role dialog');
    });

    test('the portfolio, an artwork and the add form', async ({ page, app }) => {
      await app.remember('complete.artist@example.com');
      await app.open();
      // The count retries until three rows are there, so the contrast is not read from a list that
      // is still filling.
      await expect(visible(page, 'artwork-row')).toHaveCount(3);
      await expectThemed(page, 'product-list', colorScheme);
      await expectReadable(page, 'the portfolio');
      await visible(page, 'artwork-sort').click();
      await expect(page.getByRole('menuitem').filter({ visible: true }).first()).toBeVisible();
      await expectReadable(page, 'the open order menu');
      await page.getByRole('menuitem', { name: 'Added' }).filter({ visible: true }).click();
      // The seeded artist has published and unpublished artworks: both badges are checked.
      await expect(visible(page, 'artwork-badge').getByLabel('unpublished', { exact: true })).toHaveCount(1);
      // Badges are pictures rather than text, so they have their own helper and the lower 3:1
      // limit; `lowContrastTexts` is not relied on for them.
      expect
        .soft(await lowContrastPictures(page, '[data-testid="artwork-badge"]'), 'badges below 3:1')
        .toEqual([]);

      await visible(page, 'open-next-steps').click();
      const nextSteps = visible(page, 'next-steps-dialog');
      await expect(
        nextSteps.getByText('Step one upload at least three artworks with clear photos'),
      ).toBeVisible();
      await expectReadable(page, 'the next-steps dialog');
      await nextSteps.getByTestId('dialog-close').click();
      // The dialog has to be gone before the next click, or it could still lie over the row that
      // is to be opened.
      await expect(visible(page, 'next-steps-dialog')).toHaveCount(0);

      // The row is picked by its title and then the title itself is clicked, since a click on the
      // row would land at its centre, on whatever happens to be there.
      await visible(page, 'artwork-row')
        .filter({ hasText: 'Monsoon Evening' })
        .getByText('Monsoon Evening')
        .click();
      await expect(visible(page, 'artwork-details')).toBeVisible();
      await expectThemed(page, 'artwork-details', colorScheme);
      await expectReadable(page, 'the details');
      // The dot of the photo shown stands out from the screen and from the other dots.
      const [current] = await fillsOf(page, '[data-testid="dot-current"]');
      const others = await fillsOf(page, '[data-testid="dot"]');
      // This guards the loop below, which would pass without checking anything if there were no
      // other dots. A missing current dot gives `undefined` and an empty list gives 0; both are
      // falsy and stop the test.
      expect(current && others.length).toBeTruthy();
      // Two different comparisons follow: `ratio` comes with the dot's own entry and stands for
      // the dot against the screen, while `contrastBetween` sets its fill against that of another
      // dot. A dot may pass one and fail the other.
      expect.soft(current!.ratio, 'the current dot against the screen').toBeGreaterThanOrEqual(3);
      for (const other of others)
        expect
          .soft(contrastBetween(current!.fill, other.fill), 'the current dot against the others')
          .toBeGreaterThanOrEqual(3);
      await visible(page, 'details-edit').click();
      await expect(visible(page, 'edit-product-form')).toBeVisible();
      // The form's container alone is not enough: waiting for a field inside it makes sure there
      // are labels to read.
      await expect(visible(page, 'edit-product-form').getByLabel('Currency', { exact: true })).toBeVisible();
      await expectReadable(page, 'the edit form');
      await page.goBack();
      // Each step back is confirmed before the next one, so the second `goBack` leaves the details
      // and does not overtake the closing of the form.
      await expect(visible(page, 'edit-product-form')).toHaveCount(0);
      await page.goBack();
      await expect(visible(page, 'artwork-details')).toHaveCount(0);

      await visible(page, 'add-artwork').click();
      await expect(page.getByText('Add Artwork', { exact: true }).filter({ visible: true })).toBeVisible();
      await expectReadable(page, 'the add form');
      await visible(page, 'add-product-form').getByLabel('Currency', { exact: true }).click();
      await expect(page.getByRole('menuitem').filter({ visible: true }).first()).toBeVisible();
      await expectReadable(page, 'the open currency list');
      await page.getByRole('menuitem').filter({ visible: true }).first().click();
      // The currency list must have closed before the form is used again; an open list could take
      // the click meant for the add-photo button.
      await expect(page.getByRole('menuitem').filter({ visible: true })).toHaveCount(0);

      // The steps of `choosePhoto` are written out here because the sheet and the library screen
      // are each checked on the way, and no file is chosen.
      await visible(page, 'add-product-form').getByTestId('add-photo').click();
      await expect(visible(page, 'photo-source-sheet')).toBeVisible();
      await expectReadable(page, 'the photo source sheet');
      await page.getByLabel('Photo Library', { exact: true }).filter({ visible: true }).click();
      await expect(visible(page, 'photo-library-screen')).toBeVisible();
      await expectReadable(page, 'the photo library screen');
    });

    test('settings, the FAQ, the teacher profile shell and the Dropbox picker', async ({ page, app }) => {
      await app.remember('teacher@example.com');
      await app.open();
      await visible(page, 'open-settings').click();
      const settings = visible(page, 'settings-body');
      await expect(settings).toBeVisible();
      await expectReadable(page, 'the settings');

      // The link dialogs: the platform choice, then the link with its "OKAY" and "CANCEL".
      await settings.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(visible(page, 'platform-dialog')).toBeVisible();
      await expectReadable(page, 'the platform dialog');
      await visible(page, 'platform-okay').click();
      await expect(visible(page, 'link-okay')).toBeVisible();
      await expectReadable(page, 'the link dialog');
      await visible(page, 'link-cancel').click();
      await expect(visible(page, 'link-dialog')).toHaveCount(0);

      await visible(page, 'settings-menu').click();
      await expect(page.getByRole('menuitem', { name: 'FAQ' })).toBeVisible();
      await expectReadable(page, 'the settings menu');
      await page.getByRole('menuitem', { name: 'FAQ' }).click();
      await expect(visible(page, 'faq-screen').getByText('How do I add an artwork?')).toBeVisible();
      await expectReadable(page, 'the FAQ');
      await visible(page, 'faq-close').click();

      await settings.getByRole('button', { name: 'Edit', exact: true }).filter({ visible: true }).click();
      await expect(visible(page, 'profile-shell')).toBeVisible();
      await expectReadable(page, 'the profile shell');
      const teacherTab = page.getByRole('tab', { name: 'Teacher Profile' }).filter({ visible: true });
      await teacherTab.click();
      // The tab's own state is the sign that the switch has happened; without this wait the texts
      // of the previous tab could be read instead.
      await expect(teacherTab).toHaveAttribute('aria-selected', 'true');
      await expectReadable(page, 'the teacher profile');
    });

    test('the Dropbox picker', async ({ page, app }) => {
      await app.remember('complete.artist@example.com');
      await app.open();
      await visible(page, 'add-artwork').click();
      await visible(page, 'add-product-form').getByTestId('add-photo').click();
      await page.getByLabel('Cloud Photo', { exact: true }).filter({ visible: true }).click();
      await expectReadable(page, 'the cloud photo screen');
      await page.getByLabel('Dropbox', { exact: true }).filter({ visible: true }).click();
      await expect(
        page.getByText('Login With Dropbox ', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expectThemed(page, 'cloud-login-page', colorScheme);
      await expectReadable(page, 'the Dropbox picker');
    });

    test("the Dropbox picker's files", async ({ page, app, standin }) => {
      const token = await standin.dropboxToken();
      // The script runs before the page's own scripts at each load, so it must be added before
      // `app.open()` for the app to find the token. The token is passed as an argument because the
      // function runs in the browser and cannot see this test's variables.
      await page.addInitScript((t) => localStorage.setItem('secure:dropboxAccessToken', t), token);
      await app.remember('complete.artist@example.com');
      await app.open();
      await visible(page, 'add-artwork').click();
      await visible(page, 'add-product-form').getByTestId('add-photo').click();
      await page.getByLabel('Cloud Photo', { exact: true }).filter({ visible: true }).click();
      await page.getByLabel('Dropbox', { exact: true }).filter({ visible: true }).click();
      const picker = visible(page, 'cloud-login-page');
      // With a token stored, the same `cloud-login-page` lists files instead of asking for a
      // login, so a known file name is awaited rather than the page.
      await expect(picker.getByRole('button', { name: 'sunset.jpg', exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await expectThemed(page, 'cloud-login-page', colorScheme);
      await expectReadable(page, "the Dropbox picker's files");
    });

    test('the photo tiles while uploading, failed, uploaded and in AR selection', async ({
      page,
      app,
      standin,
    }) => {
      await app.remember('complete.artist@example.com');
      await app.open();
      await visible(page, 'add-artwork').click();
      const form = visible(page, 'add-product-form');
      await expect(form).toBeVisible();
      // Slots count from zero: the first photo chosen is `photo-slot-0`, the second
      // `photo-slot-1`.
      const slot = (n: number) => form.getByTestId(`photo-slot-${n}`);

      // The first photo's upload refused: its tile offers a retry.
      await standin.fault({ path: BUCKET, status: 500, body: 'refused' });
      await choosePhoto(page, form);
      // Seeing the retry also proves that the refusal has been used on the first photo before the
      // next fault is set for the same path.
      await expect(slot(0).getByTestId('photo-retry')).toBeVisible({ timeout: 20_000 });
      await expectReadable(page, 'a failed photo tile');

      // The second photo's upload held back: its tile shows the upload going on.
      await standin.fault({ path: BUCKET, delayMs: 4000 });
      await choosePhoto(page, form);
      await expect(slot(1).getByTestId('upload-progress')).toBeVisible({ timeout: 20_000 });
      await expectReadable(page, 'an uploading photo tile');

      await slot(0).getByTestId('photo-retry').click();
      // The count covers the whole form, not just slot 0, so it waits for the delayed second photo
      // as well as the retried first.
      await expect(form.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 20_000 });
      await expectReadable(page, 'uploaded photo tiles');

      await form.getByText('AR IMAGE SELECTION', { exact: true }).click();
      await expect(form.getByTestId('ar-checkbox-0')).toBeVisible();
      await expectReadable(page, 'the photo tiles in AR selection');
    });

    test('an empty portfolio', async ({ page, app, standin }) => {
      // The artworks are set to none before the app opens, so the first list it loads is already
      // empty; the portfolio test finds three for this same account.
      await standin.seedArtworks('complete.artist@example.com', 0);
      await app.remember('complete.artist@example.com');
      await app.open();
      await expect(visible(page, 'empty-portfolio')).toBeVisible();
      await expectReadable(page, 'the empty portfolio');
    });

    // Both accounts bring up the same `custom-dialog`, so the title is what tells the two cases
    // apart; it also keeps the test names distinct.
    for (const [account, title] of [
      ['blocked.artist@example.com', 'Account Blocked'],
      ['deleted.artist@example.com', 'Account Deleted'],
    ] as const) {
      test(`the "${title}" dialog`, async ({ page, app }) => {
        await app.remember(account);
        await app.open();
        await expect(visible(page, 'custom-dialog').getByText(title, { exact: true })).toBeVisible();
        await expectReadable(page, `the "${title}" dialog`);
      });
    }
  });
}
