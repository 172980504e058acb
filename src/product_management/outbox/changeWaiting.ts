// Changing a waiting artwork: a form opens with what the artist had typed and its photos (the
// uploaded ones by address, the others as files again), and no round sends the entry while
// the form has it. Saving the form replaces the entry; leaving it keeps the entry as it was.
import type { JsonValue } from '@/core/json';
import { keptPhotoFile } from '@/platform/outboxStorage/outboxPhotos';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { holdEntry, releaseEntry } from './outboxDrain';
import { photoKey } from './outboxEntry';
import { findEntry, loadedArtist, removeEntries } from './outboxStore';

export interface WaitingToChange {
  /** The form's own record of what was typed. */
  form: JsonValue | undefined;
  /** Photos the outbox has uploaded since it kept them. */
  uploaded: string[];
  /** The others' files, in order (a photo whose bytes are gone is left out). */
  files: Promise<DeviceFile[]>;
}

/** Takes a waiting entry into a form; undefined when it is no longer waiting. */
export function beginChange(id: string): WaitingToChange | undefined {
  const entry = findEntry(id);
  if (!entry) return undefined;
  holdEntry(id);
  const waiting = entry.photos.filter((p) => !p.uploaded);
  const files = Promise.all(waiting.map((p) => keptPhotoFile(photoKey(entry, p)).catch(() => undefined)));
  return {
    form: entry.form,
    uploaded: entry.photos.filter((p) => p.uploaded).map((p) => p.address),
    files: files.then((found) => found.filter((file): file is DeviceFile => file !== undefined)),
  };
}

/** The form is gone: the entry may be sent again (as it was, unless the form replaced it). */
export function endChange(id: string): void {
  releaseEntry(id);
}

/** The artist deletes a waiting artwork: it is never sent, and its kept photos go. */
export async function deleteWaiting(id: string): Promise<void> {
  const artist = loadedArtist();
  if (artist) await removeEntries(artist, (e) => e.id === id);
}
