/*
 * Drives the Android and web sign-in screen through its "Get Started" button, with a scripted
 * OpenID Connect client and a scripted fetch in place of the network. A full run asks the client
 * for tokens, then fetches the user information, the token check and the profile lookup in that
 * order, so scripted replies have to be listed in the same order. Outcomes are read from the open
 * routes, the text under the button and the two stores. The client double, the session and the
 * platform are shared state, set anew before each test; a test changes them before it opens the
 * screen, whose effects read them on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OidcCancelledError } from '@/platform/oidc/oidcClient';
import { oidcDouble } from '@/platform/oidc/oidcClient.double';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import { settings } from '@/settings';
import { dropKeptWork, holdWorkForSignIn, keepWorkOnRefusal } from '@/session/keptWork';
import { pop } from '@/ui/navigation';
import {
  configuration,
  freshSession,
  mockFetch,
  openRoute,
  renderApp,
  routeNames,
  unsignedJwt,
} from '@/testing/appHarness';
import { session } from '@/session/sessionStore';

/**
 * The address used for the lookup is the one in the user information, not the one in this token;
 * the token only has to be readable for the sign-in to go on.
 */
const ID_TOKEN = unsignedJwt({ name: 'Ana Müller', email: 'new.artist@example.com' });
const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1', idToken: ID_TOKEN };
const userInfo = { status: 200, body: JSON.stringify({ sub: 'u1', email: 'new.artist@example.com' }) };
const tokenOk = { status: 200, body: '{"message":"Token is valid"}' };
const UNUSABLE = 'Your account could not be opened. Please try again later.';
/**
 * The record of a sign-in that works: its "azp" holds two dashes and gives the realm "demo", cut
 * at the first one, and its flags lead the routing to "TermsCondition". Failure rows spread it and
 * spoil one value.
 */
const record = {
  partner_status: 'Active partner found',
  kcTokens: JSON.stringify({ access_token: unsignedJwt({ azp: 'demo-partner-app' }) }),
  isSlideShow: true,
  isLatestTermsAccepted: false,
  isAlreadyExists: false,
  isCurrencyUpdated: false,
  isAgeUpdated: false,
  email: 'new.artist@example.com',
  merchant_info: { page_setup: { is_slide_page_enabled: true, is_tnc_page_enabled: true } },
};

/**
 * Opens the sign-in screen directly and returns its button. Mounting starts initAction, which
 * loginAction awaits, so a press right after this cannot overtake the loading of the settings.
 */
async function openSignIn() {
  await renderApp({ startUp: false });
  await openRoute('LoginAndroid');
  return screen.findByTestId('get-started');
}

beforeEach(async () => {
  oidcDouble.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
  await freshSession();
});

describe('Android sign-in', () => {
  // Both platforms must give the same result, "logintype=google" included: the token check picks
  // its login type through isAndroidBranch(), which has to hold for the web too.
  test.each(['android', 'web'] as const)(
    'on %s: identity service, user info, token check, lookup, routing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const prefs = await freshSession();
      oidcDouble.answerWith(tokens);
      const { calls } = mockFetch(userInfo, tokenOk, { status: 200, body: JSON.stringify(record) });
      fireEvent.press(await openSignIn());

      await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginAndroid', 'TermsCondition']));
      // Exactly one request, compared whole, so a changed scope order or a dropped "login" prompt
      // fails here. mayLeavePage is true because no work is being held for the sign-in.
      expect(oidcDouble.requests).toEqual([
        {
          clientId: 'partner-studio-app',
          redirectUrl: 'com.partnerstudio.app://login-callback',
          issuer: `${settings.identityScheme}://${configuration.domain}`,
          scopes: ['openid', 'profile', 'email', 'read:current_user', 'update:current_user_metadata'],
          promptValues: ['login'],
          mayLeavePage: true,
        },
      ]);
      const [info, check, lookup] = calls;
      expect(info?.url).toBe(`${settings.identityScheme}://${configuration.domain}/userinfo`);
      expect(info?.init?.headers).toEqual({ Authorization: 'Bearer access-1' });
      expect(check?.url).toBe(configuration.getJWDTokenUrl);
      expect((check?.init?.headers as Record<string, string>)['Content-Type']).toMatch(
        /^application\/x-www-form-urlencoded/,
      );
      // Compared as one string because the order of the fields counts. The token appears
      // unescaped: base64url characters and dots pass through form encoding unchanged.
      expect(check?.init?.body).toBe(
        `auth0SocialToken=${ID_TOKEN}&uniqueUrlId=demo-gallery&profileType=Partner&roleName=Artist&logintype=google`,
      );
      // The configured address is used as a prefix, with "email=" added straight to its end.
      // Encoding turns "@" into "%40" and leaves the dot alone.
      expect(lookup?.url).toBe(
        `${configuration.getPartnerProfileUrl}email=new.artist%40example.com&uniqueUrlId=demo-gallery`,
      );
      // The address is stored twice by different steps: loginAction writes it to the secure store
      // beside the refresh token, and the lookup writes it to the preferences because its origin
      // is "Login".
      expect(secureValues.get('refresh_token')).toBe('refresh-1');
      expect(secureValues.get('Email')).toBe('new.artist@example.com');
      expect(prefs.getString('Email')).toBe('new.artist@example.com');
    },
  );

  // Each row holds a name, the set-up, the replies in the order they are used up and the text
  // expected under the button. The rows follow the order of the steps, so the number of replies
  // tells how far the sign-in gets: an unreadable ID token has none, since it is parsed before the
  // first request.
  test.each([
    ['the artist cancels', () => oidcDouble.answerWith(new OidcCancelledError()), [], 'Sign-in cancelled'],
    [
      'the identity service fails',
      () => oidcDouble.answerWith(new Error('invalid_client')),
      [],
      'invalid_client',
    ],
    [
      // The identity service's token reply was a proxy's page: the parser's text is not shown.
      'the token reply is not JSON',
      () =>
        oidcDouble.answerWith(new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON')),
      [],
      'The server could not answer right now. Please try again later.',
    ],
    [
      'the user-info request fails',
      () => oidcDouble.answerWith(tokens),
      [{ status: 401, body: '{}' }],
      'Failed to get user details',
    ],
    [
      'the user-info request gets no reply',
      () => oidcDouble.answerWith(tokens),
      [new TypeError('Network request failed')],
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      'the ID token is unreadable',
      () =>
        oidcDouble.answerWith({
          ...tokens,
          idToken: `h.${Buffer.from('{"email":"new.artist@example.com"').toString('base64url')}.s`,
        }),
      [],
      'The sign-in returned an unreadable ID token.',
    ],
    [
      'the user info is not JSON',
      () => oidcDouble.answerWith(tokens),
      [{ status: 200, body: '{"email":"new.artist@' }],
      'Failed to get user details',
    ],
    [
      'the token check is refused',
      () => oidcDouble.answerWith(tokens),
      [userInfo, { status: 409, body: '{"Error":"Login as apple"}' }],
      'Login as apple',
    ],
    [
      'the token check gets no reply',
      () => oidcDouble.answerWith(tokens),
      [userInfo, new TypeError('Network request failed')],
      'The sign-in could not be checked. Please check your connection and try again.',
    ],
    [
      // A missing key reads "null", which is no address: nothing is sent, on the web neither.
      'the token check has no configured address',
      () => {
        oidcDouble.answerWith(tokens);
        // The removal lasts because loadSignInSettings replaces session.map_variables only when
        // the preferences hold a "variables" entry. Only the user information is then fetched: the
        // address fails to parse before a request is made.
        delete session.map_variables.getJWDTokenUrl;
      },
      [userInfo],
      'The sign-in could not be checked. Please check your connection and try again.',
    ],
    [
      'the profile lookup is refused',
      () => oidcDouble.answerWith(tokens),
      [userInfo, tokenOk, { status: 401, body: '{"message":"Sign in again"}' }],
      '{message: Sign in again}',
    ],
    [
      'the profile lookup gets no reply',
      () => oidcDouble.answerWith(tokens),
      [userInfo, tokenOk, new TypeError('Network request failed')],
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      'the lookup reply names no realm',
      () => oidcDouble.answerWith(tokens),
      [
        userInfo,
        tokenOk,
        {
          status: 200,
          body: JSON.stringify({
            ...record,
            kcTokens: JSON.stringify({ access_token: unsignedJwt({ azp: 'nodash' }) }),
          }),
        },
      ],
      UNUSABLE,
    ],
    [
      'the lookup reply has an account state the app does not know',
      () => oidcDouble.answerWith(tokens),
      [
        userInfo,
        tokenOk,
        { status: 200, body: JSON.stringify({ ...record, partner_status: 'Pending review' }) },
      ],
      UNUSABLE,
    ],
  ] as const)(
    '%s: the text is shown and "Get Started" works again',
    async (_name, arrange, replies, message) => {
      // The set-up is a function called here, not a value in the table: the table is built before
      // beforeEach runs, whose reset would undo it.
      arrange();
      const { calls } = mockFetch(...replies);
      fireEvent.press(await openSignIn());

      // Under the button, where it stays (a snack-bar may say it too, for a while).
      await waitFor(() => expect(screen.getByTestId('sign-in-error')).toHaveTextContent(message));
      expect(screen.queryByTestId('sign-in-busy')).toBeNull();
      // No step may follow the one that failed. A refused token check, for example, has two
      // replies and must make two requests, with no lookup after it.
      expect(calls).toHaveLength(replies.length);
      expect(routeNames()).toEqual(['RequestHome', 'LoginAndroid']);

      // A second try starts a new sign-in.
      oidcDouble.answerWith(new OidcCancelledError());
      fireEvent.press(screen.getByTestId('get-started'));
      // The count proves the second try. In the row where the artist cancels, the text alone would
      // not, as the first try ended with the same words.
      await waitFor(() => expect(oidcDouble.requests).toHaveLength(2));
      expect(await screen.findByText('Sign-in cancelled')).toBeTruthy();
    },
  );

  it('keeps the page while work typed before a refusal waits for this sign-in', async () => {
    const stop = keepWorkOnRefusal(() => ({ key: 'add-artwork', route: 'AddProductForm', values: 'typed' }));
    holdWorkForSignIn('new.artist@example.com');
    // The registration ends before the sign-in starts, so the work has to be held on its own for
    // holdsWork() to keep the page.
    stop();
    oidcDouble.answerWith(new OidcCancelledError());
    fireEvent.press(await openSignIn());
    // The request comes a little after the press, because loginAction first awaits the settings.
    await waitFor(() => expect(oidcDouble.requests).toHaveLength(1));
    expect(oidcDouble.requests[0]?.mayLeavePage).toBe(false);
    // Held work outlives the screen; left in place it could turn mayLeavePage to false in a later
    // test.
    dropKeptWork();
  });

  it('a sign-in that left the page and came back goes on from the start-up, without a new one', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With tokens waiting here, the screen passes them to loginAction in place of the client's
    // sign-in. The three later requests still run, while the list of sign-in requests stays empty.
    oidcDouble.returned = tokens;
    const { calls } = mockFetch(userInfo, tokenOk, { status: 200, body: JSON.stringify(record) });
    await renderApp();
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginAndroid', 'TermsCondition']));
    expect(oidcDouble.requests).toEqual([]);
    expect(calls).toHaveLength(3);
  });

  it('a returned sign-in that failed says why under "Get Started"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // An error here makes the returned promise fail, so it takes the same path through
    // loginAction's catch as a sign-in that fails on the spot.
    oidcDouble.returned = new Error('The sign-in could not be completed. Please try again.');
    await renderApp();
    expect(await screen.findByTestId('get-started')).toBeTruthy();
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'The sign-in could not be completed. Please try again.',
    );
  });

  it('keeps the busy indicator while the token check runs', async () => {
    oidcDouble.answerWith(tokens);
    // Does nothing until the second request is made, which puts the real resolver here. The wait
    // for two calls below therefore has to come before the answer.
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(async (input: RequestInfo | URL) =>
      String(input).endsWith('/userinfo')
        ? new Response(userInfo.body, { status: 200 })
        : new Promise<Response>((resolve) => (answer = resolve)),
    ) as unknown as typeof fetch;
    fireEvent.press(await openSignIn());
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
    // The identity step has already set signedIn, but that patch leaves signingIn as it was, so
    // the button must not return yet.
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    answer(new Response('{"Error":"Invalid or expired token"}', { status: 401 }));
    expect(await screen.findByText('Invalid or expired token')).toBeTruthy();
  });

  test.each([
    ['the identity service', 'tokens'],
    ['the profile lookup', 'lookup'],
  ] as const)('a sign-in whose screen was left while %s answered opens nothing', async (_name, held) => {
    const prefs = await freshSession();
    let giveTokens: (t: typeof tokens) => void = () => undefined;
    const tokensHeld = new Promise<typeof tokens>((resolve) => (giveTokens = resolve));
    if (held === 'tokens') oidcDouble.answerWith(tokensHeld);
    else oidcDouble.answerWith(tokens);
    let answerLookup: (r: Response) => void = () => undefined;
    // Replies are chosen by address, since one request has to stay open: whatever is neither the
    // user information nor the token check is the lookup, and it waits for answerLookup.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.endsWith('/userinfo')) return new Response(userInfo.body, { status: 200 });
      if (url === configuration.getJWDTokenUrl) return new Response(tokenOk.body, { status: 200 });
      return new Promise<Response>((resolve) => (answerLookup = resolve));
    }) as unknown as typeof fetch;
    fireEvent.press(await openSignIn());
    // The screen may be left only once the lookup is under way. With the tokens held back no
    // request is ever made, so there is nothing to wait for.
    if (held === 'lookup') await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(3));

    act(() => pop());
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
    // Both are released in either case; the one that was not held has no effect.
    giveTokens(tokens);
    answerLookup(new Response(JSON.stringify(record), { status: 200 }));
    // Nothing is expected to happen, so there is no change to wait for. The pause gives a wrongly
    // opened screen or message time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));

    expect(routeNames()).toEqual(['RequestHome']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Tokens that came back after the screen was left are not kept for it.
    if (held === 'tokens') {
      // Checked for held tokens only: when the lookup is the held step, the refresh token and the
      // address were rightly stored before the screen was left.
      expect(global.fetch).not.toHaveBeenCalled();
      expect(secureValues.get('refresh_token')).toBeUndefined();
      expect(prefs.getString('Email')).toBeUndefined();
    }
  });

  it('offers "Get Started" again once the artist comes back from the next screen', async () => {
    oidcDouble.answerWith(tokens);
    mockFetch(userInfo, tokenOk, { status: 200, body: JSON.stringify(record) });
    fireEvent.press(await openSignIn());
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginAndroid', 'TermsCondition']));
    // The covered screen stayed mounted with signingIn still true. Only its regained focus,
    // together with signedIn, puts it back to its initial state; without that it would stay busy.
    act(() => pop());
    expect(await screen.findByTestId('get-started')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])('the title is "AppName" when "appname" is %s', async (_name, appname) => {
    const { appname: _drop, ...rest } = configuration;
    // Set after the session is renewed and before the screen opens; with no stored "variables" the
    // screen keeps this map.
    session.map_variables = appname === undefined ? rest : { ...rest, appname };
    await openSignIn();
    expect(screen.getByText('AppName')).toBeTruthy();
  });

  it('shows the configured app name and decodes the configuration from the stored copy', async () => {
    // The name is placed in the stored copy only, so it can reach the title just by way of
    // loadSignInSettings, which decodes that copy after mounting. Hence the awaited search below.
    await freshSession({
      prefs: { variables: JSON.stringify({ ...configuration, appname: 'Gallery Partners' }) },
    });
    await openSignIn();
    expect(await screen.findByText('Gallery Partners')).toBeTruthy();
    // One entry means the client was prepared once, with the issuer built from the stored domain.
    expect(oidcDouble.prepared).toEqual([`${settings.identityScheme}://${configuration.domain}`]);
  });
});
