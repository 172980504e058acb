import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveCredentials } from '@/session/credentials';
import type { JsonMap } from '@/core/json';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import { freshSession, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { session } from '@/session/sessionStore';
import { settingsState } from './settings_screen_state';
import { savedProfile } from '@/session/savedProfile';
import { provideWaitingWork } from '@/session/waitingWork';

const record = (finance: boolean | undefined): JsonMap => ({
  partner_status: 'Active partner found',
  partnerID: 'PTR-1',
  email: 'ana@example.com',
  name: 'Ana Artist',
  aboutme: '',
  userRole: ['Artist'],
  paymentAccountInfo: [{ payment: 'PayPal', account: 'pay@example.com' }],
  isSlideShow: false,
  merchant_info: { page_setup: finance === undefined ? {} : { is_fin_enabled: finance } },
});

const socialRecord = (...links: [string, string][]) =>
  JSON.stringify({
    socialplatform: links.map(([socialplatform, socialprofile]) => ({
      socialplatform,
      socialprofile,
      status: 'Active',
    })),
  });

async function openSettings() {
  // Only the settings screen is drawn; the screens it opens are stand-ins.
  await renderApp({ startUp: false, only: ['SettingsScreen'] });
  await openRoute('SettingsScreen');
}

const sentTo = (calls: { url: string; init?: RequestInit }[], path: string) =>
  calls.filter((c) => c.url.includes(path));

beforeEach(async () => {
  await freshSession({ record: record(true) });
  savedProfile.proData = false;
  savedProfile.profileData = {};
  settingsState.storedSwitches = {};
});

test.each([
  ['an empty body', ''],
  ['a record without a list of links', '{"socialplatform":"Instagram"}'],
])(
  'a lookup with %s ends the indicator, shows the screen and says the links could not be loaded',
  async (_name, body) => {
    const { calls } = mockFetch({ body });
    await openSettings();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.url).toBe(
      'http://127.0.0.1:8787/api/partner/social?uniqueUrlId=demo-gallery&partnerId=PTR-1',
    );
    await screen.findByTestId('settings-body');
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    expect(within(screen.getByTestId('social-list')).queryAllByTestId('social-row')).toHaveLength(0);
    await screen.findByText('Your social links could not be loaded. Open Settings again to retry.');
  },
);

test.each([
  ['the artist record', false, ''],
  ["the editor's reply of this run", true, 'Click Edit'],
])('filled from %s', async (_source, saved, emptyShows) => {
  if (saved) {
    savedProfile.proData = true;
    savedProfile.profileData = {
      name: 'Ana Saved',
      email: 'ana@example.com',
      aboutme: '',
      ph: '',
      location: '',
      country: '',
      paintingtype: '',
      userRole: ['Artist', 'Art Teacher'],
      paymentAccountInfo: [{ payment: 'Paytm', account: '9876' }],
      isSlideShow: true,
    };
  }
  mockFetch({ body: socialRecord() });
  await openSettings();
  await screen.findByTestId('settings-body');
  expect(screen.getByTestId('settings-About me').props.value).toBe(emptyShows);
  expect(screen.getByTestId('settings-Roles').props.value).toBe(saved ? 'Artist, Art Teacher' : 'Artist');
  expect(screen.getByTestId('payment-summary')).toHaveTextContent(
    saved ? 'Paytm:9876' : 'PayPal:pay@example.com',
  );
  expect(screen.getByLabelText('Initial Slides').props.value).toBe(saved);
  expect(within(screen.getByTestId('social-list')).queryAllByTestId('social-row')).toHaveLength(0);
});

test.each([false, undefined])('with finance %s there is no payment section', async (finance) => {
  session.map_artistsData = record(finance);
  mockFetch({ body: socialRecord() });
  await openSettings();
  await screen.findByTestId('settings-body');
  expect(screen.queryByText('Payment')).toBeNull();
  expect(screen.queryByTestId('payment-summary')).toBeNull();
});

test.each([
  [
    'first',
    [
      ['Etsy', 'shop'],
      ['Instagram', 'me'],
    ] as [string, string][],
  ],
  [
    'second',
    [
      ['Instagram', 'me'],
      ['Etsy', 'shop'],
    ] as [string, string][],
  ],
])("an Etsy row edited as the %s row labels Etsy's host and holds its link", async (_place, links) => {
  mockFetch({ body: socialRecord(...links) });
  await openSettings();
  fireEvent.press(await screen.findByLabelText('Edit Etsy link'));
  expect(await screen.findByTestId('host-label')).toHaveTextContent('etsy.com');
  expect(screen.getByTestId('social-profile-field').props.value).toBe('shop');
});

test('a link is shown as text only, also for a platform the app does not know', async () => {
  mockFetch({ body: socialRecord(['Mastodon', 'javascript:alert(1)']) });
  await openSettings();
  const row = await screen.findByTestId('social-row');
  expect(within(row).getByTestId('social-profile')).toHaveTextContent('javascript:alert(1)');
  expect(within(row).queryByRole('link')).toBeNull();
});

test('"DELETE" pressed twice sends one deletion; a refusal is told and the screen comes back', async () => {
  const { calls } = mockFetch({ body: socialRecord() }, { status: 500, body: '{"message":"Not now"}' });
  await openSettings();
  fireEvent.press(await screen.findByTestId('delete-account'));
  expect(await screen.findByText('Are you sure want to delete this account?')).toBeTruthy();
  const confirm = screen.getByTestId('delete-confirm');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(sentTo(calls, '/api/partner/delete')).toHaveLength(1));
  expect(JSON.parse(String(sentTo(calls, '/api/partner/delete')[0]!.init?.body))).toEqual({
    email: 'ana@example.com',
    uniqueUrlId: 'demo-gallery',
  });
  expect(await screen.findByText('{message: Not now}')).toBeTruthy();
  expect(await screen.findByTestId('settings-body')).toBeTruthy();
  expect(routeNames()).toEqual(['RequestHome', 'SettingsScreen']);
  expect(sentTo(calls, '/api/partner/delete')).toHaveLength(1);
});

test('a deletion reply that is no record leaves the artist signed in and says so; a record logs out', async () => {
  const unconfirmed = ['', 'Partner profile deleted', '<html><body>OK</body></html>'];
  const { calls } = mockFetch({ body: socialRecord() }, ...unconfirmed.map((body) => ({ body })), {
    body: '{"message":"deleted"}',
  });
  await openSettings();
  for (let i = 0; i <= unconfirmed.length; i++) {
    fireEvent.press(await screen.findByTestId('delete-account'));
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    await waitFor(() => expect(sentTo(calls, '/api/partner/delete')).toHaveLength(i + 1));
    if (i === unconfirmed.length) break;
    expect(await screen.findByText('The deletion could not be confirmed. Please try again.')).toBeTruthy();
    await screen.findByTestId('settings-body');
    expect(routeNames()).toEqual(['RequestHome', 'SettingsScreen']);
    expect(session.map_artistsData.email).toBe('ana@example.com');
  }
  // The tests run as iOS; the browser tests take the Android branch.
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginApple']));
});

test('log-out leaves only the sign-in screen and forgets the session, keeping the configuration', async () => {
  const prefs = session.prefs!;
  await prefs.setString('Email', 'ana@example.com');
  await prefs.setString('artistsData', '{}');
  await saveCredentials('token', 'demo');
  secureValues.set('refresh_token', 'refresh');
  secureValues.set('Email', 'ana@example.com');
  savedProfile.proData = true;
  savedProfile.profileData = { name: 'Ana Saved' };
  mockFetch({ body: socialRecord(['Etsy', 'shop']) });
  await openSettings();
  fireEvent.press(await screen.findByTestId('settings-menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));

  await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginApple']));
  expect(session.map_artistsData).toEqual({});
  expect(savedProfile).toMatchObject({ proData: false, profileData: {} });
  expect(settingsState.socialplatform_map).toEqual({});
  expect(session.map_variables.uniqueUrlId).toBe('demo-gallery');
  expect(session.prefs).toBe(prefs);
  await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  expect(prefs.getString('Email')).toBeUndefined();
  expect([...secureValues.keys()]).toEqual([]);
});

test('an "Initial Slides" flip answered after log-out does not set the next artist\'s switch', async () => {
  // The switch's update is held until the first artist has logged out and the next one is in.
  let answerFlip: (reply: Response) => void = () => undefined;
  const sent: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    sent.push(url);
    if (url.includes('/api/partner/profile/update'))
      return new Promise<Response>((resolve) => (answerFlip = resolve));
    return new Response(socialRecord(), { status: 200 });
  }) as unknown as typeof fetch;
  await openSettings();
  fireEvent(await screen.findByLabelText('Initial Slides'), 'valueChange', true);
  await waitFor(() => expect(sent.some((url) => url.includes('/api/partner/profile/update'))).toBe(true));
  fireEvent.press(screen.getByTestId('settings-menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginApple']));

  // The next artist signs in; their record says the slides are off.
  await saveCredentials('next-token', 'demo');
  session.map_artistsData = { ...record(true), partnerID: 'PTR-2', email: 'ben@example.com', name: 'Ben' };
  await act(async () => answerFlip(new Response('{"message":"updated"}', { status: 200 })));
  await openRoute('SettingsScreen');
  await screen.findByTestId('settings-body');
  expect(screen.getByText('Ben')).toBeTruthy();
  expect(screen.getByLabelText('Initial Slides').props.value).toBe(false);
  expect(settingsState.storedSwitches).toEqual({});
});

describe('log-out with artworks waiting to be sent', () => {
  afterEach(() => provideWaitingWork({ waitingCount: () => 0, discardWaiting: async () => undefined }));

  test.each([
    ['Log out and keep them for next time', { loggedOut: true, discarded: false }],
    ['Log out and discard them', { loggedOut: true, discarded: true }],
    ['Cancel', { loggedOut: false, discarded: false }],
  ])('"%s"', async (choice, expected) => {
    const discardWaiting = jest.fn(async () => undefined);
    provideWaitingWork({ waitingCount: () => 2, discardWaiting });
    mockFetch({ body: socialRecord(['Etsy', 'shop']) });
    await openSettings();
    fireEvent.press(await screen.findByTestId('settings-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    const dialog = await screen.findByTestId('logout-waiting-dialog');
    expect(within(dialog).getByText('2 artworks are waiting to be sent.')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: choice }));
    if (expected.loggedOut) await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'LoginApple']));
    else await waitFor(() => expect(routeNames().at(-1)).toBe('SettingsScreen'));
    expect(discardWaiting).toHaveBeenCalledTimes(expected.discarded ? 1 : 0);
    expect(session.map_artistsData.partnerID !== undefined).toBe(!expected.loggedOut);
  });
});
