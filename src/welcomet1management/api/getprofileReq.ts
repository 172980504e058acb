// The artist profile lookup, after a sign-in ("Login") and at start-up ("Home").
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';
import { saveCredentials } from '@/session/credentials';
import { devLog, progressLog } from '@/core/devLog';
import type { ScreenContext } from '@/ui/screenContext';
import { requirePrefs, session } from '@/session/sessionStore';
import { type Origin, updateSharedPreferences } from '@/session/accountRouting';
import { type JsonMap, decodeJsonMap, getText } from '@/core/json';
import { decodeJwtPayload } from '@/core/jwt';
import { errorMessage } from '@/core/errors';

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

/** Shown when a lookup reply leads nowhere, so that the artist is not left waiting. */
export const UNUSABLE_PROFILE_MESSAGE = 'Your account could not be opened. Please try again later.';

/** Hears why a lookup led nowhere, once the artist has been told in the snack-bar. */
export type LookupFailed = (message: string) => void;

/**
 * Handles a lookup reply: the record, its stored copy, the token and realm, then the routing.
 * A reply that cannot be used, or whose routing opens nothing, is told to the artist and
 * `onUnusable` runs (a sign-in screen then offers its button again).
 */
export function handleProfileReply(
  body: string,
  context: ScreenContext,
  origin: Origin,
  onUnusable?: LookupFailed,
): void {
  const giveUp = () => {
    context.showSnackBar(UNUSABLE_PROFILE_MESSAGE);
    onUnusable?.(UNUSABLE_PROFILE_MESSAGE);
  };
  try {
    const record = decodeJsonMap(body);
    session.map_artistsData = record;
    void requirePrefs().setString('artistsData', JSON.stringify(withoutTokens(record)));
    const tokens = decodeJsonMap(getText(record, 'kcTokens'));
    const accessToken = getText(tokens, 'access_token');
    void saveCredentials(accessToken, realmOf(accessToken));
    void updateSharedPreferences(context, session.map_artistsData, origin).then((opened) => {
      if (!opened) giveUp();
    });
  } catch (error) {
    // Only the kind of error: parse errors quote the text they read, which may hold a token.
    devLog('Exception', `profile reply not usable: ${error instanceof Error ? error.name : 'unknown error'}`);
    giveUp();
  }
}

function lookup(email: string, context: ScreenContext, origin: Origin, onFailed?: LookupFailed): void {
  progressLog('getartistProfileList..');
  try {
    const url = profileLookupUrl(email);
    if (origin === 'Login') void requirePrefs().setString('Email', email);
    httpRequest(
      url,
      context,
      {},
      getHeaders(false),
      (body) => handleProfileReply(body, context, origin, onFailed),
      (text) => {
        context.showSnackBar(text);
        onFailed?.(text);
      },
      (message) => onFailed?.(message),
    );
  } catch (error) {
    devLog('Exception', `profile lookup not sent: ${errorMessage(error)}`);
    onFailed?.(UNUSABLE_PROFILE_MESSAGE);
  }
}

/**
 * `onFailed` runs after a refused or unusable lookup or one without a reply (the time bound
 * included), once the message is shown, with that message.
 */
export function getArtistsProfileListLogin(
  email: string,
  context: ScreenContext,
  onFailed?: LookupFailed,
): void {
  lookup(email, context, 'Login', onFailed);
}

export function getArtistsProfileListHome(
  email: string,
  context: ScreenContext,
  onFailed?: LookupFailed,
): void {
  lookup(email, context, 'Home', onFailed);
}
