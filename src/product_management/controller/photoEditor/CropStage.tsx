// The photo editor's picture: the photo turned as the edit says, fitted into a square stage,
// with the crop drawn over it (the rest dimmed). A finger or a mouse drags the crop to move
// it, or its corner handle to resize it; the editor's buttons do the same from a keyboard or
// a screen reader, so the picture itself is not a stop for them.
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  type PhotoEdit,
  type Size,
  moveCrop,
  resizeCrop,
  turnedSize,
} from '@/product_management/controller/artworkForm/photoEdit';

/** Where the turned photo sits in a square stage of `side`: fitted whole, centred. */
export function fitInStage(turned: Size, side: number): Size {
  const scale = Math.min(side / turned.width, side / turned.height);
  return { width: turned.width * scale, height: turned.height * scale };
}

export function CropStage({
  uri,
  size,
  edit,
  side,
  onChange,
}: {
  uri: string;
  /** The photo's upright size in pixels. */
  size: Size;
  edit: PhotoEdit;
  /** The stage's side in points. */
  side: number;
  onChange(edit: PhotoEdit): void;
}) {
  const shown = fitInStage(turnedSize(size, edit.quarterTurns), side);
  const odd = edit.quarterTurns % 2 === 1;
  // The image is laid out unturned and turned about its centre.
  const image = odd ? { width: shown.height, height: shown.width } : shown;
  const { crop } = edit;
  const frame = {
    left: crop.x * shown.width,
    top: crop.y * shown.height,
    width: crop.width * shown.width,
    height: crop.height * shown.height,
  };

  // A drag works from the edit as it was when it began.
  const start = useRef(edit);
  const current = useRef(edit);
  current.current = edit;
  const move = Gesture.Pan()
    .runOnJS(true)
    .minDistance(2)
    .onStart(() => (start.current = current.current))
    .onUpdate((e) =>
      onChange(moveCrop(start.current, e.translationX / shown.width, e.translationY / shown.height)),
    );
  const resize = Gesture.Pan()
    .runOnJS(true)
    .minDistance(2)
    .onStart(() => (start.current = current.current))
    .onUpdate((e) =>
      onChange(resizeCrop(start.current, size, e.translationX / shown.width, e.translationY / shown.height)),
    );

  return (
    <View style={[styles.stage, { width: side, height: side }]} aria-hidden testID="crop-stage">
      <View style={{ width: shown.width, height: shown.height }}>
        <Image
          source={{ uri }}
          style={[
            styles.image,
            {
              width: image.width,
              height: image.height,
              left: (shown.width - image.width) / 2,
              top: (shown.height - image.height) / 2,
              transform: [{ rotate: `${edit.quarterTurns * 90}deg` }],
            },
          ]}
          resizeMode="stretch"
          testID="editor-photo"
        />
        {/* The parts outside the crop, dimmed. */}
        <View style={[styles.dim, { left: 0, top: 0, right: 0, height: frame.top }]} />
        <View style={[styles.dim, { left: 0, top: frame.top + frame.height, right: 0, bottom: 0 }]} />
        <View style={[styles.dim, { left: 0, top: frame.top, width: frame.left, height: frame.height }]} />
        <View
          style={[
            styles.dim,
            { left: frame.left + frame.width, top: frame.top, right: 0, height: frame.height },
          ]}
        />
        <GestureDetector gesture={move} touchAction="none">
          <View style={[styles.frame, frame]} testID="crop-frame" />
        </GestureDetector>
        <GestureDetector gesture={resize} touchAction="none">
          <View
            style={[
              styles.corner,
              { left: frame.left + frame.width - 14, top: frame.top + frame.height - 14 },
            ]}
            testID="crop-corner"
          />
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: '#202020' },
  image: { position: 'absolute' },
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
  corner: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#202020',
    backgroundColor: '#ffffff',
  },
});
