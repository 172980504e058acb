// The preview of a Dropbox image ("View Product"): the image in a viewer that zooms (pinch,
// or a double tap, which also works with a mouse) and pans, never further than a margin of
// 80 beyond the image's edges.
import { useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';

export const BOUNDARY_MARGIN = 80;
const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const VIEWER_SIZE = 280;

/** The furthest an image of this size, at this scale, may move from the centre along one axis. */
export function clampOffset(
  offset: number,
  scale: number,
  viewport: number,
  margin = BOUNDARY_MARGIN,
): number {
  const limit = (viewport * scale - viewport) / 2 + margin;
  return Math.max(-limit, Math.min(limit, offset));
}

export function clampScale(scale: number): number {
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}

export function ZoomableImage({ uri, size = VIEWER_SIZE }: { uri: string; size?: number }) {
  // The committed transform, and the animated values drawn while a gesture runs.
  const committed = useRef({ scale: 1, x: 0, y: 0 }).current;
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;

  const show = (s: number, dx: number, dy: number) => {
    scale.setValue(s);
    x.setValue(clampOffset(dx, s, size));
    y.setValue(clampOffset(dy, s, size));
  };
  const commit = (s: number, dx: number, dy: number) => {
    committed.scale = s;
    committed.x = clampOffset(dx, s, size);
    committed.y = clampOffset(dy, s, size);
    show(committed.scale, committed.x, committed.y);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => show(clampScale(committed.scale * e.scale), committed.x, committed.y))
    .onEnd((e) => commit(clampScale(committed.scale * e.scale), committed.x, committed.y));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((e) => show(committed.scale, committed.x + e.translationX, committed.y + e.translationY))
    .onEnd((e) => commit(committed.scale, committed.x + e.translationX, committed.y + e.translationY));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() =>
      committed.scale > 1 ? commit(1, 0, 0) : commit(DOUBLE_TAP_SCALE, committed.x, committed.y),
    );

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View style={[styles.viewer, { width: size, height: size }]} testID="preview-viewer">
        <Animated.View style={{ transform: [{ translateX: x }, { translateY: y }, { scale }] }}>
          <Image
            source={{ uri }}
            style={{ width: size, height: size }}
            resizeMode="contain"
            accessibilityLabel="Preview"
            testID="preview-image"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Opens the preview dialog for a link. */
export function showDataAlert(context: ScreenContext, link: string): void {
  void openDialog(context, {
    title: 'View Product',
    content: <ZoomableImage uri={link} />,
    actions: [],
    dismissible: true,
    closeIcon: true,
    testID: 'dropbox-preview',
  });
}

const styles = StyleSheet.create({
  viewer: { overflow: 'hidden', alignSelf: 'center', borderRadius: 20, backgroundColor: '#f2f2f2' },
});
