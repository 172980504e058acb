// The artist-profile lookup that the profile shell and the teacher profile send. Its address:
// the configured prefix (it carries its own "?"), then the artist's e-mail address and the
// storefront id. Both values are encoded, so an address such as "a+b@example.com" or one
// holding "&" stays one query value.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonMap, decodeJsonMap, getText } from '@/core/json';
import { fail } from '@/core/result';
import { type RequestResult, readReply } from '@/net/result';
import { postJson } from '@/net/send';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import type { ScreenContext } from '@/ui/screenContext';

/** Throws when the artist record lacks the e-mail address the address needs. */
export function partnerProfileLookupUrl(): string {
  const prefix = configuredText('getPartnerProfileUrl');
  const email = getText(session.map_artistsData, 'email');
  const store = configuredText('uniqueUrlId');
  return `${prefix}email=${encodeURIComponent(email)}&uniqueUrlId=${encodeURIComponent(store)}`;
}

/**
 * Sends the lookup (an empty JSON body). A 200 reply gives its record, or undefined for an
 * empty body; a reply that is no JSON object, and an artist record the address cannot be
 * formed from, are `unreadable` with `unreadableText`.
 */
export async function lookUpPartnerProfile(
  context: ScreenContext,
  unreadableText: string,
): Promise<RequestResult<JsonMap | undefined>> {
  let url: string;
  try {
    url = partnerProfileLookupUrl();
  } catch (error) {
    devLog('Exception', `profile lookup not sent: ${errorMessage(error)}`);
    return fail({ kind: 'unreadable', text: unreadableText });
  }
  const reply = await postJson(url, context, {});
  return readReply(reply, (body) => (body === '' ? undefined : decodeJsonMap(body)), unreadableText);
}
