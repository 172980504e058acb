// The artist-profile lookup address that the profile shell and the teacher profile send:
// the configured prefix (it carries its own "?"), then the artist's e-mail address and the
// storefront id. Both values are encoded, so an address such as "a+b@example.com" or one
// holding "&" stays one query value.
import { getText } from '@/core/json';
import { session } from '../../welcomet1management/controller/login_android_state';

/** Throws when the configuration or the record lacks a value the address needs. */
export function partnerProfileLookupUrl(): string {
  const prefix = getText(session.map_variables, 'getPartnerProfileUrl');
  const email = getText(session.map_artistsData, 'email');
  const store = getText(session.map_variables, 'uniqueUrlId');
  return `${prefix}email=${encodeURIComponent(email)}&uniqueUrlId=${encodeURIComponent(store)}`;
}
