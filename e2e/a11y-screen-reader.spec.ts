// What a screen-reader user meets: a field's message is its description while it shows and
// is announced when it appears; every new screen puts focus on its title (unless it puts
// it in a field itself) and a closed dialog hands it back to its opener; each screen has
// one level-1 heading, its title, with its sections below it, and a dialog is named by its
// own level-2 heading; the list says when no artwork matches the search.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHandle } from './fixtures.ts';
import { announcements, focusMoves, headingOutline, listenForAnnouncements } from './screenReader.ts';

const ARTIST = 'complete.artist@example.com';

const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));
const title = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name, exact: true }));

async function openPortfolio(page: Page, app: AppHandle) {
  await listenForAnnouncements(page);
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
}

async function openSettings(page: Page) {
  await visible(page, 'open-settings').click();
  await expect(visible(page, 'settings-body')).toBeVisible();
}

async function openProfileEditor(page: Page) {
  await openSettings(page);
  await shown(visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true })).click();
  await expect(visible(page, 'profile-city')).toHaveValue(/\S/);
}

async function openLinkDialog(page: Page) {
  await openSettings(page);
  await visible(page, 'settings-body').getByRole('button', { name: 'Add' }).click();
  await visible(page, 'platform-dialog').getByRole('radio', { name: 'Pinterest' }).click();
  await visible(page, 'platform-okay').click();
  await expect(visible(page, 'link-dialog')).toBeVisible();
}

test.describe('field messages', () => {
  const cases: {
    where: string;
    reach(page: Page): Promise<void>;
    /** Empties fields (by label) before the press, when they are filled. */
    empty?: string[];
    press: (page: Page) => Locator;
    /** Each field (by label) and the message it gets. */
    messages: [string, string][];
  }[] = [
    {
      where: 'the profile editor, after "Update"',
      reach: openProfileEditor,
      empty: ['City', 'Painting Type'],
      press: (page) => visible(page, 'profile-update'),
      messages: [
        ['Painting Type', 'Painting Type is required'],
        ['City', 'City is required'],
      ],
    },
    {
      where: 'the link dialog, after "OKAY"',
      reach: openLinkDialog,
      press: (page) => visible(page, 'link-okay'),
      messages: [['Profile link', 'Please enter value']],
    },
    {
      where: 'the add form, after "ADD PORTFOLIO"',
      reach: async (page) => {
        await visible(page, 'add-artwork').click();
        await expect(visible(page, 'add-product-form')).toBeVisible();
      },
      press: (page) => visible(page, 'add-portfolio'),
      messages: [
        ['Product Name', 'Product Name is required'],
        ['Length', 'Length is required'],
      ],
    },
  ];

  for (const { where, reach, empty = [], press, messages } of cases) {
    test(`on ${where} each message describes its field and is announced`, async ({ page, app }) => {
      await openPortfolio(page, app);
      await reach(page);
      const field = (label: string) => shown(page.getByLabel(label, { exact: true }));
      for (const label of empty) await field(label).fill('');
      for (const [label] of messages) {
        await expect(field(label)).toHaveAccessibleDescription('');
        await expect(field(label)).not.toHaveAttribute('aria-invalid', 'true');
      }

      await press(page).click();
      for (const [label, message] of messages) {
        await expect(field(label)).toHaveAccessibleDescription(message);
        await expect(field(label)).toHaveAttribute('aria-invalid', 'true');
      }
      const heard = await announcements(page);
      for (const [, message] of messages) expect(heard, 'announced').toContain(message);

      // Typing a value takes the message away, and with it the field's description.
      const [firstLabel] = messages[0]!;
      await field(firstLabel).fill('5');
      await expect(field(firstLabel)).toHaveAccessibleDescription('');
      await expect(field(firstLabel)).not.toHaveAttribute('aria-invalid', 'true');
    });
  }
});

test('each new screen puts focus on its title; a closed dialog gives it back to its opener', async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  await expect(title(page, 'Portfolio')).toBeFocused();

  // A press that opens a screen, the browser's back and the title bar's arrow.
  await visible(page, 'artwork-row')
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .click();
  await expect(visible(page, 'artwork-details')).toBeVisible();
  const detailsTitle = await visible(page, 'title-text').textContent();
  await expect(title(page, detailsTitle!)).toBeFocused();
  await page.goBack();
  await expect(title(page, 'Portfolio')).toBeFocused();
  await openSettings(page);
  await expect(title(page, 'Settings')).toBeFocused();
  await visible(page, 'title-bar').getByRole('button', { name: 'Back' }).click();
  await expect(title(page, 'Portfolio')).toBeFocused();

  // A screen that puts focus in its first field keeps it there.
  await visible(page, 'add-artwork').click();
  await expect(shown(page.getByLabel('Product Name', { exact: true }))).toBeFocused();
  await page.goBack();
  await expect(title(page, 'Portfolio')).toBeFocused();

  // A dialog closed with its "CANCEL" gives focus back to the button that opened it, and the
  // page's title does not take it in between…
  await openSettings(page);
  await visible(page, 'delete-account').click();
  await expect(visible(page, 'delete-cancel')).toBeFocused();
  await focusMoves(page);
  await visible(page, 'delete-cancel').click();
  await expect(visible(page, 'delete-dialog')).toHaveCount(0);
  await expect(visible(page, 'delete-account')).toBeFocused();
  await page.waitForTimeout(300);
  expect(await focusMoves(page)).toEqual(['BUTTON#delete-account']);
  // …and one whose action opens another screen leaves focus on that screen's title.
  await visible(page, 'delete-account').click();
  await visible(page, 'delete-confirm').click();
  await expect(visible(page, 'get-started')).toBeVisible({ timeout: 20_000 });
  const signInTitle = await visible(page, 'title-text').textContent();
  await expect(title(page, signInTitle!)).toBeFocused();
});

test.describe('heading outline', () => {
  /** One level-1 heading, the title bar's title, first; every other heading below it. */
  async function expectOneTitleAbove(page: Page) {
    const outline = await headingOutline(page);
    const titleText = (await visible(page, 'title-text').textContent())!.trim();
    expect(outline[0], 'the title comes first').toEqual({ level: 1, text: titleText, dialog: null });
    expect(
      outline.slice(1).filter((h) => h.level < 2),
      'no second level-1 heading',
    ).toEqual([]);
    expect(outline.length, 'sections have headings').toBeGreaterThan(1);
  }

  const screens: {
    screen: string;
    reach(page: Page): Promise<void>;
    /** Its section headings are drawn by the screen itself, which must give their level. */
  }[] = [
    {
      screen: 'the add form',
      reach: async (page) => {
        await visible(page, 'add-artwork').click();
        await expect(visible(page, 'add-product-form')).toBeVisible();
      },
    },
    {
      screen: 'the edit form',
      reach: async (page) => {
        await visible(page, 'artwork-row')
          .filter({ hasText: 'Study in Green' })
          .getByText('Study in Green')
          .click();
        await visible(page, 'details-edit').click();
        await expect(visible(page, 'edit-product-form').getByLabel('Height', { exact: true })).toHaveValue(
          /\d/,
          {
            timeout: 20_000,
          },
        );
      },
    },
    {
      screen: 'the artwork details',
      reach: async (page) => {
        await visible(page, 'artwork-row')
          .filter({ hasText: 'Monsoon Evening' })
          .getByText('Monsoon Evening')
          .click();
        await expect(visible(page, 'details-description')).toBeVisible();
      },
    },
    { screen: 'settings', reach: openSettings },
  ];

  for (const { screen, reach } of screens) {
    test(`${screen}: one level-1 heading, its title, above its sections`, async ({ page, app }) => {
      await openPortfolio(page, app);
      await reach(page);
      await expectOneTitleAbove(page);
    });
  }

  test("a dialog's title is a level-2 heading that names the dialog", async ({ page, app }) => {
    await openPortfolio(page, app);
    await visible(page, 'add-artwork').click();
    await expect(visible(page, 'add-product-form')).toBeVisible();
    await page.keyboard.type('Evening Harbour');
    await page.goBack();
    const dialog = shown(page.getByRole('dialog', { name: 'Discard changes?' }));
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 2, name: 'Discard changes?' })).toBeVisible();
    expect(await headingOutline(page)).toEqual([
      { level: 2, text: 'Discard changes?', dialog: 'Discard changes?' },
    ]);
  });
});

test('the list announces that no artwork matches the search', async ({ page, app }) => {
  await openPortfolio(page, app);
  await visible(page, 'artwork-search').fill('zzzz');
  await expect(visible(page, 'no-matching-artwork')).toBeVisible();
  await expect.poll(() => announcements(page)).toContain('No artwork matches');
});
