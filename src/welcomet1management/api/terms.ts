// The acceptance of the storefront's current terms, sent to the configured
// "updateTermsConditionUrl".
import { type JsonMap, decodeJsonMap } from '@/core/json';
import { type RequestResult, readReply } from '@/net/result';
import { postJson } from '@/net/send';
import { configuredText } from '@/session/configuration';
import type { ScreenContext } from '@/ui/screenContext';

export const TERMS_UNCONFIRMED_TEXT =
  'Your acceptance could not be confirmed by the server. Please tap "Continue" again.';

/** What the acceptance names: the artist, the storefront and the version of the terms shown. */
export interface TermsAcceptance {
  partnerID: string;
  uniqueUrlId: string;
  tncVersion: string;
}

/** The back end confirms the acceptance with a JSON object; any other 200 reply does not. */
function readConfirmation(text: string): JsonMap {
  return decodeJsonMap(text);
}

/** Sends the acceptance; a 200 reply that is no JSON object is `unreadable`, not a confirmation. */
export async function sendTermsAcceptance(
  context: ScreenContext,
  acceptance: TermsAcceptance,
): Promise<RequestResult<JsonMap>> {
  const reply = await postJson(configuredText('updateTermsConditionUrl'), context, {
    partnerID: acceptance.partnerID,
    uniqueUrlId: acceptance.uniqueUrlId,
    // false: the back end need not show the acceptance page again.
    isTermsAcceptance: false,
    tncVersion: acceptance.tncVersion,
  });
  return readReply(reply, readConfirmation, TERMS_UNCONFIRMED_TEXT);
}
