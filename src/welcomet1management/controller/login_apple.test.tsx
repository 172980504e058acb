/*
 * Drives the iOS sign-in through the rendered app, with scripted replies standing in for the
 * native channel and the network. A press on the button fetches the token text, and the user-info
 * request, token check and profile lookup follow in that order. The failure cases stop this chain
 * at successive steps and expect the button back with a message, except when the token fetch
 * itself fails, which shows nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { tolvaneDouble } from '@/platform/nativeChannel/tolvane.double';
import { settings } from '@/settings';
import {
  configuration,
  freshSession,
  mockFetch,
  openRoute,
  renderApp,
  routeNames,
  unsignedJwt,
} from '@/testing/appHarness';
import { appleSignIn } from './login_apple';

/**
 * Only decoded by the screen, which discards the payload: the email used later comes from the
 * user-info reply.
 */
const ID_TOKEN = unsignedJwt({ name: 'Ana', email: 'apple.artist@example.com' });
const userInfo = { status: 200, body: '{"email":"apple.artist@example.com"}' };
const record = {
  partner_status: 'Active partner found',
  kcTokens: JSON.stringify({ access_token: unsignedJwt({ azp: 'demo-partner-app' }) }),
  isSlideShow: true,
  isLatestTermsAccepted: true,
  isAlreadyExists: true,
  merchant_info: { page_setup: { is_slide_page_enabled: true } },
};

/**
 * Needed by tests that get past the press; without it "getToken" fails, as the last test relies
 * on.
 */
function tokenText(text: string) {
  tolvaneDouble.handlers.getToken = async () => text;
}

async function openSignIn() {
  await renderApp({ startUp: false });
  await openRoute('LoginApple');
  return screen.findByTestId('lets-start');
}

// The busy flag lives in module state and outlives a rendered screen. Left true, it would show the
// indicator instead of the button, and `openSignIn` would find nothing to press.
beforeEach(async () => {
  tolvaneDouble.reset();
  appleSignIn.state.loadnext = false;
  jest.replaceProperty(Platform, 'OS', 'ios');
  await freshSession();
});

describe('iOS sign-in', () => {
  it('starts the native sign-in when shown, then signs in with the tokens it hands over', async () => {
    const prefs = await freshSession();
    // The spaces check the trimming: after the split at "&", the second part must arrive as
    // "access-2" in the Authorization header.
    tokenText(`  ${ID_TOKEN} &  access-2  `);
    // Replies are listed in request order: user info, token check, lookup.
    const { calls } = mockFetch(
      userInfo,
      { status: 200, body: '{}' },
      { status: 200, body: JSON.stringify(record) },
    );
    const button = await openSignIn();
    expect(tolvaneDouble.calls).toEqual(['goToLogin']);

    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginApple', 'ProductList']));
    expect(tolvaneDouble.calls).toEqual(['goToLogin', 'getToken']);
    const [info, check, lookup] = calls;
    expect(info?.url).toBe(`${settings.identityScheme}://${configuration.domain}/userinfo`);
    expect(info?.init?.headers).toEqual({ Authorization: 'Bearer access-2' });
    expect(check?.init?.body).toBe(
      `auth0SocialToken=${ID_TOKEN}&uniqueUrlId=demo-gallery&profileType=Partner&roleName=Artist&logintype=google`,
    );
    expect((lookup?.init?.headers as Record<string, string>)['Content-Type']).toMatch(/^image\/jpg/);
    expect(lookup?.init?.body).toBe('{}');
    expect(prefs.getString('Email')).toBe('apple.artist@example.com');
    // The sign-in screen stays in the stack under the product list, so a flag left set would show
    // the indicator on return.
    expect(appleSignIn.state.loadnext).toBe(false);
  });

  // The first row fails before any request; the later ones fail at the first, second and third
  // request.
  test.each([
    ['a token text without "&"', ID_TOKEN, [], 'The sign-in returned no tokens. Please try again.'],
    [
      'a failing user-info request',
      `${ID_TOKEN}&a`,
      [{ status: 500, body: '{}' }],
      'Failed to get user details',
    ],
    [
      'a refused token check',
      `${ID_TOKEN}&a`,
      [userInfo, { status: 409, body: '{"Error":"Login as google"}' }],
      'Login as google',
    ],
    [
      'a refused lookup',
      `${ID_TOKEN}&a`,
      [userInfo, { status: 200, body: '{}' }, { status: 401, body: '{"message":"Sign in again"}' }],
      '{message: Sign in again}',
    ],
    [
      'a lookup without a reply',
      `${ID_TOKEN}&a`,
      [userInfo, { status: 200, body: '{}' }, new TypeError('Network request failed')],
      'The server could not be reached. Check your connection and try again.',
    ],
  ] as const)('%s returns to the button with a message', async (_name, text, replies, message) => {
    tokenText(text);
    const { calls } = mockFetch(...replies);
    fireEvent.press(await openSignIn());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await screen.findByTestId('lets-start')).toBeTruthy();
    // One request per listed reply: nothing is sent after the step that failed.
    expect(calls).toHaveLength(replies.length);
    expect(routeNames()).toEqual(['RequestHome', 'LoginApple']);
  });

  // The busy flag is set only after "getToken" succeeds, so the button never gives way to the
  // indicator.
  it('a failing "getToken" changes nothing on screen', async () => {
    const { calls } = mockFetch();
    fireEvent.press(await openSignIn());
    await waitFor(() => expect(tolvaneDouble.calls).toEqual(['goToLogin', 'getToken']));
    expect(screen.getByTestId('lets-start')).toBeTruthy();
    expect(screen.queryByTestId('apple-busy')).toBeNull();
    expect(calls).toHaveLength(0);
  });
});
