// Building blocks of the artwork forms: the field values with their messages, headings,
// hinted text fields, drop-down choices, the price row, the fields from weight to the
// artist's own words, the framed radios, the "Caps"/"Small" toggle and the suggestion
// cards. Each form arranges them and keeps its own behaviour.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  View,
  useWindowDimensions,
} from 'react-native';
import { HelperText, Menu, RadioButton, SegmentedButtons, Text, TextInput } from 'react-native-paper';

import { type ArtworkField, type ArtworkValues, suggestionCardText } from './artworkForm';

export type FieldErrors = Partial<Record<ArtworkField, string>>;

/** Keyboards of the forms' fields. */
export const KEYBOARD = { numeric: 'numeric', unsignedDecimal: 'decimal-pad', text: 'default' } as const;

/**
 * The form's field texts and validation messages. `current` always holds the latest texts, so
 * handlers that run between renders (a conversion right after a keystroke) read what was typed.
 * Editing a field takes its message away; the next validation may bring it back.
 */
export function useArtworkValues(initial: () => ArtworkValues) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const current = useRef(values);
  const set = useCallback((patch: Partial<ArtworkValues>) => {
    current.current = { ...current.current, ...patch };
    setValues(current.current);
    setErrors((old) => {
      const changed = (Object.keys(patch) as ArtworkField[]).filter((field) => old[field] !== undefined);
      if (changed.length === 0) return old;
      const next = { ...old };
      for (const field of changed) delete next[field];
      return next;
    });
  }, []);
  return { values, errors, setErrors, current: current as RefObject<ArtworkValues>, set };
}

export function Heading({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.heading}>
      {text}
      {required ? <Text style={styles.required}>*</Text> : null}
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
  /** Fields side by side in a row take `formStyles.flex` to share its width. */
  style?: object;
}

export function HintedField({ hint, error, readOnly, multiline, style, ...rest }: FieldProps) {
  return (
    <View style={style}>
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
        <Pressable
          style={styles.dropdown}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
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

export function CapsToggle({
  isCapsSelected,
  onToggle,
}: {
  isCapsSelected: boolean;
  onToggle(position: number): void;
}) {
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

/** The currency choice, "Exp Price" and, while shown, "Dollar Price", in one row. */
export function PriceRow(props: {
  currencies: string[];
  currency: string;
  onCurrency(code: string): void;
  expPrice: string;
  onExpPrice(text: string): void;
  dollarShown: boolean;
  dollarReadOnly: boolean;
  dollarPrice: string;
  dollarKeyboard: KeyboardTypeOptions;
  errors: FieldErrors;
}) {
  return (
    <View style={formStyles.row}>
      <Dropdown
        label="Currency"
        choices={props.currencies}
        value={props.currency}
        onChange={props.onCurrency}
      />
      <HintedField
        hint="Exp Price"
        style={formStyles.flex}
        value={props.expPrice}
        onChangeText={props.onExpPrice}
        keyboardType={KEYBOARD.numeric}
        error={props.errors.expPrice}
      />
      {props.dollarShown ? (
        <HintedField
          hint="Dollar Price"
          style={formStyles.flex}
          value={props.dollarPrice}
          readOnly={props.dollarReadOnly}
          keyboardType={props.dollarKeyboard}
          error={props.errors.dollarPrice}
        />
      ) : null}
    </View>
  );
}

export interface OwnWordsCursor {
  onSelectionChange(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
  /** Set right after an insertion to move the cursor; left undefined otherwise. */
  selection?: { start: number; end: number };
}

/**
 * The fields from the weight to the artist's own words, the same on both forms: weight unit
 * and weight, quantity, material, year made, and the description with its hint.
 */
export function ArtworkDetailFields(props: {
  values: ArtworkValues;
  errors: FieldErrors;
  set(patch: Partial<ArtworkValues>): void;
  weightUnits: string[];
  weightUnit: string;
  onWeightUnit(unit: string): void;
  hintOfDescription: string;
  ownWordsCursor: OwnWordsCursor;
  /** Drawn after the own-words field (the add form puts its suggestions there). */
  children?: ReactNode;
}) {
  const { values, errors, set } = props;
  const { width } = useWindowDimensions();
  return (
    <>
      <Heading text="Weight" />
      <View style={formStyles.row}>
        <Dropdown
          label="Weight unit"
          choices={props.weightUnits}
          value={props.weightUnit}
          onChange={props.onWeightUnit}
        />
        <HintedField
          hint="weight"
          style={formStyles.flex}
          value={values.weight}
          onChangeText={(weight) => set({ weight })}
          keyboardType={KEYBOARD.numeric}
          error={errors.weight}
        />
      </View>
      <Heading text="Quantity" />
      <HintedField
        hint="Quantity"
        value={values.quantity}
        onChangeText={(quantity) => set({ quantity })}
        keyboardType={KEYBOARD.numeric}
        error={errors.quantity}
      />
      <Heading text="Material or Medium Used" required />
      <HintedField
        hint="Material or medium used"
        value={values.material}
        onChangeText={(material) => set({ material })}
        keyboardType={KEYBOARD.text}
        error={errors.material}
      />
      <Heading text="Year Made" required />
      <HintedField
        hint="Year Made"
        value={values.yearMade}
        onChangeText={(yearMade) => set({ yearMade })}
        keyboardType={KEYBOARD.numeric}
        error={errors.yearMade}
      />
      <Heading text="Description" />
      <Text style={[styles.descriptionHint, { width: width - 30 }]} numberOfLines={5}>
        {props.hintOfDescription}
      </Text>
      <HintedField
        hint="Artist's Own Words"
        value={values.ownWords}
        onChangeText={(ownWords) => set({ ownWords })}
        multiline
        error={errors.ownWords}
        onSelectionChange={props.ownWordsCursor.onSelectionChange}
        selection={props.ownWordsCursor.selection}
      />
      {props.children}
    </>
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
  card: {
    maxWidth: 180,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    elevation: 2,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  descriptionHint: { color: '#757575', marginBottom: 6 },
  cardText: { color: '#1e66d0', textDecorationLine: 'underline', fontSize: 15 },
});
