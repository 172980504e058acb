// The artist profile lookup, after a sign-in ("Login") and at start-up ("Home").
import { getHeaders, httpRequest } from '../../profile_management/api/common_req';
import { saveCredentials } from '../../profile_management/api/credentials';
import { devLog, progressLog } from '../../profile_management/api/devLog';
import type { ScreenContext } from '../../ui/screenContext';
import { requirePrefs, session } from '../controller/login_android_state';
import { type Origin, updateSharedPreferences } from '../utils/common';
import { type JsonMap, decodeJsonMap, getText } from '../utils/json';
import { decodeJwtPayload } from '../utils/jwt';

/** Copies the lookup's configuration values and builds its address (the query values encoded). */
export function profileLookupUrl(email: string): string {
  session.uniqueUrlId = getText(session.map_variables, 'uniqueUrlId');
  session.getArtistsProfileUrl = getText(session.map_variables, 'getPartnerProfileUrl');
  return `${session.getArtistsProfileUrl}email=${encodeURIComponent(email)}&uniqueUrlId=${encodeURIComponent(session.uniqueUrlId)}`;
}

/** The realm is the part of the token's "azp" claim before its first "-". */
export function realmOf(accessToken: string): string {
  const azp = getText(decodeJwtPayload(accessToken), 'azp');
  const dash = azp.indexOf('-');
  if (dash < 0) throw new Error('The access token names no realm');
  return azp.slice(0, dash);
}

/** Everything of the record but its tokens, which go to the secure store instead. */
function withoutTokens(record: JsonMap): JsonMap {
  const { kcTokens: _tokens, ...rest } = record;
  return rest;
}

/** Handles a lookup reply: the record, its stored copy, the token and realm, then the routing. */
export function handleProfileReply(body: string, context: ScreenContext, origin: Origin): void {
  try {
    const record = decodeJsonMap(body);
    session.map_artistsData = record;
    void requirePrefs().setString('artistsData', JSON.stringify(withoutTokens(record)));
    const tokens = decodeJsonMap(getText(record, 'kcTokens'));
    const accessToken = getText(tokens, 'access_token');
    void saveCredentials(accessToken, realmOf(accessToken));
    void updateSharedPreferences(context, session.map_artistsData, origin);
  } catch (error) {
    devLog(
      'Exception',
      `profile reply not usable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function lookup(email: string, context: ScreenContext, origin: Origin, onFailed?: () => void): void {
  progressLog('getartistProfileList..');
  try {
    const url = profileLookupUrl(email);
    if (origin === 'Login') void requirePrefs().setString('Email', email);
    httpRequest(
      url,
      context,
      {},
      getHeaders(false),
      (body) => handleProfileReply(body, context, origin),
      (text) => {
        context.showSnackBar(text);
        onFailed?.();
      },
      onFailed,
    );
  } catch (error) {
    devLog('Exception', `profile lookup not sent: ${error instanceof Error ? error.message : String(error)}`);
    onFailed?.();
  }
}

/** `onFailed` runs after a refused lookup or one without a reply, once the message is shown. */
export function getArtistsProfileListLogin(
  email: string,
  context: ScreenContext,
  onFailed?: () => void,
): void {
  lookup(email, context, 'Login', onFailed);
}

export function getArtistsProfileListHome(email: string, context: ScreenContext): void {
  lookup(email, context, 'Home');
}
