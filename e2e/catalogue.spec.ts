// The portfolio of a complete artist: the seeded artworks, the details of one with its
// photos, swiping a row open (mouse and touch) and deleting it, the next-steps dialog and
// the gallery page.
import type { Locator, Page } from '@playwright/test';
import { expect, type Fault, test } from './fixtures.ts';
import { touchSwipeLeft } from './gestures.ts';

const ARTIST = 'complete.artist@example.com';
/**
 * The order counts: the first test compares the rows on screen with this list position by
 * position, and its length is the row count that other tests expect.
 */
const SEEDED = ['Monsoon Evening', 'Harbour Lights', 'Study in Green'];

/**
 * Hidden elements are filtered out, so a count of zero means that nothing with this id is showing,
 * even if such an element is still attached to the page.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * The name is matched as a substring of the row's whole text, so it must not also occur in another
 * row.
 */
const rowNamed = (page: Page, name: string) => visible(page, 'artwork-row').filter({ hasText: name });

/**
 * Remembers the account before the app opens, so the app starts on the portfolio, then waits for
 * the seeded rows. A fault meant for the first list request has to be set before this call; one
 * for details or a delete can follow it.
 */
async function openPortfolio(
  page: Page,
  app: { remember(email: string): Promise<void>; open(): Promise<void> },
) {
  await app.remember(ARTIST);
  await app.open();
  // The wait matters to callers that next read the rows or their position without retrying.
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
}

/** Where the row's front starts; a swipe moves it left to uncover the actions beneath. */
const frontX = async (front: Locator) => (await front.boundingBox())!.x;

/** Swipes the named row open, checks that the drag opened nothing else, and returns the row. */
async function swipeOpen(page: Page, name: string, swipe: (page: Page, front: Locator) => Promise<void>) {
  // A locator is looked up afresh at each use, so the returned row can still be used after the
  // list redraws.
  const row = rowNamed(page, name);
  const front = row.getByTestId('artwork-row-open');
  // Measured before the swipe, because the check below is relative: a front resting at 0 must end
  // up left of -100.
  const restingX = await frontX(front);
  await swipe(page, front);
  // Polled because the front may still be moving when the swipe's last event has been sent.
  await expect.poll(() => frontX(front)).toBeLessThan(restingX - 100);
  // A drag that also counted as a click would have opened the artwork's details.
  await expect(visible(page, 'artwork-details')).toHaveCount(0);
  await expect(row.getByTestId('row-edit')).toBeInViewport();
  await expect(row.getByTestId('row-delete')).toBeInViewport();
  return row;
}

/** Drags the row's front to the left with the mouse, from over its title and description. */
async function mouseSwipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting at 60% of the width leaves room for the whole drag: on a row 400 pixels wide at x 0
  // the pointer goes from 240 to 20 and stays inside the row.
  const startX = box.x + box.width * 0.6;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Both moves are measured from startX, so the drag totals 220 pixels, not 320. The steps send
  // intermediate mouse moves, which makes this a gradual drag and not a single jump.
  await page.mouse.move(startX - 100, y, { steps: 8 });
  await page.mouse.move(startX - 220, y, { steps: 8 });
  await page.mouse.up();
}

test('the seeded artworks in order, and the details of one with its photos', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  await expect(visible(page, 'title').first()).toHaveText('Portfolio');
  // evaluateAll reads what is there without waiting, and relies on openPortfolio having seen all
  // the rows.
  const names = await visible(page, 'artwork-row').evaluateAll((rows) =>
    rows.map((r) => r.textContent ?? ''),
  );
  // Each row's text is turned into the seeded name it contains. A row with no such name becomes
  // undefined, so a stranger, a missing row and a wrong order all fail the one comparison.
  expect(names.map((text) => SEEDED.find((name) => text.includes(name)))).toEqual(SEEDED);
  await expect(rowNamed(page, 'Study in Green').getByLabel('unpublished')).toBeVisible();
  // The exact match is needed here: "published" is also a substring of "unpublished", and a loose
  // match would accept the wrong badge.
  await expect(rowNamed(page, 'Harbour Lights').getByLabel('published', { exact: true })).toBeVisible();

  // The list request names the artist and the storefront.
  const [list] = await standin.received('/api/products/list');
  // toMatchObject compares just the fields named here, so the rest of the recorded request, such
  // as its headers, can vary.
  expect(list).toMatchObject({
    method: 'POST',
    query: { partnerID: 'PTR-1003', uniqueUrlId: 'demo-gallery' },
    body: {},
  });

  await rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click();
  const details = visible(page, 'artwork-details');
  await expect(details.getByText('Monsoon Evening', { exact: true })).toBeVisible();
  await expect(details.getByTestId('details-price')).toHaveText('₹ 9000 ($108.11)');
  await expect(details.getByTestId('details-material')).toHaveText('Acrylic on canvas');
  await expect(
    details.getByText('Painted from my balcony during the first rain of the season.'),
  ).toBeVisible();
  // Three photos, one of them the AR view; each is really loaded from the bucket.
  await expect(details.getByTestId(/^dot/)).toHaveCount(3);
  await expect(details.getByTestId('ar-badge')).toHaveCount(1);
  const photos = details.getByTestId('carousel-image').locator('img');
  await expect(photos.first()).toHaveAttribute('src', /\/s3\/partner-images\/.+20240321009030120\.jpg$/);
  // naturalWidth stays 0 until an image has loaded, and also when loading fails, so visibility
  // alone would not prove this. The check is a minimum because the carousel may hold more image
  // elements than there are photos.
  await expect
    .poll(() =>
      photos.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(3);

  // Turning the pages moves the dot; past the last page the carousel is back at the first.
  const carousel = details.getByTestId('carousel');
  // The pattern matches the current dot as well as the others, so the index found is the page
  // number counted from 0, or -1 while no dot is current.
  const currentDot = () =>
    details
      .getByTestId(/^dot/)
      .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'dot-current'));
  // Taken from a page element, in the same layout pixels as scrollLeft, so that page n is expected
  // at n times this width.
  const pageWidth = await carousel.evaluate(
    (el) => (el.querySelector('[data-testid="carousel-page"]') as HTMLElement).offsetWidth,
  );
  // (The list's element carries its own scrollTo, so the offset is set directly.)
  const turnTo = (page: number) =>
    carousel.evaluate((el, left) => void (el.scrollLeft = left), page * pageWidth);
  // Left part-way, it settles on the nearest page.
  await turnTo(1.3);
  // An offset of 1.3 pages is nearer to page 1 than to page 2. With pages 400 pixels wide, 520 has
  // to settle back to 400.
  await expect.poll(currentDot).toBe(1);
  await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBe(pageWidth);
  // The photos are pages 0 to 2, so offset 3 lies one page beyond the last. Both the dot and the
  // scroll offset must then return to 0.
  await turnTo(3);
  await expect.poll(currentDot).toBe(0);
  await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBe(0);

  // A mouse drag turns one page once it passes a fifth of a page; a shorter one springs back.
  // While the button is held, the row stays where the mouse put it.
  const box = (await carousel.boundingBox())!;
  const scrollLeft = () => carousel.evaluate((el) => el.scrollLeft);
  // Drags left by the given distance in two halves with a pause between them. With 400-pixel
  // pages, a drag of 160 moves 80, holds, then moves the other 80 before the button is released.
  const drag = async (by: number) => {
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - by / 2, y, { steps: 4 });
    // Read after the first half of the drag, as the reference for checking that nothing moves
    // during the pause.
    const held = await scrollLeft();
    // Held still for longer than the carousel waits before settling a scroll.
    await page.waitForTimeout(300);
    expect(await scrollLeft()).toBe(held);
    await page.mouse.move(x - by, y, { steps: 4 });
    await page.mouse.up();
  };
  // 0.4 of a page is above the one-fifth threshold, so page 0 turns to page 1.
  await drag(pageWidth * 0.4);
  await expect.poll(currentDot).toBe(1);
  // Waiting for the offset as well as the dot makes sure the turn has finished; the next drag
  // would otherwise start from a carousel still in motion.
  await expect.poll(scrollLeft).toBe(pageWidth);
  // 0.1 of a page is below the threshold, so the offset must return to page 1, with the same dot
  // current.
  await drag(pageWidth * 0.1);
  await expect.poll(scrollLeft).toBe(pageWidth);
  await expect.poll(currentDot).toBe(1);

  await visible(page, 'back').click();
  await expect(visible(page, 'artwork-details')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});

test('a long description scrolls into view under the title bar', async ({ page, app, standin }) => {
  await openPortfolio(page, app);
  const record = {
    pro_id: 'PRO-2001',
    pro_name: 'Monsoon Evening',
    pro_dec: `<p>${'A long account of the painting. '.repeat(120)}</p><p>The last line.</p>`,
    pro_images: [],
    currency: 'USD',
    pro_exp_price: 120,
    pro_quantity: 1,
    material_used: null,
    year_made: null,
  };
  // The fault answers the next details request in place of the seeded artwork, so it must be set
  // before the row is clicked.
  await standin.fault({ path: '/api/products/details', status: 200, body: record });
  await rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click();
  const details = visible(page, 'artwork-details');
  const lastLine = details.getByText('The last line.');
  // Checked for presence first: the line exists far below the visible part, and scrolling before
  // the details have loaded would achieve nothing.
  await expect(lastLine).toBeAttached();
  // The wheel acts on whatever lies under the pointer, hence the move first. One turn may not
  // reach the end, so the whole block repeats until the last line is in view.
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await expect(lastLine).toBeInViewport({ timeout: 500 });
  }).toPass();
  // With the description scrolled to its end, the title bar's button must still be on screen,
  // which shows that the bar does not scroll away with the text.
  await expect(details.getByText('EDIT', { exact: true })).toBeInViewport();
});

test('a row swiped open with the mouse leaves the list at once, and the back end once "Undo" has passed', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  const row = await swipeOpen(page, 'Harbour Lights', mouseSwipeLeft);
  await row.getByText('Delete', { exact: true }).click();
  // The row goes while "Undo" is still on offer, before the back end has been asked for anything.
  await expect(rowNamed(page, 'Harbour Lights')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length - 1);

  // The delete goes out when the offer to undo ends, so the requests are read after the snackbar
  // has gone. Reading them earlier could find none.
  await expect(visible(page, 'snackbar')).toHaveCount(0, { timeout: 10_000 });
  const deletes = await standin.received('/api/products/delete');
  expect(deletes).toHaveLength(1);
  // Compared as text, not as an object, so the order of the keys counts and an extra key fails
  // too.
  expect(JSON.stringify(deletes[0]!.body)).toBe(
    '{"uniqueUrlId":"demo-gallery","plt_pro_id":7002,"pro_id":"PRO-2002"}',
  );
  // A fresh list from the back end no longer holds it.
  await page.reload();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length - 1);
  await expect(rowNamed(page, 'Harbour Lights')).toHaveCount(0);
});

test('scrolled to the end of a long list, the last row clears the "+" button', async ({
  page,
  app,
  standin,
}) => {
  // Seeding comes before the app opens so that the first list already holds the artworks.
  // openPortfolio is not used here because it waits for exactly the three seeded rows.
  await standin.seedArtworks(ARTIST, 30);
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row').first()).toBeVisible();
  const last = rowNamed(page, 'Artwork 30');
  // Repeated because the list may need several turns of the wheel before its last row comes into
  // view.
  await expect(async () => {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2000);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  // Once the scrolling has stopped, the badge sits wholly above the button.
  const fab = visible(page, 'add-artwork');
  // 80 pixels below the badge's top must still be at or above the button's top: with the button at
  // y 700, the badge may start no lower than 620. Polling lets the scrolling come to rest.
  await expect
    .poll(
      async () =>
        (await last.getByTestId('artwork-badge').boundingBox())!.y + 80 <= (await fab.boundingBox())!.y,
    )
    .toBe(true);
});

test.describe('on a touch screen', () => {
  // Limited to this group, so the mouse tests keep their ordinary page. Playwright's tap() needs a
  // context with touch enabled.
  test.use({ hasTouch: true, isMobile: true });

  test('a finger swipe reveals "Edit", which opens the edit form', async ({ page, app }) => {
    await openPortfolio(page, app);
    const row = await swipeOpen(page, 'Study in Green', touchSwipeLeft);
    await row.getByTestId('row-edit').tap();
    await expect(page.getByTestId('edit-product-form').filter({ visible: true })).toBeVisible();
  });
});

test('the next-steps dialog shows the page without its punctuation, and closes', async ({
  page,
  app,
  standin,
}) => {
  // The wait is registered before the app opens, because the page is requested during start-up and
  // a later listener could miss the reply.
  const nextSteps = page.waitForResponse((r) => r.url().includes('/pages/next-steps'));
  await openPortfolio(page, app);
  expect((await nextSteps).status()).toBe(200);
  const [sent] = await standin.received('/pages/next-steps');
  expect(sent?.query).toEqual({ uniqueURLID: 'demo-gallery' });
  expect(sent?.headers.realmname).toBe('demo');

  await visible(page, 'open-next-steps').click();
  const dialog = visible(page, 'next-steps-dialog');
  await expect(dialog.getByText('Step one upload at least three artworks with clear photos')).toBeVisible();
  await dialog.getByTestId('dialog-close').click();
  await expect(visible(page, 'next-steps-dialog')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});

test('a next-steps page carrying script shows its text and runs nothing', async ({ page, app, standin }) => {
  // The body tries three ways to run script: a click handler, a script element and an image that
  // fails to load. Each would store a different number, so a failure tells which one ran.
  await standin.fault({
    path: '/pages/next-steps',
    status: 200,
    body: '<p id=x onclick=window.__ran=1>Read this</p><script>window.__ran=2</script><img src=nowhere onerror=window.__ran=3>',
  });
  const nextSteps = page.waitForResponse((r) => r.url().includes('/pages/next-steps'));
  await openPortfolio(page, app);
  // The dialog is opened after this reply has arrived, so it is the faulted page that gets shown.
  await nextSteps;
  await visible(page, 'open-next-steps').click();
  const dialog = visible(page, 'next-steps-dialog');
  // Clicking the paragraph itself would fire its handler if the attribute had survived.
  await dialog.getByText('Read this').click();
  await expect(dialog.locator('script, [onclick], [onerror]')).toHaveCount(0);
  // Checked on the whole window, because script that ran outside the dialog would leave its mark
  // there as well.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('the globe opens the gallery page, which loads under its indicator', async ({ page, app }) => {
  await openPortfolio(page, app);
  await visible(page, 'open-gallery').click();
  const gallery = visible(page, 'art-gallery');
  await expect(gallery.getByText('Art Gallery', { exact: true })).toBeVisible();
  // The gallery is a document of its own inside a frame, so its contents cannot be found through
  // the page's ordinary locators.
  const frame = page.frameLocator('[data-testid="gallery-webview"]');
  await expect(frame.getByRole('heading', { name: 'Online Art Gallery' })).toBeVisible();
  await expect(frame.getByText('Monsoon Evening', { exact: false })).toBeVisible();
  await expect(visible(page, 'gallery-loading')).toHaveCount(0);
});

test('the browser\'s back button asks before leaving; "Yes" goes back to the page before the app', async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  // Steps back from inside the page and returns the dialog once both its texts show, leaving the
  // answer to the caller. It is used twice, which also proves that "No" leaves the app able to ask
  // again.
  const ask = async () => {
    await page.evaluate(() => history.back());
    const dialog = visible(page, 'exit-dialog');
    await expect(dialog.getByText('Are you sure?', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Do you want to exit an App', { exact: true })).toBeVisible();
    return dialog;
  };
  await (await ask()).getByText('No', { exact: true }).click();
  await expect(visible(page, 'exit-dialog')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);

  // Asked again, "Yes" leaves the app for the page the tab showed before it (the stand-in's
  // FAQ page, where the account was remembered).
  await (await ask()).getByText('Yes', { exact: true }).click();
  // The comparison is by path alone, so the test does not depend on the host or port of the
  // server.
  await page.waitForURL((url) => url.pathname === '/pages/faq');
});

test("the browser's back button steps back through the app's pages before it asks to leave", async ({
  page,
  app,
}) => {
  await openPortfolio(page, app);
  await visible(page, 'open-gallery').click();
  await expect(visible(page, 'art-gallery')).toBeVisible();
  // The gallery is the app's own page, so this step closes it and the exit dialog is not expected
  // yet.
  await page.evaluate(() => history.back());
  await expect(visible(page, 'art-gallery')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);

  await rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click();
  await expect(visible(page, 'artwork-details')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(visible(page, 'artwork-details')).toHaveCount(0);

  // Back on the list, the next press asks before leaving, and the page is still the app's.
  await page.evaluate(() => history.back());
  await expect(visible(page, 'exit-dialog').getByText('Are you sure?', { exact: true })).toBeVisible();
});

// ---- When the back end fails ---------------------------------------------------------

const SLOW_TEXT = 'The server is taking too long to answer. Please try again.';
// Longer than the app's 20-second bound for any reply.
const SLOW = 25_000;

/**
 * Each entry pairs a reply with the text the artist should read. A JSON error shows its own
 * message in braces, a 200 that cannot be read as a list gets one shared text, and an HTML error
 * page gets a general one instead of its markup.
 */
const failedLists: Array<{ name: string; status: number; body: Fault['body']; text: string }> = [
  {
    name: 'a 500 reply',
    status: 500,
    body: { message: 'List unavailable' },
    text: '{message: List unavailable}',
  },
  {
    name: 'an empty 200 reply',
    status: 200,
    body: '',
    text: 'Your artworks could not be read. Please try again.',
  },
  {
    name: 'a 200 reply that is not a list',
    status: 200,
    body: { items: [] },
    text: 'Your artworks could not be read. Please try again.',
  },
  {
    name: 'a gateway page',
    status: 502,
    body: '<html><body>Bad gateway</body></html>',
    text: 'The server could not answer right now. Please try again later.',
  },
];

for (const { name, status, body, text } of failedLists) {
  test(`after ${name} the list says why and "Try again" loads it`, async ({ page, app, standin }) => {
    // Set before the app opens, since the list is requested at start-up. The fault is spent on
    // that one request, so "Try again" below reaches the real list.
    await standin.fault({ path: '/api/products/list', status, body });
    await app.remember(ARTIST);
    await app.open();
    const failure = visible(page, 'list-failure');
    await expect(failure.getByRole('alert')).toHaveText(text);
    await expect(visible(page, 'list-loading')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
    // One request failed and one came from the button, so the app did not retry on its own.
    expect(await standin.received('/api/products/list')).toHaveLength(2);
  });
}

test('failed details say why, and "Try again" shows them', async ({ page, app, standin }) => {
  await openPortfolio(page, app);
  // Set after the portfolio is open and before the click that asks for the details; the retry then
  // gets the seeded artwork.
  await standin.fault({
    path: '/api/products/details',
    status: 500,
    body: { message: 'Details unavailable' },
  });
  await rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click();
  const details = visible(page, 'artwork-details');
  await expect(details.getByRole('alert')).toHaveText('{message: Details unavailable}');
  await expect(visible(page, 'details-loading')).toHaveCount(0);
  await details.getByRole('button', { name: 'Try again' }).click();
  await expect(details.getByTestId('details-price')).toHaveText('₹ 9000 ($108.11)');
});

test('a refused delete brings the row back with its message; an unreadable 200 keeps the row the back end still holds', async ({
  page,
  app,
  standin,
}) => {
  await openPortfolio(page, app);
  // The fault replaces the back end's own answer, so nothing is deleted there.
  await standin.fault({ path: '/api/products/delete', status: 500, body: { message: 'Delete failed' } });
  let row = await swipeOpen(page, 'Harbour Lights', mouseSwipeLeft);
  await row.getByText('Delete', { exact: true }).click();
  await expect(visible(page, 'snackbar')).toContainText('{message: Delete failed}');
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);

  // "OK" is not JSON, so the app cannot tell whether the delete happened. The back end did not
  // carry it out, which is why the row has to come back.
  await standin.fault({ path: '/api/products/delete', status: 200, body: 'OK' });
  row = await swipeOpen(page, 'Study in Green', mouseSwipeLeft);
  await row.getByText('Delete', { exact: true }).click();
  await expect(visible(page, 'snackbar')).toContainText(
    'The delete could not be confirmed. The list now shows what the server holds.',
  );
  // The list is loaded again, and still holds both.
  await expect.poll(async () => (await standin.received('/api/products/list')).length).toBe(2);
  // There have been two list requests by now, one at opening and one after the unreadable reply.
  // The refused delete therefore restored its row without asking for the list again.
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
  await page.reload();
  // The reload discards what the page remembered, so these rows come from the back end alone.
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});

test('a slow start-up lookup and a slow list each say so after the bound, and "Try again" goes on', async ({
  page,
  app,
  standin,
}) => {
  // The test waits out the 20-second bound twice, one after the other, and each wait may take up
  // to 30 seconds.
  test.setTimeout(120_000);
  // Both faults are set before start-up. The list is not requested until the lookup has succeeded
  // on its retry, so the second fault waits for its turn.
  await standin.fault({ path: '/api/partner/profile', delayMs: SLOW });
  await standin.fault({ path: '/api/products/list', delayMs: SLOW });
  await app.remember(ARTIST);
  await app.open();

  // The start screen is not left blank.
  const start = visible(page, 'start-failure');
  // The 30 seconds cover the app's 20-second bound with a margin for a busy machine.
  await expect(start.getByRole('alert')).toHaveText(SLOW_TEXT, { timeout: 30_000 });
  await start.getByRole('button', { name: 'Try again' }).click();

  const list = visible(page, 'list-failure');
  await expect(list.getByRole('alert')).toHaveText(SLOW_TEXT, { timeout: 30_000 });
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});

test('a delete whose reply is too slow reloads the list, which shows it was done, and is sent once', async ({
  page,
  app,
  standin,
}) => {
  test.setTimeout(90_000);
  await openPortfolio(page, app);
  // The back end deletes at once; only its reply is late.
  await standin.fault({ path: '/api/products/delete', replyDelayMs: SLOW });
  const row = await swipeOpen(page, 'Harbour Lights', mouseSwipeLeft);
  await row.getByText('Delete', { exact: true }).click();
  // The snackbar first offers "Undo" and the request goes out after that, so this wait has to
  // cover the undo time plus the 20-second bound.
  await expect(visible(page, 'snackbar')).toContainText(SLOW_TEXT, { timeout: 30_000 });
  // Unlike after a refused delete, the row stays away, because the reloaded list no longer has it.
  await expect(rowNamed(page, 'Harbour Lights')).toHaveCount(0);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length - 1);
  // Read after the message has shown, so a repeat sent in answer to the timeout would be counted
  // here.
  expect(await standin.received('/api/products/delete')).toHaveLength(1);
});

test('a 401 reply while signed in takes the artist to sign-in with its reason', async ({
  page,
  app,
  standin,
}) => {
  // The portfolio loads first so that the 401 meets an artist who is already signed in, not one
  // still starting up.
  await openPortfolio(page, app);
  await standin.fault({ path: '/api/products/details', status: 401, body: { message: 'Sign in again' } });
  await rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click();
  await expect(visible(page, 'sign-in-error')).toHaveText('{message: Sign in again}');
  await expect(visible(page, 'artwork-details')).toHaveCount(0);
  // The refused token is forgotten, and signing in again leads back to the portfolio.
  expect(await page.evaluate(() => localStorage.getItem('secure:kcAccessToken'))).toBeNull();
  // The sign-in page is already showing, so the test signs in from there without opening the app
  // again.
  await app.signIn(ARTIST);
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the failure message reads clearly on its surface', async ({ page, app, standin }) => {
    // Any failed list would do here; this one gives a short known text whose colours can be
    // measured.
    await standin.fault({ path: '/api/products/list', status: 500, body: { message: 'List unavailable' } });
    await app.remember(ARTIST);
    await app.open();
    const text = visible(page, 'list-failure').getByRole('alert');
    await expect(text).toHaveText('{message: List unavailable}');
    // The text's colour, and the first opaque background behind it.
    const [fg, bg] = await text.evaluate((el) => {
      // The walk starts at the text's own element and climbs towards the root, because a
      // transparent element shows the background of whatever is behind it.
      let under: Element | null = el;
      // White is the fallback when no ancestor sets a background, as a browser page is white by
      // default.
      let background = 'rgb(255, 255, 255)';
      while (under) {
        const colour = getComputedStyle(under).backgroundColor;
        // Browsers may report a clear background as the keyword or as an rgba colour with alpha 0,
        // and both are passed over.
        if (colour !== 'transparent' && !/^rgba\(.*, 0\)$/.test(colour)) {
          background = colour;
          break;
        }
        under = under.parentElement;
      }
      return [getComputedStyle(el).color, background];
    });
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The three weights
    // add up to 1, with green counting most.
    const luminance = (rgb: string) => {
      const [r, g, b] = rgb
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number)
        .map((c) => {
          const s = c / 255;
          // Undoes the sRGB curve. Channel values up to 10 take the straight part (10 / 255 is
          // about 0.0392) and higher ones the power: 128 gives about 0.216.
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorted with the brighter first, so the ratio is at least 1 whether the text or its
    // background is the lighter.
    const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
    // 4.5 is the WCAG AA minimum for normal text. Black on white gives 1.05 / 0.05 = 21, while
    // white on rgb(128, 128, 128) gives about 3.95 and would fail.
    expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
