// Zooming the photo shown without fingers: "Zoom out", "Reset zoom" and "Zoom in" under the
// carousel, and the keys "+", "-" and "0" while the carousel has keyboard focus; the arrow
// keys move a zoomed photo (unzoomed, they are the carousel's). The browser's own page zoom
// (with Ctrl or ⌘) is left alone.
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

/** What a key does to the photo: a step in or out, back to its size, or nothing. */
export type ZoomCommand = 1 | -1 | 'reset';

type Key = { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean };

export function zoomCommandOf({ key, ctrlKey, metaKey, altKey }: Key): ZoomCommand | undefined {
  if (ctrlKey || metaKey || altKey) return undefined;
  if (key === '+' || key === '=') return 1;
  if (key === '-' || key === '_') return -1;
  if (key === '0') return 'reset';
  return undefined;
}

/** How far one arrow key moves a zoomed photo. */
export const PAN_STEP = 40;

/**
 * The move an arrow key asks of a zoomed photo: the arrow says which part of it to bring into
 * view, so the photo itself goes the other way.
 */
export function panOf({ key, ctrlKey, metaKey, altKey }: Key): [number, number] | undefined {
  if (ctrlKey || metaKey || altKey) return undefined;
  if (key === 'ArrowLeft') return [PAN_STEP, 0];
  if (key === 'ArrowRight') return [-PAN_STEP, 0];
  if (key === 'ArrowUp') return [0, PAN_STEP];
  if (key === 'ArrowDown') return [0, -PAN_STEP];
  return undefined;
}

export function ZoomButtons({ onZoom }: { onZoom(command: ZoomCommand): void }) {
  const { colors } = useTheme();
  const button = (icon: string, label: string, command: ZoomCommand, testID: string) => (
    <IconButton
      icon={icon}
      size={24}
      iconColor={colors.onSurface}
      accessibilityLabel={label}
      onPress={() => onZoom(command)}
      testID={testID}
    />
  );
  return (
    <View style={styles.row} testID="zoom-buttons">
      {button('magnify-minus-outline', 'Zoom out', -1, 'zoom-out')}
      {button('magnify-remove-outline', 'Reset zoom', 'reset', 'zoom-reset')}
      {button('magnify-plus-outline', 'Zoom in', 1, 'zoom-in')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
