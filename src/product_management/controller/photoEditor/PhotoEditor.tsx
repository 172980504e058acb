// "Edit photo": turn a strip's photo by quarter turns and crop it, free or square, 4:5 or
// 3:4. The picture (CropStage) takes drags; every change also has a named button, for the
// keyboard and screen readers. "Use photo" hands the edit to the strip that opened the editor
// (the edited copy then goes through the same compression and upload as any photo); the back
// arrow and "Cancel" leave the photo as it was.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { AppButton } from '@/ui/AppButton';
import { Heading } from '@/ui/form';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import {
  CROP_ASPECTS,
  CROP_STEP,
  type CropAspect,
  type PhotoEdit,
  type Size,
  isUnchanged,
  moveCrop,
  resizeCrop,
  scaleCrop,
  startEdit,
  toTransform,
  turn,
  withAspect,
} from '@/product_management/controller/artworkForm/photoEdit';
import { CropStage } from './CropStage';
import { endPhotoEditRequest, photoEditRequest } from './photoEditorRequests';

/**
 * Shown both when the request is unknown and when the photo's size cannot be read.
 */
export const NO_PHOTO_MESSAGE = 'This photo cannot be shown for editing.';

type Props = StackScreenProps<RootStackParamList, 'PhotoEditor'>;

/** One of the editor's small buttons: its caption is its name. */
function Step({ label, onPress, icon }: { label: string; onPress(): void; icon?: string }) {
  return (
    <Button
      mode="outlined"
      compact
      icon={icon}
      onPress={onPress}
      style={styles.step}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * Holds the edit as state that the picture and the buttons both change, and turns it into a
 * transform only on "Use photo". Until the photo's size is known there is nothing to edit, since
 * turning and shaping a crop depend on the pixel proportions.
 */
export default function PhotoEditor({ route }: Props) {
  const context = useScreenContext();
  const theme = useTheme();
  const { requestId } = route.params;
  // Read once, on the first render, and kept in state, so the editor does not depend on the shared
  // map afterwards.
  const [request] = useState(() => photoEditRequest(requestId));
  const [size, setSize] = useState<Size | undefined>();
  // With no request there is no photo to measure and the effect below returns at once, so the
  // screen must start as failed or it would show the spinner for good.
  const [failed, setFailed] = useState(request === undefined);
  // startEdit is passed uncalled, so React runs it for the first render only.
  const [edit, setEdit] = useState<PhotoEdit>(startEdit);
  const [applying, setApplying] = useState(false);
  const window = useWindowDimensions();
  // The 32 is the content's padding of 16 on both sides. A window 375 wide gives a stage of 343;
  // one 800 wide is held to 360.
  const side = Math.min(window.width - 32, 360);

  // The request is dropped on unmount, however the editor was left, so finished requests do not
  // pile up in the map.
  useEffect(() => () => endPhotoEditRequest(requestId), [requestId]);
  useEffect(() => {
    if (!request) return;
    // The callback form: the web's Image answers only through callbacks.
    Image.getSize(
      request.uri,
      (width, height) => {
        // The size can arrive after the user has gone back, and is then ignored.
        if (context.mounted()) setSize({ width, height });
      },
      () => {
        if (context.mounted()) setFailed(true);
      },
    );
  }, [request, context]);

  // The way the turn, shape, size and move buttons change the edit. Drags and Reset bypass it, as
  // they already have a complete edit to set.
  const change = (next: (edit: PhotoEdit, size: Size) => PhotoEdit) => {
    // The updater form gets the latest edit, so two quick presses add up: two turns to the right
    // give a half turn, not one quarter. Before the size is known the press is ignored.
    if (size) setEdit((now) => next(now, size));
  };

  // Closes the editor at once for an unchanged edit; otherwise the strip's own apply does the
  // work, and its answer decides whether the editor closes.
  const onUse = () => {
    if (!request || !size) return;
    // Skipping apply here leaves the strip's photo untouched, with no needless second pass through
    // the compressor.
    if (isUnchanged(edit)) {
      context.pop();
      return;
    }
    // Swaps "Use photo" for a spinner, so the same edit cannot be applied twice by a second press.
    setApplying(true);
    void request.apply(toTransform(edit)).then((applied) => {
      // "Cancel" and the back arrow still work while the edit is being applied, so the editor may
      // be gone by the time the answer comes.
      if (!context.mounted()) return;
      setApplying(false);
      // On false nothing was put in the strip, so the editor stays open with the edit intact and
      // the button back for another try.
      if (applied) context.pop();
    });
  };

  const title = request ? `Edit photo ${request.number}` : 'Edit photo';
  let body;
  // Checked before the size: a failed measurement leaves the size undefined, and the other order
  // would show the spinner instead of the message.
  if (failed || !request) {
    body = <Text style={styles.message}>{NO_PHOTO_MESSAGE}</Text>;
  } else if (!size) {
    body = <ActivityIndicator style={styles.loading} testID="editor-loading" />;
  } else {
    // The four side buttons change width and height separately, which would break a fixed shape,
    // so they appear only for the free crop.
    const free = edit.aspect === 'free';
    body = (
      <>
        <CropStage uri={request.uri} size={size} edit={edit} side={side} onChange={setEdit} />
        <View style={styles.row}>
          <Step label="Rotate left" icon="rotate-left" onPress={() => change((e, s) => turn(e, s, -1))} />
          <Step label="Rotate right" icon="rotate-right" onPress={() => change((e, s) => turn(e, s, 1))} />
        </View>
        <Heading text="Crop" />
        <SegmentedButtons
          value={edit.aspect}
          onValueChange={(aspect) => change((e, s) => withAspect(e, s, aspect as CropAspect))}
          buttons={CROP_ASPECTS.map(({ value, label }) => ({
            value,
            label,
            // The visible text starts the name, as speech control expects.
            accessibilityLabel: `${label} crop`,
          }))}
        />
        <View style={styles.row}>
          <Step label="Smaller" onPress={() => change((e) => scaleCrop(e, -CROP_STEP))} />
          <Step label="Larger" onPress={() => change((e) => scaleCrop(e, CROP_STEP))} />
          {free ? (
            <>
              <Step label="Narrower" onPress={() => change((e, s) => resizeCrop(e, s, -CROP_STEP, 0))} />
              <Step label="Wider" onPress={() => change((e, s) => resizeCrop(e, s, CROP_STEP, 0))} />
              <Step label="Shorter" onPress={() => change((e, s) => resizeCrop(e, s, 0, -CROP_STEP))} />
              <Step label="Taller" onPress={() => change((e, s) => resizeCrop(e, s, 0, CROP_STEP))} />
            </>
          ) : null}
        </View>
        <View style={styles.row}>
          <Step
            label="Crop left"
            icon="chevron-left"
            onPress={() => change((e) => moveCrop(e, -CROP_STEP, 0))}
          />
          <Step
            label="Crop right"
            icon="chevron-right"
            onPress={() => change((e) => moveCrop(e, CROP_STEP, 0))}
          />
          <Step label="Crop up" icon="chevron-up" onPress={() => change((e) => moveCrop(e, 0, -CROP_STEP))} />
          <Step
            label="Crop down"
            icon="chevron-down"
            onPress={() => change((e) => moveCrop(e, 0, CROP_STEP))}
          />
        </View>
        <View style={[styles.row, styles.actions]}>
          <Step label="Reset" onPress={() => setEdit(startEdit())} />
          <Step label="Cancel" onPress={() => context.pop()} />
          {applying ? (
            <ActivityIndicator testID="editor-applying" />
          ) : (
            <AppButton caption="Use photo" onPress={onUse} testID="editor-use" />
          )}
        </View>
      </>
    );
  }

  // The title bar is outside the body, so the back arrow is there while loading and after a
  // failure too, when the body has no "Cancel".
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="photo-editor">
      <TitleBar title={title} back />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { alignItems: 'center', justifyContent: 'flex-end', marginTop: 8 },
  step: { minWidth: 48 },
  message: { textAlign: 'center', marginTop: 32 },
  loading: { marginTop: 32 },
});
