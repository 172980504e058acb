// Every save says it went through, on a phone: briefly, at the bottom, on the screen the save
// leads to, and to screen readers too. The profile's save says where it takes the artist.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { announcements, listenForAnnouncements } from './screenReader.ts';

/**
 * The two later tests hand this account to `app.remember` and so skip the sign-in steps; the first
 * test signs in as a new artist instead.
 */
const ARTIST = 'complete.artist@example.com';
/**
 * Sets the page size and also the halfway mark in `confirmed`, so both change together: 844 / 2 =
 * 422.
 */
const VIEWPORT = { width: 390, height: 844 };

test.use({ viewport: VIEWPORT });

/**
 * Drops hidden matches. Playwright refuses an action on a locator that matches several elements,
 * so a hidden copy with the same test id or label would otherwise fail the step.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));
const snackbar = (page: Page) => visible(page, 'snackbar');

/** The confirmation shows with its text in the lower half of the screen, is heard, and goes by itself. */
async function confirmed(page: Page, text: string) {
  // Must be reached while the snackbar is still up, since it goes by itself. The 20 seconds cover
  // the save's round trip; the text has to match as a whole.
  await expect(snackbar(page)).toHaveText(text, { timeout: 20_000 });
  const box = (await snackbar(page).boundingBox())!;
  // The box's y is its top edge, so the whole snackbar must start below 422 pixels.
  expect(box.y).toBeGreaterThan(VIEWPORT.height / 2);
  // Compares whole entries of the list, so "Teacher profile saved." heard earlier cannot pass for
  // "Teacher profile saved. Here is your portfolio.".
  await expect.poll(() => announcements(page)).toContain(text);
  // Also clears the way for the next save in the same test, whose text is then read from a new
  // snackbar.
  await expect(snackbar(page)).toHaveCount(0, { timeout: 6_000 });
}

// The listener is an init script, which takes effect on the next page load, so it has to be in
// place before a test calls `app.open()`.
test.beforeEach(async ({ page }) => listenForAnnouncements(page));

test('a first profile save says it leads on to the teacher profile, whose saves say so too', async ({
  page,
  app,
}) => {
  // Three saves follow, each with waits of up to 20 seconds for the screen and again for the text.
  test.setTimeout(90_000);
  await app.open();
  await visible(page, 'intro-skip').click();
  await app.signIn('new.artist@example.com', 'Nia New');
  await shown(page.getByRole('checkbox', { name: 'I have read and accept terms and conditions' })).click();
  await visible(page, 'terms-continue').click();

  await visible(page, 'profile-aboutMe').fill('About me');
  await visible(page, 'profile-paintingType').fill('Oil');
  await visible(page, 'profile-city').fill('Goa');
  await visible(page, 'profile-country').fill('India');
  await visible(page, 'profile-paymentAccount').fill('9999');
  await visible(page, 'profile-roles').click();
  await visible(page, 'role-dialog').getByRole('checkbox', { name: 'Art Teacher', exact: true }).click();
  await visible(page, 'role-done').click();
  await visible(page, 'profile-update').click();

  const create = visible(page, 'teacher-create');
  await expect(create).toBeVisible({ timeout: 20_000 });
  await confirmed(page, 'Profile saved. Next, your teacher profile.');

  await create.getByLabel('Mention all folk art(s)').fill('Warli');
  await create.getByTestId('teacher-create-submit').click();
  // The folk art typed into the create form comes back as the title of the first section, which
  // shows that the saved profile is now open for editing.
  await expect(visible(page, 'teacher-section-0-title')).toHaveValue('Warli', { timeout: 20_000 });
  await confirmed(page, 'Teacher profile saved.');

  // Submits the section unchanged: this later save leads on to the portfolio, where the first one
  // stayed with the teacher profile.
  await visible(page, 'teacher-section-0-submit').click();
  await expect(visible(page, 'product-list')).toBeVisible({ timeout: 20_000 });
  await confirmed(page, 'Teacher profile saved. Here is your portfolio.');
});

test('a profile saved from the settings says it leads to the portfolio', async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  await visible(page, 'open-settings').click();
  // Names match by substring unless exact, and this artist's link rows have buttons such as "Edit
  // Etsy link".
  await shown(visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true })).click();
  await visible(page, 'profile-city').fill('Kochi');
  await visible(page, 'profile-update').click();
  await expect(visible(page, 'product-list')).toBeVisible({ timeout: 20_000 });
  await confirmed(page, 'Profile saved. Here is your portfolio.');
});

test('adding and updating an artwork are confirmed on the list', async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  await visible(page, 'add-artwork').click();
  const add = visible(page, 'add-product-form');
  // Takes the form as an argument because the add and edit forms use the same hints.
  const field = (form: Locator, hint: string) => form.getByLabel(hint, { exact: true });
  await field(add, 'Product Name').fill('Evening Harbour');
  await field(add, 'Exp Price').fill('100');
  await field(add, 'Length').fill('30');
  await field(add, 'Height').fill('20');
  await field(add, 'weight').fill('3');
  await field(add, 'Material or medium used').fill('Oil on canvas');
  await field(add, "Artist's Own Words").fill('Harbour lights');
  await add.getByTestId('add-portfolio').click();
  const list = visible(page, 'product-list');
  await expect(list.getByText('Evening Harbour', { exact: true })).toBeVisible({ timeout: 20_000 });
  await confirmed(page, 'Artwork added.');

  await list.getByText('Evening Harbour', { exact: true }).click();
  await visible(page, 'artwork-details').getByText('EDIT', { exact: true }).click();
  const edit = visible(page, 'edit-product-form');
  // Waits for the stored artwork to fill the form before the name is changed.
  await expect(field(edit, 'Material or medium used')).toHaveValue('Oil on canvas', { timeout: 20_000 });
  await field(edit, 'Product Name').fill('Evening Harbour II');
  await edit.getByTestId('update-portfolio').click();
  await expect(visible(page, 'product-list').getByText('Evening Harbour II', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await confirmed(page, 'Artwork updated.');
});
