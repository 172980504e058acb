// The arithmetic of a row's swipe, without React: where a touch began, whether a move is a
// sideways swipe rather than a tap or a scroll, how far the row follows it, and whether it
// comes to rest open (its actions uncovered) or closed.

/** Where a touch went down, and where the row's front stood then (0 closed, negative open). */
export interface SwipeStart {
  x: number;
  y: number;
  from: number;
}

interface Point {
  pageX: number;
  pageY: number;
}

// A move this far sideways, and mostly sideways, is a swipe; less is still a tap or a scroll.
const SLOP = 10;
// Released this far open (or this far from open), the row goes the rest of the way.
const THRESHOLD = 40;

export function swipeStart(at: Point, from: number): SwipeStart {
  return { x: at.pageX, y: at.pageY, from };
}

export function wantsSwipe(start: SwipeStart | null, at: Point): boolean {
  if (!start) return false;
  const dx = at.pageX - start.x;
  const dy = at.pageY - start.y;
  return Math.abs(dx) > SLOP && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The front's offset while the finger is at `at`: it follows, between closed and fully open. */
export function swipeOffset(start: SwipeStart, at: Point, openWidth: number): number {
  return Math.min(0, Math.max(-openWidth, start.from + at.pageX - start.x));
}

/** Whether the row comes to rest open once the finger is lifted at `at`. */
export function swipeEnd(start: SwipeStart, at: Point, openWidth: number): boolean {
  const offset = swipeOffset(start, at, openWidth);
  return start.from === 0 ? offset < -THRESHOLD : offset < -openWidth + THRESHOLD;
}
