// The forms' own parts in both themes: validation messages, the unfolded drop-down lists
// and the role dialog reach 4.5:1 against what they are drawn on.
import type { Page } from '@playwright/test';
import { lowContrastTexts } from './contrast.ts';
import { expect, test } from './fixtures.ts';

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function expectReadable(page: Page, what: string) {
  await page.waitForTimeout(300);
  expect.soft(await lowContrastTexts(page), `texts below 4.5:1 on ${what}`).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the profile editor: messages, both lists and the role dialog', async ({ page, app }) => {
      await app.open();
      await visible(page, 'intro-skip').click();
      await app.signIn('new.artist@example.com', 'Nia New');
      await page
        .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
        .filter({ visible: true })
        .click();
      await visible(page, 'terms-continue').click();
      const editor = visible(page, 'edit-profile');
      await expect(editor.getByText('Artist Profile', { exact: true })).toBeVisible();

      await visible(page, 'profile-update').click();
      await expect(editor.getByText('City is required', { exact: true })).toBeVisible();
      await visible(page, 'profile-currency').click();
      await visible(page, 'profile-payment').click();
      await expect(editor.getByRole('menuitem')).not.toHaveCount(0);
      await expectReadable(page, 'the profile editor with its lists unfolded');

      await visible(page, 'profile-roles').click();
      await expect(visible(page, 'role-dialog')).toBeVisible();
      await expectReadable(page, 'the role dialog');
    });

    test('the add form: messages and both lists', async ({ page, app }) => {
      await app.remember('complete.artist@example.com');
      await app.open();
      await visible(page, 'add-artwork').click();
      const form = visible(page, 'add-product-form');
      await expect(form).toBeVisible();
      await form.getByTestId('add-portfolio').click();
      await expect(form.getByText('Product Name is required', { exact: true })).toBeVisible();
      await form.getByRole('combobox', { name: 'Currency', exact: true }).click();
      await form.getByRole('combobox', { name: 'Weight unit', exact: true }).click();
      await expect(form.getByRole('menuitem')).not.toHaveCount(0);
      await expectReadable(page, 'the add form with its lists unfolded');
    });
  });
}
