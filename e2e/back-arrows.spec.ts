// No dead ends on a phone: a page opened over another has its back arrow (the Artist Profile
// from the settings' "Edit", the terms from the settings' menu), terms already accepted read
// as accepted, and the FAQ and the welcome page, which have no title bar, take the focus a
// title would (the FAQ's heading, the welcome page itself).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));
const back = (page: Page) => shown(page.getByRole('button', { name: 'Back', exact: true }));

async function openSettings(page: Page, app: { remember(e: string): Promise<void>; open(): Promise<void> }) {
  await app.remember(ARTIST);
  await app.open();
  await visible(page, 'open-settings').tap();
  await expect(visible(page, 'settings-body')).toBeVisible();
}

async function openMenuEntry(page: Page, name: string) {
  await visible(page, 'settings-menu').tap();
  await shown(page.getByRole('menuitem', { name })).tap();
}

test('the Artist Profile opened by "Edit" has a back arrow to the portfolio', async ({ page, app }) => {
  await openSettings(page, app);
  await shown(visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true })).tap();
  await expect(visible(page, 'edit-profile')).toBeVisible();
  await back(page).tap();
  await expect(visible(page, 'product-list')).toBeVisible();
  await expect(visible(page, 'profile-shell')).toHaveCount(0);
});

test('terms already accepted show ticked and read-only, with a back arrow to the settings', async ({
  page,
  app,
}) => {
  await openSettings(page, app);
  await openMenuEntry(page, 'T&C');
  const terms = visible(page, 'terms-condition');
  await expect(terms).toBeVisible();
  const box = terms.getByRole('checkbox', { name: 'I have read and accept terms and conditions' });
  await expect(box).toBeChecked();
  await expect(box).toBeDisabled();
  await expect(terms.getByTestId('terms-continue')).toHaveCount(0);
  await back(page).tap();
  await expect(visible(page, 'settings-body')).toBeVisible();
});

test('the FAQ, without a title bar, puts focus on its heading', async ({ page, app }) => {
  await openSettings(page, app);
  await openMenuEntry(page, 'FAQ');
  const heading = shown(page.getByRole('heading', { name: 'FAQ', level: 1 }));
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('FAQ');
});

test('the welcome page, without a title bar, takes focus itself under its name', async ({ page, app }) => {
  await openSettings(page, app);
  await openMenuEntry(page, 'Welcome Page');
  await expect(shown(page.getByRole('region', { name: 'Welcome' }))).toBeFocused();
});
