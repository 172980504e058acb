// The first start with the keyboard alone: slides, sign-in, terms, the profile editor, then a
// new artwork with a photo from the file chooser, saved. Only Tab, Shift+Tab, Enter, Space
// and Escape move and act (and typing fills the fields). It reports how many Tab presses
// reach "Add photo" and the save button from the add form's first field.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');

const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));

/** The shown screen's title: its one level-1 heading. */
const title = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name, exact: true }));

const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab (Shift+Tab going back) until `target` has focus; returns the presses. */
async function tabTo(page: Page, target: Locator, back = false): Promise<number> {
  await expect(target).toBeVisible();
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`${String(target)} never took focus`);
}

async function typeInto(page: Page, field: Locator, text: string, back = false) {
  await tabTo(page, field, back);
  await page.keyboard.type(text);
}

test('slides, sign-in, terms, profile and a new artwork with a photo, by keyboard only', async ({
  page,
  app,
}, info) => {
  await app.open();
  await expect(visible(page, 'welcome-page')).toBeVisible();
  // The invisible "SKIP" of the first slide is not a Tab stop.
  await tabTo(page, visible(page, 'intro-next'));
  await page.keyboard.press('Enter');
  await tabTo(page, visible(page, 'intro-lets-start'));
  await page.keyboard.press('Enter');

  // Sign-in at the identity service, in a popup or in the same tab.
  await tabTo(page, visible(page, 'get-started'));
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const signInPage = await Promise.race([
    popup,
    page.waitForURL((u) => u.pathname.startsWith('/signin/')).then(() => page),
  ]);
  popup.catch(() => undefined);
  await signInPage.waitForURL((u) => u.pathname.startsWith('/signin/'));
  await typeInto(signInPage, signInPage.locator('input[name="email"]'), 'new.artist@example.com');
  await typeInto(signInPage, signInPage.locator('input[name="name"]'), 'Nia New');
  await signInPage.keyboard.press('Enter');

  // Terms: Space ticks the check box, Enter continues.
  await expect(visible(page, 'terms-condition')).toBeVisible({ timeout: 30_000 });
  await expect(title(page, 'Terms and Conditions')).toBeFocused();
  const accept = shown(page.getByRole('checkbox', { name: 'I have read and accept terms and conditions' }));
  await tabTo(page, accept);
  await page.keyboard.press('Space');
  await expect(accept).toBeChecked();
  await tabTo(page, visible(page, 'terms-continue'));
  await page.keyboard.press('Enter');

  // The profile editor, which starts at its title.
  const editor = visible(page, 'edit-profile');
  await expect(editor).toBeVisible();
  await expect(title(page, 'Artist Profile')).toBeFocused();
  await typeInto(page, visible(page, 'profile-aboutMe'), 'I paint birds and rivers.');
  await typeInto(page, visible(page, 'profile-paintingType'), 'Watercolour');
  await typeInto(page, visible(page, 'profile-city'), 'Pune');
  await typeInto(page, visible(page, 'profile-country'), 'India');
  const age = shown(editor.getByRole('radio', { name: 'Below 25' }));
  await tabTo(page, age);
  await page.keyboard.press('Space');
  await expect(age).toBeChecked();
  // A menu: Enter opens it with focus on an item, Escape folds it back to its opener. The
  // open drop-down says it is expanded and which menu it controls: the one holding focus.
  const currency = visible(page, 'profile-currency');
  await tabTo(page, currency);
  await expect(currency).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(shown(page.getByRole('menuitem')).first()).toBeFocused();
  await expect(currency).toHaveAttribute('aria-expanded', 'true');
  const menuId = await currency.getAttribute('aria-controls');
  expect(menuId, 'the open drop-down names its menu').toBeTruthy();
  await expect(page.locator(`[id="${menuId}"]`)).toHaveRole('menu');
  await expect(page.locator(`[id="${menuId}"]`).getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(visible(page, 'profile-currency')).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, visible(page, 'profile-currency-option-INR'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'profile-currency')).toBeFocused();
  await expect(visible(page, 'profile-currency')).toHaveText(/^INR/);
  await page.keyboard.press('Tab');
  await expect(visible(page, 'profile-payment')).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, visible(page, 'profile-payment-option-PayPal'));
  await page.keyboard.press('Enter');
  await typeInto(page, visible(page, 'profile-paymentAccount'), 'nia@example.com');
  // The role dialog takes focus, Space ticks, " Done " closes it and focus comes back.
  await tabTo(page, visible(page, 'profile-roles'));
  await page.keyboard.press('Enter');
  const dialog = visible(page, 'role-dialog');
  const artist = dialog.getByRole('checkbox', { name: 'Artist', exact: true });
  await tabTo(page, artist);
  await page.keyboard.press('Space');
  await expect(artist).toBeChecked();
  await tabTo(page, visible(page, 'role-done'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'role-dialog')).toHaveCount(0);
  await expect(visible(page, 'profile-roles')).toBeFocused();
  await tabTo(page, visible(page, 'profile-update'));
  await page.keyboard.press('Enter');

  // The portfolio starts at its title; the add form puts focus in its first field.
  await expect(title(page, 'Portfolio')).toBeFocused();
  await tabTo(page, visible(page, 'add-artwork'));
  await page.keyboard.press('Enter');
  const form = visible(page, 'add-product-form');
  await expect(form.getByLabel('Product Name', { exact: true })).toBeFocused();
  const toAddPhoto = await tabTo(page, form.getByTestId('add-photo'));
  const toSave = toAddPhoto + (await tabTo(page, form.getByTestId('add-portfolio')));
  info.annotations.push({
    type: 'Tab presses from "Product Name"',
    description: `Add photo ${toAddPhoto}, save ${toSave}`,
  });
  console.log(`Tab presses from "Product Name": "Add photo" ${toAddPhoto}, "ADD PORTFOLIO" ${toSave}`);
  await tabTo(page, form.getByTestId('add-photo'), true);

  // The source sheet holds focus until Escape closes it; focus returns to "Add photo".
  await page.keyboard.press('Enter');
  const sheet = visible(page, 'photo-source-sheet');
  await expect(sheet.getByRole('button', { name: 'Camera' })).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => !document.querySelector('[data-testid="add-product-form"]')?.contains(document.activeElement),
      ),
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(visible(page, 'photo-source-sheet')).toHaveCount(0);
  await expect(form.getByTestId('add-photo')).toBeFocused();

  await page.keyboard.press('Enter');
  await tabTo(page, shown(page.getByRole('button', { name: 'Photo Library', exact: true })));
  await page.keyboard.press('Enter');
  await tabTo(page, shown(page.getByRole('button', { name: 'Choose from the library', exact: true })));
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(PHOTO);
  await expect(form.getByTestId('photo-slot-0')).toBeVisible({ timeout: 20_000 });
  await expect(form.getByTestId('photo-uploading')).toHaveCount(0, { timeout: 20_000 });

  const field = (name: string) => form.getByLabel(name, { exact: true });
  await typeInto(page, field('Product Name'), 'Evening Harbour', true);
  await tabTo(page, form.getByTestId('add-photo'));
  await typeInto(page, field('Exp Price'), '250');
  await typeInto(page, field('Length'), '30');
  await typeInto(page, field('Height'), '20');
  await typeInto(page, field('weight'), '3');
  await typeInto(page, field('Material or medium used'), 'Oil on canvas');
  await typeInto(page, field("Artist's Own Words"), 'Harbour lights');
  await tabTo(page, form.getByTestId('add-portfolio'));
  await page.keyboard.press('Enter');
  await expect(
    shown(page.getByTestId('product-list')).getByText('Evening Harbour', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(title(page, 'Portfolio')).toBeFocused();
});

test('settings by keyboard: the link dialogs and the "More options" menu', async ({ page, app }) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await tabTo(page, visible(page, 'open-settings'));
  await page.keyboard.press('Enter');
  const body = visible(page, 'settings-body');
  const add = body.getByRole('button', { name: 'Add', exact: true });
  const links = visible(page, 'social-profile');
  await expect(links).toHaveCount(2);

  /** "Add", the platform offered first, then its link dialog, with focus in the link field. */
  const openLinkDialog = async () => {
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    await expect(visible(page, 'platform-dialog').getByRole('radio', { name: 'Facebook' })).toBeFocused();
    await tabTo(page, visible(page, 'platform-okay'));
    await page.keyboard.press('Enter');
    await expect(visible(page, 'platform-dialog')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Profile link' }).filter({ visible: true })).toBeFocused();
  };

  // Escape leaves the link dialog without saving; so does "CANCEL". Focus is back on "Add".
  await openLinkDialog();
  await page.keyboard.type('cora.pins');
  await page.keyboard.press('Escape');
  await expect(visible(page, 'link-dialog')).toHaveCount(0);
  await expect(add).toBeFocused();
  await openLinkDialog();
  await tabTo(page, visible(page, 'link-cancel'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'link-dialog')).toHaveCount(0);
  await expect(add).toBeFocused();
  await expect(links).toHaveCount(2);

  // "OKAY" saves the link; focus comes back to "Add", not to the page.
  await openLinkDialog();
  await page.keyboard.type('cora.pins');
  await tabTo(page, visible(page, 'link-okay'));
  await page.keyboard.press('Enter');
  await expect(links).toHaveText(['cora.paints', 'CoraCompleteStudio', 'cora.pins']);
  await expect(add).toBeFocused();

  // A row's edit dialog left with Escape gives focus back to that row's edit button.
  const editEtsy = body.getByRole('button', { name: 'Edit Etsy link' });
  await tabTo(page, editEtsy);
  await page.keyboard.press('Enter');
  await expect(visible(page, 'link-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(visible(page, 'link-dialog')).toHaveCount(0);
  await expect(editEtsy).toBeFocused();

  // The menu: Enter opens it on its first entry; the arrow keys, Home and End move between
  // entries; Escape closes it and gives focus back to "More options".
  const more = visible(page, 'settings-menu');
  const entry = (name: string) => shown(page.getByRole('menuitem', { name, exact: true }));
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await expect(entry('Welcome Page')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(entry('T&C')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(entry('FAQ')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(entry('T&C')).toBeFocused();
  await page.keyboard.press('End');
  await expect(entry('Logout')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(entry('Welcome Page')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(entry('Logout')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(entry('Welcome Page')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(shown(page.getByRole('menu'))).toHaveCount(0);
  await expect(more).toBeFocused();
  // Opened again, an entry is chosen with Enter.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'faq-screen')).toBeVisible();
});
