// Pure rules of the settings screen: what it shows from the artist's records, and the
// addresses and bodies of its requests. No React, no requests: tested by tables.
import { type JsonMap, type JsonValue, isJsonMap, isTrue, optText, textForm } from '@/core/json';

/** The platforms offered when a link is added, in this order. */
export const socialPlatforms = ['Facebook', 'Instagram', 'Pinterest', 'Etsy'] as const;

/** The public web host of each platform, by its index in `socialPlatforms`. */
const PLATFORM_HOSTS = ['facebook.com', 'instagram.com', 'pinterest.com', 'etsy.com'];

/** The label beside the link field: the platform's host, or the previous label for an unknown index. */
export function hostLabelFor(platformIndex: number, previous: string): string {
  return PLATFORM_HOSTS[platformIndex] ?? previous;
}

/** The link dialog's check: a link of only blanks is refused. */
export function linkError(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter value' : undefined;
}

export interface ProfileSummary {
  image: string;
  name: string;
  email: string;
  aboutme: string;
  ph: string;
  location: string;
  country: string;
  paintingtype: string;
  roles: string;
  /** Undefined when the source does not say; the switch then keeps its initial position. */
  slideShowOn: boolean | undefined;
  welcomePopupOn: boolean | undefined;
}

const optBool = (map: JsonMap, key: string) => (typeof map[key] === 'boolean' ? map[key] : undefined);

/** A text member; numbers and the like in their text form; absent or null as empty. */
function plainText(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * The profile values the screen shows. `savedThisRun` says the source is the profile
 * editor's last reply: its empty details then read "Click Edit", where the artist record's
 * read empty.
 */
export function profileSummary(source: JsonMap, savedThisRun: boolean): ProfileSummary {
  const detail = (key: string) => {
    const value = plainText(source, key);
    return value === '' && savedThisRun ? 'Click Edit' : value;
  };
  const roles = source.userRole;
  return {
    image: plainText(source, 'image'),
    name: plainText(source, 'name'),
    email: plainText(source, 'email'),
    aboutme: detail('aboutme'),
    ph: detail('ph'),
    location: detail('location'),
    country: detail('country'),
    paintingtype: detail('paintingtype'),
    roles: roles === undefined || roles === null ? '' : textForm(roles).replace(/[[\]]/g, ''),
    slideShowOn: optBool(source, 'isSlideShow'),
    welcomePopupOn: optBool(source, 'isWelcomeScreenShow'),
  };
}

/** "method:account" of the first payment account, or "" when either is missing. */
export function paymentSummary(source: JsonMap): string {
  const accounts = source.paymentAccountInfo;
  const first = Array.isArray(accounts) ? accounts[0] : undefined;
  if (!isJsonMap(first)) return '';
  const { payment, account } = first;
  if (payment === undefined || payment === null || account === undefined || account === null) return '';
  return `${textForm(payment)}:${textForm(account)}`;
}

/** The payment section shows only when the storefront enables finance for this artist. */
export function financeEnabled(record: JsonMap): boolean {
  const merchant = record.merchant_info;
  const pageSetup = isJsonMap(merchant) ? merchant.page_setup : undefined;
  return isJsonMap(pageSetup) && isTrue(pageSetup.is_fin_enabled);
}

export interface SocialLink {
  socialplatform: string;
  socialprofile: string;
  status: string;
}

/**
 * An entry's link as shown and sent back: a text as it is, a number (a numeric profile id) in
 * its text form, a missing one as empty; a list, a map or a flag is no link (undefined).
 */
function linkText(entry: JsonMap): string | undefined {
  const value = entry.socialprofile;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A readable entry of the record's list: an object whose link can be read. */
function readLink(entry: JsonValue): SocialLink | undefined {
  if (!isJsonMap(entry)) return undefined;
  const socialprofile = linkText(entry);
  if (socialprofile === undefined) return undefined;
  return {
    socialplatform: optText(entry, 'socialplatform') ?? '',
    socialprofile,
    status: optText(entry, 'status') ?? '',
  };
}

/**
 * The links of a social-platform record, in the back end's order, and how many entries could
 * not be read (no object, a link of another type): those are left out, never shown empty.
 */
export function readSocialLinks(record: JsonMap): { links: SocialLink[]; unreadable: number } {
  const list = record.socialplatform;
  if (!Array.isArray(list)) return { links: [], unreadable: 0 };
  const links = list.map(readLink).filter((link): link is SocialLink => link !== undefined);
  return { links, unreadable: list.length - links.length };
}

/** The readable links of a social-platform record, in the back end's order. */
export function socialLinks(record: JsonMap): SocialLink[] {
  return readSocialLinks(record).links;
}

export interface SocialIds {
  partnerID: string;
  uniqueUrlId: string;
}

// The ids are encoded, so that no value can add to or change the query.
const idQuery = ({ uniqueUrlId, partnerID }: SocialIds) =>
  `uniqueUrlId=${encodeURIComponent(uniqueUrlId)}&partnerId=${encodeURIComponent(partnerID)}`;

/** The lookup address: the configured one carries its own "?". */
export function socialLookupUrl(base: string, ids: SocialIds): string {
  return `${base}${idQuery(ids)}`;
}

export function socialSaveUrl(base: string, ids: SocialIds): string {
  return `${base}?${idQuery(ids)}`;
}

export function socialSaveBody(ids: SocialIds, link: SocialLink): Record<string, JsonValue> {
  return {
    partnerId: ids.partnerID,
    uniqueUrlId: ids.uniqueUrlId,
    socialplatform: [
      { socialplatform: link.socialplatform, socialprofile: link.socialprofile, status: link.status },
    ],
  };
}

export function socialRemoveBody(ids: SocialIds, link: SocialLink): Record<string, JsonValue> {
  return {
    uniqueUrlId: ids.uniqueUrlId,
    partnerId: ids.partnerID,
    socialplatform: [
      { socialplatform: link.socialplatform, socialprofile: link.socialprofile, status: 'InActive' },
    ],
  };
}

export type StoredSwitch = 'isSlideShow' | 'isWelcomeScreenShow';

/** A stored switch's update: the ids in their text form, then the new value. */
export function switchBody(
  record: JsonMap,
  variables: JsonMap,
  key: StoredSwitch,
  value: boolean,
): Record<string, JsonValue> {
  return {
    partnerID: textForm(record.partnerID),
    uniqueUrlId: textForm(variables.uniqueUrlId),
    [key]: value,
  };
}

export function deleteAccountBody(record: JsonMap, variables: JsonMap): Record<string, JsonValue> {
  return { email: textForm(record.email), uniqueUrlId: textForm(variables.uniqueUrlId) };
}
