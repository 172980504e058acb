// The profile editor end to end: a new artist signs in, accepts the terms, completes the
// profile with a role chosen in the role dialog, saves it and lands on the portfolio; the
// back end then holds the profile.
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { PROFILE_UPDATE_BODY_ORDER } from '../standin/testing/bodyOrders.ts';

/**
 * Screens beneath the current one can stay mounted, so a test ID may match hidden elements too.
 * The filter keeps the ones on show, and as a locator is looked up anew at each use, the result
 * can be held across screen changes.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Needs the terms screen to be next. It returns once the click on continue is made, without
 * waiting for the editor, so the caller's next step has to do the waiting.
 */
async function passTerms(page: Page) {
  await expect(visible(page, 'terms-condition')).toBeVisible();
  await page
    .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
    .filter({ visible: true })
    .click();
  await visible(page, 'terms-continue').click();
}

/**
 * The field's test ID is also the prefix of its options: "profile-currency" with "INR" presses
 * "profile-currency-option-INR".
 */
async function choose(page: Page, testID: string, option: string) {
  await visible(page, testID).click();
  await visible(page, `${testID}-option-${option}`).click();
  // Anchored at the start only, so the field may show more after the option. The option goes into
  // the pattern as it stands, so it has to be plain text such as "INR" or "PayPal".
  await expect(visible(page, testID)).toHaveText(new RegExp(`^${option}`));
}

test('a new artist completes the profile and lands on the portfolio', async ({ page, app, standin }) => {
  await app.open();
  await visible(page, 'intro-skip').click();
  // The second argument is the name the identity service gives, which the editor is expected to
  // show below.
  await app.signIn('new.artist@example.com', 'Nia New');
  await passTerms(page);

  const editor = visible(page, 'edit-profile');
  await expect(editor.getByText('Artist Profile', { exact: true })).toBeVisible();
  // What the identity service knows is filled in; the e-mail cannot be changed.
  await expect(visible(page, 'profile-name')).toHaveValue('Nia New');
  await expect(visible(page, 'profile-email')).toHaveValue('new.artist@example.com');
  await expect(visible(page, 'profile-email')).not.toBeEditable();

  // Nothing is sent while required fields are empty.
  await visible(page, 'profile-update').click();
  await expect(editor.getByText('City is required', { exact: true })).toBeVisible();
  await expect(editor.getByText('Payments[Email/Phone] is required', { exact: true })).toBeVisible();
  // The grown form scrolls inside the page: the title bar stays whole in view.
  await expect(editor.getByText('Artist Profile', { exact: true })).toBeInViewport({ ratio: 1 });

  // The outer spaces are deliberate: the body sent and the stored profile are both compared with
  // the text without them.
  await visible(page, 'profile-aboutMe').fill('  I paint birds and rivers.  ');
  // Typed key by key, as an artist would, so the field handles each character: "+1 555-0100" ends
  // as "15550100", the value the lookup at the end expects as "ph".
  await visible(page, 'profile-phone').pressSequentially('+1 555-0100');
  await expect(visible(page, 'profile-phone')).toHaveValue('15550100');
  await visible(page, 'profile-paintingType').fill('Watercolour');
  await visible(page, 'profile-city').fill('Pune');
  await visible(page, 'profile-country').fill('India');
  // This choice is what the request and the stored profile later hold as ageCategory "26-40".
  await visible(page, 'profile-age-1').click();
  await choose(page, 'profile-currency', 'INR');
  await choose(page, 'profile-payment', 'PayPal');
  await visible(page, 'profile-paymentAccount').fill('nia@example.com');
  // The message goes as soon as the field is filled, with no second press of "Update".
  await expect(editor.getByText('City is required', { exact: true })).toHaveCount(0);

  // The role dialog: the button shows the choice once " Done " closes it.
  await expect(visible(page, 'profile-roles')).toHaveText('Select Your Role');
  await visible(page, 'profile-roles').click();
  const dialog = visible(page, 'role-dialog');
  // Role names match by substring unless exact is set, so without it a longer label containing
  // "Artist" would match as well.
  await dialog.getByRole('checkbox', { name: 'Artist', exact: true }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Artist', exact: true })).toBeChecked();
  await visible(page, 'role-done').click();
  // Passes whether the dialog is removed or merely hidden, since hidden matches are filtered out.
  await expect(visible(page, 'role-dialog')).toHaveCount(0);
  await expect(visible(page, 'profile-roles')).toHaveText('Artist');

  await visible(page, 'profile-update').click();
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();

  const updates = await standin.received('/api/partner/profile/update');
  // One request for two presses: this is the proof that the first press, with fields empty, sent
  // nothing.
  expect(updates).toHaveLength(1);
  // Arrays are compared element by element, so this fails on a missing key, an extra key or a
  // changed order. The check that follows looks only at the members it names.
  expect(Object.keys(updates[0]!.body as object)).toEqual(PROFILE_UPDATE_BODY_ORDER);
  expect(updates[0]!.body).toMatchObject({
    email: 'new.artist@example.com',
    uniqueUrlId: 'demo-gallery',
    profileType: 'Artist',
    aboutme: 'I paint birds and rivers.',
    currency: 'INR',
    currency_symbol: '$',
    ageCategory: '26-40',
    userRole: ['Artist'],
    userType: ['Artist'],
    isTeachFolkArt: true,
    paymentAccountInfo: [{ payment: 'PayPal', account: 'nia@example.com', status: 'Active' }],
  });

  // A fresh lookup shows the profile stored and complete.
  const { accessToken, realm } = await standin.session('new.artist@example.com');
  // Sent from the test process rather than the page, so it carries none of the app's state and has
  // to bring the session's token and realm itself.
  const lookup = await fetch(
    `${standin.origin}/api/partner/profile?email=new.artist@example.com&uniqueUrlId=demo-gallery`,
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
  // Checked before the body is read, so a refused lookup fails with its status instead of a
  // confusing mismatch.
  expect(lookup.status).toBe(200);
  expect(await lookup.json()).toMatchObject({
    isAlreadyExists: true,
    isCurrencyUpdated: true,
    isAgeUpdated: true,
    name: 'Nia New',
    aboutme: 'I paint birds and rivers.',
    ph: '15550100',
    location: 'Pune',
    country: 'India',
    paintingtype: 'Watercolour',
    currency: 'INR',
    ageCategory: '26-40',
    userRole: ['Artist'],
    paymentAccountInfo: [{ payment: 'PayPal', account: 'nia@example.com', status: 'Active' }],
  });
});

/** A new artist's editor, every required field filled. */
async function openFilledEditor(
  page: Page,
  app: { open(): Promise<void>; signIn(e: string, n: string): Promise<void> },
) {
  await app.open();
  await visible(page, 'intro-skip').click();
  await app.signIn('new.artist@example.com', 'Nia New');
  await passTerms(page);
  // Phone, age, role, currency and payment method are left as the editor opens them. The tests
  // below save in that state, so a new required field has to be filled here too.
  await visible(page, 'profile-aboutMe').fill('About me');
  await visible(page, 'profile-paintingType').fill('Oil');
  await visible(page, 'profile-city').fill('Goa');
  await visible(page, 'profile-country').fill('India');
  await visible(page, 'profile-paymentAccount').fill('9999');
}

test('a failed update keeps what was typed and brings "Update" back', async ({ page, app, standin }) => {
  await openFilledEditor(page, app);

  // No reply at all (the browser is offline): the request layer's message, then "Update" again.
  await page.context().setOffline(true);
  await visible(page, 'profile-update').click();
  await expect(visible(page, 'snackbar')).toBeVisible();
  // The busy mark must be gone as well as the message shown, or the artist could not press
  // "Update" again.
  await expect(visible(page, 'profile-busy')).toHaveCount(0);
  await expect(visible(page, 'profile-update')).toBeVisible();
  await expect(visible(page, 'profile-city')).toHaveValue('Goa');
  await expect(visible(page, 'edit-profile')).toBeVisible();
  await page.context().setOffline(false);

  // The retry goes through.
  await visible(page, 'profile-update').click();
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  const updates = await standin.received('/api/partner/profile/update');
  expect(updates).toHaveLength(1);
  // No currency chosen: the storefront's base currency is sent.
  expect(updates[0]!.body).toMatchObject({ location: 'Goa', paintingtype: 'Oil', currency: 'USD' });
});

test('a 200 reply that holds no profile is not taken as saved', async ({ page, app, standin }) => {
  await openFilledEditor(page, app);

  // Set after the editor is filled and used up by one request, which is why the second press below
  // succeeds without anything being cleared.
  await standin.fault({ path: '/api/partner/profile/update', status: 200, body: '<html>OK</html>' });
  await visible(page, 'profile-update').click();
  await expect(visible(page, 'snackbar')).toHaveText(
    "The save could not be confirmed: the server's reply could not be read. Please press Update again.",
  );
  await expect(visible(page, 'profile-update')).toBeVisible();
  await expect(visible(page, 'profile-city')).toHaveValue('Goa');
  await expect(visible(page, 'edit-profile')).toBeVisible();

  await visible(page, 'profile-update').click();
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a save refused with a 401 keeps what was typed for the same artist only', async ({
  page,
  app,
  standin,
}) => {
  const ARTIST = 'complete.artist@example.com';
  // Each call refuses a single update, so it is called again before each press that should fail.
  const refuseNextUpdate = () =>
    standin.fault({ path: '/api/partner/profile/update', status: 401, body: { message: 'Token expired' } });
  // Waiting for the stored name means the profile is in the form before a test types over it. It
  // also ties this helper to Cora's account.
  const openEditor = async () => {
    await visible(page, 'open-settings').click();
    await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(visible(page, 'profile-name')).toHaveValue('Cora Complete');
  };
  // Done before opening, so the app starts with this artist signed in and goes straight to the
  // portfolio, with no welcome slides or sign-in.
  await app.remember(ARTIST);
  await app.open();
  await openEditor();
  await visible(page, 'profile-aboutMe').fill('Rivers at dawn, mostly in ink.');
  await visible(page, 'profile-city').fill('Nashik');
  await refuseNextUpdate();
  await visible(page, 'profile-update').click();
  // The 401 ends the session, so the sign-in screen replaces the editor and the typed text has to
  // outlive it.
  await expect(visible(page, 'login-android')).toBeVisible();

  // The same artist signs in again: the editor opens over the portfolio with their text.
  await app.signIn(ARTIST, 'Cora Complete');
  await expect(visible(page, 'edit-profile')).toBeVisible();
  await expect(visible(page, 'profile-aboutMe')).toHaveValue('Rivers at dawn, mostly in ink.');
  await expect(visible(page, 'profile-city')).toHaveValue('Nashik');
  await expect(visible(page, 'profile-name')).toHaveValue('Cora Complete');
  await visible(page, 'profile-update').click();
  // The press returns before the request arrives, hence the poll. The refused save is recorded
  // too, so the resent one makes two.
  await expect.poll(async () => (await standin.received('/api/partner/profile/update')).length).toBe(2);
  // The first entry is the refused save and is skipped.
  const [, resent] = await standin.received('/api/partner/profile/update');
  expect(resent!.body).toMatchObject({
    email: ARTIST,
    aboutme: 'Rivers at dawn, mostly in ink.',
    location: 'Nashik',
  });

  // Refused again, but another artist signs in: the portfolio, and nothing of that text.
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  await openEditor();
  await visible(page, 'profile-aboutMe').fill('Not for anyone else');
  await refuseNextUpdate();
  await visible(page, 'profile-update').click();
  await expect(visible(page, 'login-android')).toBeVisible();
  await app.signIn('teacher@example.com', 'Tomas Teacher');
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  // Checked after the portfolio has appeared: straight after sign-in the editor would be absent
  // anyway, and the check would prove nothing.
  await expect(visible(page, 'edit-profile')).toHaveCount(0);
  // The same steps as openEditor, written out because that helper waits for Cora's name.
  await visible(page, 'open-settings').click();
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(visible(page, 'profile-name')).toHaveValue('Tomas Teacher');
  // The teacher's own stored text shows that the refused text did not reach this form either.
  await expect(visible(page, 'profile-aboutMe')).toHaveValue('Tomas paints landscapes and city scenes.');
});
