// The transform of a zoomable picture: a pinch scales it (1× to 5×), a pan moves it, and it
// never moves further than a margin beyond its own edges. The committed transform is what the
// last gesture left; while a gesture runs the animated values show it live. Each viewer adds
// its own double tap and decides when panning is on. Keyboards and screen readers zoom by
// steps about the middle of what is shown (`step`, `reset`), as the pinch does with fingers,
// and move a zoomed picture by steps (`nudge`), as a pan does.
import { useRef } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** The furthest a picture of this size, at this scale, may move from the centre along one axis. */
export function clampOffset(offset: number, scale: number, viewport: number, margin: number): number {
  const limit = (viewport * scale - viewport) / 2 + margin;
  return Math.max(-limit, Math.min(limit, offset));
}

export function clampScale(scale: number): number {
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}

/** How much one step of "Zoom in" or "Zoom out" scales the picture. */
export const ZOOM_STEP = 1.5;

/** The scale one step in (`1`) or out (`-1`) goes to from `scale`. */
export function steppedScale(scale: number, direction: 1 | -1): number {
  return clampScale(direction > 0 ? scale * ZOOM_STEP : scale / ZOOM_STEP);
}

interface Options {
  /** The viewer's size now (read at each step: it may be laid out after the first render). */
  viewport(): { width: number; height: number };
  /** How far beyond its edges the picture may be moved. */
  margin: number;
  /** Turns the scale a gesture ended at into the one kept (a viewer may snap back to 1). */
  settle?(scale: number): number;
  /** Whether a picture back at its own size returns to the centre (else it may stay moved within the margin). */
  centreUnzoomed?: boolean;
  /** Told the scale each gesture left. */
  onCommit?(scale: number): void;
}

export function useZoomTransform({ viewport, margin, settle = (s) => s, centreUnzoomed, onCommit }: Options) {
  const committed = useRef({ scale: 1, x: 0, y: 0 }).current;
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;

  const show = (s: number, dx: number, dy: number) => {
    const { width, height } = viewport();
    scale.setValue(s);
    x.setValue(clampOffset(dx, s, width, margin));
    y.setValue(clampOffset(dy, s, height, margin));
  };
  const commit = (s: number, dx: number, dy: number) => {
    const { width, height } = viewport();
    const kept = settle(s);
    committed.scale = kept;
    const centre = centreUnzoomed && kept === 1;
    committed.x = centre ? 0 : clampOffset(dx, kept, width, margin);
    committed.y = centre ? 0 : clampOffset(dy, kept, height, margin);
    show(committed.scale, committed.x, committed.y);
    onCommit?.(kept);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => show(clampScale(committed.scale * e.scale), committed.x, committed.y))
    .onEnd((e) => commit(clampScale(committed.scale * e.scale), committed.x, committed.y));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((e) => show(committed.scale, committed.x + e.translationX, committed.y + e.translationY))
    .onEnd((e) => commit(committed.scale, committed.x + e.translationX, committed.y + e.translationY));

  // The offsets grow with the scale, so the point in the middle of the viewer stays there.
  const step = (direction: 1 | -1) => {
    const to = steppedScale(committed.scale, direction);
    const grows = to / committed.scale;
    commit(to, committed.x * grows, committed.y * grows);
  };
  const reset = () => commit(1, 0, 0);
  /** Moves the picture by (dx, dy), within the same bounds as a pan. */
  const nudge = (dx: number, dy: number) => commit(committed.scale, committed.x + dx, committed.y + dy);

  return {
    committed,
    commit,
    step,
    reset,
    nudge,
    pinch,
    pan,
    transform: [{ translateX: x }, { translateY: y }, { scale }],
  };
}
