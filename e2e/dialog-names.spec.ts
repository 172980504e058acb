// Every dialog says what it is: a screen reader entering one hears its name, from its title
// or, where it shows none, from a label that says what it asks for (the link dialog names
// its platform). On a phone, by touch.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));
const dialogNamed = (page: Page, name: string) => shown(page.getByRole('dialog', { name, exact: true }));

test('the settings dialogs and the next steps are named dialogs', async ({ page, app }) => {
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  await visible(page, 'open-next-steps').tap();
  await expect(dialogNamed(page, 'Next steps')).toBeVisible();
  await visible(page, 'dialog-close').tap();

  await visible(page, 'open-settings').tap();
  const body = visible(page, 'settings-body');
  await expect(body).toBeVisible();
  await body.getByRole('button', { name: 'Add' }).tap();
  const platforms = dialogNamed(page, 'Choose a social platform');
  await expect(platforms).toBeVisible();
  await platforms.getByRole('radio', { name: 'Pinterest' }).tap();
  await visible(page, 'platform-okay').tap();
  const link = dialogNamed(page, 'Pinterest profile link');
  await expect(link).toBeVisible();
  await expect(link.getByRole('textbox', { name: 'Profile link' })).toBeFocused();
  await visible(page, 'link-cancel').tap();
  await expect(link).toHaveCount(0);

  await body.getByRole('button', { name: 'Edit Etsy link' }).tap();
  await expect(dialogNamed(page, 'Etsy profile link')).toBeVisible();
  await visible(page, 'link-cancel').tap();

  await visible(page, 'delete-account').tap();
  await expect(dialogNamed(page, 'Are you sure want to delete this account?')).toBeVisible();
  await visible(page, 'delete-cancel').tap();
  await expect(visible(page, 'delete-dialog')).toHaveCount(0);
});
