// First start, the welcome slides, sign-in through the identity service, the token
// check, the profile lookup and the terms; a refused token check; an unusable lookup reply;
// a remembered artist.
import { expect, type Fault, type StandinHandle, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

/**
 * Takes the test id only where it is visible, so toHaveCount(0) holds for a page that is hidden as
 * well as for one that is gone.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('first start: slides, sign-in, token check, lookup, terms, then the profile editor', async ({
  page,
  app,
  standin,
}) => {
  // Any JWT (tokens start "eyJ") written to the console would be a leak.
  const consoleLines: string[] = [];
  // Listens on the whole browser context, so lines from a sign-in pop-up count too, and starts
  // before the app opens so that nothing logged early is missed.
  page.context().on('console', (m) => consoleLines.push(m.text()));
  await app.open();

  // The welcome slides, on a first start.
  await expect(visible(page, 'welcome-page')).toBeVisible();
  // "Next" belongs to the first slide and "Let's start" to the last; one press leads from one to
  // the other.
  await expect(visible(page, 'intro-next')).toBeVisible();
  await visible(page, 'intro-next').click();
  await expect(visible(page, 'intro-lets-start')).toBeVisible();
  await visible(page, 'intro-lets-start').click();

  // The sign-in screen, then the identity service's sign-in page.
  await expect(page.getByText('Get Started', { exact: true }).filter({ visible: true })).toBeVisible();
  await app.signIn('first.timer@example.com', 'First Timer');

  // The terms: "Continue" only once the box is ticked.
  await expect(visible(page, 'terms-condition')).toBeVisible();
  await expect(
    page.getByText('Terms and Conditions', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const continueButton = visible(page, 'terms-continue');
  // Checked before the tick, so that the enabled button further down is known to be the tick's
  // doing.
  await expect(continueButton).toBeDisabled();
  const acceptBox = page
    .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
    .filter({ visible: true });
  await acceptBox.click();
  await expect(acceptBox).toBeChecked();
  await expect(continueButton).toBeEnabled();
  await continueButton.click();

  // A new artist with no complete profile goes on to the profile editor.
  await expect(visible(page, 'edit-profile').getByText('Artist Profile', { exact: true })).toBeVisible();

  const [authorize] = await standin.received('/oidc/auth');
  expect(authorize?.query).toMatchObject({
    client_id: 'partner-studio-app',
    redirect_uri: `${standin.origin}/login-callback`,
    scope: 'openid profile email read:current_user update:current_user_metadata',
    prompt: 'login',
    response_type: 'code',
    code_challenge_method: 'S256',
  });
  const checks = await standin.received('/api/auth/token-check');
  expect(checks).toHaveLength(1);
  expect(checks[0]!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  // Comparing the keys as a list fixes their names and order and rules out extra fields. The
  // values are compared separately below, without the token, which is not known in advance.
  expect(Object.keys(checks[0]!.body as object)).toEqual([
    'auth0SocialToken',
    'uniqueUrlId',
    'profileType',
    'roleName',
    'logintype',
  ]);
  expect(checks[0]!.body).toMatchObject({
    uniqueUrlId: 'demo-gallery',
    profileType: 'Partner',
    roleName: 'Artist',
    logintype: 'google',
  });
  const lookups = await standin.received('/api/partner/profile');
  // toEqual and not toMatchObject: the lookup may carry these two parameters and no others.
  expect(lookups[0]?.query).toEqual({ email: 'first.timer@example.com', uniqueUrlId: 'demo-gallery' });
  const terms = await standin.received('/api/partner/terms');
  expect(terms).toHaveLength(1);
  expect(terms[0]!.body).toMatchObject({ uniqueUrlId: 'demo-gallery', isTermsAcceptance: false });

  // Neither the tokens nor the user information reach the page's storage in the clear.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  // Finding the e-mail's key first proves that preferences really are stored under "prefs:", so
  // the empty result on the next line cannot come from a wrong prefix.
  expect(stored).toContain('prefs:Email');
  expect(stored.filter((k) => k.startsWith('prefs:') && /token/i.test(k))).toEqual([]);
  // The artist's address is held to the same rule as the tokens: it must not appear in the console
  // either.
  expect(consoleLines.filter((line) => line.includes('eyJ') || line.includes('first.timer@'))).toEqual([]);
});

test('a swipe by hand moves to the last slide once it comes to rest', async ({ page, app }) => {
  await app.open();
  const pager = visible(page, 'intro-pager');
  await expect(visible(page, 'intro-next')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the pager
  // before the scroll.
  await pager.hover();
  await page.mouse.wheel(300, 0);
  await expect(visible(page, 'intro-lets-start')).toBeVisible();
  // "SKIP" is fully opaque on the last slide, while on the first its opacity is 0.
  await expect(visible(page, 'skip-box')).toHaveCSS('opacity', '1');
  // The second dot is now the white one.
  const dots = visible(page, 'page-dots').locator('[data-testid^="page-dot"]');
  // The prefix selector matches the current dot and the others alike. The container "page-dots"
  // begins the same way but is not counted, since a locator searches only inside its element. nth
  // counts from 0, so 1 is the second dot.
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'page-dot-current');
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(dots.nth(0)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.3)');
});

// How each failure is made: the stand-in refuses the check, or the browser gets no reply
// at all (aborted in the page: Chrome silently retries a POST whose connection the server
// drops, so a dropped connection would not reach the app).
const failedChecks = [
  {
    name: 'a refused token check',
    // The text in the reply's "Error" field is what the artist is expected to see, word for word.
    arrange: (standin: StandinHandle) =>
      standin.fault({ path: '/api/auth/token-check', status: 409, body: { Error: 'Login as apple' } }),
    text: 'Login as apple',
  },
  {
    name: 'a token check without a reply',
    arrange: async (_standin: StandinHandle, page: Page) =>
      page.route('**/api/auth/token-check', (route) => route.abort('connectionfailed'), { times: 1 }),
    text: 'The sign-in could not be checked. Please check your connection and try again.',
  },
  {
    name: 'a token check slower than the 20-second bound',
    // Five seconds beyond the app's bound, so the app gives up well before this reply would come.
    arrange: (standin: StandinHandle) => standin.fault({ path: '/api/auth/token-check', delayMs: 25_000 }),
    text: 'The server is taking too long to answer. Please try again.',
  },
];

for (const { name, arrange, text } of failedChecks) {
  test(`${name} shows its text and lets the artist try again`, async ({ page, app, standin }) => {
    // The slow case spends 20 seconds on the bound alone and then signs in a second time.
    test.setTimeout(90_000);
    await app.open();
    // "SKIP" is invisible on the first slide, yet a tap on it finishes the slides.
    await expect(visible(page, 'intro-next')).toBeVisible();
    await expect(visible(page, 'skip-box')).toHaveCSS('opacity', '0');
    await visible(page, 'intro-skip').click();

    // Arranged before the sign-in starts, because a route or fault set later could miss the token
    // check.
    await arrange(standin, page);
    await app.signIn('new.artist@example.com');

    // The 30 seconds must outlast the app's 20-second bound, or the slow case would fail before
    // its message appears.
    await expect(visible(page, 'sign-in-error')).toHaveText(text, { timeout: 30_000 });
    await expect(visible(page, 'get-started')).toBeEnabled();
    // A failed check ends the sign-in there: the profile is never asked for.
    expect(await standin.received('/api/partner/profile')).toHaveLength(0);

    // The second try goes through.
    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'terms-condition')).toBeVisible();
  });
}

test('a blocked account signing in gets its dialog; closed, the sign-in screen offers "Get Started" again', async ({
  page,
  app,
}) => {
  await app.open();
  await visible(page, 'intro-skip').click();
  await app.signIn('blocked.artist@example.com');

  const dialog = page.getByTestId('custom-dialog').filter({ visible: true });
  await expect(dialog.getByText('Account Blocked', { exact: true })).toBeVisible();
  // A tap outside the dialog closes it.
  await page
    .getByTestId('dialog-barrier')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  // With the dialog gone, the screen behind it must be usable again: the button enabled and no
  // busy indicator left running.
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'get-started')).toBeEnabled();
  await expect(visible(page, 'sign-in-busy')).toHaveCount(0);
});

test('a lookup reply the app cannot use says so and offers "Get Started" again', async ({
  page,
  app,
  standin,
}) => {
  await app.open();
  await visible(page, 'intro-skip').click();
  // A record in an account state the app does not know, without the tokens it needs.
  await standin.fault({
    path: '/api/partner/profile',
    status: 200,
    body: { partner_status: 'Under review' },
  });
  await app.signIn('new.artist@example.com');

  // This failure is told in the snackbar, unlike a failed token check, whose text stands in
  // "sign-in-error".
  await expect(visible(page, 'snackbar')).toContainText(
    'Your account could not be opened. Please try again later.',
  );
  await expect(visible(page, 'get-started')).toBeEnabled();
  await expect(visible(page, 'sign-in-busy')).toHaveCount(0);

  // The second try goes through.
  await app.signIn('new.artist@example.com');
  await expect(visible(page, 'terms-condition')).toBeVisible();
});

test('a second start with the remembered e-mail skips the slides and sign-in', async ({
  page,
  app,
  standin,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await expect(page.getByText('Portfolio', { exact: true }).filter({ visible: true })).toBeVisible();
  // These absence checks come after "Portfolio" is visible; on a page still loading they would
  // pass without proving anything.
  await expect(visible(page, 'welcome-page')).toHaveCount(0);
  await expect(visible(page, 'login-android')).toHaveCount(0);
  expect(await standin.received('/oidc')).toHaveLength(0);
});

const DISCOVERY = '/oidc/.well-known/openid-configuration';

/**
 * The last entry answers 200 but names only an issuer, so the app cannot go by the status alone:
 * it has to notice that the endpoints are missing.
 */
const failedDiscoveries: Array<{ name: string; status: number; body: Fault['body'] }> = [
  { name: 'refused (401)', status: 401, body: { error: 'unauthorized' } },
  { name: 'missing (404)', status: 404, body: { error: 'not_found' } },
  { name: 'an incomplete document', status: 200, body: { issuer: 'somewhere' } },
];

for (const { name, status, body } of failedDiscoveries) {
  test(`a sign-in discovery that is ${name} is tried again at each tap of "Get Started"`, async ({
    page,
    app,
    standin,
  }) => {
    // Twice: when the sign-in screen opens, and at the first tap.
    await standin.fault({ path: DISCOVERY, status, body });
    await standin.fault({ path: DISCOVERY, status, body });
    await app.open();
    await visible(page, 'intro-skip').click();
    // Clicked directly and not through app.signIn, as no identity page is expected to open while
    // discovery fails.
    await visible(page, 'get-started').click();
    await expect(visible(page, 'sign-in-error')).toHaveText(
      'The sign-in service could not be reached. Please try again.',
    );
    // Exactly two also shows that the app does not keep asking by itself between taps.
    expect(await standin.received(DISCOVERY)).toHaveLength(2);

    // The service is back: the next tap signs in.
    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'terms-condition')).toBeVisible();
  });
}

test('a sign-in discovery slower than the bound ends the busy indicator and says so', async ({
  page,
  app,
  standin,
}) => {
  test.setTimeout(90_000);
  // Two delays are queued, one for the request made when the sign-in screen opens and one for a
  // request at the tap, so that no quick second answer can rescue the sign-in.
  await standin.fault({ path: DISCOVERY, delayMs: 25_000 });
  await standin.fault({ path: DISCOVERY, delayMs: 25_000 });
  await app.open();
  await visible(page, 'intro-skip').click();
  await visible(page, 'get-started').click();
  // Seen first, so that its absence at the end means the indicator has stopped and not that it
  // never showed.
  await expect(visible(page, 'sign-in-busy')).toBeVisible();
  await expect(visible(page, 'sign-in-error')).toHaveText(
    'The server is taking too long to answer. Please try again.',
    { timeout: 30_000 },
  );
  await expect(visible(page, 'sign-in-busy')).toHaveCount(0);
});

test('terms whose 200 reply cannot be read are not taken as accepted; the message leaves "Continue" free', async ({
  page,
  app,
  standin,
}) => {
  await app.open();
  await visible(page, 'intro-skip').click();
  await app.signIn('new.artist@example.com');
  await expect(visible(page, 'terms-condition')).toBeVisible();
  // Set only now, with the terms already on screen, so it meets the acceptance itself. The status
  // says success but the body is plain text, which must not count as a confirmation.
  await standin.fault({ path: '/api/partner/terms', status: 200, body: 'OK' });
  await page
    .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
    .filter({ visible: true })
    .click();
  const continueButton = visible(page, 'terms-continue');
  await continueButton.click();

  const snackbar = visible(page, 'snackbar');
  await expect(snackbar).toContainText(
    'Your acceptance could not be confirmed by the server. Please tap "Continue" again.',
  );
  await expect(visible(page, 'terms-condition')).toBeVisible();
  await expect(continueButton).toBeEnabled();
  // The message covers no part of the button.
  const a = (await snackbar.boundingBox())!;
  // boundingBox gives null for an element that is not visible; both were just seen on screen,
  // which is why the assertions with "!" hold.
  const b = (await continueButton.boundingBox())!;
  // Two rectangles overlap when each begins before the other ends, on both axes. Touching edges do
  // not count: a message from y 700 with height 50 ends at 750, and a button starting at 750 gives
  // 750 < 750, which is false.
  const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps).toBe(false);

  // Tapped again while the message shows, the acceptance goes through.
  await continueButton.click();
  await expect(visible(page, 'edit-profile')).toBeVisible();
  // Both taps reached the server: the one whose reply could not be read and the one that was
  // confirmed.
  expect(await standin.received('/api/partner/terms')).toHaveLength(2);
});

// The identity service's token reply (the code exchange) that is not JSON: a proxy's page,
// nothing at all, or a plain-text refusal.
const unreadableTokenReplies: Array<{ name: string; fault: Omit<Fault, 'path'> }> = [
  {
    name: 'an HTML 500 page',
    fault: {
      status: 500,
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      contentType: 'text/html',
    },
  },
  { name: 'an empty 200', fault: { status: 200, body: '' } },
  { name: 'a 204', fault: { status: 204, body: '' } },
  { name: 'a plain-text 503', fault: { status: 503, body: 'Service Unavailable' } },
  { name: 'a plain-text 429', fault: { status: 429, body: 'Too Many Requests' } },
];

// One test for each kind of reply, all expecting the same sentence, so neither the status nor the
// raw body decides what the artist reads.
for (const { name, fault } of unreadableTokenReplies) {
  test(`a token reply that is ${name} reads as one sentence, and the next try signs in`, async ({
    page,
    app,
    standin,
  }) => {
    await app.open();
    await visible(page, 'intro-skip').click();
    // Only the code exchange is affected, so the identity page itself works and the failure comes
    // after the artist has signed in there. The entries' type leaves out "path", so the spread
    // cannot replace the one given here.
    await standin.fault({ path: '/oidc/token', ...fault });
    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'sign-in-error')).toHaveText(
      'The server could not answer right now. Please try again later.',
    );
    await expect(visible(page, 'get-started')).toBeEnabled();

    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'terms-condition')).toBeVisible();
  });
}

test.describe('on a wide screen (the identity page in a pop-up)', () => {
  // At this width the app's page stays open beneath the pop-up, so page.goBack() below can leave
  // the sign-in screen while the lookup is still running.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a sign-in whose screen the artist left before the lookup answered opens nothing; signing in again works', async ({
    page,
    app,
    standin,
  }) => {
    await app.open();
    await visible(page, 'intro-skip').click();
    // Three seconds leave time to see the busy indicator and step back before the lookup answers.
    await standin.fault({ path: '/api/partner/profile', delayMs: 3000 });
    // The wait begins before the sign-in and is awaited later, so the reply cannot slip by
    // unnoticed.
    const lookupAnswered = page.waitForResponse((r) => r.url().includes('/api/partner/profile'));
    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'sign-in-busy')).toBeVisible();

    await page.goBack();
    await expect(visible(page, 'welcome-page')).toBeVisible();
    await lookupAnswered;
    // Half a second for the app to react to the late reply; checked at once, the absences below
    // could pass before a wrongly opened page had appeared.
    await page.waitForTimeout(500);
    await expect(visible(page, 'welcome-page')).toBeVisible();
    await expect(visible(page, 'terms-condition')).toHaveCount(0);
    // The abandoned sign-in ends silently, without a message over the slides.
    await expect(visible(page, 'snackbar')).toHaveCount(0);

    await visible(page, 'intro-skip').click();
    await app.signIn('new.artist@example.com');
    await expect(visible(page, 'terms-condition')).toBeVisible();
  });
});
