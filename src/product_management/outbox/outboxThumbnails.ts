// What a waiting artwork is shown with: its first photo, from the device while the outbox
// keeps its bytes, else from its bucket address. One file per photo is made for showing and
// kept until the entry leaves the outbox (or the session ends).
import { keptPhotoFile } from '@/platform/outboxStorage/outboxPhotos';
import { displayUri, releaseFile } from '@/platform/tempFiles/tempFiles';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { onSessionEnd } from '@/session/sessionLifetime';
import { type OutboxEntry, entryImages, photoKey } from './outboxEntry';
import { subscribeOutbox, waitingEntries } from './outboxStore';

const shown = new Map<string, Promise<DeviceFile | undefined>>();

/** The address the entry's first photo is shown from, or undefined when it has none. */
export async function thumbnailOf(entry: OutboxEntry): Promise<string | undefined> {
  const first = entryImages(entry)[0];
  if (!first) return undefined;
  const kept = entry.photos.find((p) => p.address === first);
  if (!kept) return first;
  const key = photoKey(entry, kept);
  if (!shown.has(key))
    shown.set(
      key,
      keptPhotoFile(key).catch(() => undefined),
    );
  const file = await shown.get(key);
  return file ? displayUri(file) : first;
}

function forget(keep: (key: string) => boolean): void {
  for (const [key, file] of shown) {
    if (keep(key)) continue;
    shown.delete(key);
    void file.then((f) => f && releaseFile(f));
  }
}

// Files of entries that left the outbox are let go.
subscribeOutbox(() => {
  const ids = waitingEntries().map((e) => `${e.id}-`);
  forget((key) => ids.some((id) => key.startsWith(id)));
});
onSessionEnd(() => forget(() => false));
