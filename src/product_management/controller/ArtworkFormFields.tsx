// Building blocks of the artwork forms: headings, hinted text fields with their validation
// message, drop-down choices, the framed radios, the "Caps"/"Small" toggle and the
// suggestion cards. Each form arranges them and keeps its own behaviour.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';
import { HelperText, Menu, RadioButton, SegmentedButtons, Text, TextInput } from 'react-native-paper';

import { suggestionCardText } from './artworkForm';

export function Heading({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.heading}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

interface FieldProps {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  onSelectionChange?: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  selection?: { start: number; end: number };
  style?: object;
}

export function HintedField({ hint, error, readOnly, multiline, style, ...rest }: FieldProps) {
  return (
    <View style={[styles.field, style]}>
      <TextInput
        mode="outlined"
        dense
        label={hint}
        accessibilityLabel={hint}
        editable={!readOnly}
        multiline={multiline}
        numberOfLines={multiline ? 5 : undefined}
        error={!!error}
        style={multiline ? styles.multiline : undefined}
        {...rest}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export function Dropdown({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: string[];
  value: string;
  onChange(value: string): void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable style={styles.dropdown} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={label}>
          <Text>{value}</Text>
          <MaterialCommunityIcons name="menu-down" size={20} color="#484848" />
        </Pressable>
      }
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice}
          title={choice}
          onPress={() => {
            setOpen(false);
            onChange(choice);
          }}
        />
      ))}
    </Menu>
  );
}

export function FramedRadios({ value, onChange }: { value: number; onChange(value: number): void }) {
  return (
    <RadioButton.Group value={String(value)} onValueChange={(v) => onChange(Number(v))}>
      <View style={styles.row}>
        <RadioButton.Item label="Yes" value="0" mode="android" position="leading" />
        <RadioButton.Item label="No" value="1" mode="android" position="leading" />
      </View>
    </RadioButton.Group>
  );
}

export function CapsToggle({ isCapsSelected, onToggle }: { isCapsSelected: boolean; onToggle(position: number): void }) {
  return (
    <SegmentedButtons
      style={styles.toggle}
      density="small"
      value={isCapsSelected ? 'Caps' : 'Small'}
      onValueChange={(v) => onToggle(v === 'Caps' ? 0 : 1)}
      buttons={[
        { value: 'Caps', label: 'Caps' },
        { value: 'Small', label: 'Small' },
      ]}
    />
  );
}

export function SuggestionCards({
  labels,
  isCapsSelected,
  onPick,
}: {
  labels: string[];
  isCapsSelected: boolean;
  onPick(label: string): void;
}) {
  if (labels.length === 0) {
    return (
      <View style={styles.noSuggestions}>
        <Text style={styles.noSuggestionsText}>Please upload an image</Text>
      </View>
    );
  }
  return (
    <View style={styles.grid} testID="suggestions">
      {labels.map((label, index) => (
        <Pressable
          key={`${label}#${index}`}
          style={styles.card}
          onPress={() => onPick(label)}
          accessibilityRole="button"
          accessibilityLabel={`Suggestion ${suggestionCardText(label, isCapsSelected)}`}
        >
          <Text style={styles.cardText}>{suggestionCardText(label, isCapsSelected)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
});

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 18, marginTop: 16, marginBottom: 6 },
  required: { color: '#d32f2f', fontSize: 18, fontWeight: 'bold' },
  field: { flex: 1 },
  multiline: { minHeight: 110 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 4,
    minWidth: 80,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row' },
  toggle: { width: 150 },
  noSuggestions: { height: 100, alignItems: 'center', justifyContent: 'center' },
  noSuggestionsText: { fontSize: 15, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  card: { maxWidth: 180, padding: 10, borderRadius: 6, backgroundColor: '#ffffff', elevation: 2, borderWidth: 1, borderColor: '#e0e0e0' },
  cardText: { color: '#1e66d0', textDecorationLine: 'underline', fontSize: 15 },
});
