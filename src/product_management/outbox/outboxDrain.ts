// Sending the outbox once the network is back. Entries go in the order they were kept: the
// photos of every entry upload side by side (bounded) through the photo pipeline's upload,
// and each entry's request goes as soon as its own photos are in the bucket and the entries
// before it have been answered. An entry leaves the outbox only when the back end confirms
// it. A refusal stays on the entry with its text, for the artist to try again; a send with
// no reply stops the round (the network is gone again) and a later round tries again. An
// addition that may have gone through without a reply is looked for in the portfolio before
// it is sent again, so it is never added twice. Everything a round does belongs to the
// session it started in, and only ever to the artist whose entries it sends.
import { devLog } from '@/core/devLog';
import { type JsonValue, isJsonMap } from '@/core/json';
import { limitConcurrency } from '@/core/limit';
import type { RequestFailure } from '@/net/result';
import { failureSentence } from '@/net/result';
import { isOnline, onNetworkChange } from '@/platform/network/network';
import { exclusively } from '@/platform/exclusive/exclusive';
import { keptPhotoFile } from '@/platform/outboxStorage/outboxPhotos';
import {
  type SessionTicket,
  currentSession,
  isCurrentSession,
  onSessionEnd,
  setSessionTimeout,
} from '@/session/sessionLifetime';
import { makeContext } from '@/ui/screenContext';
import { describeError } from '@/core/errors';
import { s3Upload, uploadPreparedArCopy } from '@/media/s3Upload';
import { addArtwork } from '@/product_management/api/addArtwork';
import { updateArtwork } from '@/product_management/api/updateArtwork';
import { requestArtworkList } from '@/product_management/api/artworkList';
import { type OutboxEntry, type OutboxPhoto, entryImages, photoKey } from './outboxEntry';
import {
  activityOf,
  currentArtist,
  findEntry,
  loadOutbox,
  loadedArtist,
  patchEntry,
  refreshOutbox,
  removeEntries,
  setActivity,
  waitingEntries,
} from './outboxStore';

/** Photos of the outbox that upload at once. */
export const OUTBOX_UPLOAD_SLOTS = 6;
/** The first wait before a round that found no network tries again; it doubles up to the last. */
const RETRY_MS = [15_000, 30_000, 60_000, 120_000, 300_000];

export const PHOTO_MISSING_TEXT =
  'A photo of this artwork is no longer on this device. Change it to add the photo again.';
export const REPLY_UNREADABLE_TEXT = "The server's reply could not be read.";

// Rounds send without a screen: the request layer's messages go nowhere, the rows show the state.
const quiet = { ...makeContext(() => false), showSnackBar: () => undefined };

const uploading = limitConcurrency(() => OUTBOX_UPLOAD_SLOTS);
/** Entries a form (or the screen opening one) has open for changing, with how many hold each: no round sends them meanwhile. */
const held = new Map<string, number>();
/** Entries whose request is on its way, settling once its outcome is written. */
const inFlight = new Map<string, Promise<void>>();
const sentListeners = new Set<() => void>();
let round: { generation: number; done: Promise<void>; again: boolean } | undefined;
let retries = 0;
let cancelRetry: () => void = () => undefined;

/** Hears of every entry the back end confirmed (the portfolio then has something new). */
export function onEntrySent(listener: () => void): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

export function holdEntry(id: string): void {
  held.set(id, (held.get(id) ?? 0) + 1);
}

/** One hold of the entry ends; once none is left it waits no longer for the next round. */
export function releaseEntry(id: string): void {
  const left = (held.get(id) ?? 0) - 1;
  if (left > 0) {
    held.set(id, left);
    return;
  }
  held.delete(id);
  // A round may have passed it by while it was held.
  if (findEntry(id)) void drainOutbox();
}

export const isHeld = (id: string): boolean => held.has(id);

/**
 * Settles once a request of the entry that is already on its way has been answered (or has
 * given up) and its outcome is written: at once when none is. A hold keeps further requests
 * from starting, not one already sent.
 */
export function sendSettled(id: string): Promise<void> {
  return inFlight.get(id) ?? Promise.resolve();
}

/** Why a round stopped early: the network, or the session (a 401 ends it). */
type Stop = 'network' | 'session';

function stopFor(reason: RequestFailure): Stop | undefined {
  if (reason.kind === 'noReply') return 'network';
  if (reason.kind === 'unauthorised') return 'session';
  return undefined;
}

/** What the uploads of some photos came to: all in the bucket, a kept photo gone, or not all sent. */
type Uploads = boolean | 'missing';

const together = (outcomes: readonly Uploads[]): Uploads =>
  outcomes.includes('missing') ? 'missing' : outcomes.every((o) => o === true);

/**
 * Uploads an entry's photos that are not in the bucket yet, then its AR copies (each through
 * the AR upload: its upload address asked for with the image headers); true once all are in.
 */
async function uploadPhotos(artist: string, entry: OutboxEntry): Promise<Uploads> {
  const pending = entry.photos.filter((p) => !p.uploaded);
  if (pending.length === 0) return true;
  const sent = new Map<string, { sent: number; total: number }>();
  const report = () => {
    let done = 0;
    let total = 0;
    for (const p of sent.values()) {
      done += p.sent;
      total += p.total;
    }
    if (total > 0) setActivity(entry.id, { sending: true, percent: Math.floor((100 * done) / total) });
  };
  const upload = (photo: OutboxPhoto) =>
    uploading(async (): Promise<Uploads> => {
      const file = await keptPhotoFile(photoKey(entry, photo));
      if (!file) return 'missing';
      const progress = (now: { sent: number; total: number }) => {
        sent.set(photo.name, now);
        report();
      };
      const result =
        photo.arOf === undefined
          ? await s3Upload(file, photo.name, progress)
          : await uploadPreparedArCopy(file, photo.name, progress);
      if (!result.ok) {
        const reason = typeof result.reason === 'string' ? result.reason : result.reason.text;
        devLog('Exception', `outbox photo upload failed: ${reason}`);
        return false;
      }
      const now = findEntry(entry.id);
      if (now) {
        const photos: OutboxPhoto[] = now.photos.map((p) =>
          p.name === photo.name ? { ...p, uploaded: true } : p,
        );
        await patchEntry(artist, entry.id, { photos });
      }
      return true;
    });
  const photos = together(await Promise.all(pending.filter((p) => p.arOf === undefined).map(upload)));
  if (photos !== true) return photos;
  return together(await Promise.all(pending.filter((p) => p.arOf !== undefined).map(upload)));
}

/** Whether the portfolio holds the artwork an unanswered addition was for. */
function portfolioHolds(list: readonly JsonValue[], entry: OutboxEntry): boolean {
  if (entry.request.kind !== 'add') return false;
  const artwork = entry.request.artwork;
  const images = new Set(entryImages(entry));
  return list.some((item) => {
    if (!isJsonMap(item)) return false;
    // A photo's address is unique to the artwork it was named for.
    if (images.size > 0)
      return typeof item.pro_default_image === 'string' && images.has(item.pro_default_image);
    return item.pro_name === artwork.productName && item.pro_short_dec === artwork.ownWords;
  });
}

/** Settles the additions that may have gone through; a stop when the portfolio could not be read. */
async function settleUnsure(artist: string, entries: readonly OutboxEntry[]): Promise<Stop | undefined> {
  const unsure = entries.filter((e) => e.unsure);
  if (unsure.length === 0) return undefined;
  const list = await requestArtworkList(quiet);
  if (!list.ok) return stopFor(list.reason) ?? 'network';
  const found = new Set(unsure.filter((entry) => portfolioHolds(list.value, entry)).map((e) => e.id));
  await removeEntries(artist, (e) => found.has(e.id));
  if (found.size > 0) for (const listener of [...sentListeners]) listener();
  for (const entry of unsure) if (!found.has(entry.id)) await patchEntry(artist, entry.id, { unsure: false });
  return undefined;
}

async function sendRequest(entry: OutboxEntry) {
  return entry.request.kind === 'add'
    ? addArtwork(entry.request.artwork, quiet)
    : updateArtwork(entry.request.update, quiet);
}

/** Sends one entry after its photos; a stop when the round cannot go on. */
async function sendEntry(
  artist: string,
  entry: OutboxEntry,
  photos: Promise<Uploads>,
  round: Round,
): Promise<Stop | undefined> {
  setActivity(entry.id, { sending: true, percent: activityOf(entry.id).percent });
  const uploaded = await photos;
  if (uploaded === 'missing') {
    await patchEntry(artist, entry.id, { failure: PHOTO_MISSING_TEXT });
    return undefined;
  }
  if (!uploaded) return 'network';
  // Never under a later session, even the same artist's: that session's own round sends it.
  if (!isCurrentSession(round.ticket)) return 'session';
  // A form took it while its photos went up: it goes as the form leaves it.
  if (isHeld(entry.id)) return undefined;
  let settle: () => void = () => undefined;
  inFlight.set(entry.id, new Promise<void>((resolve) => (settle = resolve)));
  try {
    return await sendAndSettle(artist, entry, round);
  } finally {
    inFlight.delete(entry.id);
    settle();
  }
}

/** Sends an entry's request and writes its outcome; a stop when the round cannot go on. */
async function sendAndSettle(artist: string, entry: OutboxEntry, round: Round): Promise<Stop | undefined> {
  setActivity(entry.id, { sending: true });
  const sent = await sendRequest(entry);
  if (sent.ok && sent.value) {
    await removeEntries(artist, (e) => e.id === entry.id);
    round.confirmed = true;
    return undefined;
  }
  if (sent.ok) {
    // A 200 that could not be read: the artwork may exist; look before sending it again.
    await patchEntry(artist, entry.id, { unsure: true, failure: REPLY_UNREADABLE_TEXT });
    return undefined;
  }
  const stop = stopFor(sent.reason);
  if (sent.reason.kind === 'noReply' && sent.reason.timedOut)
    await patchEntry(artist, entry.id, { unsure: true });
  if (!stop) await patchEntry(artist, entry.id, { failure: describeError(failureSentence(sent.reason)) });
  return stop;
}

/** What one round knows of itself: the session it sends for, whether it got a confirmation. */
interface Round {
  ticket: SessionTicket;
  confirmed: boolean;
}

/** Settles when the session ends: work of it that waits on the network never settles then. */
function sessionEnd(ticket: SessionTicket): Promise<Stop> {
  return new Promise((resolve) => {
    if (ticket.signal.aborted) resolve('session');
    else ticket.signal.addEventListener('abort', () => resolve('session'), { once: true });
  });
}

/**
 * One round at a time across the app's windows: the entries are read anew inside it. The
 * round gives up its turn when its session ends, so a later session's round is not kept waiting.
 */
function runRound(artist: string, ticket: SessionTicket): Promise<Stop | undefined> {
  return exclusively(`outbox-${artist}`, () =>
    Promise.race([
      refreshOutbox(artist).then(() => sendRound(artist, { ticket, confirmed: false })),
      sessionEnd(ticket),
    ]),
  );
}

async function sendRound(artist: string, round: Round): Promise<Stop | undefined> {
  const ready = () => waitingEntries().filter((e) => !e.failure && !isHeld(e.id));
  const stopped = await settleUnsure(artist, ready());
  if (stopped) return stopped;
  const entries = ready();
  // Every entry's photos start at once (bounded); the requests follow in order.
  const photos = new Map(entries.map((entry) => [entry.id, uploadPhotos(artist, entry)]));
  try {
    for (const entry of entries) {
      // Sent meanwhile by another window of the app (or deleted): not sent again.
      await refreshOutbox(artist);
      if (!isCurrentSession(round.ticket)) return 'session';
      if (loadedArtist() !== artist || !findEntry(entry.id) || isHeld(entry.id)) continue;
      const stop = await sendEntry(artist, entry, photos.get(entry.id)!, round);
      if (stop) return stop;
    }
    return undefined;
  } finally {
    // The portfolio reloads once for the round, not once per artwork.
    if (round.confirmed) for (const listener of [...sentListeners]) listener();
    for (const entry of entries) setActivity(entry.id, undefined);
    // Uploads a stopped round left running settle on their own; none is awaited by anyone.
    for (const pending of photos.values()) pending.catch(() => undefined);
  }
}

/** A round after the next wait: the network seemed up, but a request got no reply. */
export function retryLater(): void {
  cancelRetry();
  const wait = RETRY_MS[Math.min(retries, RETRY_MS.length - 1)]!;
  retries += 1;
  cancelRetry = setSessionTimeout(() => void drainOutbox(), wait);
}

/**
 * Sends what waits, unless a round is already under way for this session (then it runs once
 * more after it). Nothing is sent while offline, before the artist's entries are loaded, or
 * for anyone but the signed-in artist.
 */
export function drainOutbox(): Promise<void> {
  const ticket = currentSession();
  if (round && round.generation === ticket.generation) {
    round.again = true;
    return round.done;
  }
  const mine = { generation: ticket.generation, again: false, done: Promise.resolve() };
  round = mine;
  mine.done = (async () => {
    do {
      mine.again = false;
      if (!isOnline() || !(await loadOutbox()) || !isCurrentSession(ticket)) break;
      const artist = currentArtist();
      if (!artist || artist !== loadedArtist()) break;
      const stop = await runRound(artist, ticket);
      if (!isCurrentSession(ticket)) break;
      if (stop === 'network') retryLater();
      else if (!stop) retries = 0;
    } while (mine.again);
    if (round === mine) round = undefined;
  })();
  return mine.done;
}

/** Sends again an entry the back end refused, once the artist asks. */
export async function tryAgain(id: string): Promise<void> {
  const artist = loadedArtist();
  if (!artist || !findEntry(id)) return;
  await patchEntry(artist, id, { failure: undefined });
  await drainOutbox();
}

let listening = false;

/** Loads the signed-in artist's outbox and sends it now and whenever the network returns. */
export async function openOutbox(): Promise<void> {
  if (!listening) {
    listening = true;
    onNetworkChange((online) => {
      if (!online) return;
      retries = 0;
      void drainOutbox();
    });
  }
  if (await loadOutbox()) void drainOutbox();
}

// A round waiting to try again belongs to the session that scheduled it.
onSessionEnd(() => {
  cancelRetry();
  retries = 0;
});
