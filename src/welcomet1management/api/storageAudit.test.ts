// What a sign-in leaves in the device's storage: the plain preferences (AsyncStorage) hold the
// artist's record without its tokens; the bearer token, its realm and the Dropbox token are
// in the secure store (Keychain / Keystore through expo-secure-store) only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { saveDropboxToken } from '@/platform/dropbox/tokenStore';
import { getPreferences, resetPreferencesForTests } from '@/platform/preferences/preferences';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { handleProfileReply } from './getprofileReq';

/**
 * Encodes an object the way a JWT carries its segments: JSON text in base64url, which has no
 * padding and no "+" or "/", so a segment stays the same text when it is nested in further JSON.
 */
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ACCESS_TOKEN = `${base64url({ alg: 'RS256' })}.${base64url({ azp: 'demo-app', sub: 'PTR-1' })}.c2lnbmF0dXJl`;
const REFRESH_TOKEN = 'refresh-0f9e8d7c6b5a';
/**
 * "kcTokens" is itself JSON text inside the record, because handleProfileReply decodes it a second
 * time before it reads "access_token".
 */
const RECORD = {
  partner_status: 'Active partner found',
  partnerId: 'PTR-1',
  name: 'Cora Complete',
  kcTokens: JSON.stringify({ access_token: ACCESS_TOKEN, refresh_token: REFRESH_TOKEN }),
};

const context: ScreenContext = {
  push: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  showSnackBar: jest.fn(),
  mounted: () => true,
};

/** Every key and value the plain preferences hold, as stored. */
async function plainStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

// The storage is emptied before the preferences are opened anew, so no value of an earlier test is
// read back. session.prefs has to be set because handleProfileReply writes through requirePrefs().
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  resetPreferencesForTests();
  session.prefs = await getPreferences();
});

test('a lookup reply leaves its tokens out of the plain preferences, and its copy without "kcTokens"', async () => {
  handleProfileReply(RECORD, context, 'Login');
  // handleProfileReply returns before its writes are done and hands back no promise. The flush
  // settles the preferences, and the timer turn lets the pending secure-store writes finish before
  // anything is read.
  await session.prefs!.flush();
  await new Promise((r) => setTimeout(r, 0));

  const plain = await plainStorage();
  // Looks for the payload segment alone, so a token stored in part would be found as well.
  expect(plain).not.toContain(ACCESS_TOKEN.split('.')[1]);
  expect(plain).not.toContain(REFRESH_TOKEN);
  expect(plain).not.toContain('kcTokens');
  const copy = JSON.parse(session.prefs!.getString('artistsData') ?? '{}') as Record<string, unknown>;
  expect(copy).toEqual({ partner_status: 'Active partner found', partnerId: 'PTR-1', name: 'Cora Complete' });

  expect(secureValues.get('kcAccessToken')).toBe(ACCESS_TOKEN);
  // The "azp" claim is "demo-app"; its first "-" is at index 4, which leaves "demo".
  expect(secureValues.get('realm')).toBe('demo');
});

test('the Dropbox token goes to the secure store only', async () => {
  await saveDropboxToken('sl.dropbox-token-1234');
  expect(await plainStorage()).not.toContain('sl.dropbox-token-1234');
  expect(secureValues.get('dropboxAccessToken')).toBe('sl.dropbox-token-1234');
});
