// How "NEXT" moves to the next slide: 600 ms on an ease-in-out curve.
import { Easing } from 'react-native';

export const PAGE_ANIMATION_MS = 600;

/** The standard ease-in-out cubic (0.42, 0, 0.58, 1). */
export const pageEasing = Easing.bezier(0.42, 0, 0.58, 1);

/** The offset at time `elapsed` of an animation from `from` to `to`. */
export function animatedOffset(
  from: number,
  to: number,
  elapsed: number,
  duration = PAGE_ANIMATION_MS,
): number {
  const t = Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * pageEasing(t);
}
