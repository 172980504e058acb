// When the strip lets a photo's files go: a photo removed from the strip, or left with its
// form, gives back its file and the copies made from it (their memory on the web, their cache
// files on devices), but only once no step still reads them: an upload under way keeps its
// file until it ends.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { releasePhoto } from '@/media/compressImage';
import { releaseFile } from '@/platform/tempFiles/tempFiles';

/** What the strip knows of a photo's files. */
export interface PhotoFiles {
  /** Removed from the strip, or the strip was cleared: its late outcomes change nothing. */
  gone: boolean;
  /** Steps under way that read the photo or its copies (preparing, uploading, the AR copy). */
  reading: number;
  /** Its AR copy, prepared and waiting for the network (or brought back from the outbox). */
  arCopy?: DeviceFile;
}

/** Lets a gone photo's files go, unless a step still reads them (the last one to end does it then). */
export function releaseIfUnread(photo: DeviceFile, files: PhotoFiles): void {
  if (!files.gone || files.reading > 0) return;
  releasePhoto(photo);
  // A copy brought back from the outbox is a file of its own, not beside the photo.
  if (files.arCopy) releaseFile(files.arCopy);
  files.arCopy = undefined;
}

/** Runs a step that reads a photo's files; a photo that went meanwhile is let go at its end. */
export async function reading<T>(photo: DeviceFile, files: PhotoFiles, step: () => Promise<T>): Promise<T> {
  files.reading += 1;
  try {
    return await step();
  } finally {
    files.reading -= 1;
    releaseIfUnread(photo, files);
  }
}
