// The tiles both artwork strips are made of: the add tile that opens the photo sources, and
// a photo tile, 100 by 100, with its red close icon outside AR selection, or beside it the
// AR check box in AR selection. Each strip says what its taps do.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CheckBox } from '../../ui/CheckboxRow';

const addImageTile = require('../../../assets/addImage.png');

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
  /** Drawn over the photo (the add strip's upload badge). */
  children?: ReactNode;
}) {
  const { slot } = props;
  const number = slot + 1;
  return (
    <View style={styles.slotRow} testID={`photo-slot-${slot}`}>
      <View style={styles.tile}>
        {props.uri ? (
          <Image source={{ uri: props.uri }} style={styles.photo} accessibilityLabel={`Photo ${number}`} />
        ) : null}
        {props.children}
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
      {props.arSelection && (
        <CheckBox
          label={`AR image ${number}`}
          checked={props.arChecked}
          onToggle={props.onArChange}
          testID={`ar-checkbox-${slot}`}
        />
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
    width: 100,
    height: 100,
    marginRight: 8,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: 60, height: 60 },
  photo: { width: 100, height: 100, resizeMode: 'cover' },
  slotRow: { flexDirection: 'row', alignItems: 'center' },
  close: { position: 'absolute', top: 0, right: 0 },
});
