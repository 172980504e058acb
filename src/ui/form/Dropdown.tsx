// A drop-down choice: the chosen value with an arrow; a tap unfolds the choices right
// beneath it, in the form's own flow, and picking one folds them again. The list scrolls
// with the form and covers nothing, so it never blocks the taps meant for the form.
//
// Focus stays where the artist puts it: picking a choice hands focus back to the drop-down
// at that moment, and nothing moves it later. (An animated menu that restores focus when
// its closing animation ends takes the keys typed into the next field meanwhile.)
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DropdownProps {
  /** The accessible name of the drop-down button. */
  label: string;
  choices: string[];
  /** The value shown on the button; the caller decides what an unlisted value shows. */
  value: string;
  onChange(value: string): void;
  /** The button's test id; each choice gets `${testID}-option-${choice}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Focusable = { focus?: () => void };

export function Dropdown({ label, choices, value, onChange, testID, style }: DropdownProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const pick = (choice: string) => {
    setOpen(false);
    (anchor.current as Focusable | null)?.focus?.();
    onChange(choice);
  };
  return (
    <View style={style}>
      <Pressable
        ref={anchor}
        style={[styles.anchor, { borderColor: theme.colors.outline }]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={styles.value}>{value}</Text>
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={22}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {open ? (
        <Surface style={styles.list} elevation={2} accessibilityRole="menu">
          {choices.map((choice) => (
            <TouchableRipple
              key={choice}
              accessibilityRole="menuitem"
              accessibilityLabel={choice}
              accessibilityState={{ selected: choice === value }}
              testID={testID ? `${testID}-option-${choice}` : undefined}
              style={styles.option}
              onPress={() => pick(choice)}
            >
              <Text style={choice === value ? styles.chosen : undefined}>{choice}</Text>
            </TouchableRipple>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    minWidth: 80,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
    gap: 4,
  },
  value: { fontSize: 16, flexShrink: 1 },
  list: { borderRadius: 4, marginTop: 2 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { fontWeight: 'bold' },
});
