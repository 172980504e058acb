// A plain drop-down choice: the chosen value with an arrow; a tap unfolds the choices right
// beneath it, in the form's own flow, and picking one folds them again. The list stays in the
// form rather than floating over it, so it scrolls with the form and never loses its place.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

interface Props {
  choices: string[];
  value: string;
  onChange(value: string): void;
  accessibilityLabel: string;
  testID?: string;
}

export function ChoiceDropdown({ choices, value, onChange, accessibilityLabel, testID }: Props) {
  const [open, setOpen] = useState(false);
  // A value that is not among the choices shows as no selection.
  const shown = choices.includes(value) ? value : '';
  return (
    <View style={styles.wrap}>
      <Pressable
        style={styles.anchor}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={styles.value}>{shown}</Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color="#484848" />
      </Pressable>
      {open ? (
        <Surface style={styles.list} elevation={2}>
          {choices.map((choice) => (
            <TouchableRipple
              key={choice}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice === shown }}
              testID={testID ? `${testID}-option-${choice}` : undefined}
              style={styles.option}
              onPress={() => {
                setOpen(false);
                onChange(choice);
              }}
            >
              <Text style={choice === shown ? styles.chosen : undefined}>{choice}</Text>
            </TouchableRipple>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 500, maxWidth: '100%', marginTop: 8 },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
  },
  value: { fontSize: 16, flex: 1 },
  list: { borderRadius: 4, marginHorizontal: 4, backgroundColor: '#ffffff' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { fontWeight: 'bold' },
});
