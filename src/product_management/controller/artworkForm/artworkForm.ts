// The rules of the artwork forms that do not depend on a screen: reading and writing
// numbers, sizes in inches or centimetres, validation, inserting a suggestion at the cursor,
// and the suggestion cases. Both artwork forms use them (the price has its own, price.ts).

import { numberLocale } from '@/platform/locale/numberLocale';

/** How a locale writes numbers: its decimal mark and the mark between groups of thousands. */
export interface NumberStyle {
  decimal: string;
  group: string;
}

/** The form the app sends and the back end stores: a decimal point and no grouping. */
export const SENT_STYLE: NumberStyle = { decimal: '.', group: '' };

const styles = new Map<string, NumberStyle>();

/** The marks of a locale ("de-DE" writes 1.234,5); an unknown tag writes as "en-US" does. */
export function numberStyleOf(locale: string): NumberStyle {
  let style = styles.get(locale);
  if (style) return style;
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(locale).formatToParts(1234.5);
  } catch {
    parts = new Intl.NumberFormat('en-US').formatToParts(1234.5);
  }
  const mark = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  style = { decimal: mark('decimal') || '.', group: mark('group') };
  styles.set(locale, style);
  return style;
}

/** The device's number style, read again each time so a change in the settings counts. */
export const deviceNumberStyle = (): NumberStyle => numberStyleOf(numberLocale());

const escape = (mark: string) => mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Marks typed for a space-like group mark ("1 250" in fr-FR): any space; "'" for "’". */
function groupPattern(group: string): string {
  if (group === '') return '(?!)';
  if (/^\s$/u.test(group)) return '[\\s\\u00a0\\u202f]';
  if (group === '\u2019') return "[\u2019']";
  return escape(group);
}

/** The number in the sent form that `text` holds in one style, or undefined. */
function readIn(text: string, style: NumberStyle): string | undefined {
  const g = groupPattern(style.group);
  const d = escape(style.decimal);
  const match = new RegExp(`^(\\d+|\\d{1,3}(?:${g}\\d{3})+)?(?:${d}(\\d*))?$`, 'u').exec(text);
  if (!match) return undefined;
  const whole = (match[1] ?? '').replace(/\D/g, '');
  const fraction = match[2];
  if (whole === '' && !fraction) return undefined; // "", "," or "." alone
  return fraction ? `${whole}.${fraction}` : whole;
}

/**
 * The one number a field's text holds, written in the sent form ("1250.5"), or undefined when
 * it holds none or could mean two. The device's form is read (de-DE: "1.250,5"; en-US:
 * "1,250.5"), and so is the sent form, which the app itself shows (stored sizes, measured
 * ones). A text both read differently is refused rather than guessed at: in de-DE "1.250"
 * is 1250 in the device's form and 1.25 in the sent one. A sign, an exponent or a second
 * number are refused too. Every reading of a number field goes through this function.
 */
export function parseNumberText(text: string, style: NumberStyle = deviceNumberStyle()): string | undefined {
  const trimmed = text.trim();
  const local = readIn(trimmed, style);
  const sent = readIn(trimmed, SENT_STYLE);
  if (local !== undefined && sent !== undefined && Number(local) !== Number(sent)) return undefined;
  return local ?? sent;
}

/** The number `text` holds (see `parseNumberText`), or NaN. */
export function readNumber(text: string, style?: NumberStyle): number {
  const parsed = parseNumberText(text, style);
  return parsed === undefined ? NaN : Number(parsed);
}

/** A number field's text as it is sent: the sent form when it reads as one number, else as typed. */
export const sentNumberText = (text: string, style?: NumberStyle): string =>
  parseNumberText(text, style) ?? text;

/** A stored number ("12.5") as the device writes it ("12,5" in de-DE), for a field to show. */
export function localNumberText(stored: string, style: NumberStyle = deviceNumberStyle()): string {
  const parsed = parseNumberText(stored, SENT_STYLE);
  return parsed === undefined ? stored : parsed.replace('.', style.decimal);
}

/** The unit the artist types sizes in; the back end always stores inches. */
export type SizeUnit = 'inch' | 'cm';

const CM_PER_INCH = 2.54;

/**
 * A size field's text as the inches it is sent in: inches go in the sent form, centimetres
 * are converted with two decimals ("76.2" cm is "30.00"). Unreadable text stays as typed.
 */
export function sizeInInches(text: string, unit: SizeUnit, style?: NumberStyle): string {
  const parsed = parseNumberText(text, style);
  if (parsed === undefined) return text;
  return unit === 'cm' ? (Number(parsed) / CM_PER_INCH).toFixed(2) : parsed;
}

/**
 * Inches in the sent form (a stored or measured size) as a field shows them in `unit`, in the
 * device's form: centimetres with at most two decimals ("30" is "76.2").
 */
export function sizeInUnit(inches: string, unit: SizeUnit, style?: NumberStyle): string {
  if (unit === 'inch') return localNumberText(inches, style);
  const value = readNumber(inches, SENT_STYLE);
  if (Number.isNaN(value)) return inches;
  return localNumberText(String(Number((value * CM_PER_INCH).toFixed(2))), style);
}

/** A typed size moved to the other unit when the artist switches; unreadable text stays. */
export function switchSizeUnit(text: string, from: SizeUnit, to: SizeUnit, style?: NumberStyle): string {
  if (from === to || parseNumberText(text, style) === undefined) return text;
  const inches = sizeInInches(text, from, style);
  return to === 'cm' ? sizeInUnit(inches, 'cm', style) : localNumberText(String(Number(inches)), style);
}

export type SizeField = 'length' | 'height' | 'depth';
export const SIZE_FIELDS: readonly SizeField[] = ['length', 'height', 'depth'];
export type SizeTexts = Record<SizeField, string>;

/**
 * Where a size field's text comes from: inches as the back end (or a measurement, or the
 * form's default) gave them, in the sent form; or what the artist typed, in the unit they
 * typed it in. The source is the size's one truth: the field shows it in the unit chosen, and
 * a save sends it converted at most once, so switching units back and forth changes nothing.
 */
export type SizeSource = { inches: string } | { typed: string; unit: SizeUnit };

/** What a size field shows of its source in `unit`. */
export function shownSize(source: SizeSource, unit: SizeUnit, style?: NumberStyle): string {
  if ('inches' in source) return sizeInUnit(source.inches, unit, style);
  return switchSizeUnit(source.typed, source.unit, unit, style);
}

/** The inches a save sends for a size: given inches exactly as they came, typed ones converted once. */
export function sentSize(source: SizeSource, style?: NumberStyle): string {
  return 'inches' in source ? source.inches : sizeInInches(source.typed, source.unit, style);
}

/**
 * The size section's heading in the unit the fields show: the configured text as it is for
 * inches, its "inches" (or "inch") read as centimetres otherwise, or the unit added when the
 * text names none.
 */
export function sizeHeadingText(configured: string, unit: SizeUnit): string {
  if (unit === 'inch') return configured;
  if (/\binches\b/i.test(configured)) return configured.replace(/\binches\b/gi, 'centimetres');
  if (/\binch\b/i.test(configured)) return configured.replace(/\binch\b/gi, 'centimetre');
  return `${configured} (in centimetres)`;
}

export type ArtworkField =
  | 'productName'
  | 'expPrice'
  | 'dollarPrice'
  | 'length'
  | 'height'
  | 'depth'
  | 'weight'
  | 'quantity'
  | 'material'
  | 'yearMade'
  | 'ownWords';

export type ArtworkValues = Record<ArtworkField, string>;

/** The fields the artist types into: every field but "Dollar Price", which follows the price. */
export type TypedField = Exclude<ArtworkField, 'dollarPrice'>;
export type TypedValues = Record<TypedField, string>;

/** The typed fields of a form's values. */
export function typedValues(values: ArtworkValues): TypedValues {
  const { dollarPrice: _shown, ...typed } = values;
  return typed;
}

export interface ValidationContext {
  /** "Dollar Price" is shown (the chosen code is not "USD"). */
  dollarShown: boolean;
  /** The form was opened after a measurement; sizes must match the measured ones. */
  measuresize: boolean;
  measuredLength: string;
  measuredHeight: string;
  currentyear: number;
  /** The unit the sizes are typed in; the measured ones are inches. Inches by default. */
  sizeUnit?: SizeUnit;
}

const REQUIRED: Record<ArtworkField, string> = {
  productName: 'Product Name is required',
  expPrice: 'Expectation Price is required',
  dollarPrice: 'Dollar Price is required',
  length: 'Length is required',
  height: 'Height is required',
  depth: 'Depth is required',
  weight: 'Weight is required',
  quantity: 'Quantity is required',
  material: 'material used is required',
  yearMade: 'yearmade is required',
  ownWords: "Artist's Own Words is required",
};

/**
 * Both sizes round to the same whole number of inches; two unreadable texts count as equal.
 * Only texts that passed the number rules come here, so their inches are in the sent form.
 */
function sameMeasure(text: string, measured: string, unit: SizeUnit): boolean {
  const a = Math.round(readNumber(sizeInInches(text, unit), SENT_STYLE));
  const b = Math.round(readNumber(measured, SENT_STYLE));
  return (Number.isNaN(a) && Number.isNaN(b)) || a === b;
}

/** Four digits, not after this year. */
export function yearIsValid(text: string, currentyear: number): boolean {
  return /^[1-9]\d{3}$/.test(text) && Number(text) <= currentyear;
}

const aboveZero = (text: string) => readNumber(text) > 0;
const zeroOrMore = (text: string) => readNumber(text) >= 0;
const wholeAtLeastOne = (text: string) => /^\d+$/.test(text) && Number(text) >= 1;

/** The number fields, each with its rule and the message when its text breaks it. */
const NUMBER_RULES: Partial<Record<ArtworkField, { holds(text: string): boolean; message: string }>> = {
  expPrice: { holds: aboveZero, message: 'Expectation Price must be a number above 0' },
  length: { holds: aboveZero, message: 'Length must be a number above 0' },
  height: { holds: aboveZero, message: 'Height must be a number above 0' },
  // Paper works, prints and photographs are flat.
  depth: { holds: zeroOrMore, message: 'Depth must be a number of 0 or more' },
  weight: { holds: aboveZero, message: 'Weight must be a number above 0' },
  quantity: { holds: wholeAtLeastOne, message: 'Quantity must be a whole number of at least 1' },
};

/** The message of each failing field; an empty map when the whole form passes. */
export function validateArtwork(
  values: ArtworkValues,
  ctx: ValidationContext,
): Partial<Record<ArtworkField, string>> {
  const errors: Partial<Record<ArtworkField, string>> = {};
  for (const field of Object.keys(REQUIRED) as ArtworkField[]) {
    if (field === 'dollarPrice' && !ctx.dollarShown) continue;
    const text = values[field].trim();
    const rule = NUMBER_RULES[field];
    if (text === '') {
      errors[field] = REQUIRED[field];
    } else if (rule && !rule.holds(text)) {
      errors[field] = rule.message;
    } else if (
      field === 'length' &&
      ctx.measuresize &&
      !sameMeasure(text, ctx.measuredLength, ctx.sizeUnit ?? 'inch')
    ) {
      errors[field] = 'swap values!';
    } else if (
      field === 'height' &&
      ctx.measuresize &&
      !sameMeasure(text, ctx.measuredHeight, ctx.sizeUnit ?? 'inch')
    ) {
      errors[field] = 'swap values!';
    } else if (field === 'yearMade' && !yearIsValid(text, ctx.currentyear)) {
      errors[field] = 'pls enter valid year';
    }
  }
  return errors;
}

/** The text with `insert` placed at the cursor's start, and the collapsed cursor just after it. */
export function insertAtCursor(
  text: string,
  cursorStart: number,
  insert: string,
): { text: string; cursor: number } {
  const at = Math.max(0, Math.min(cursorStart, text.length));
  return { text: text.slice(0, at) + insert + text.slice(at), cursor: at + insert.length };
}

/** How a suggestion card reads: lower case under "Caps", as labelled under "Small". */
export const suggestionCardText = (label: string, isCapsSelected: boolean): string =>
  isCapsSelected ? label.toLowerCase() : label;

/** The word a suggestion card inserts: the label in lower case under "Caps", else in upper case. */
export const suggestionWord = (label: string, isCapsSelected: boolean): string =>
  isCapsSelected ? label.toLowerCase() : label.toUpperCase();
