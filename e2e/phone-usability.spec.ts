// The app on a phone (390 by 844, touch): named choices and controls, photos that sit in the
// middle and zoom by themselves (and by buttons or keys), an order menu that leaves its row alone, suggestions that go
// in at the caret after text that came without key presses, and sign-in in the same tab.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * An ES module has no `__dirname`, so the folder is worked out from the module's own URL; the
 * photo is then found whatever directory the test run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const ARTIST = 'complete.artist@example.com';

/**
 * Playwright refuses to act on a locator that matches two elements. Filtering by visibility leaves
 * out matches on screens that are in the page but hidden, and it is evaluated afresh on each use.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));

// `tap()` throws in a context without `hasTouch`. The raw touch gestures below also go through a
// CDP session, which only Chromium offers.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

async function openPortfolio(page: Page, app: { remember(e: string): Promise<void>; open(): Promise<void> }) {
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row')).toHaveCount(3);
}

test('the photo sources, the title bar, the profile tabs and the ribbons say what they are', async ({
  page,
  app,
}) => {
  await app.remember('teacher@example.com');
  await app.open();
  await expect(visible(page, 'product-list')).toBeVisible();
  const titleBar = visible(page, 'product-list').getByTestId('title-bar');
  // Each name is looked for twice: as the button's accessible name and as text on the screen. An
  // icon with only an ARIA label would pass the first check and fail the second.
  for (const name of ['Gallery', 'Next steps', 'Settings']) {
    await expect(titleBar.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(titleBar.getByText(name, { exact: true })).toBeVisible();
  }
  const rows = visible(page, 'artwork-row');
  // `count()` reads the page at once, without waiting, so the ribbon is checked only if a row is
  // drawn at that moment; an empty list is accepted.
  if ((await rows.count()) > 0)
    await expect(rows.first().getByText(/^(Published|Unpublished)$/)).toBeVisible();

  // The photo sources of a new artwork: each choice in words, and named by them.
  await visible(page, 'add-artwork').tap();
  await visible(page, 'add-product-form').getByTestId('add-photo').tap();
  await shown(page.getByRole('button', { name: 'Photo Library', exact: true })).tap();
  const library = visible(page, 'photo-library-screen');
  for (const name of ['Choose from the library', 'Scan from the library'])
    await expect(library.getByRole('button', { name, exact: true })).toContainText(name);
  await library.getByRole('button', { name: 'Cancel' }).tap();
  await shown(page.getByRole('button', { name: 'Camera', exact: true })).tap();
  const camera = visible(page, 'camera-screen');
  for (const name of ['Take a photo', 'Scan with the camera'])
    await expect(camera.getByRole('button', { name, exact: true })).toContainText(name);
  // Three steps back through the history lead from the camera screen to the one whose settings
  // button is tapped next. A screen that adds or drops a history entry changes how many are
  // needed.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  // The profile: labelled currency and payment choices, and tabs with their names.
  await visible(page, 'open-settings').tap();
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).tap();
  const editor = visible(page, 'edit-profile');
  for (const name of ['Currency', 'Payment method']) {
    await expect(editor.getByRole('combobox', { name, exact: true })).toBeVisible();
    await expect(editor.getByText(name, { exact: true })).toBeVisible();
  }
  const tabs = visible(page, 'shell-tab-bar');
  for (const name of ['Artist Profile', 'Teacher Profile']) {
    await expect(tabs.getByRole('tab', { name, exact: true })).toBeVisible();
    await expect(tabs.getByText(name, { exact: true })).toBeVisible();
  }
});

test('the list names its ribbons in words', async ({ page, app }) => {
  await openPortfolio(page, app);
  const row = (name: string) => visible(page, 'artwork-row').filter({ hasText: name });
  await expect(row('Study in Green').getByText('Unpublished', { exact: true })).toBeVisible();
  // `exact` matters here: a plain text match ignores case and accepts parts of words, so
  // "Published" would also be found inside "Unpublished".
  await expect(row('Harbour Lights').getByText('Published', { exact: true })).toBeVisible();
});

/** One finger from `at`, moving `dx` points sideways. */
async function swipe(cdp: CDPSession, at: { x: number; y: number }, dx: number) {
  // Playwright's own touchscreen can only tap, so moves are sent as raw touch events. The `id`
  // stays 1 throughout, which makes them one finger's path.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  // The way is cut into ten moves so that it arrives as a drag and not a jump: with `dx` = -200
  // the finger goes 20 points left each time and ends exactly 200 left of the start.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x + (dx * step) / 10, y: at.y, id: 1 }],
    });
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers on `at`, moving apart by `spread` points on each side. */
async function pinch(cdp: CDPSession, at: { x: number; y: number }, spread: number) {
  // The fingers start 40 points apart, 20 on each side of `at`, and `d` is added on both sides.
  // With `d` = 80 they are 200 apart, five times the first distance.
  const points = (d: number) => [
    { x: at.x - 20 - d, y: at.y, id: 1 },
    { x: at.x + 20 + d, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points((spread * step) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of an element's box, across the page. */
async function middleOf(locator: Locator): Promise<number> {
  // The box is measured from the main page's viewport even for an element inside a frame, so
  // results from both can be compared. An element that isn't visible has no box, and reading `x`
  // then throws.
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

test('the details photo and the gallery cards sit in the middle', async ({ page, app }) => {
  await openPortfolio(page, app);
  await visible(page, 'artwork-row')
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .tap();
  const details = visible(page, 'artwork-details');
  const carousel = details.getByTestId('carousel');
  await expect(carousel).toBeVisible();
  const width = page.viewportSize()!.width;
  // Polled, because the carousel may still be sliding. Precision 0 allows a difference below half
  // a point: on a 390-point screen the middle must lie between 194.5 and 195.5.
  const photoShown = async (n: number) => {
    const page1 = details.getByRole('img', { name: new RegExp(`^Photo ${n} of `) }).first();
    await expect
      .poll(() => middleOf(page1), { message: `photo ${n} in the middle` })
      .toBeCloseTo(width / 2, 0);
  };
  await photoShown(1);
  // The next photo, by a swipe across the first.
  const box = (await carousel.boundingBox())!;
  // Starting at 80% of the width leaves room for 200 points to the left: in a box 390 wide at x =
  // 0 the finger goes from 312 to 112 and stays on the photo.
  await swipe(await page.context().newCDPSession(page), { x: box.x + box.width * 0.8, y: box.y + 150 }, -200);
  await photoShown(2);

  await page.goBack();
  await visible(page, 'open-gallery').tap();
  const gallery = page.frameLocator('[data-testid="gallery-webview"]');
  const card = gallery.locator('figure img').first();
  await expect(card).toBeVisible();
  // The card is compared with the middle of the frame that holds it, not of the screen, so the
  // check holds wherever the frame lies.
  const frame = (await visible(page, 'gallery-webview').boundingBox())!;
  await expect.poll(() => middleOf(card)).toBeCloseTo(frame.x + frame.width / 2, 0);
});

/**
 * In the computed matrix `a` is the horizontal scale. An element with no transform computes to
 * `none`, which reads as the identity matrix and so gives 1.
 */
const photoScale = (zoom: Locator) =>
  zoom.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
/**
 * `e` is the sideways shift in pixels; below 0 the photo has moved left.
 */
const photoShift = (zoom: Locator) =>
  zoom.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e);
/**
 * The browser's own pinch zoom, apart from any transform on the photo. It stays at 1 as long as
 * the app keeps the gesture for itself.
 */
const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test('a pinch or a double tap zooms the details photo, and the page keeps its scale', async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  await visible(page, 'artwork-row')
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .tap();
  const zoom = visible(page, 'artwork-details').getByTestId('carousel-zoom').first();
  await expect(zoom).toBeVisible();
  const box = (await zoom.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const cdp = await page.context().newCDPSession(page);
  await pinch(cdp, middle, 80);
  // Only a lower bound is asked for, though the fingers end five times as far apart, so the exact
  // scale the app makes of a pinch is left open. The page's scale is read afterwards, once the
  // gesture has had its effect.
  await expect.poll(() => photoScale(zoom)).toBeGreaterThan(1.5);
  expect(await pageScale(page)).toBe(1);

  // A double tap lets go of the zoom, and another zooms in again.
  await page.touchscreen.tap(middle.x, middle.y);
  await page.touchscreen.tap(middle.x, middle.y);
  // Waiting for 1 here also keeps the two pairs of taps apart; four taps in a row could be paired
  // differently.
  await expect.poll(() => photoScale(zoom)).toBe(1);
  await page.touchscreen.tap(middle.x, middle.y);
  await page.touchscreen.tap(middle.x, middle.y);
  await expect.poll(() => photoScale(zoom)).toBe(2.5);
  expect(await pageScale(page)).toBe(1);
});

test('the details photo zooms by its buttons and by keys on the photos, and the page keeps its scale', async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  await visible(page, 'artwork-row')
    .filter({ hasText: 'Monsoon Evening' })
    .getByText('Monsoon Evening')
    .tap();
  const details = visible(page, 'artwork-details');
  const zoom = details.getByTestId('carousel-zoom').first();
  await expect(zoom).toBeVisible();

  await details.getByRole('button', { name: 'Zoom in' }).tap();
  // Each step multiplies or divides by 1.5: 1, then 1.5, then 2.25, and back to 1.5. These values
  // are exact in binary, so `toBe` can compare them.
  await expect.poll(() => photoScale(zoom)).toBe(1.5);
  await details.getByRole('button', { name: 'Zoom in' }).tap();
  await expect.poll(() => photoScale(zoom)).toBe(2.25);
  await details.getByRole('button', { name: 'Zoom out' }).tap();
  await expect.poll(() => photoScale(zoom)).toBe(1.5);
  await details.getByRole('button', { name: 'Reset zoom' }).tap();
  await expect.poll(() => photoScale(zoom)).toBe(1);

  // Keys go to the element that has the focus, so the photos' region needs it before the first
  // press.
  await details.getByRole('region', { name: 'Photos' }).focus();
  await page.keyboard.press('+');
  await expect.poll(() => photoScale(zoom)).toBe(1.5);
  await page.keyboard.press('+');
  await page.keyboard.press('-');
  await expect.poll(() => photoScale(zoom)).toBe(1.5);
  // Zoomed, the arrows move the photo to bring its right side into view.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => photoShift(zoom)).toBeLessThan(0);
  await page.keyboard.press('0');
  await expect.poll(() => photoScale(zoom)).toBe(1);
  // The shift is checked as well as the scale: a photo back at scale 1 but still moved would sit
  // off the middle.
  await expect.poll(() => photoShift(zoom)).toBe(0);
  expect(await pageScale(page)).toBe(1);
});

test('opening the order menu leaves the filter row as it was', async ({ page, app }) => {
  await openPortfolio(page, app);
  const sort = visible(page, 'artwork-sort');
  const filter = shown(page.getByRole('button', { name: 'Unpublished', exact: true }));
  const firstRow = visible(page, 'artwork-row').first();
  // Measured before the menu opens. A menu that took up space in the layout would push the first
  // row down and change its `y`, and the comparison below would fail.
  const before = [await sort.boundingBox(), await filter.boundingBox(), await firstRow.boundingBox()];
  await sort.tap();
  const menu = shown(page.getByRole('menu', { name: 'Sort by' }));
  await expect(menu).toBeVisible();
  expect([await sort.boundingBox(), await filter.boundingBox(), await firstRow.boundingBox()]).toEqual(
    before,
  );
  // The menu lies over the rows and takes the tap meant for it.
  await menu.getByRole('menuitem', { name: 'Name', exact: true }).tap();
  await expect(menu).toHaveCount(0);
  await expect(sort).toHaveText(/^Name/);
});

test('a suggestion goes in at the caret after text that came without key presses', async ({ page, app }) => {
  await openPortfolio(page, app);
  await visible(page, 'add-artwork').tap();
  const form = visible(page, 'add-product-form');
  await form.getByTestId('add-photo').tap();
  await shown(page.getByRole('button', { name: 'Photo Library', exact: true })).tap();
  // Listening starts before the tap, and the promise is awaited only after it; the chooser may
  // open during the tap, and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Choose from the library', exact: true })).tap();
  await (await chooser).setFiles(PHOTO);
  const chip = form.getByRole('button', { name: /^Suggestion / }).first();
  await expect(chip).toBeVisible({ timeout: 20_000 });
  // The field receives the word in capitals, whatever case the chip shows it in.
  const word = (await chip.innerText()).trim().toUpperCase();

  const words = form.getByLabel("Artist's Own Words", { exact: true });
  await words.tap();
  await page.keyboard.type('Draft');
  // Everything chosen, then replaced by text that arrives in one piece (a paste, dictation).
  await page.keyboard.press('ControlOrMeta+A');
  // `insertText` sends an input event but no key events. A caret position kept from key presses
  // would still be 5, after "Draft", and the word would land behind "Paint"; the true caret is at
  // 19, the end of the new text.
  await page.keyboard.insertText('Painted over a week');
  await chip.tap();
  await expect(words).toHaveValue(`Painted over a week ${word}`);
});

/**
 * Waits for the service's address in `page` itself, so it suits only the sign-in that stays in the
 * same tab; the wide-screen test below takes its own steps.
 */
async function toTheIdentityService(page: Page, app: { open(): Promise<void> }) {
  await app.open();
  await visible(page, 'intro-skip').tap();
  await visible(page, 'get-started').tap();
  await page.waitForURL((u) => u.pathname.startsWith('/signin/'));
}

test('on a phone the sign-in takes the same tab and comes back to the app', async ({
  page,
  app,
  standin,
}) => {
  // Collected from before the sign-in starts, since a pop-up opened earlier than the listener
  // would go unnoticed.
  const popups: Page[] = [];
  page.on('popup', (p) => popups.push(p));
  await toTheIdentityService(page, app);
  await page.locator('input[name="email"]').fill('new.artist@example.com');
  await page.locator('input[name="name"]').fill('Nia New');
  await page.getByRole('button', { name: 'Sign in' }).tap();

  await expect(visible(page, 'terms-condition')).toBeVisible({ timeout: 30_000 });
  // Back at the app's own page: the answer is no longer in the address.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  expect(popups).toEqual([]);
  // The code was exchanged once, with the verifier of the request this tab made.
  const [exchange, ...more] = await standin.received('/oidc/token');
  // An authorization code is good for one exchange, so a second request would be refused even if
  // the first went well.
  expect(more).toEqual([]);
  expect(exchange?.body).toMatchObject({ grant_type: 'authorization_code' });
  expect(await standin.received('/api/auth/token-check')).toHaveLength(1);
});

test('a sign-in cancelled at the identity service comes back to "Get Started"', async ({ page, app }) => {
  await toTheIdentityService(page, app);
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(visible(page, 'get-started')).toBeVisible({ timeout: 30_000 });
  await expect(visible(page, 'sign-in-error')).toHaveText('Sign-in cancelled');
});

test("an answer to no request of this tab's is not taken for a sign-in", async ({ page, app, standin }) => {
  // Leaves a real request pending, so the answer that follows is turned down for its wrong state
  // and not for want of any request.
  await toTheIdentityService(page, app);
  // The kept request waits; a forged answer with another state comes in its place.
  await app.open('/login-callback?code=forged-code&state=forged-state');
  await expect(visible(page, 'welcome-page')).toBeVisible();
  // That nothing was sent can't be waited for, so the welcome page is awaited first, as the sign
  // that the app has dealt with the address.
  expect(await standin.received('/oidc/token')).toEqual([]);
  expect(await standin.received('/api/auth/token-check')).toEqual([]);
});

test.describe('on a wide screen with a mouse', () => {
  // Touch and mobile are switched off by name because the settings at the top of the file would
  // otherwise still apply here. Without touch the test has to use `click()`.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the sign-in keeps its pop-up', async ({ page, app }) => {
    await app.open();
    await visible(page, 'intro-skip').click();
    const popup = page.waitForEvent('popup');
    await visible(page, 'get-started').click();
    const signIn = await popup;
    // A pop-up can start out blank, so its address is awaited. The app's own tab must meanwhile
    // still be at its root path.
    await signIn.waitForURL((u) => u.pathname.startsWith('/signin/'));
    expect(new URL(page.url()).pathname).toBe('/');
    await signIn.close();
  });
});
