// The Dropbox access token is a secret: it is kept in the secure credential store (on the
// web, that store's web layer), never in the plain preferences.
import { secureRead, secureWrite } from '@/platform/secureStore/secureStore';

const TOKEN_KEY = 'dropboxAccessToken';

export async function readDropboxToken(): Promise<string | undefined> {
  return (await secureRead(TOKEN_KEY)) ?? undefined;
}

export function saveDropboxToken(token: string): Promise<void> {
  return secureWrite(TOKEN_KEY, token);
}

export function forgetDropboxToken(): Promise<void> {
  return secureWrite(TOKEN_KEY, null);
}
