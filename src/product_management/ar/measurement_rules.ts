// The measuring rules: segment lengths in inches and the taps "done" needs. Points are
// metres in the AR session's world.
import type { Vector3 } from '@/platform/arView/types';

/** The first tap measures from here, so the first entry is no length of the artwork. */
export const START_POINT: Vector3 = [0, 0, 3];

/** Five taps: entries 1 and 2 (the second and third segments) are length and height. */
export const TAPS_NEEDED = 5;

export const MEASURE_AGAIN_MESSAGE = 'Take measurements correctly!!!';

export function distanceInMetres(a: Vector3, b: Vector3): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** The distance in inches with exactly two decimals, no unit. */
export function _calculatepassDistanceBetweenPoints(a: Vector3, b: Vector3): string {
  return ((distanceInMetres(a, b) * 100) / 2.54).toFixed(2);
}

/** The distance in inches with two decimals, followed by " inch". */
export function _calculateDistanceBetweenPoints(a: Vector3, b: Vector3): string {
  return `${_calculatepassDistanceBetweenPoints(a, b)} inch`;
}

export function _getMiddleVector(a: Vector3, b: Vector3): Vector3 {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
}

/** The length and height for the add form, or undefined while fewer than five taps are measured. */
export function measuredSizes(
  distance_list: readonly string[],
): { length: string; height: string } | undefined {
  const [, length, height] = distance_list;
  if (distance_list.length < TAPS_NEEDED || length === undefined || height === undefined) return undefined;
  return { length, height };
}
