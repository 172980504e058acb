// The request headers, the one place the bearer token and realm are written.
import { getStoredAccessToken, getStoredRealm } from '@/session/credentials';
import { onSessionEnd } from '@/session/sessionLifetime';

export type Headers = Record<string, string>;

// The token and realm last placed into headers. They are the artist's: the end of the
// session forgets them with every other copy.
let kcAcctok = '';
let realmName = '';
onSessionEnd(() => {
  kcAcctok = '';
  realmName = '';
});

export function lastHeaderCredentials(): { kcAcctok: string; realmName: string } {
  return { kcAcctok, realmName };
}

export function getHeaders(isImage: boolean): Headers {
  const contentType = isImage ? 'image/jpg' : 'application/json';
  const token = getStoredAccessToken();
  if (token) {
    kcAcctok = token;
    realmName = getStoredRealm() ?? '';
    return { 'Content-Type': contentType, authorization: `Bearer ${token}`, realmName };
  }
  return { 'Content-Type': contentType };
}
