// The edit form's rules that do not depend on a screen: how a product-details record fills
// the form, and the fixed table of five currency symbols it reads and sends.
import { type JsonMap, type JsonValue, isJsonMap, isTrue, textForm } from '@/core/json';
import type { ArtworkValues } from '@/product_management/controller/artworkForm/artworkForm';
import {
  SENT_STYLE,
  type SizeUnit,
  localNumberText,
  readNumber,
  sizeInUnit,
} from '@/product_management/controller/artworkForm/artworkForm';

/** The five currencies the edit form knows by symbol. */
export const CURRENCY_SYMBOLS: ReadonlyArray<readonly [code: string, symbol: string]> = [
  ['INR', '₹'],
  ['USD', '$'],
  ['GBP', '£'],
  ['EUR', '€'],
  ['CAD', 'Can$'],
];

export function codeOfSymbol(symbol: string): string | undefined {
  return CURRENCY_SYMBOLS.find(([, s]) => s === symbol)?.[0];
}

export function symbolOfCode(code: string): string | undefined {
  return CURRENCY_SYMBOLS.find(([c]) => c === code)?.[1];
}

/** A text member as is, "" when it is empty or absent. */
function plainText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** The text form of a value; "" for null (or no value) and for an empty text form. */
function textOrBlank(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

export interface EditFill {
  proId: string;
  /** 0 is "Yes", 1 is "No". */
  framedValue: number;
  values: ArtworkValues;
  /** The "Exp Price" text read as a number; null when it is none. */
  partner_price: number | null;
  pro_exp_price: string;
  dropdownWeightValue: string;
  dropdownCurrencyValue: string;
  /** The symbol "$": the dollar price is the price, its field is hidden. */
  hideDollarPrice: boolean;
  photos: Array<{ url: string; isAR: boolean }>;
}

/** The record's photos, one per entry of "pro_images" in reply order (none when it holds no list). */
export function photosOf(details: JsonMap): EditFill['photos'] {
  const images = details.pro_images;
  if (!Array.isArray(images)) return [];
  return images.map((image) => ({
    url: isJsonMap(image) ? textForm(image.std_img_url) : '',
    isAR: isJsonMap(image) && isTrue(image.isAR_image),
  }));
}

/** What a product-details record puts into each field and variable of the edit form, sizes in `sizeUnit`. */
export function fillFromDetails(details: JsonMap, sizeUnit: SizeUnit = 'inch'): EditFill {
  const framed = details.framed_option;
  const dimension = isJsonMap(details.dimension) ? details.dimension : {};
  const expPrice = isTrue(details.is_base_currency)
    ? textForm(details.pro_exp_price)
    : textForm(details.partner_price);
  const dollarPrice = textForm(details.pro_exp_price);
  const price = readNumber(expPrice, SENT_STYLE);
  const symbol = textForm(details.currency_symbol);
  return {
    proId: textForm(details.pro_id),
    framedValue: isJsonMap(framed) && framed.frame === 'Yes' ? 0 : 1,
    values: {
      productName: plainText(details.pro_name),
      expPrice: localNumberText(expPrice),
      dollarPrice,
      quantity: textForm(details.pro_quantity),
      length: sizeInUnit(textForm(dimension.length), sizeUnit),
      height: sizeInUnit(textForm(dimension.height), sizeUnit),
      depth: sizeInUnit(textForm(dimension.depth), sizeUnit),
      weight: localNumberText(textForm(details.reference_weight)),
      material: textOrBlank(details.material_used),
      yearMade: textOrBlank(details.year_made),
      ownWords: plainText(details.partner_own_words),
    },
    partner_price: Number.isNaN(price) ? null : price,
    pro_exp_price: dollarPrice,
    dropdownWeightValue: textForm(details.reference_weight_unit),
    dropdownCurrencyValue: codeOfSymbol(symbol) ?? textForm(details.currency),
    hideDollarPrice: symbol === '$',
    photos: photosOf(details),
  };
}
