// Test double of the image picker: answers each pick with the next queued file
// (undefined = the artist cancelled) and records what was asked.
import type { DeviceFile } from '../tempFiles/deviceFile';
import type { PickOptions, PickSource } from './types';

export type { PickOptions, PickSource } from './types';

const queue: Array<DeviceFile | undefined> = [];
export const pickCalls: Array<{ source: PickSource; options: PickOptions }> = [];

export function queuePicks(...files: Array<DeviceFile | undefined>): void {
  queue.push(...files);
}

export function resetPicker(): void {
  queue.length = 0;
  pickCalls.length = 0;
}

export async function pickImage(source: PickSource, options: PickOptions): Promise<DeviceFile | undefined> {
  pickCalls.push({ source, options });
  return queue.shift();
}
