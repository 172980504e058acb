// The shapes an artwork travels in: list entries, the product-details record and its image
// entries (read in place with typed accessors, never copied into typed objects), the public
// address of an uploaded photo, the currency data the artwork forms keep in the preferences
// store, and the add and delete bodies with their members in the back end's order.
import type { Preferences } from '@/platform/preferences/preferences';
import {
  type JsonMap,
  type JsonValue,
  JsonShapeError,
  getBool,
  getInt,
  getList,
  getMap,
  getText,
  isJsonMap,
  textForm,
} from '@/core/json';

// ---- Artwork list entry -------------------------------------------------------------

/** The product-details address, in its text form (as the list hands it on). */
export const entryInfoUrl = (entry: JsonMap): string => textForm(entry.pro_info_url);
export const entryProId = (entry: JsonMap): string => getText(entry, 'pro_id');
export const entryPltProId = (entry: JsonMap): number => getInt(entry, 'plt_pro_id');
export const entryDefaultImage = (entry: JsonMap): string => getText(entry, 'pro_default_image');
export const entryName = (entry: JsonMap): string => getText(entry, 'pro_name');
export const entryShortDesc = (entry: JsonMap): string => getText(entry, 'pro_short_dec');
export const entryIsPublished = (entry: JsonMap): boolean => getBool(entry, 'is_published');

/** An element of the list reply as a map; any other JSON value is a shape fault. */
export function asEntry(value: JsonValue | undefined): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError('a list entry must be an object');
  return value;
}

// ---- Product-details record and image entries ------------------------------------

/** The record's photos in display order; an element that is not an object is a shape fault. */
export function detailsImages(details: JsonMap): JsonMap[] {
  return getList(details, 'pro_images').map(asEntry);
}

export const imageUrl = (image: JsonMap): string => getText(image, 'std_img_url');
export const imageIsAR = (image: JsonMap): boolean => getBool(image, 'isAR_image');

// ---- Currency preferences ---------------------------------------------------------

// The keys are plain joins, with no blank between "of" and the code.
export const currencySymbolKey = (code: string): string => `currency_symbol of${code}`;
export const conversionPriceKey = (code: string): string => `conversion_price of${code}`;
export const TO_CURRENCY_KEY = 'to_currency';

export class MissingPreferenceError extends Error {}

/** The stored symbol of a currency; a code the merchant does not support has none. */
export function storedCurrencySymbol(prefs: Preferences, code: string): string {
  const symbol = prefs.getString(currencySymbolKey(code));
  if (symbol === undefined) throw new MissingPreferenceError(`no stored symbol for currency ${code}`);
  return symbol;
}

/** The stored number of units of a currency per dollar, or null when none is stored. */
export function storedConversionPrice(prefs: Preferences, code: string): number | null {
  return prefs.getDouble(conversionPriceKey(code)) ?? null;
}

/** A JSON number, or a text that reads as one, as a double. */
function toDouble(map: JsonMap, key: string): number {
  const value = map[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) throw new JsonShapeError(`"${key}" is not a number`);
  return n;
}

export interface MerchantChoices {
  /** The artist record's "merchant_info". */
  merchant_info: JsonMap;
  base_currency: string;
  /** The currency codes offered, in the merchant's order. */
  currencies: string[];
  /** The weight units offered, in the merchant's order. */
  weights: string[];
}

/**
 * The shared core of the artwork forms' `getMerchantInfo`: reads the merchant information of
 * the artist record, stores each currency's symbol and exchange rate in the preferences
 * (not awaited) and returns the choices. Each form copies the result into its own variables
 * and rebuilds. A member of the wrong shape ends the step at that member.
 */
export function copyMerchantInfo(record: JsonMap, prefs: Preferences): MerchantChoices {
  const merchant_info = getMap(record, 'merchant_info');
  const base_currency = getText(merchant_info, 'base_currency');
  const currencies: string[] = [];
  for (const item of getList(merchant_info, 'currency_supported').map(asEntry)) {
    const code = getText(item, 'currency');
    currencies.push(code);
    void prefs.setString(currencySymbolKey(code), getText(item, 'currency_symbol'));
  }
  for (const item of getList(merchant_info, 'currency_exchange_rate').map(asEntry)) {
    const code = getText(item, 'to_currency');
    void prefs.setString(TO_CURRENCY_KEY, code);
    void prefs.setDouble(conversionPriceKey(code), toDouble(item, 'conversion_price'));
  }
  const weights = getList(merchant_info, 'weight')
    .map(asEntry)
    .map((item) => getText(item, 'weight_unit'));
  return { merchant_info, base_currency, currencies, weights };
}

/**
 * "AR IMAGE SELECTION" is offered when the merchant's page setup names the switch; its value
 * does not count (both artwork forms).
 */
export function arSelectionEnabled(record: JsonMap): boolean {
  if (!('merchant_info' in record)) return false;
  const merchant = record.merchant_info;
  if (!textForm(merchant).includes('page_setup')) return false;
  const pageSetup = isJsonMap(merchant) ? merchant.page_setup : undefined;
  return textForm(pageSetup).includes('is_product_add_ar_selection_enabled');
}

// ---- Request bodies ----------------------------------------------------------------

const asStored = (map: JsonMap, key: string): JsonValue => map[key] ?? null;

/** The size object of the add and update bodies: the unit is always inches. */
export function dimensionObject(length: string, height: string, depth: string): JsonMap {
  return { length, height, depth, unit: 'inch' };
}

export const frameText = (framedValue: number): string => (framedValue === 0 ? 'Yes' : 'No');

export interface AddBodyInput {
  /** The artist record (`map_artistsData`) and the configuration map (`map_variables`). */
  record: JsonMap;
  variables: JsonMap;
  productName: string;
  /** The expected price in dollars, as text. */
  pro_exp_price: string;
  quantity: string;
  /** The chosen currency code. */
  currency: string;
  /** The entered price as a number, or null before the first conversion. */
  partner_price: number | null;
  conversion_price: number | null;
  base_currency: string;
  currency_symbol: string;
  weightUnit: string;
  weight: string;
  ownWords: string;
  length: string;
  height: string;
  depth: string;
  material: string;
  yearMade: string;
  /** Image addresses, in the order the photos were added. */
  images: readonly string[];
  /** 0 for framed, 1 for not framed. */
  framedValue: number;
}

/** The members both bodies open with, in the back end's order. */
function bodyOpening(input: Omit<AddBodyInput, 'partner_price' | 'images'>, quantity: string): JsonMap {
  return {
    pro_name: input.productName,
    partnerID: asStored(input.record, 'partnerID'),
    uniqueUrlId: asStored(input.variables, 'uniqueUrlId'),
    pro_cat: asStored(input.variables, 'pro_cat'),
    pro_cat_id: asStored(input.variables, 'pro_cat_id'),
    pro_exp_price: input.pro_exp_price,
    pro_quantity: quantity,
    pro_dec: '',
    currency: input.currency,
    is_base_currency: input.currency === 'USD',
  };
}

/** The body that adds a new artwork, members in the back end's order. Texts go as typed. */
export function buildAddBody(input: AddBodyInput): JsonMap {
  return {
    ...bodyOpening(input, input.quantity === '' ? '1' : input.quantity),
    partner_price: input.partner_price,
    conversion_price: input.conversion_price,
    base_currency: input.base_currency,
    currency_symbol: input.currency_symbol,
    reference_weight_unit: input.weightUnit,
    reference_weight: input.weight,
    partner_own_words: input.ownWords,
    dimension: dimensionObject(input.length, input.height, input.depth),
    material_used: input.material,
    year_made: input.yearMade,
    pro_image: [...input.images],
    frame: frameText(input.framedValue),
  };
}

export interface UpdateBodyInput extends Omit<AddBodyInput, 'partner_price' | 'images'> {
  /** The loaded product-details record (`productDetailsInfo`) and its "pro_id". */
  details: JsonMap;
  proId: string;
  /** The "Exp Price" text. */
  expPrice: string;
  /** The addresses of the artwork's photos (`imgeditArray`). */
  images: readonly string[];
}

/**
 * The body that updates an existing artwork, members in the back end's order. Unlike the add
 * body it names the artwork (inventory, variant and both product ids, as loaded), sends the
 * quantity and the "Exp Price" text as typed, and closes with the own words, the ids, the
 * size and the photos.
 */
export function buildUpdateBody(input: UpdateBodyInput): JsonMap {
  return {
    ...bodyOpening(input, input.quantity),
    partner_price: input.expPrice,
    pro_inventory_id: asStored(input.details, 'pro_inventory_id'),
    pro_var_id: asStored(input.details, 'pro_var_id'),
    conversion_price: input.conversion_price,
    base_currency: input.base_currency,
    currency_symbol: input.currency_symbol,
    reference_weight_unit: input.weightUnit,
    reference_weight: input.weight,
    material_used: input.material,
    year_made: input.yearMade,
    partner_own_words: input.ownWords,
    plt_pro_id: asStored(input.details, 'plt_pro_id'),
    pro_id: input.proId,
    dimension: dimensionObject(input.length, input.height, input.depth),
    pro_image: [...input.images],
    frame: frameText(input.framedValue),
  };
}

/** The body that deletes one artwork of the list. */
export function buildDeleteBody(uniqueUrlId: string, entry: JsonMap): JsonMap {
  return { uniqueUrlId, plt_pro_id: entryPltProId(entry), pro_id: entryProId(entry) };
}
