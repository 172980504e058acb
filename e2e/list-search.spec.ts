// Searching, filtering and ordering the seeded portfolio on the device.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const shown = (locator: Locator) => locator.filter({ visible: true });
const rows = (page: Page) => shown(page.getByTestId('artwork-row'));
const list = (page: Page) => shown(page.getByTestId('product-list'));

test('search by name, the publishing filter and the order narrow and arrange the list', async ({
  page,
  app,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(rows(page)).toHaveCount(3);

  // Sent key by key, so the list narrows while the artist types; the lower-case "har" finds
  // "Harbour Lights", so the search ignores case.
  await list(page).getByLabel('Search by name', { exact: true }).pressSequentially('har');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Harbour Lights');
  await list(page).getByLabel('Search by name', { exact: true }).fill('zebra');
  await expect(shown(page.getByTestId('no-matching-artwork'))).toHaveText('No artwork matches');
  // Emptying the field brings back all three rows, so the publishing filter below is tested
  // without a search still applied.
  await list(page).getByLabel('Search by name', { exact: true }).fill('');
  await expect(rows(page)).toHaveCount(3);

  await list(page).getByRole('button', { name: 'Unpublished', exact: true }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Study in Green');
  // Back to the whole list, because the order check below expects all three titles.
  await list(page).getByRole('button', { name: 'All', exact: true }).click();

  await list(page).getByLabel('Sort by', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'Name', exact: true })).click();
  // Reduces each row's text to the known title it contains, so the row's other text does not
  // matter; a row with none of them gives undefined and fails the comparison. It is a function
  // because allInnerTexts does not wait: expect.poll calls it again until the new order is drawn.
  const titles = async () =>
    (await rows(page).allInnerTexts()).map((text) =>
      ['Harbour Lights', 'Monsoon Evening', 'Study in Green'].find((n) => text.includes(n)),
    );
  await expect.poll(titles).toEqual(['Harbour Lights', 'Monsoon Evening', 'Study in Green']);
});

test('a long portfolio draws its first rows from the head of the reply, then searches all of it', async ({
  page,
  app,
  standin,
}) => {
  // Seeded before the app opens, so the first load already has the long list to deal with.
  await standin.seedArtworks('complete.artist@example.com', 1000);
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(rows(page).first()).toContainText('Artwork 1');
  const search = list(page).getByLabel('Search by name', { exact: true });
  // A match this far down the portfolio shows that the search is not limited to the rows drawn
  // first.
  await search.pressSequentially('artwork 1000');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Artwork 1000');
  await search.fill('artwork 99');
  // 99 and 990 to 999
  await expect(rows(page)).toHaveCount(11);
});
