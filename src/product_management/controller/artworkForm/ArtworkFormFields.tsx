// Building blocks of the artwork forms, shared by the add and the edit form: the field
// values with their messages, the title field, the price row, the size row, the fields
// from weight to the artist's own words, the framed radios and the save button. They are
// drawn with the app's form controls (src/ui/form), with the section texts the back end
// configures; each form arranges them and keeps its own behaviour.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  View,
  useWindowDimensions,
} from 'react-native';
import { SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { Dropdown, Heading, RadioGroup, TextField } from '@/ui/form';
import { configuredText as configured } from '@/session/configuration';
import { buildButton } from '@/ui/buildButton';

import { type SizeUnit, type TypedValues, sizeHeadingText } from './artworkForm';
import type { ArtworkSizes, FieldErrors } from './useArtworkValues';

export { type ArtworkSizes, type FieldErrors, useArtworkValues } from './useArtworkValues';

/** A section text the back end configures for the artwork forms. */
type ConfiguredText = 'priceLabelText' | 'sizeLabelText' | 'hintOfDescription';
const configuredText = (key: ConfiguredText): string => configured(key);

/** Keyboards of the forms' fields. */
export const KEYBOARD = { numeric: 'numeric', unsignedDecimal: 'decimal-pad', text: 'default' } as const;

/** Heading "Title" and the "Product Name" field, which has the focus when a form opens. */
export function TitleField({
  value,
  onChangeText,
  error,
}: {
  value: string;
  onChangeText(text: string): void;
  error?: string;
}) {
  return (
    <>
      <Heading text="Title" />
      <TextField label="Product Name" value={value} onChangeText={onChangeText} error={error} autoFocus />
    </>
  );
}

const FRAMED_CHOICES = [
  { label: 'Yes', value: '0' },
  { label: 'No', value: '1' },
];

/** The "Framed" section: its heading and the Yes/No radios. */
export function FramedRadios({ value, onChange }: { value: number; onChange(value: number): void }) {
  return (
    <>
      <Heading text="Framed" />
      <RadioGroup
        label="Framed"
        choices={FRAMED_CHOICES}
        value={String(value)}
        onChange={(v) => onChange(Number(v))}
      />
    </>
  );
}

/** The form's save button, or the indicator in its place while the save is on its way. */
export function SaveButton(props: { saving: boolean; label: string; onPress(): void; testID: string }) {
  return props.saving ? (
    <ActivityIndicator style={formStyles.saveArea} testID="saving" />
  ) : (
    buildButton(props.label, props.onPress, { style: formStyles.save, testID: props.testID })
  );
}

/** The price section: its configured heading, then the currency choice, "Exp Price" and, while
 * shown, "Dollar Price" (read-only: it follows the price), in one row. */
export function PriceRow(props: {
  currencies: string[];
  currency: string;
  onCurrency(code: string): void;
  expPrice: string;
  onExpPrice(text: string): void;
  dollarShown: boolean;
  dollarPrice: string;
  dollarKeyboard: KeyboardTypeOptions;
  errors: FieldErrors;
}) {
  return (
    <>
      <Heading text={configuredText('priceLabelText')} />
      <View style={formStyles.rowTop}>
        <Dropdown
          label="Currency"
          choices={props.currencies}
          value={props.currency}
          onChange={props.onCurrency}
          testID="currency"
        />
        <TextField
          label="Exp Price"
          style={formStyles.flex}
          value={props.expPrice}
          onChangeText={props.onExpPrice}
          keyboardType={KEYBOARD.numeric}
          error={props.errors.expPrice}
        />
        {props.dollarShown ? (
          <TextField
            label="Dollar Price"
            style={formStyles.flex}
            value={props.dollarPrice}
            readOnly
            keyboardType={props.dollarKeyboard}
            error={props.errors.dollarPrice}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Inches or centimetres for the size fields, remembered for both forms. Switching shows every
 * size in the new unit from its source, so a size keeps its length whichever unit shows it
 * and switching back shows it as it was.
 */
function SizeUnitSwitch({ sizes, unit }: { sizes: ArtworkSizes; unit: SizeUnit }) {
  return (
    <SegmentedButtons
      style={styles.unitSwitch}
      density="small"
      value={unit}
      onValueChange={(next) => sizes.switchUnit(next === 'cm' ? 'cm' : 'inch')}
      buttons={[
        { value: 'inch', label: 'in', accessibilityLabel: 'Sizes in inches' },
        { value: 'cm', label: 'cm', accessibilityLabel: 'Sizes in centimetres, cm' },
      ]}
    />
  );
}

/**
 * The size section: its heading in the unit shown (with `headingAside` at its right end), the
 * unit switch, then "Length" and "Height" (with the swap icon between them where `onSwap` is
 * given) and "Depth".
 */
export function SizeRow({
  headingAside,
  values,
  errors,
  set,
  sizes,
  unit,
  onSwap,
}: {
  headingAside?: ReactNode;
  values: TypedValues;
  errors: FieldErrors;
  set(patch: Partial<TypedValues>): void;
  sizes: ArtworkSizes;
  /** The unit the sizes show in (the form's `unit`). */
  unit: SizeUnit;
  onSwap?(): void;
}) {
  const theme = useTheme();
  return (
    <>
      <View style={formStyles.rowBetween}>
        <Heading text={sizeHeadingText(configuredText('sizeLabelText'), unit)} />
        {headingAside}
      </View>
      <SizeUnitSwitch sizes={sizes} unit={unit} />
      <View style={formStyles.rowTop}>
        <TextField
          label="Length"
          style={formStyles.flex}
          value={values.length}
          onChangeText={(length) => set({ length })}
          keyboardType={KEYBOARD.numeric}
          error={errors.length}
        />
        {onSwap ? (
          <Pressable
            onPress={onSwap}
            style={styles.swap}
            accessibilityRole="button"
            accessibilityLabel="Swap length and height"
            testID="swap-sizes"
          >
            <MaterialCommunityIcons name="swap-horizontal" size={26} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
        <TextField
          label="Height"
          style={formStyles.flex}
          value={values.height}
          onChangeText={(height) => set({ height })}
          keyboardType={KEYBOARD.numeric}
          error={errors.height}
        />
        <TextField
          label="Depth"
          style={formStyles.flex}
          value={values.depth}
          onChangeText={(depth) => set({ depth })}
          keyboardType={KEYBOARD.unsignedDecimal}
          error={errors.depth}
        />
      </View>
    </>
  );
}

export interface OwnWordsCursor {
  onSelectionChange(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
  /** Every change of the text, typed or not. */
  onTextChange(before: string, after: string): void;
  /** Set right after an insertion to move the cursor; left undefined otherwise. */
  selection?: { start: number; end: number };
}

/**
 * The fields from the weight to the artist's own words, the same on both forms: weight unit
 * and weight, quantity, material, year made, and the description with its hint.
 */
export function ArtworkDetailFields(props: {
  values: TypedValues;
  errors: FieldErrors;
  set(patch: Partial<TypedValues>): void;
  weightUnits: string[];
  weightUnit: string;
  onWeightUnit(unit: string): void;
  /** The add form follows the cursor to insert suggestions there. */
  ownWordsCursor?: OwnWordsCursor;
  /** Drawn after the own-words field (the add form puts its suggestions there). */
  children?: ReactNode;
}) {
  const { values, errors, set } = props;
  const { width } = useWindowDimensions();
  const theme = useTheme();
  return (
    <>
      <Heading text="Weight" />
      <View style={formStyles.rowTop}>
        <Dropdown
          label="Weight unit"
          choices={props.weightUnits}
          value={props.weightUnit}
          onChange={props.onWeightUnit}
          testID="weight-unit"
        />
        <TextField
          label="weight"
          style={formStyles.flex}
          value={values.weight}
          onChangeText={(weight) => set({ weight })}
          keyboardType={KEYBOARD.numeric}
          error={errors.weight}
        />
      </View>
      <Heading text="Quantity" />
      <TextField
        label="Quantity"
        value={values.quantity}
        onChangeText={(quantity) => set({ quantity })}
        keyboardType={KEYBOARD.numeric}
        error={errors.quantity}
      />
      <Heading text="Material or Medium Used" required />
      <TextField
        label="Material or medium used"
        value={values.material}
        onChangeText={(material) => set({ material })}
        keyboardType={KEYBOARD.text}
        error={errors.material}
      />
      <Heading text="Year Made" required />
      <TextField
        label="Year Made"
        value={values.yearMade}
        onChangeText={(yearMade) => set({ yearMade })}
        keyboardType={KEYBOARD.numeric}
        error={errors.yearMade}
      />
      <Heading text="Description" />
      <Text
        style={[styles.descriptionHint, { width: width - 30, color: theme.colors.onSurfaceVariant }]}
        numberOfLines={5}
      >
        {configuredText('hintOfDescription')}
      </Text>
      <TextField
        label="Artist's Own Words"
        value={values.ownWords}
        onChangeText={(ownWords) => {
          props.ownWordsCursor?.onTextChange(values.ownWords, ownWords);
          set({ ownWords });
        }}
        multiline
        error={errors.ownWords}
        onSelectionChange={props.ownWordsCursor?.onSelectionChange}
        selection={props.ownWordsCursor?.selection}
      />
      {props.children}
    </>
  );
}

// The rows wrap where the window is too narrow for their parts (large text): a field side by
// side with others takes an equal share of the row but goes to a line of its own below 90.
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  /** A row whose drop-down unfolds beneath it: its neighbours stay at the top. */
  rowTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  rowBetween: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 90 },
  /** The form screen and its scrolled content. */
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  save: { marginTop: 16, alignSelf: 'stretch' },
  saveArea: { marginTop: 16 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  swap: { paddingTop: 10 },
  unitSwitch: { alignSelf: 'flex-start', marginBottom: 6 },
  descriptionHint: { marginBottom: 6 },
});
