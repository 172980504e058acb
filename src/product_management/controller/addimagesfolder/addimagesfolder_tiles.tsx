// The tiles both artwork strips are made of: the add tile that opens the photo sources, a
// photo tile, 100 by 100, with its red close icon outside AR selection, or beside it the AR
// check box in AR selection, the "Cover" mark on the first photo and the order controls
// beneath (addimagesfolder_arrange.tsx), and the progress of a photo on its way into the
// bucket. Each strip says what its taps do.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { CheckBox } from '@/ui/CheckboxRow';
import { TileImage } from '@/ui/TileImage';
import { isCover } from '@/product_management/controller/artworkForm/photoOrder';
import { PhotoOrderControls, type TileOrder, useDragToMove } from './addimagesfolder_arrange';

const addImageTile = require('@assets/addImage.png');
/** A tile's side, in points. */
const TILE_SIDE = 100;

export function AddPhotoTile({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Add photo"
      testID="add-photo"
    >
      <Image source={addImageTile} style={styles.addImage} aria-hidden />
    </Pressable>
  );
}

export function PhotoTile(props: {
  /** The photo's strip position from 0. */
  slot: number;
  uri: string | undefined;
  /** AR selection: the check box in place of the close icon. */
  arSelection: boolean;
  arChecked: boolean;
  onRemove(): void;
  onArChange(): void;
  /** Where the photo may move; without it (or in AR selection) the tile has no order controls. */
  order?: TileOrder;
  /** Opens the photo editor; without it (or in AR selection) the tile offers no "Edit photo". */
  onEdit?(): void;
  /** Drawn over the photo (the add strip's upload badge). */
  children?: ReactNode;
}) {
  const { slot } = props;
  const number = slot + 1;
  const order = props.arSelection ? undefined : props.order;
  const drag = useDragToMove(slot, order);
  return (
    <Animated.View
      style={[styles.slotRow, { transform: [{ translateX: drag.offset }] }, drag.dragging && styles.lifted]}
      testID={`photo-slot-${slot}`}
    >
      <View>
        <View style={styles.tile}>
          {props.uri ? <TileImage uri={props.uri} label={`Photo ${number}`} size={TILE_SIDE} /> : null}
          {isCover(slot) ? (
            <Text style={styles.cover} testID="cover-mark">
              Cover
            </Text>
          ) : null}
          {props.children}
          {!props.arSelection && props.onEdit ? (
            <Pressable
              style={styles.edit}
              onPress={props.onEdit}
              accessibilityRole="button"
              accessibilityLabel={`Edit photo ${number}`}
              testID={`edit-photo-${slot}`}
            >
              <MaterialCommunityIcons name="image-edit-outline" size={18} color="#ffffff" aria-hidden />
            </Pressable>
          ) : null}
          {!props.arSelection && (
            <Pressable
              style={styles.close}
              onPress={props.onRemove}
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${number}`}
              testID={`remove-photo-${slot}`}
            >
              <MaterialCommunityIcons name="close-circle" size={22} color="#e53935" aria-hidden />
            </Pressable>
          )}
        </View>
        {order ? <PhotoOrderControls slot={slot} order={order} gesture={drag.gesture} /> : null}
      </View>
      {props.arSelection && (
        <CheckBox
          label={`AR image ${number}`}
          checked={props.arChecked}
          onToggle={props.onArChange}
          testID={`ar-checkbox-${slot}`}
        />
      )}
    </Animated.View>
  );
}

/**
 * How much of a photo has gone out to the bucket: a thin bar and its whole percent, named for
 * assistive technology as a progress bar with its value. `percent` null means the amount is
 * not known (yet): a spinner, and a progress bar without a value.
 */
export function UploadProgress({
  percent,
  label,
  style,
}: {
  percent: number | null;
  label: string;
  style?: ViewStyle;
}) {
  const known = percent !== null;
  return (
    <View
      style={[styles.progress, style]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? percent : undefined}
      testID="upload-progress"
    >
      {known ? (
        <>
          <Text style={styles.percent}>{`${percent}%`}</Text>
          <View style={styles.track}>
            <View style={[styles.sent, { width: `${percent}%` }]} />
          </View>
        </>
      ) : (
        <ActivityIndicator size="small" color="#ffffff" />
      )}
    </View>
  );
}

export const tileStyles = StyleSheet.create({
  /** The strip's progress indicator, as high as the strip. */
  busy: { height: 100, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    marginRight: 8,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: 60, height: 60 },
  slotRow: { flexDirection: 'row', alignItems: 'center' },
  // The tile being dragged shows above its neighbours.
  lifted: { zIndex: 1, opacity: 0.85 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  close: { position: 'absolute', top: 0, right: 0 },
  edit: {
    position: 'absolute',
    bottom: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  progress: {
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
  },
  percent: { color: '#ffffff', fontSize: 12 },
  track: { width: 48, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  sent: { height: 3, borderRadius: 2, backgroundColor: '#ffffff' },
});
