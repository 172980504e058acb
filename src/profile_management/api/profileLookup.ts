// The artist-profile lookup that the profile shell and the teacher profile send. Its address:
// the configured prefix (it carries its own "?"), then the artist's e-mail address and the
// storefront id. Both values are encoded, so an address such as "a+b@example.com" or one
// holding "&" stays one query value.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonMap, decodeJsonMap, getText } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';

/** Throws when the configuration or the record lacks a value the address needs. */
export function partnerProfileLookupUrl(): string {
  const prefix = getText(session.map_variables, 'getPartnerProfileUrl');
  const email = getText(session.map_artistsData, 'email');
  const store = getText(session.map_variables, 'uniqueUrlId');
  return `${prefix}email=${encodeURIComponent(email)}&uniqueUrlId=${encodeURIComponent(store)}`;
}

/**
 * Sends the lookup. A reply with a body goes to `onRecord` decoded; when the address cannot
 * be built, or the reply (or `onRecord`) cannot read it, the artist sees `unreadable`; a
 * failure shows its own text. `who` names the sender in the developer log.
 */
export function lookUpPartnerProfile(
  context: ScreenContext,
  who: string,
  unreadable: string,
  onRecord: (record: JsonMap) => void,
): void {
  let url: string;
  try {
    url = partnerProfileLookupUrl();
  } catch (error) {
    devLog('Exception', `${who} lookup not sent: ${errorMessage(error)}`);
    context.showSnackBar(unreadable);
    return;
  }
  httpRequest(
    url,
    context,
    {},
    getHeaders(false),
    (body) => {
      if (body === '') return;
      try {
        onRecord(decodeJsonMap(body));
      } catch {
        if (context.mounted()) context.showSnackBar(unreadable);
      }
    },
    (text) => {
      if (context.mounted()) context.showSnackBar(text);
    },
  );
}
