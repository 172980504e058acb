// The preview of a Dropbox image ("View Product"): the image in a viewer that zooms (pinch,
// or a double tap, which also works with a mouse) and pans, never further than a margin of
// 80 beyond the image's edges.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import { useZoomTransform } from '@/ui/zoom/zoomTransform';

const BOUNDARY_MARGIN = 80;
const DOUBLE_TAP_SCALE = 2.5;
const VIEWER_SIZE = 280;

export function ZoomableImage({ uri, size = VIEWER_SIZE }: { uri: string; size?: number }) {
  const { committed, commit, pinch, pan, transform } = useZoomTransform({
    viewport: () => ({ width: size, height: size }),
    margin: BOUNDARY_MARGIN,
  });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() =>
      committed.scale > 1 ? commit(1, 0, 0) : commit(DOUBLE_TAP_SCALE, committed.x, committed.y),
    );

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View style={[styles.viewer, { width: size, height: size }]} testID="preview-viewer">
        <Animated.View style={{ transform }}>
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
