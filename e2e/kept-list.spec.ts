// A remembered artist's portfolio opens from the rows kept on the device, before the back end
// has answered, and the fresh list replaces them once it comes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a reload shows the last list from the device at once, marked as refreshing, then the fresh one', async ({
  page,
  app,
  standin,
}) => {
  await app.remember(ARTIST);
  await app.open();
  await expect(shown(page, 'artwork-row')).toHaveCount(3);
  await expect(shown(page, 'artwork-row').first()).toContainText('Monsoon Evening');

  // Meanwhile the portfolio changed on the server, and the network is slow to answer.
  await standin.seedArtworks(ARTIST, 5);
  await standin.fault({ path: '/api/partner/profile', delayMs: 2500 });
  await page.reload();

  // The kept rows show while the lookup is still on its way; pressing one opens nothing yet.
  await expect(shown(page, 'artwork-row').first()).toContainText('Monsoon Evening', { timeout: 2000 });
  await expect(shown(page, 'list-refreshing')).toHaveText('Refreshing…');
  expect(await standin.received('/api/products/list')).toHaveLength(1);
  await shown(page, 'artwork-row-open').first().click();
  await expect(shown(page, 'artwork-details')).toHaveCount(0);

  // The fresh list replaces them in the same screen.
  await expect(shown(page, 'artwork-row')).toHaveCount(5, { timeout: 15_000 });
  await expect(shown(page, 'artwork-row').first()).toContainText('Artwork 1');
  await expect(shown(page, 'list-refreshing')).toHaveCount(0);
  expect(await standin.received('/api/products/list')).toHaveLength(2);

  // The rows now open their artworks, and one list is on the stack: back from the details
  // returns to it, and back from it asks whether to leave the app, as from the bottom list.
  await shown(page, 'artwork-row-open').first().click();
  await expect(shown(page, 'artwork-details')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'artwork-row')).toHaveCount(5);
  await page.goBack();
  await expect(page.getByText('Do you want to exit an App', { exact: true })).toBeVisible();
});
