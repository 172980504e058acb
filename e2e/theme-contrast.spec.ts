// Every text of the main screens and dialogs reaches 4.5:1 against its background, with the
// device in light mode and in dark mode; the list's publishing badges reach 3:1.
import type { Page } from '@playwright/test';
import { lowContrastPictures, lowContrastTexts } from './contrast.ts';
import { expect, test } from './fixtures.ts';

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Waits for the screen's animations to settle, then checks every visible text. */
async function expectReadable(page: Page, screen: string) {
  await page.waitForTimeout(400);
  expect.soft(await lowContrastTexts(page), `texts below 4.5:1 on ${screen}`).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('onboarding: slides, sign-in, terms and the profile editor', async ({ page, app }) => {
      await app.open();
      await expect(visible(page, 'welcome-page')).toBeVisible();
      await expectReadable(page, 'the first slide');
      await visible(page, 'intro-skip').click();
      await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();
      await expectReadable(page, 'the sign-in screen');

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
      await expect(visible(page, 'artwork-row')).toHaveCount(3);
      await expectReadable(page, 'the portfolio');
      // The seeded artist has published and unpublished artworks: both badges are checked.
      await expect(visible(page, 'artwork-badge').getByLabel('unpublished', { exact: true })).toHaveCount(1);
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
      await expect(visible(page, 'next-steps-dialog')).toHaveCount(0);

      await visible(page, 'artwork-row')
        .filter({ hasText: 'Monsoon Evening' })
        .getByText('Monsoon Evening')
        .click();
      await expect(visible(page, 'artwork-details')).toBeVisible();
      await expectReadable(page, 'the details');
      await visible(page, 'details-edit').click();
      await expect(visible(page, 'edit-product-form')).toBeVisible();
      await expect(visible(page, 'edit-product-form').getByLabel('Currency', { exact: true })).toBeVisible();
      await expectReadable(page, 'the edit form');
      await page.goBack();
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
      await expect(page.getByRole('menuitem').filter({ visible: true })).toHaveCount(0);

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
      await expectReadable(page, 'the Dropbox picker');
    });

    test('an empty portfolio', async ({ page, app, standin }) => {
      await standin.seedArtworks('complete.artist@example.com', 0);
      await app.remember('complete.artist@example.com');
      await app.open();
      await expect(visible(page, 'empty-portfolio')).toBeVisible();
      await expectReadable(page, 'the empty portfolio');
    });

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
