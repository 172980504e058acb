// What a form does with a save that cannot reach the back end (the device is offline, or the
// request got no reply): the artwork goes into the outbox instead, with the bytes of its
// photos that are not in the bucket yet, and is sent when the network is back.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import type { JsonValue } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { isOnline } from '@/platform/network/network';
import { keepPhoto } from '@/platform/outboxStorage/outboxPhotos';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { retryLater } from './outboxDrain';
import type { OutboxEntry, OutboxRequest } from './outboxEntry';
import { photoKey, updatedArtworkOf } from './outboxEntry';
import { currentArtist, findEntry, forgetPhotosOf, loadOutbox, putEntry, removeEntries } from './outboxStore';

export const KEPT_MESSAGE =
  'No connection: the artwork is saved on this device and will be sent when the network is back.';
export const NOT_KEPT_MESSAGE = 'The artwork could not be saved on this device. Please try again.';

/** A photo of the artwork that is not in the bucket yet: its name there, its address, its file. */
export interface PhotoToKeep {
  name: string;
  address: string;
  file: DeviceFile;
  /** For the AR copy of a photo: that photo's address. */
  arOf?: string;
}

export interface WorkToKeep {
  request: OutboxRequest;
  photos: readonly PhotoToKeep[];
  /** What the form reads back to change the entry. */
  form?: JsonValue;
  /** The request may have reached the back end (it ran out of time). */
  unsure?: boolean;
  /** The waiting entry this save changes: it is replaced in its place. */
  replacing?: string;
}

let counter = 0;
const newId = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

/**
 * Keeps the work for the signed-in artist. An update replaces any update of the same artwork
 * still waiting (each carries the whole artwork). Fails when there is no artist or the device
 * could not store it; then nothing is kept.
 */
export async function keepInOutbox(work: WorkToKeep): Promise<Result<OutboxEntry>> {
  const artist = currentArtist();
  if (!artist || !(await loadOutbox())) return fail(NOT_KEPT_MESSAGE);
  const replaced = work.replacing ? findEntry(work.replacing) : undefined;
  const entry: OutboxEntry = {
    id: newId(),
    request: work.request,
    photos: work.photos.map(({ name, address, arOf }) => ({
      name,
      address,
      uploaded: false,
      ...(arOf !== undefined ? { arOf } : {}),
    })),
    ...(work.form !== undefined ? { form: work.form } : {}),
    ...(work.unsure ? { unsure: true } : {}),
    keptAt: Date.now(),
  };
  try {
    for (const photo of work.photos) await keepPhoto(photoKey(entry, photo), photo.file);
    if (!(await putEntry(artist, entry, replaced?.id))) return fail(NOT_KEPT_MESSAGE);
  } catch (error) {
    devLog('Exception', `outbox could not keep an artwork: ${errorMessage(error)}`);
    return fail(NOT_KEPT_MESSAGE);
  }
  // The changed entry took the old one's place; the old one's photos were copied under its own keys.
  if (replaced) await forgetPhotosOf([replaced]);
  if (work.request.kind === 'update') await dropOlderUpdates(artist, entry);
  // A save that got no reply while the device says it is online: no network event may come,
  // so a later round tries. Offline, the network's return starts one.
  if (isOnline()) retryLater();
  return ok(entry);
}

async function dropOlderUpdates(artist: string, entry: OutboxEntry): Promise<void> {
  const proId = updatedArtworkOf(entry);
  await removeEntries(artist, (e) => e.id !== entry.id && updatedArtworkOf(e) === proId);
}

/**
 * An update of this artwork was confirmed: waiting updates of it are older and would undo
 * it, so they go.
 */
export async function supersedeWaitingUpdates(proId: string): Promise<void> {
  const artist = currentArtist();
  if (!artist || !(await loadOutbox())) return;
  await removeEntries(artist, (e) => updatedArtworkOf(e) === proId);
}

/** A waiting entry the artist changed and saved: it was sent, so it leaves the outbox. */
export async function entrySentFromForm(id: string): Promise<void> {
  const artist = currentArtist();
  if (artist) await removeEntries(artist, (e) => e.id === id);
}
