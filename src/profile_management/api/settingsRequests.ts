// The settings screen's requests and the reading of their replies, without React: each
// caller hears one outcome. A refusal's text is shown here (while the screen is still shown);
// a request that gets no reply has been told by the request layer already. The addresses
// and bodies come from the screen's rules.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonMap, type JsonValue, decodeJsonMap, textForm } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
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
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';

/** The body of a 200 reply; the reason there is none otherwise. */
type TextOutcome = Result<string>;

function post(
  url: string,
  context: ScreenContext,
  body: Record<string, JsonValue>,
  onOutcome: (outcome: TextOutcome) => void,
): void {
  httpRequest(
    url,
    context,
    body,
    getHeaders(false),
    (text) => onOutcome(ok(text)),
    (failure) => {
      if (context.mounted()) context.showSnackBar(failure);
      onOutcome(fail(failure));
    },
    (message) => onOutcome(fail(message)),
  );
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

const asRecord = (outcome: TextOutcome): Result<JsonMap | undefined> =>
  outcome.ok ? ok(readSocialRecord(outcome.value)) : outcome;

const hadBody = (outcome: TextOutcome): Result<boolean> => (outcome.ok ? ok(outcome.value !== '') : outcome);

/** The social record lookup. */
export function requestSocialRecord(
  context: ScreenContext,
  lookupBase: string,
  ids: SocialIds,
  onOutcome: (outcome: Result<JsonMap | undefined>) => void,
): void {
  post(socialLookupUrl(lookupBase, ids), context, {}, (outcome) => onOutcome(asRecord(outcome)));
}

/** One link save; its reply is the new social record. */
export function sendSocialSave(
  context: ScreenContext,
  saveBase: string,
  ids: SocialIds,
  link: SocialLink,
  onOutcome: (outcome: Result<JsonMap | undefined>) => void,
): void {
  post(socialSaveUrl(saveBase, ids), context, socialSaveBody(ids, link), (outcome) =>
    onOutcome(asRecord(outcome)),
  );
}

/** One link removal; the outcome says whether the reply was the new social record. */
export function sendSocialRemoval(
  context: ScreenContext,
  saveBase: string,
  ids: SocialIds,
  link: SocialLink,
  onOutcome: (outcome: Result<boolean>) => void,
): void {
  post(socialSaveUrl(saveBase, ids), context, socialRemoveBody(ids, link), (outcome) => {
    const record = asRecord(outcome);
    onOutcome(record.ok ? ok(record.value !== undefined) : record);
  });
}

/** "Initial Slides" or "Welcome Popup" sent to the back end with its new value. */
export function sendStoredSwitch(
  context: ScreenContext,
  key: StoredSwitch,
  value: boolean,
  onOutcome: (outcome: Result<boolean>) => void,
): void {
  post(
    textForm(session.map_variables.updatePartnerProfileUrl),
    context,
    switchBody(session.map_artistsData, session.map_variables, key, value),
    (outcome) => onOutcome(hadBody(outcome)),
  );
}

/** The account deletion; the outcome says whether the reply had a body. */
export function sendAccountDeletion(
  context: ScreenContext,
  onOutcome: (outcome: Result<boolean>) => void,
): void {
  post(
    textForm(session.map_variables.deletePartnerProfile),
    context,
    deleteAccountBody(session.map_artistsData, session.map_variables),
    (outcome) => onOutcome(hadBody(outcome)),
  );
}
