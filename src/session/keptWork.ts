// Work an artist had typed when the back end refused their session while saving (a 401, or
// the token ran out): a form keeps it across the sign-in that follows, for the same artist
// only, and the artist is brought back to that form with it. It lives in memory, outside the
// session's reset, until the next sign-in claims or drops it.
import type { JsonValue } from '@/core/json';
import type { RouteName } from '@/ui/routes';

/** A form's typed work, with the screen that brings it back. */
export interface KeptWork {
  /** The form's own key ("add-artwork", "edit-artwork" …): the form that reads it back. */
  key: string;
  /** The route that shows the form again, and its parameters. */
  route: RouteName;
  params?: Record<string, JsonValue>;
  /** What the artist had typed, as the form itself reads it back. */
  values: JsonValue;
}

type Collector = () => KeptWork | undefined;

const collectors = new Set<Collector>();
let held: { artist: string; work: KeptWork[] } | undefined;

/**
 * While a form is shown it tells how to collect its typed work; answers the way to stop.
 * A collector answering undefined has nothing worth keeping.
 */
export function keepWorkOnRefusal(collect: Collector): () => void {
  collectors.add(collect);
  return () => collectors.delete(collect);
}

const sameArtist = (a: string, b: string) => a !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The session was refused: what the shown forms hold is kept for this artist's next sign-in. */
export function holdWorkForSignIn(artist: string): void {
  const work: KeptWork[] = [];
  for (const collect of collectors) {
    try {
      const kept = collect();
      if (kept) work.push(kept);
    } catch {
      // A form that cannot say what it holds keeps nothing; the others still do.
    }
  }
  held = artist !== '' && work.length > 0 ? { artist, work } : undefined;
}

/**
 * A sign-in succeeded: the work held for this artist is handed back (the screens to open
 * again, in the order they were open); work held for anyone else is dropped unseen.
 */
export function claimHeldWork(artist: string): KeptWork[] {
  const mine = held && sameArtist(held.artist, artist) ? held.work : [];
  held = undefined;
  pending = [...mine];
  return mine;
}

let pending: KeptWork[] = [];

/** The form of this key takes its kept work once, when it opens again. */
export function takeKeptWork(key: string): JsonValue | undefined {
  const at = pending.findIndex((work) => work.key === key);
  if (at < 0) return undefined;
  const [work] = pending.splice(at, 1);
  return work?.values;
}

/** Whether any work is held for a sign-in (tests and the sign-in screen's notice). */
export function holdsWork(): boolean {
  return held !== undefined;
}

/** Drops whatever is held or waiting (a log-out of one's own accord keeps nothing). */
export function dropKeptWork(): void {
  held = undefined;
  pending = [];
}
