// The video-address rule of the teacher portfolio: which texts count as a video address,
// the video id they carry, and the address that is stored for them.
//
// The rule reads: some line holds one of the markers (the short-link host followed by "/",
// "v/", "vi/", "shorts/", "embed/", "u/" with one word character and "/", or "?v=", "&v=",
// "watch?v=" and the same with "vi"), case-insensitively; the last marker of the first such
// line counts, and the id is what follows it up to the first "#", "&" or "?". Written as one
// unanchored expression with a greedy lead (".*(?:markers)([^#&?]*).*"), a text without a
// marker costs time that grows with the square of its length (a quarter of a second for
// 10 kB). Matching each line from its start with a sticky expression gives the same answer
// in time that grows with the length.
import { settings } from '@/settings';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The markers, with the short-link host (a setting) escaped. */
export function videoMarkers(shortLinkHost: string): string {
  return (
    `(?:${escapeRegExp(shortLinkHost)}\\/|v\\/|shorts\\/|vi\\/|u\\/\\w\\/|embed\\/)` +
    `|(?:(?:watch)?\\?v(?:i)?=|\\&v(?:i)?=)`
  );
}

export interface VideoIdPattern {
  /** The video id of a text, or undefined when the rule does not accept it. */
  match(text: string): string | undefined;
}

// JavaScript's line terminators: "." matches none of them.
const LINE_END = /[\n\r\u2028\u2029]/g;

export function videoIdPatternFor(shortLinkHost: string): VideoIdPattern {
  // From a line's start, the greedy lead backtracks to the line's last marker.
  const lead = new RegExp(`.*(?:${videoMarkers(shortLinkHost)})`, 'iy');
  const id = /[^#&?]*/y;
  return {
    match(text) {
      const lineStarts = [0];
      for (const end of text.matchAll(LINE_END)) lineStarts.push(end.index + 1);
      for (const start of lineStarts) {
        lead.lastIndex = start;
        const found = lead.exec(text);
        if (!found) continue;
        id.lastIndex = start + found[0].length;
        return id.exec(text)?.[0] ?? '';
      }
      return undefined;
    },
  };
}

/** The rule with the configured short-link host. */
export const videoIdPattern: VideoIdPattern = videoIdPatternFor(settings.videoShortLinkHost);

/**
 * The stored form of an accepted address: "//" gets "https:" in front, a text naming a web
 * scheme stays as typed (the scheme is read in any letter case), anything else gets
 * "https://" in front; every "embed/" then becomes "watch?v=".
 */
export function normaliseVideoUrl(text: string): string {
  let url: string;
  if (text.startsWith('//')) url = `https:${text}`;
  else if (/https?:/i.test(text)) url = text;
  else url = `https://${text}`;
  return url.split('embed/').join('watch?v=');
}

/** Whether an address is a web address (http or https) that can safely be opened or shown. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol, hostname } = new URL(text);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

export type VideoAddOutcome =
  { kind: 'empty' } | { kind: 'rejected' } | { kind: 'added'; url: string; id: string };

/** What the video field's add button does with the field's text (untrimmed). */
export function videoAddOutcome(text: string, pattern: VideoIdPattern = videoIdPattern): VideoAddOutcome {
  if (text === '') return { kind: 'empty' };
  const id = pattern.match(text);
  if (id === undefined) return { kind: 'rejected' };
  const url = normaliseVideoUrl(text);
  // An address that is no web address once normalised (another scheme, no host) is never
  // stored, so nothing else can later be shown or opened from it.
  if (!isWebAddress(url)) return { kind: 'rejected' };
  return { kind: 'added', url, id };
}
