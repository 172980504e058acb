// Test double of the image picker: answers each pick with the next queued answer (a file,
// several files, or undefined = the artist cancelled) and records what was asked.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { ImagePickerApi, PickOptions, PickSource } from './types';

export type { PickOptions, PickSource } from './types';

const queue: Array<DeviceFile | DeviceFile[] | undefined> = [];
export const pickCalls: Array<{ source: PickSource; options: PickOptions }> = [];

/** Queues one answer per entry: a file, an array for a multiple pick, or undefined. */
export function queuePicks(...answers: Array<DeviceFile | DeviceFile[] | undefined>): void {
  queue.push(...answers);
}

export function resetPicker(): void {
  queue.length = 0;
  pickCalls.length = 0;
}

export const pickImages = (async (source, options) => {
  pickCalls.push({ source, options });
  const answer = queue.shift();
  if (answer === undefined) return [];
  return Array.isArray(answer) ? answer : [answer];
}) satisfies ImagePickerApi['pickImages'];
