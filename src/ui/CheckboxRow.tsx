// A check box with its label as one row. The whole row is the checkbox for assistive
// technology and states its ticked state itself (also as "aria-checked", which the web
// reads: the kit's own check-box rows do not pass it on to the page).
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

interface Props {
  label: string;
  checked: boolean;
  onToggle(): void;
  testID?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function CheckboxRow({ label, checked, onToggle, testID, color, style, labelStyle }: Props) {
  return (
    <TouchableRipple
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <View style={[styles.row, style]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Checkbox status={checked ? 'checked' : 'unchecked'} color={color} />
        <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
