// The artist's artwork list as last received, kept on the device: its first rows, enough for
// the first screens, so that the next start (and the list screen while its request runs) can
// show them at once, marked as refreshing. It lives in the preferences store, which the end
// of a session clears with everything else of the artist, and it names whose list it is (the
// list address's partner and storefront): it is only ever shown for that same artist.
import { type JsonValue, isJsonMap } from '@/core/json';
import { configuredText } from './configuration';
import { session } from './sessionStore';

const KEPT_LIST_KEY = 'keptArtworkList';
export const KEPT_ROWS = 50;

/** Whose list it is: the address part that names the partner and the storefront. */
export function artworkListOwner(partnerID: string): string {
  return JSON.stringify([configuredText('getPartnerProductURL'), partnerID, configuredText('uniqueUrlId')]);
}

/** The kept rows of `owner`'s list, or undefined when none are kept for that owner. */
export function keptArtworks(owner: string): JsonValue[] | undefined {
  const text = session.prefs?.getString(KEPT_LIST_KEY);
  if (!text) return undefined;
  try {
    const kept: unknown = JSON.parse(text);
    if (!isJsonMap(kept) || kept.owner !== owner) return undefined;
    const entries = kept.entries;
    return Array.isArray(entries) && entries.length > 0 ? entries : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the first rows of `owner`'s list as just received (an empty list keeps nothing). */
export function keepArtworks(owner: string, entries: readonly JsonValue[]): void {
  void session.prefs?.setString(
    KEPT_LIST_KEY,
    JSON.stringify({ owner, entries: entries.slice(0, KEPT_ROWS) }),
  );
}

/** Changes the rows kept for `owner`, when some are kept (an artwork deleted since the reply). */
export function changeKeptArtworks(owner: string, change: (entries: JsonValue[]) => JsonValue[]): void {
  const kept = keptArtworks(owner);
  if (kept) keepArtworks(owner, change(kept));
}
