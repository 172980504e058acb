// The outbox's entries of the signed-in artist: loaded from the device when the artist's
// portfolio opens, written through on every change, and forgotten from memory (not from the
// device) when the session ends, so another artist signing in on this device never sees
// or sends them. What is sending and how far its photos have gone lives in memory only.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { getText } from '@/core/json';
import { forgetPhoto } from '@/platform/outboxStorage/outboxPhotos';
import { readOutboxRecord, writeOutboxRecord } from '@/platform/outboxStorage/outboxRecords';
import { onSessionEnd } from '@/session/sessionLifetime';
import { session } from '@/session/sessionStore';
import { provideWaitingWork } from '@/session/waitingWork';
import { type OutboxEntry, photoKey, readEntries } from './outboxEntry';

/** What a waiting row shows beyond the entry itself. */
export interface EntryActivity {
  /** Its photos or its request are on their way. */
  sending: boolean;
  /** Whole percent of its photos' bytes sent, while they upload. */
  percent?: number;
}

let loaded: { artist: string; entries: OutboxEntry[] } | undefined;
let activity = new Map<string, EntryActivity>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Hears of every change of the entries or their activity; answers the way to stop. */
export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows with every change (a snapshot key for screens). */
export function outboxVersion(): number {
  return version;
}

/** Who the outbox belongs to now: the signed-in artist's partner id, or undefined. */
export function currentArtist(): string | undefined {
  try {
    const id = getText(session.map_artistsData, 'partnerID');
    return id === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

/** The artist whose entries are in memory. */
export function loadedArtist(): string | undefined {
  return loaded?.artist;
}

/** Loads the signed-in artist's entries, unless they are loaded already; false without an artist. */
export async function loadOutbox(): Promise<boolean> {
  const artist = currentArtist();
  if (!artist) return false;
  if (loaded?.artist === artist) return true;
  let text: string | null = null;
  try {
    text = await readOutboxRecord(artist);
  } catch (error) {
    devLog('Exception', `outbox could not be read: ${errorMessage(error)}`);
  }
  // The session may have changed while reading: only the artist still signed in is loaded.
  if (currentArtist() !== artist) return false;
  if (loaded?.artist !== artist) {
    loaded = { artist, entries: readEntries(text) };
    // An empty outbox shows nothing: the screens are not drawn again for it.
    if (loaded.entries.length > 0) changed();
  }
  return true;
}

export function waitingEntries(): readonly OutboxEntry[] {
  return loaded?.entries ?? [];
}

export function findEntry(id: string): OutboxEntry | undefined {
  return loaded?.entries.find((entry) => entry.id === id);
}

export function activityOf(id: string): EntryActivity {
  return activity.get(id) ?? { sending: false };
}

export function setActivity(id: string, now: EntryActivity | undefined): void {
  const before = activity.get(id);
  if (before?.sending === now?.sending && before?.percent === now?.percent) return;
  if (now) activity.set(id, now);
  else activity.delete(id);
  changed();
}

async function persist(artist: string, entries: OutboxEntry[]): Promise<void> {
  await writeOutboxRecord(artist, entries.length === 0 ? '' : JSON.stringify(entries));
}

/** Reads the artist's entries as stored (another window of the app may have changed them). */
async function stored(artist: string, fallback: OutboxEntry[]): Promise<OutboxEntry[]> {
  try {
    return readEntries(await readOutboxRecord(artist));
  } catch (error) {
    devLog('Exception', `outbox could not be read: ${errorMessage(error)}`);
    return fallback;
  }
}

// Changes run one after another, each on the entries as stored, so that neither two changes of
// this window (photos finishing side by side) nor another window's lose each other's work.
let changes: Promise<unknown> = Promise.resolve();

/**
 * Changes the loaded artist's entries as stored and writes them through. `artist` names whose
 * entries the change is for: a change for an artist no longer loaded is dropped (their
 * session ended).
 */
function change(artist: string, next: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<boolean> {
  const run = changes.then(async () => {
    if (loaded?.artist !== artist) return false;
    const now = next(await stored(artist, loaded.entries));
    if (loaded?.artist !== artist) return false;
    // Nothing changed, here or in another window: nothing to draw or write.
    if (JSON.stringify(now) === JSON.stringify(loaded.entries)) return true;
    loaded = { artist, entries: now };
    changed();
    await persist(artist, now);
    return true;
  });
  changes = run.catch(() => undefined);
  return run;
}

/** The entries as stored now, in memory too (what other windows sent or kept is seen). */
export function refreshOutbox(artist: string): Promise<boolean> {
  return change(artist, (entries) => entries);
}

/** Puts an entry at the end, or in the place of the one it replaces. */
export function putEntry(artist: string, entry: OutboxEntry, replacing?: string): Promise<boolean> {
  return change(artist, (entries) => {
    const at = entries.findIndex((e) => e.id === replacing);
    return at < 0 ? [...entries, entry] : entries.map((e, i) => (i === at ? entry : e));
  });
}

/** Changes one entry's members (its photos' state, its failure). */
export function patchEntry(artist: string, id: string, patch: Partial<OutboxEntry>): Promise<boolean> {
  return change(artist, (entries) => entries.map((e) => (e.id === id ? { ...e, ...patch } : e)));
}

/** Removes entries and lets their kept photo bytes go. */
export async function removeEntries(artist: string, remove: (entry: OutboxEntry) => boolean): Promise<void> {
  const gone = (loaded?.artist === artist ? loaded.entries : []).filter(remove);
  if (gone.length === 0) return;
  const ids = new Set(gone.map((e) => e.id));
  for (const id of ids) activity.delete(id);
  await change(artist, (entries) => entries.filter((e) => !ids.has(e.id)));
  await forgetPhotosOf(gone);
}

/** Lets the kept photo bytes of entries go (entries already out of the list, or on their way out). */
export async function forgetPhotosOf(entries: readonly OutboxEntry[]): Promise<void> {
  for (const entry of entries)
    for (const photo of entry.photos) await forgetPhoto(photoKey(entry, photo)).catch(() => undefined);
}

// The session's end forgets the entries from memory; they stay on the device for their artist.
onSessionEnd(() => {
  loaded = undefined;
  activity = new Map();
  changed();
});

// Log-out asks about the signed-in artist's waiting artworks first.
provideWaitingWork({
  waitingCount: () => (loaded?.artist === currentArtist() ? (loaded?.entries.length ?? 0) : 0),
  async discardWaiting() {
    const artist = loaded?.artist;
    if (!artist || artist !== currentArtist()) return;
    await removeEntries(artist, () => true);
  },
});

/** Tests: a new run of the app (memory empty, the device's storage kept). */
export function newOutboxRunForTests(): void {
  loaded = undefined;
  activity = new Map();
}
