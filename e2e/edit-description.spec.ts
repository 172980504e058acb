// An artwork's own words edited in the edit form are what its details view shows next.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('edit-product-form'));
const details = (page: Page) => shown(page.getByTestId('artwork-details'));

async function openDetails(page: Page, name: string) {
  await shown(page.getByTestId('artwork-row')).filter({ hasText: name }).getByText(name).click();
  await expect(details(page).getByTestId('details-price')).toBeVisible({ timeout: 20_000 });
}

test('new own words saved in the edit form are the description of the details view', async ({
  page,
  app,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await openDetails(page, 'Harbour Lights');
  await expect(details(page).getByTestId('details-description')).toHaveText('A quiet harbour at dusk.');

  await details(page).getByText('EDIT', { exact: true }).click();
  const words = form(page).getByLabel("Artist's Own Words", { exact: true });
  await expect(words).toHaveValue('A quiet harbour at dusk.', { timeout: 20_000 });
  await words.fill('Boats <b>asleep</b> & lamps lit');
  await form(page).getByTestId('update-portfolio').click();
  await expect(shown(page.getByTestId('product-list'))).toBeVisible({ timeout: 20_000 });

  await openDetails(page, 'Harbour Lights');
  // The words as typed, markup and all: they are the artist's text, not the page's.
  await expect(details(page).getByTestId('details-description')).toHaveText(
    'Boats <b>asleep</b> & lamps lit',
  );
});
