/*
 * Checks what ending and beginning a session do to the stored secrets and to a session handle
 * taken earlier. The stores and the Dropbox client are doubles shared by the tests, so they are
 * emptied before each one.
 */
import { saveDropboxToken, readDropboxToken } from '@/platform/dropbox/tokenStore';
import { dropboxDouble, getDropboxClient } from '@/platform/dropbox/dropboxClient.double';
import { getPreferences, resetPreferencesForTests } from '@/platform/preferences/preferences';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import { clearSession, getStoredAccessToken, saveCredentials } from './credentials';
import { currentSession, isCurrentSession } from './sessionLifetime';

beforeEach(() => {
  secureValues.clear();
  resetPreferencesForTests();
  dropboxDouble.reset();
});

describe('the end of a session', () => {
  it('forgets the Dropbox account, stored and in the client, and the bearer token', async () => {
    const prefs = await getPreferences();
    await saveCredentials('tok.en.a', 'demo');
    await saveDropboxToken('dropbox-token-a');
    await getDropboxClient().authoriseWithAccessToken('dropbox-token-a');
    // Taken after saveCredentials, which begins a new session itself. An earlier handle would
    // already be out of date, and the last two checks would then say nothing about clearSession.
    const signedIn = currentSession();

    await clearSession(prefs);

    expect(getStoredAccessToken()).toBeUndefined();
    expect(await readDropboxToken()).toBeUndefined();
    expect(await getDropboxClient().getAccessToken()).toBeUndefined();
    // An empty store also covers the realm, which has no check of its own here.
    expect([...secureValues.values()]).toEqual([]);
    expect(isCurrentSession(signedIn)).toBe(false);
    expect(signedIn.signal.aborted).toBe(true);
  });

  it('begins a new session at every sign-in', async () => {
    const before = currentSession();
    await saveCredentials('tok.en.b', 'demo');
    expect(isCurrentSession(before)).toBe(false);
  });
});
