// A check box with its label as one row. The whole row is the one checkbox for assistive
// technology and states its ticked state itself (also as "aria-checked", which the web
// reads); the box is drawn as a picture inside it, so there is no second, unnamed check box.
// Space ticks it from the keyboard as it does a browser's own check box.
import Icon from '@/ui/icons/Icon';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

interface Props {
  label: string;
  checked: boolean;
  /** Left out for a box that only shows its state (`disabled`). */
  onToggle?(): void;
  /** Shown, read-only: it takes no touch or key. */
  disabled?: boolean;
  testID?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * Props that let Space tick a check box drawn by a pressable (the web's pressables answer
 * only Enter unless they are buttons). Spread them onto the check box's pressable.
 */
export function spaceToggles(onToggle: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      onToggle();
    },
  };
}

/** What makes a pressable a named check box that Enter, Space and a tap all toggle. */
function checkboxControl({
  label,
  checked,
  onToggle,
  testID,
}: Pick<Props, 'label' | 'checked' | 'testID'> & { onToggle(): void }) {
  return {
    onPress: onToggle,
    accessibilityRole: 'checkbox' as const,
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
    testID,
    ...spaceToggles(onToggle),
  };
}

/** The box alone, drawn as a picture; the control around it carries the name and state. */
function Box({ checked, color }: { checked: boolean; color?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.box} aria-hidden>
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant}
      />
    </View>
  );
}

/** A check box without a visible label, named by `label` for assistive technology. */
export function CheckBox({
  label,
  checked,
  onToggle,
  testID,
  color,
}: Pick<Props, 'label' | 'checked' | 'testID' | 'color'> & { onToggle(): void }) {
  return (
    <TouchableRipple
      {...checkboxControl({ label, checked, onToggle, testID })}
      borderless
      style={styles.round}
    >
      <Box checked={checked} color={color} />
    </TouchableRipple>
  );
}

const NOTHING = () => {};

export function CheckboxRow({
  label,
  checked,
  onToggle = NOTHING,
  disabled = false,
  testID,
  color,
  style,
  labelStyle,
}: Props) {
  return (
    <TouchableRipple
      {...checkboxControl({ label, checked, onToggle, testID })}
      disabled={disabled}
      accessibilityState={{ checked, disabled }}
      aria-disabled={disabled}
    >
      <View style={[styles.row, style]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Box checked={checked} color={color} />
        <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The size and padding of the kit's own check box, so rows keep their height.
  box: { padding: 6 },
  round: { borderRadius: 18 },
  label: { flex: 1 },
});
