// The settings screen's requests and the reading of their replies, without React: the social
// record lookup, a link's save and removal, the stored switches and the account deletion.
// Each reads its configured address, builds its body (the screen's rules say how) and ends
// in one result.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonMap, type JsonValue, decodeJsonMap } from '@/core/json';
import { fail, ok } from '@/core/result';
import type { RequestResult } from '@/net/result';
import { postJson } from '@/net/send';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import type { ScreenContext } from '@/ui/screenContext';
import {
  type SocialIds,
  type SocialLink,
  type StoredSwitch,
  deleteAccountBody,
  socialLookupUrl,
  socialRemoveBody,
  socialSaveBody,
  socialSaveUrl,
  switchBody,
} from '@/profile_management/controllers/settings_screen/settings_screen_rules';

/** Told when the ids cannot be put into a request's address. */
export const SETTINGS_NOT_SENT_TEXT = 'Your settings could not be sent. Please open Settings again.';

/** POSTs what `build` forms; ids that cannot be formed into an address (`unreadable`) send nothing. */
async function post(
  context: ScreenContext,
  build: () => { url: string; body: Record<string, JsonValue> },
): Promise<RequestResult<string>> {
  let request: { url: string; body: Record<string, JsonValue> };
  try {
    request = build();
  } catch (error) {
    devLog('Exception', `settings request not sent: ${errorMessage(error)}`);
    return fail({ kind: 'unreadable', text: SETTINGS_NOT_SENT_TEXT });
  }
  return postJson(request.url, context, request.body);
}

/** A reply's social-platform record; undefined for an empty body (or one that is no record). */
function readSocialRecord(text: string): JsonMap | undefined {
  if (text === '') return undefined;
  try {
    return decodeJsonMap(text);
  } catch (error) {
    devLog('Exception', `social-platform reply unreadable: ${errorMessage(error)}`);
    return undefined;
  }
}

const hadBody = (text: string): boolean => text !== '';

/** A 200 reply's body read by `read`, which takes any body; a failure as it came. */
function readWith<T>(reply: RequestResult<string>, read: (text: string) => T): RequestResult<T> {
  return reply.ok ? ok(read(reply.value)) : reply;
}

/** The social record lookup. */
export async function requestSocialRecord(
  context: ScreenContext,
  ids: SocialIds,
): Promise<RequestResult<JsonMap | undefined>> {
  const reply = await post(context, () => ({
    url: socialLookupUrl(configuredText('getPartnerSocialPlatform'), ids),
    body: {},
  }));
  return readWith(reply, readSocialRecord);
}

/** One link save; its reply is the new social record. */
export async function sendSocialSave(
  context: ScreenContext,
  ids: SocialIds,
  link: SocialLink,
): Promise<RequestResult<JsonMap | undefined>> {
  const reply = await post(context, () => ({
    url: socialSaveUrl(configuredText('savePartnerSocialPlatform'), ids),
    body: socialSaveBody(ids, link),
  }));
  return readWith(reply, readSocialRecord);
}

/** One link removal; the value says whether the reply was the new social record. */
export async function sendSocialRemoval(
  context: ScreenContext,
  ids: SocialIds,
  link: SocialLink,
): Promise<RequestResult<boolean>> {
  const reply = await post(context, () => ({
    url: socialSaveUrl(configuredText('savePartnerSocialPlatform'), ids),
    body: socialRemoveBody(ids, link),
  }));
  return readWith(reply, (text) => readSocialRecord(text) !== undefined);
}

/** "Initial Slides" or "Welcome Popup" sent to the back end with its new value; the value says whether the reply had a body. */
export async function sendStoredSwitch(
  context: ScreenContext,
  key: StoredSwitch,
  value: boolean,
): Promise<RequestResult<boolean>> {
  const reply = await post(context, () => ({
    url: configuredText('updatePartnerProfileUrl'),
    body: switchBody(session.map_artistsData, session.map_variables, key, value),
  }));
  return readWith(reply, hadBody);
}

/**
 * Whether a deletion's 200 reply confirms it: the back end answers a deletion with a JSON
 * record. Anything else (an empty body, a proxy's page, plain text) leaves it unknown.
 */
function confirmsDeletion(text: string): boolean {
  try {
    decodeJsonMap(text);
    return true;
  } catch {
    devLog('Exception', `account deletion reply is no record (${text.length} characters)`);
    return false;
  }
}

/** The account deletion; the value says whether the reply confirms it. */
export async function sendAccountDeletion(context: ScreenContext): Promise<RequestResult<boolean>> {
  const reply = await post(context, () => ({
    url: configuredText('deletePartnerProfile'),
    body: deleteAccountBody(session.map_artistsData, session.map_variables),
  }));
  return readWith(reply, confirmsDeletion);
}
