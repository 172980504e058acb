// How far each photo's upload has got, for its tile. The platform may report bytes sent
// hundreds of times a second; the tiles see whole percents, written only when the percent
// changes, and each tile re-renders only for its own upload.
import { useSyncExternalStore } from 'react';

import type { UploadProgress } from '@/platform/bucketUpload/types';

/** A whole percent of the bytes sent, or null while uploading an amount the platform cannot tell. */
export type UploadPercent = number | null;

/** Whose upload it is: the add strip's photo file, or the edit strip's one upload. */
type UploadKey = object;

const percents = new Map<UploadKey, UploadPercent>();
const runs = new Map<UploadKey, ProgressRun>();
const listeners = new Set<() => void>();

/** Sets (undefined: removes) a key's percent, telling the tiles only when it changed. */
function write(key: UploadKey, percent: UploadPercent | undefined): void {
  const unchanged = percent === undefined ? !percents.has(key) : percents.get(key) === percent;
  if (unchanged) return;
  if (percent === undefined) percents.delete(key);
  else percents.set(key, percent);
  listeners.forEach((listener) => listener());
}

/** The whole percent of `progress` (never 100 before every byte is out), or null when the total is unknown. */
export function wholePercent({ sent, total }: UploadProgress): UploadPercent {
  if (!(total > 0)) return null;
  return Math.max(0, Math.min(100, Math.floor((sent / total) * 100)));
}

export interface ProgressRun {
  /** Hands the platform's reports on, as whole percents. */
  report(progress: UploadProgress): void;
  /** The upload is over (done or failed): its tile shows no progress any more. */
  end(): void;
}

/**
 * Starts showing an upload's progress, unknown until the first report. Reports of a run that
 * has ended, or that a newer run of the same key replaced (a retry), change nothing.
 */
export function startUploadProgress(key: UploadKey): ProgressRun {
  const run = { current: true };
  runs.get(key)?.end();
  const own: ProgressRun = {
    report: (progress) => {
      if (run.current) write(key, wholePercent(progress));
    },
    end: () => {
      if (!run.current) return;
      run.current = false;
      runs.delete(key);
      write(key, undefined);
    },
  };
  runs.set(key, own);
  write(key, null);
  return own;
}

/** Ends every upload's progress (the strip was emptied). */
export function endAllUploadProgress(): void {
  for (const run of [...runs.values()]) run.end();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The percent a key's upload has reached: undefined when it is not uploading. */
export function uploadPercent(key: UploadKey): UploadPercent | undefined {
  return percents.get(key);
}

/** The same, for a tile: it re-renders only when this key's percent changes. */
export function useUploadPercent(key: UploadKey): UploadPercent | undefined {
  const read = () => percents.get(key);
  return useSyncExternalStore(subscribe, read, read);
}
