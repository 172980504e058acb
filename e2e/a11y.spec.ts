// Every screen and dialog of the app under axe-core: no critical or serious violation.
// Each test walks one part of the app as an artist would and checks each screen it meets.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { blockingViolations } from './axe.ts';
import { expect, test, type AppHandle } from './fixtures.ts';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's own URL; the photo is then
 * found whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';

/**
 * Keeps only matches that are on show. With this filter `toHaveCount(0)` means "none visible": it
 * passes for a dialog that was removed and also for one still in the page but hidden.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));

/** Runs axe on what the page shows; a violation fails the test but the walk goes on. */
async function expectNoBlockers(page: Page, screen: string, info: TestInfo) {
  const found = await blockingViolations(page);
  // The count goes into the report before the assertion, so a screen with 0 findings leaves a
  // trace too.
  info.annotations.push({ type: 'axe', description: `${screen}: ${found.length}` });
  console.log(`axe ${screen}: ${found.length} ${found.map((v) => v.id).join(' ')}`);
  // Any non-empty value turns the full findings on, even `AXE_DETAIL=0`, because environment
  // variables are strings.
  if (process.env.AXE_DETAIL) console.log(JSON.stringify(found, null, 1));
  // The soft assertion records the failure and returns. With two faulty screens in one walk, both
  // are reported, and the steps after them still run.
  expect.soft(found, `critical or serious axe violations on ${screen}`).toEqual([]);
}

async function openPortfolio(page: Page, app: AppHandle) {
  // The account has to be remembered before the app opens, since start-up decides from it which
  // screen to show.
  await app.remember(ARTIST);
  await app.open();
  // `first()` is needed because `toBeVisible` rejects a locator that matches several elements, and
  // the list can hold many rows.
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
}

test('welcome slides, sign-in, terms, the profile editor and its role dialog', async ({
  page,
  app,
}, info) => {
  // No account is remembered here, so the app starts on the welcome slides and the walk can reach
  // sign-in by skipping them.
  await app.open();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  await expectNoBlockers(page, 'welcome slides', info);
  await visible(page, 'intro-skip').click();
  await expect(shown(page.getByText('Get Started', { exact: true }))).toBeVisible();
  await expectNoBlockers(page, 'sign-in', info);

  // This account is led to the terms and then to the profile editor, two screens that the
  // remembered artist of the other tests does not pass.
  await app.signIn('new.artist@example.com', 'Nia New');
  await expect(visible(page, 'terms-condition')).toBeVisible();
  await expectNoBlockers(page, 'terms', info);
  await shown(page.getByRole('checkbox', { name: 'I have read and accept terms and conditions' })).click();
  await visible(page, 'terms-continue').click();
  await expect(visible(page, 'edit-profile')).toBeVisible();
  await expectNoBlockers(page, 'profile editor', info);
  // Each drop-down open, and the messages that "Update" shows under the empty fields.
  for (const [testID, name] of [
    ['profile-currency', 'currency'],
    ['profile-payment', 'payment'],
  ] as const) {
    await visible(page, testID).click();
    await expect(shown(page.getByRole('menu'))).toBeVisible();
    await expectNoBlockers(page, `profile editor, ${name} drop-down open`, info);
    await page.keyboard.press('Escape');
    // Waits until the menu is gone; otherwise the next round could take the closing menu for its
    // own and check the wrong drop-down.
    await expect(shown(page.getByRole('menu'))).toHaveCount(0);
  }
  // Pressed with the city still empty, so the editor stays open with its messages and the role
  // dialog can be reached from it afterwards.
  await visible(page, 'profile-update').click();
  await expect(visible(page, 'profile-city-error')).toBeVisible();
  await expectNoBlockers(page, 'profile editor with its messages', info);

  await visible(page, 'profile-roles').click();
  await expect(visible(page, 'role-dialog')).toBeVisible();
  await expectNoBlockers(page, 'role dialog', info);
});

test('the portfolio, its dialogs, the details and the gallery', async ({ page, app }, info) => {
  await openPortfolio(page, app);
  await expectNoBlockers(page, 'artwork list', info);
  await visible(page, 'artwork-sort').click();
  await expect(shown(page.getByRole('menu', { name: 'Sort by' }))).toBeVisible();
  await expectNoBlockers(page, 'artwork list, "Sort by" open', info);
  await page.keyboard.press('Escape');
  await visible(page, 'artwork-search').fill('zzzz');
  await expect(visible(page, 'no-matching-artwork')).toBeVisible();
  await expectNoBlockers(page, 'artwork list, nothing matches', info);
  // Clearing the search brings the rows back; the step that opens "Monsoon Evening" further down
  // depends on it.
  await visible(page, 'artwork-search').fill('');

  await visible(page, 'open-next-steps').click();
  await expect(visible(page, 'next-steps-dialog')).toBeVisible();
  await expectNoBlockers(page, 'next-steps dialog', info);
  // The close button is looked up inside this dialog, so one with the same test id elsewhere
  // cannot be hit.
  await visible(page, 'next-steps-dialog').getByTestId('dialog-close').click();
  await expect(visible(page, 'next-steps-dialog')).toHaveCount(0);

  // Going back from the portfolio raises the exit dialog. `history.back()` returns before its
  // effect shows, so the next expectation does the waiting.
  await page.evaluate(() => history.back());
  await expect(visible(page, 'exit-dialog')).toBeVisible();
  await expectNoBlockers(page, 'exit dialog', info);
  // `exact` matters for so short a word: by default the text match is a case-insensitive
  // substring, and "No" would also match "Now" or "Unknown".
  await visible(page, 'exit-dialog').getByText('No', { exact: true }).click();
  await expect(visible(page, 'exit-dialog')).toHaveCount(0);

  await visible(page, 'artwork-row')
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .click();
  await expect(visible(page, 'artwork-details')).toBeVisible();
  // The details container can be up while its content still loads; without this wait axe would
  // judge the loading state instead of the artwork.
  await expect(visible(page, 'details-loading')).toHaveCount(0);
  await expectNoBlockers(page, 'artwork details', info);

  // The edit form of an artwork with photos, and its strip in AR selection.
  await visible(page, 'details-edit').click();
  // A locator is looked up afresh at each use, so this one stays valid when the form renders
  // again.
  const editForm = visible(page, 'edit-product-form');
  await expect(editForm.getByTestId('photo-slot-0')).toBeVisible({ timeout: 20_000 });
  await expectNoBlockers(page, 'edit form', info);
  await editForm.getByText('AR IMAGE SELECTION', { exact: true }).click();
  // The checkbox on the first photo is the sign that selection mode is on, so the check covers the
  // strip with its checkboxes.
  await expect(editForm.getByRole('checkbox', { name: 'AR image 1' })).toBeVisible();
  await expectNoBlockers(page, 'edit form in AR selection', info);
  await page.goBack();
  // Two steps back lead from the form to the details and then to the list. Waiting in between
  // makes the second step start from the details.
  await expect(visible(page, 'edit-product-form')).toHaveCount(0);
  await page.goBack();
  await expect(visible(page, 'artwork-details')).toHaveCount(0);

  await visible(page, 'open-gallery').click();
  await expect(visible(page, 'art-gallery')).toBeVisible();
  await expect(visible(page, 'gallery-loading')).toHaveCount(0);
  await expectNoBlockers(page, 'art gallery', info);
});

test('the add form with a photo, the source sheet, its screens and Dropbox', async ({ page, app }, info) => {
  await openPortfolio(page, app);
  await visible(page, 'add-artwork').click();
  const form = visible(page, 'add-product-form');
  await expect(form).toBeVisible();
  await expectNoBlockers(page, 'add form', info);
  // Adding with nothing filled in is refused with messages, so the same form stays open for the
  // photo steps below.
  await form.getByTestId('add-portfolio').click();
  await expect(form.getByText('Product Name is required', { exact: true })).toBeVisible();
  await expectNoBlockers(page, 'add form with its messages', info);

  await form.getByTestId('add-photo').click();
  await expect(visible(page, 'photo-source-sheet')).toBeVisible();
  await expectNoBlockers(page, 'photo source sheet', info);
  await shown(page.getByLabel('Camera', { exact: true })).click();
  await expectNoBlockers(page, 'camera source', info);
  await page.keyboard.press('Escape');
  // One Escape closes the camera source and the second the sheet beneath it; the next line fails
  // if either press was lost and the sheet is still up.
  await page.keyboard.press('Escape');
  await expect(visible(page, 'photo-source-sheet')).toHaveCount(0);

  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Cloud Photo', { exact: true })).click();
  await expectNoBlockers(page, 'cloud source', info);
  await shown(page.getByLabel('Dropbox', { exact: true })).click();
  await expect(visible(page, 'cloud-login-page')).toBeVisible();
  await expectNoBlockers(page, 'Dropbox screen', info);
  // Back from Dropbox to the cloud source, which Escape closes, and then the sheet.
  await visible(page, 'cloud-login-page').getByRole('button', { name: 'Back' }).click();
  await expect(visible(page, 'cloud-photo-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(form).toBeVisible();

  await form.getByTestId('add-photo').click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  await expect(visible(page, 'photo-library-screen')).toBeVisible();
  await expectNoBlockers(page, 'photo library source', info);
  // Listening starts before the click and is awaited only after it; a chooser that opened before
  // anyone listened would be missed and the test would time out.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(PHOTO);
  await expect(form.getByTestId('photo-slot-0')).toBeVisible({ timeout: 20_000 });
  // Order matters: zero uploading marks is also true before the photo has arrived, so the slot
  // must be seen first. Only then does zero mean that the upload has ended.
  await expect(form.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 20_000 });
  await form.getByText('AR IMAGE SELECTION', { exact: true }).click();
  await expectNoBlockers(page, 'add form with a photo', info);
});

test('settings, its dialogs, the FAQ and the teacher profile', async ({ page, app }, info) => {
  await openPortfolio(page, app);
  await visible(page, 'open-settings').click();
  const body = visible(page, 'settings-body');
  await expect(body).toBeVisible();
  await expectNoBlockers(page, 'settings', info);

  await body.getByRole('button', { name: 'Add' }).click();
  await expect(visible(page, 'platform-dialog')).toBeVisible();
  await expectNoBlockers(page, 'platform dialog', info);
  await visible(page, 'platform-dialog').getByRole('radio', { name: 'Pinterest' }).click();
  await visible(page, 'platform-okay').click();
  await expect(visible(page, 'link-dialog')).toBeVisible();
  await expectNoBlockers(page, 'link dialog', info);
  // Confirmed without typing a link, which keeps the dialog open and brings up its error message
  // for the next check.
  await visible(page, 'link-okay').click();
  await expect(visible(page, 'social-profile-error')).toBeVisible();
  await expectNoBlockers(page, 'link dialog with its message', info);
  await page.keyboard.press('Escape');
  await expect(visible(page, 'link-dialog')).toHaveCount(0);

  await visible(page, 'delete-account').click();
  await expect(visible(page, 'delete-dialog')).toBeVisible();
  await expectNoBlockers(page, 'delete-account dialog', info);
  // Cancelling leaves the account in place, so the walk can go on to the menu and the FAQ.
  await visible(page, 'delete-cancel').click();
  await expect(visible(page, 'delete-dialog')).toHaveCount(0);

  await visible(page, 'settings-menu').click();
  await expectNoBlockers(page, 'settings menu', info);
  await page.getByRole('menuitem', { name: 'FAQ' }).click();
  await expect(visible(page, 'faq-screen')).toBeVisible();
  await expectNoBlockers(page, 'FAQ', info);
  await visible(page, 'faq-close').click();

  // Changes the remembered account in the middle of the test; the `open` that follows starts the
  // app with it, and the settings then belong to the teacher.
  await app.remember('teacher@example.com');
  await app.open();
  await visible(page, 'open-settings').click();
  // Filtered twice: the settings body must be visible, and so must the button in it. `exact` keeps
  // out buttons whose longer name merely contains "Edit".
  await shown(visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true })).click();
  await shown(page.getByRole('tab', { name: 'Teacher Profile' })).click();
  await expect(visible(page, 'teacher-profile')).toBeVisible();
  await expectNoBlockers(page, 'teacher profile', info);
});
