/*
 * Renders the app from its start screen and checks where start-up leads for different stored
 * addresses, configurations and platforms. The session and the configuration are prepared before
 * rendering, because start-up reads them as soon as the start screen is created. Successful
 * routing shows as a second route on top of `RequestHome`; a failed lookup or configuration leaves
 * that route alone with a message on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setConfigurationAsset } from '@/platform/assets/assetReader.double';
import * as secureStoreDouble from '@/platform/secureStore/secureStore.double';
import { freshSession, mockFetch, renderApp, routeNames } from '@/testing/appHarness';
import { session } from '@/session/sessionStore';

/**
 * The app's own configuration, so that expected addresses and stored values follow the asset
 * instead of repeating it.
 */
const config: Record<string, string> = require('@assets/variable.json');

/**
 * Changes only the storefront id; the other keys keep the asset's values, which the lookup address
 * below depends on.
 */
function configWith(uniqueUrlId: string) {
  setConfigurationAsset({ uniqueUrlId });
}

describe('start-up routing', () => {
  test.each([
    ['no stored e-mail, a storefront id', undefined, 'demo-gallery', 'android', 'WelcomeT2Page'],
    ['no stored e-mail, no storefront id, Android', undefined, '', 'android', 'LoginAndroid'],
    ['no stored e-mail, no storefront id, web (Android branch)', undefined, '', 'web', 'LoginAndroid'],
    ['no stored e-mail, no storefront id, iOS', undefined, '', 'ios', 'LoginApple'],
  ])('%s', async (_name, email, uniqueUrlId, os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // No row here stores an address, so the id decides first: a filled one opens the slides on
    // Android, an empty one leaves the choice to the platform.
    await freshSession({ prefs: email ? { Email: email } : {} });
    configWith(uniqueUrlId);
    await renderApp();
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', expected]));
  });

  it('stores the configuration text and decodes the map from the stored copy', async () => {
    const prefs = await freshSession();
    configWith('demo-gallery');
    await renderApp();
    await waitFor(() => expect(routeNames()).toContain('WelcomeT2Page'));
    // The whole configuration is stored as text, not just the id that start-up routes by.
    expect(JSON.parse(prefs.getString('variables') ?? '')).toEqual({
      ...config,
      uniqueUrlId: 'demo-gallery',
    });
    expect(session.map_variables.uniqueUrlId).toBe('demo-gallery');
  });

  it('a stored e-mail goes straight to the profile lookup, with the address encoded', async () => {
    // Characters with a meaning in a query: unencoded, "&" would end the address after "a+b" and
    // "+" could be read as a space. They must arrive as %26 and %2B, and "@" as %40.
    await freshSession({ prefs: { Email: 'a+b&c@x.org' } });
    // With an address stored, an empty id does not send the artist to sign-in; it only leaves the
    // last parameter of the lookup without a value.
    configWith('');
    const { calls } = mockFetch({ status: 404, body: '{"message":"Not found"}' });
    await renderApp();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.url).toBe(`${config.getPartnerProfileUrl}email=a%2Bb%26c%40x.org&uniqueUrlId=`);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('{message: Not found}');
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
  });

  test.each([
    ['refused', { status: 404, body: '{"message":"Not found"}' }, '{message: Not found}'],
    [
      'without a reply',
      new TypeError('Network request failed'),
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      'unusable',
      { status: 200, body: 'not a record' },
      'Your account could not be opened. Please try again later.',
    ],
  ])(
    'a lookup that is %s leaves its reason on the start screen, and "Try again" looks up again',
    async (_name, failure, message) => {
      await freshSession({ prefs: { Email: 'ana@example.com' } });
      configWith('demo-gallery');
      // The replies are used in order: the first lookup gets this row's failure, the retry gets
      // the 500. Their different texts show that the second message has replaced the first.
      const { calls } = mockFetch(failure, { status: 500, body: '{"message":"still down"}' });
      await renderApp();
      await waitFor(() => expect(screen.getByTestId('start-failure-text')).toHaveTextContent(message));
      fireEvent.press(screen.getByTestId('start-failure-retry'));
      await waitFor(() => expect(calls).toHaveLength(2));
      // "Try again" runs the whole start-up anew, reading the store and configuration again, and
      // must arrive at the same request.
      expect(calls[1]?.url).toBe(calls[0]?.url);
      await waitFor(() =>
        expect(screen.getByTestId('start-failure-text')).toHaveTextContent('{message: still down}'),
      );
      expect(routeNames()).toEqual(['RequestHome']);
    },
  );

  // A failed credentials read makes start-up treat the stored address as empty, so the filled id
  // leads to the slides although an address is stored.
  it('a credential store that cannot be read starts as a first start, asking the back end nothing', async () => {
    await freshSession({ prefs: { Email: 'ana@example.com' } });
    configWith('demo-gallery');
    // No reply is prepared, since the mock only has to show that no request was made.
    const { fn } = mockFetch();
    const read = jest.spyOn(secureStoreDouble, 'getItemAsync').mockRejectedValue(new Error('key lost'));
    await renderApp();
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page']));
    expect(fn).not.toHaveBeenCalled();
    // Puts the real double back, so the tests after this one can read credentials again.
    read.mockRestore();
  });

  // Text that does not decode and an asset that cannot be read end in the same configuration
  // error, raised before any route is chosen, so the start screen stays alone with its message.
  test.each([
    ['is not JSON', 'not json'],
    ['cannot be read', new Error('asset missing')],
  ])('says so when the configuration %s', async (_case, answer) => {
    await freshSession();
    setConfigurationAsset(answer);
    await renderApp();
    expect(await screen.findByText(/configuration could not be loaded/)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
  });
});
