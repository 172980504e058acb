// The artist profile lookup, after a sign-in ("Login") and at start-up ("Home"), and what its
// reply does: the record, its stored copy, the token and realm, then the account routing.
import { postJson } from '@/net/send';
import { type RequestFailure, type RequestResult, failureSentence, readReply } from '@/net/result';
import { saveCredentials } from '@/session/credentials';
import { configuredText } from '@/session/configuration';
import { devLog, progressLog } from '@/core/devLog';
import type { ScreenContext } from '@/ui/screenContext';
import { requirePrefs, session } from '@/session/sessionStore';
import { type Origin, updateSharedPreferences } from '@/session/accountRouting';
import { dropListPreview } from '@/session/listPreview';
import { type JsonMap, decodeJsonMap, getText } from '@/core/json';
import { decodeJwtPayload } from '@/core/jwt';
import { errorMessage } from '@/core/errors';
import { fail } from '@/core/result';

/** Copies the lookup's configuration values and builds its address (the query values encoded). */
export function profileLookupUrl(email: string): string {
  session.uniqueUrlId = configuredText('uniqueUrlId');
  session.getArtistsProfileUrl = configuredText('getPartnerProfileUrl');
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

function readRecord(body: string): JsonMap {
  try {
    return decodeJsonMap(body);
  } catch (error) {
    // Only the kind of error: parse errors quote the text they read, which may hold a token.
    devLog('Exception', `profile reply not usable: ${error instanceof Error ? error.name : 'unknown error'}`);
    throw error;
  }
}

/**
 * The lookup: an empty JSON body POSTed to the address above, with the JSON headers (the image
 * headers when `image` is set, as the iOS sign-in sends it). A 200 reply gives the record; one
 * that is no JSON object, or an address that cannot be formed, is `unreadable`.
 */
export async function lookUpArtistProfile(
  email: string,
  context: ScreenContext,
  { image = false }: { image?: boolean } = {},
): Promise<RequestResult<JsonMap>> {
  let url: string;
  try {
    url = profileLookupUrl(email);
  } catch (error) {
    devLog('Exception', `profile lookup not sent: ${errorMessage(error)}`);
    return fail({ kind: 'unreadable', text: UNUSABLE_PROFILE_MESSAGE });
  }
  return readReply(await postJson(url, context, {}, { image }), readRecord, UNUSABLE_PROFILE_MESSAGE);
}

/** Hears why a lookup led nowhere, once the artist has been told in the snack-bar. */
export type LookupFailed = (message: string) => void;

/**
 * Handles a lookup's record: the record, its stored copy, the token and realm, then the
 * routing. A record that cannot be used, or whose routing opens nothing, is told to the
 * artist and `onUnusable` runs (a sign-in screen then offers its button again).
 */
export function handleProfileReply(
  record: JsonMap,
  context: ScreenContext,
  origin: Origin,
  onUnusable?: LookupFailed,
): void {
  const giveUp = () => {
    dropListPreview();
    context.showSnackBar(UNUSABLE_PROFILE_MESSAGE);
    onUnusable?.(UNUSABLE_PROFILE_MESSAGE);
  };
  try {
    session.map_artistsData = record;
    void requirePrefs().setString('artistsData', JSON.stringify(withoutTokens(record)));
    const tokens = decodeJsonMap(getText(record, 'kcTokens'));
    const accessToken = getText(tokens, 'access_token');
    void saveCredentials(accessToken, realmOf(accessToken));
    void updateSharedPreferences(context, session.map_artistsData, origin).then((opened) => {
      if (!opened) giveUp();
    });
  } catch (error) {
    devLog('Exception', `profile reply not usable: ${error instanceof Error ? error.name : 'unknown error'}`);
    giveUp();
  }
}

/**
 * What a lookup that gave no record does: a refusal or an unusable reply is told in the
 * snack-bar (a lookup without a reply was told by the request layer), then `onFailed` hears it.
 */
function lookupFailed(reason: RequestFailure, context: ScreenContext, onFailed?: LookupFailed): void {
  dropListPreview();
  if (reason.kind !== 'noReply') context.showSnackBar(reason.text);
  onFailed?.(failureSentence(reason));
}

function lookup(email: string, context: ScreenContext, origin: Origin, onFailed?: LookupFailed): void {
  progressLog('getartistProfileList..');
  try {
    if (origin === 'Login') void requirePrefs().setString('Email', email);
  } catch (error) {
    devLog('Exception', `profile lookup not sent: ${errorMessage(error)}`);
    onFailed?.(UNUSABLE_PROFILE_MESSAGE);
    return;
  }
  void lookUpArtistProfile(email, context).then((outcome) => {
    // The screen that asked has been left: its reply opens nothing and says nothing.
    if (!context.mounted()) return;
    if (outcome.ok) handleProfileReply(outcome.value, context, origin, onFailed);
    else lookupFailed(outcome.reason, context, onFailed);
  });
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
