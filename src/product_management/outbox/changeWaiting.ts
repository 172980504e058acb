// Changing a waiting artwork: a form opens with what the artist had typed and its photos (the
// uploaded ones by address, the others as files again), or, for an update, the edit form with
// the update laid over the artwork's details; no round sends the entry while the form has it.
// Saving the form replaces the entry; leaving it keeps the entry as it was.
import type { JsonValue } from '@/core/json';
import { keptPhotoFile } from '@/platform/outboxStorage/outboxPhotos';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { navigationRef } from '@/ui/navigation';
import { holdEntry, releaseEntry, sendSettled } from './outboxDrain';
import {
  type OutboxEntry,
  type OutboxPhoto,
  type OutboxRequest,
  photoKey,
  updatedArtworkOf,
} from './outboxEntry';
import { findEntry, loadedArtist, removeEntries, waitingEntries } from './outboxStore';

/** A photo of the entry not in the bucket yet: the address it was kept under, and its file. */
export interface WaitingPhotoFile {
  address: string;
  file: DeviceFile;
}

/** The AR copy of one of the entry's photos: in the bucket already, or as its kept file. */
export interface WaitingArCopy {
  /** The address of the photo it is the AR copy of. */
  of: string;
  address: string;
  /** Undefined once the copy is in the bucket. */
  file?: DeviceFile;
}

export interface WaitingToChange {
  request: OutboxRequest;
  /** The form's own record of what was typed (additions). */
  form: JsonValue | undefined;
  /** Photos the outbox has uploaded since it kept them. */
  uploaded: string[];
  /** The others' files, in order (a photo whose bytes are gone is left out). */
  files: Promise<WaitingPhotoFile[]>;
  /** The AR copies the outbox carries (a waiting copy whose bytes are gone is left out). */
  arCopies: Promise<WaitingArCopy[]>;
}

function keptFile(entry: OutboxEntry, photo: OutboxPhoto): Promise<DeviceFile | undefined> {
  return keptPhotoFile(photoKey(entry, photo)).catch(() => undefined);
}

async function waitingFiles(entry: OutboxEntry): Promise<WaitingPhotoFile[]> {
  const waiting = entry.photos.filter((p) => !p.uploaded && p.arOf === undefined);
  const files = await Promise.all(waiting.map((p) => keptFile(entry, p)));
  return waiting.flatMap((p, i) => (files[i] ? [{ address: p.address, file: files[i] }] : []));
}

async function arCopiesOf(entry: OutboxEntry): Promise<WaitingArCopy[]> {
  const copies = entry.photos.filter((p) => p.arOf !== undefined);
  const files = await Promise.all(copies.map((p) => (p.uploaded ? undefined : keptFile(entry, p))));
  return copies.flatMap((p, i) => {
    const copy = { of: p.arOf!, address: p.address };
    if (p.uploaded) return [copy];
    return files[i] ? [{ ...copy, file: files[i] }] : [];
  });
}

/**
 * Whether the artist has left the form at `routeKey`: its route is off the stack, or the
 * portfolio opened over it (as leaving a form without a change does, the form staying beneath).
 */
function leftForm(routeKey: string): boolean {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const at = routes.findIndex((route) => route.key === routeKey);
  return at < 0 || routes.slice(at + 1).some((route) => route.name === 'ProductList');
}

/**
 * Takes a waiting entry into the form at `routeKey`, until the artist leaves that form: from
 * then on the entry may be sent again (as it was, unless the form replaced it). Undefined when
 * it is no longer waiting.
 */
export function beginChange(id: string, routeKey: string): WaitingToChange | undefined {
  const entry = findEntry(id);
  if (!entry) return undefined;
  holdEntry(id);
  const stopWatching = navigationRef.addListener('state', () => {
    if (!leftForm(routeKey)) return;
    stopWatching();
    releaseEntry(id);
  });
  return {
    request: entry.request,
    form: entry.form,
    uploaded: entry.photos.filter((p) => p.uploaded && p.arOf === undefined).map((p) => p.address),
    files: waitingFiles(entry),
    arCopies: arCopiesOf(entry),
  };
}

/**
 * Keeps rounds from sending the waiting entry until `release` is called, once a request of it
 * already on its way has been answered: from then on nothing of the entry reaches the back
 * end behind the artist's back. Resolves with whether the entry is still waiting.
 */
export async function holdForChange(id: string): Promise<{ waiting: boolean; release: () => void }> {
  holdEntry(id);
  let held = true;
  const release = () => {
    if (held) releaseEntry(id);
    held = false;
  };
  await sendSettled(id);
  return { waiting: findEntry(id) !== undefined, release };
}

/**
 * Holds the waiting updates of an artwork while a newer update of it is sent, once any of
 * them already on its way has been answered: an older one never reaches the back end after
 * the newer. Resolves with the ids held and the way to let them go.
 */
export async function holdWaitingUpdates(proId: string): Promise<{ ids: string[]; release: () => void }> {
  const ids = waitingEntries()
    .filter((e) => updatedArtworkOf(e) === proId)
    .map((e) => e.id);
  for (const id of ids) holdEntry(id);
  await Promise.all(ids.map(sendSettled));
  let held = true;
  return {
    ids,
    release: () => {
      if (held) for (const id of ids) releaseEntry(id);
      held = false;
    },
  };
}

/** The artist deletes a waiting artwork: it is never sent, and its kept photos go. */
export async function deleteWaiting(id: string): Promise<void> {
  const artist = loadedArtist();
  if (artist) await removeEntries(artist, (e) => e.id === id);
}
