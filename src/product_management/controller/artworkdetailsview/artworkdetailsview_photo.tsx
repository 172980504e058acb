// One photo of the details carousel, cropped to fill its page and zoomable inside it: a
// pinch zooms it, a double tap zooms in at the tapped point or back out. While it is zoomed
// one finger (or the mouse) moves it within its page and the carousel holds still; pinching
// back to its size returns it to the carousel. The carousel's zoom buttons and keys step it
// in and out (`PhotoZoom`). The page itself keeps its scale.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { type ComponentProps, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { keepPageScale } from '@/platform/pageZoom/pageZoom';
import { clampOffset, useZoomTransform } from '@/ui/zoom/zoomTransform';

const DOUBLE_TAP_SCALE = 2.5;
// Both directions of panning (a CSS value the handler's typings do not list).
const PANS = 'pan-x pan-y' as ComponentProps<typeof GestureDetector>['touchAction'];
// A pinch that ends this close to the photo's own size lets go of the zoom.
const UNZOOMED_BELOW = 1.05;

/**
 * What zooms a photo without fingers: one step in (`1`) or out (`-1`), or back to its size;
 * and, while it is zoomed, moves it (answering whether it could: unzoomed, it stays put).
 */
export interface PhotoZoom {
  step(direction: 1 | -1): void;
  reset(): void;
  nudge(dx: number, dy: number): boolean;
}

interface Props {
  uri: string;
  label: string;
  onZoomChange(zoomed: boolean): void;
  ref?: Ref<PhotoZoom>;
}

/** The offset that keeps the point `at` (from the photo's centre) in place at `scale`. */
export function offsetKeeping(at: number, scale: number, size: number): number {
  return clampOffset(at * (1 - scale), scale, size, 0);
}

export function ZoomablePhoto({ uri, label, onZoomChange, ref }: Props) {
  const frame = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const { committed, commit, step, reset, nudge, pinch, pan, transform } = useZoomTransform({
    viewport: () => size.current,
    margin: 0,
    settle: (s) => (s < UNZOOMED_BELOW ? 1 : s),
    centreUnzoomed: true,
    onCommit: (s) => setZoomed(s > 1),
  });

  useImperativeHandle(ref, () => ({
    step,
    reset,
    nudge: (dx, dy) => {
      if (committed.scale <= 1) return false;
      nudge(dx, dy);
      return true;
    },
  }));
  useEffect(() => keepPageScale(frame.current), []);
  useEffect(() => onZoomChange(zoomed), [zoomed, onZoomChange]);

  pan.enabled(zoomed);
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((e) => {
      if (committed.scale > 1) return commit(1, 0, 0);
      const { width, height } = size.current;
      commit(
        DOUBLE_TAP_SCALE,
        offsetKeeping(e.x - width / 2, DOUBLE_TAP_SCALE, width),
        offsetKeeping(e.y - height / 2, DOUBLE_TAP_SCALE, height),
      );
    });

  return (
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
      // Unzoomed, a swipe still turns the carousel's pages and scrolls the screen.
      touchAction={zoomed ? 'none' : PANS}
    >
      <View
        ref={frame}
        style={styles.frame}
        onLayout={(event) => {
          size.current = event.nativeEvent.layout;
        }}
      >
        <Animated.View style={[styles.fill, { transform }]} testID="carousel-zoom">
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="cover"
            testID="carousel-image"
            accessibilityLabel={label}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // A narrow gutter inside each page keeps neighbouring photos apart.
  frame: { flex: 1, marginHorizontal: 4, overflow: 'hidden', backgroundColor: '#eeeeee' },
  fill: { flex: 1 },
});
