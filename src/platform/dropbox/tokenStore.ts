// The Dropbox access token is a secret: it is kept in the secure credential store (on the
// web, that store's web layer), never in the plain preferences.
import { secureRead, secureWrite } from '@/platform/secureStore/secureStore';
import { forgetAccountInMemory } from './accountMemory';

const TOKEN_KEY = 'dropboxAccessToken';

export async function readDropboxToken(): Promise<string | undefined> {
  return (await secureRead(TOKEN_KEY)) ?? undefined;
}

export function saveDropboxToken(token: string): Promise<void> {
  return secureWrite(TOKEN_KEY, token);
}

/** Forgets the token, stored and in the client's memory: the next artist starts signed out of Dropbox. */
export function forgetDropboxToken(): Promise<void> {
  forgetAccountInMemory();
  return secureWrite(TOKEN_KEY, null);
}
