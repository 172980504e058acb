// What the outbox's browser tests do alike: the portfolio opened online (with the other
// screens' code fetched, as offline needs it), an artwork added while the page is offline, and
// the rows of the artworks waiting to be sent.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { type AppHandle, expect } from './fixtures.ts';

const IMAGES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures-images');
export const PORTRAIT = path.join(IMAGES, 'photo-3024x4032.jpeg');
export const SIDEWAYS = path.join(IMAGES, 'photo-4000x3000-rotated.jpg');

export const ARTIST = 'complete.artist@example.com';
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const addForm = (page: Page) => shown(page.getByTestId('add-product-form'));
const input = (page: Page, hint: string) => addForm(page).getByLabel(hint, { exact: true });
/** A waiting artwork's row: a button named by its title, then where it stands. */
export const waitingRow = (page: Page, title: string) =>
  shown(page.getByRole('button', { name: new RegExp(`^${title}\\b`) }));

/**
 * Opens the remembered artist's portfolio online and waits while it fetches the other
 * screens' code in the background: offline needs it all.
 */
export async function openPortfolioOnline(page: Page, app: AppHandle): Promise<void> {
  await app.remember(ARTIST);
  await app.open();
  await expect(shown(page.getByTestId('artwork-list'))).toBeVisible();
  await page.waitForTimeout(2_500);
  await page.waitForLoadState('networkidle');
}

/**
 * Adds an artwork from the portfolio with the keyboard and the photo chooser while offline;
 * `arSlot` ticks that photo's AR box. The form is left for the list, the artwork waiting.
 */
export async function addArtwork(
  page: Page,
  title: string,
  photos: string[],
  { arSlot }: { arSlot?: number } = {},
): Promise<void> {
  await shown(page.getByRole('button', { name: 'Add artwork' })).click();
  await expect(addForm(page)).toBeVisible();
  await page.keyboard.type(title);
  for (const [slot, photo] of photos.entries()) {
    await addForm(page).getByTestId('add-photo').click();
    await shown(page.getByLabel('Photo Library', { exact: true })).click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByLabel('Choose from the library', { exact: true })).click();
    await (await chooser).setFiles(photo);
    // Without a network the upload fails once the photo is prepared; the outbox takes it over.
    await expect(addForm(page).getByTestId(`photo-slot-${slot}`).getByTestId('photo-retry')).toBeVisible({
      timeout: 20_000,
    });
  }
  if (arSlot !== undefined) {
    await addForm(page).getByRole('button', { name: 'AR IMAGE SELECTION' }).click();
    const box = addForm(page).getByRole('checkbox', { name: `AR image ${arSlot + 1}` });
    await box.click();
    await expect(shown(page.getByTestId('snackbar'))).toContainText('the AR image is kept', {
      timeout: 20_000,
    });
    await expect(box).toBeChecked();
    await addForm(page).getByRole('button', { name: 'CLOSE' }).click();
  }
  await addForm(page).getByLabel('Currency', { exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'USD', exact: true })).click();
  await input(page, 'Exp Price').fill('150');
  await input(page, 'Length').fill('30');
  await input(page, 'Height').fill('20');
  await input(page, 'weight').fill('3');
  await input(page, 'Material or medium used').fill('Oil on canvas');
  await input(page, "Artist's Own Words").fill(`${title} in oil`);
  await addForm(page).getByRole('button', { name: 'ADD PORTFOLIO' }).click();
  await expect(waitingRow(page, title)).toHaveAccessibleName(new RegExp(`^${title}\\s*Waiting to send$`));
}
