/*
 * Drives the account-state routing through the rendered app and checks the stack of route names it
 * leaves. The tables feed it hand-built records and look only at what lies above the screens
 * start-up opened; the dialog tests go on to press the buttons and the barrier. The app has to
 * settle first, because start-up pushes screens of its own on the same stack. The deleted-account
 * test also looks at the preferences and the credentials' memory copy once the dialog's button has
 * ended the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getStoredAccessToken, saveCredentials } from '@/session/credentials';
import { setConfigurationAsset } from '@/platform/assets/assetReader.double';
import { freshSession, renderApp, routeNames } from '@/testing/appHarness';
import { makeContext } from '@/ui/screenContext';
import type { JsonMap } from '@/core/json';
import { updateSharedPreferences } from './accountRouting';

// No storefront id: start-up settles on the sign-in screen.
setConfigurationAsset({ uniqueUrlId: '' });

/**
 * An active partner's record with both page switches present and each flag false, which by itself
 * leads to the terms page. The given members are spread last, so they win over these defaults, and
 * passing {} as the page setup takes both switches away.
 */
const active = (
  members: JsonMap,
  pageSetup: JsonMap = { is_slide_page_enabled: true, is_tnc_page_enabled: true },
): JsonMap => ({
  partner_status: 'Active partner found',
  merchant_info: { page_setup: pageSetup },
  isSlideShow: false,
  isLatestTermsAccepted: false,
  isAlreadyExists: false,
  isCurrencyUpdated: false,
  isAgeUpdated: false,
  ...members,
});

/** Starts the app with nothing stored (it settles on the sign-in screen), then routes a record. */
async function route(record: JsonMap, origin: string) {
  await freshSession();
  await renderApp();
  // Two routes are the blank start screen and sign-in. The slice below cuts off exactly these two,
  // so routing any earlier would mix start-up's own push into the result.
  await waitFor(() => expect(routeNames()).toHaveLength(2));
  // The routing awaits the preferences before it opens anything, so its promise is awaited here;
  // the stack read next then holds whatever it pushed.
  await act(() => updateSharedPreferences(makeContext(), record, origin));
  return routeNames().slice(2);
}

describe('account-state routing', () => {
  // Satisfies the slides, terms and profile rules together, so the result shows which one is asked
  // first. From 'Home' the slides win; from 'Login' they are skipped, the terms count as accepted
  // and the list opens.
  const allDone = { isSlideShow: true, isLatestTermsAccepted: true, isAlreadyExists: true };
  test.each<[string, JsonMap, string, string]>([
    ['slides at start-up', active(allDone), 'Home', 'WelcomeT2Page'],
    ['no slides right after a sign-in', active(allDone), 'Login', 'ProductList'],
    [
      'a disabled slide switch still counts by its presence',
      active(allDone, { is_slide_page_enabled: false }),
      'Home',
      'WelcomeT2Page',
    ],
    ['no slide switch: no slides', active(allDone, {}), 'Home', 'ProductList'],
    [
      'terms not accepted',
      active({ isLatestTermsAccepted: false, isAlreadyExists: true }),
      'Login',
      'TermsCondition',
    ],
    [
      'terms not accepted but the terms page is off',
      active({ isAlreadyExists: true }, {}),
      'Login',
      'ProductList',
    ],
    [
      'a complete profile wins over missing choices',
      active({ isLatestTermsAccepted: true, isAlreadyExists: true }),
      'Home',
      'ProductList',
    ],
    [
      'currency and age chosen',
      active({ isLatestTermsAccepted: true, isCurrencyUpdated: true, isAgeUpdated: true }),
      'Home',
      'ProductList',
    ],
    [
      'currency chosen, age not',
      active({ isLatestTermsAccepted: true, isCurrencyUpdated: true, isAgeUpdated: false }),
      'Home',
      'EditProfile',
    ],
    [
      'a longer status containing the active text',
      { ...active(allDone), partner_status: 'OK: Active partner found.' },
      'Login',
      'ProductList',
    ],
  ])('%s', async (_name, record, origin, expected) => {
    // A one-element list also proves that the routing opened a single screen and did not go on to
    // a later rule.
    expect(await route(record, origin)).toEqual([expected]);
  });

  // 'Pending' matches none of the three status texts, so the routing answers false. The other
  // records break off while a member is being read: the page setup, a flag, the status itself, or
  // a flag holding the text 'true' instead of a boolean.
  test.each<[string, JsonMap]>([
    ['an unknown status', { partner_status: 'Pending' }],
    [
      'an active record without its page switches',
      { partner_status: 'Active partner found', isAlreadyExists: true },
    ],
    [
      'an active record without a required flag',
      { partner_status: 'Active partner found', merchant_info: { page_setup: {} } },
    ],
    ['a record without a status', { isAlreadyExists: true }],
    ['a flag of another type', active({ isLatestTermsAccepted: true, isAlreadyExists: 'true' })],
  ])('%s leads nowhere', async (_name, record) => {
    // The routing catches what the readers throw, so its promise resolves for these records too
    // and the stack simply stays as it was.
    expect(await route(record, 'Home')).toEqual([]);
  });

  it('shows the blocked dialog; "Close" does nothing and a tap outside closes it', async () => {
    expect(
      await route({ partner_status: 'Blocked partner found', admin_email: 'admin@example.com' }, 'Home'),
    ).toEqual(['CustomDialog']);
    expect(screen.getByText('Account Blocked')).toBeTruthy();
    expect(screen.getByText('You have been blocked, Please contact admin admin@example.com ')).toBeTruthy();
    // The blocked dialog's button runs a callback that does nothing, so the dialog must still be
    // on the stack; the press on the barrier is what removes it.
    fireEvent.press(screen.getByText('Close'));
    expect(routeNames().slice(2)).toEqual(['CustomDialog']);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
  });

  it('quotes an absent administrator address as the text of an absent value', async () => {
    await route({ partner_status: 'Blocked partner found' }, 'Home');
    expect(screen.getByText('You have been blocked, Please contact admin null ')).toBeTruthy();
  });

  test.each([
    ['android', 'LoginAndroid'],
    ['web', 'LoginAndroid'],
    ['ios', 'LoginApple'],
  ])(
    '"Re-Login" of a deleted account clears the store and opens the sign-in screen (%s)',
    async (os, signIn) => {
      // The platform is set before the app renders, because it decides which sign-in screen opens,
      // both at start-up and after "Re-Login".
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const prefs = await freshSession({ prefs: { artistsData: '{}', to_currency: 'INR' } });
      await saveCredentials('token', 'realm');
      await renderApp();
      await waitFor(() => expect(routeNames().length).toBeGreaterThan(1));
      // Start-up's stack is recorded, not assumed. The expectation further down builds on it and
      // shows that the dialog stays underneath the newly opened sign-in screen.
      const before = routeNames();
      await act(() =>
        updateSharedPreferences(
          makeContext(),
          { partner_status: 'Deleted partner found', admin_email: 'admin@example.com' },
          'Home',
        ),
      );
      expect(screen.getByText('Account Deleted')).toBeTruthy();
      expect(
        screen.getByText(
          'Your profile has been deleted, please re-login to start as new Artist \n\n  For details contact admin admin@example.com ',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('Re-Login'));
      await waitFor(() => expect(routeNames()).toEqual([...before, 'CustomDialog', signIn]));
      expect(prefs.containsKey('Email')).toBe(false);
      expect(prefs.containsKey('artistsData')).toBe(false);
      // The button's handler calls clearSession first and writes this marker afterwards, so the
      // marker outlives the clearing of the preferences. In the opposite order it would be wiped
      // with the rest.
      expect(prefs.getString('relogin')).toBe('relogin');
      expect(getStoredAccessToken()).toBeUndefined();
    },
  );
});
