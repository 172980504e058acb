// The edit form's rules that do not depend on a screen: how a product-details record fills
// the form (with a waiting update of the artwork laid over it), and the fixed table of five
// currency symbols it reads and sends.
import { type JsonMap, JsonShapeError, isJsonMap, isTrue } from '@/core/json';
import type { ArtworkValues } from '@/product_management/controller/artworkForm/artworkForm';
import {
  SENT_STYLE,
  type SizeTexts,
  type SizeUnit,
  localNumberText,
  readNumber,
  sizeInUnit,
} from '@/product_management/controller/artworkForm/artworkForm';
import { keepOrder } from '@/product_management/controller/artworkForm/photoOrder';
import type { ArtworkUpdate } from '@/product_management/api/updateArtwork';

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

/** A member the form cannot do without, or one of the wrong type: the record cannot be read. */
function unreadable(member: string): never {
  throw new JsonShapeError(`"${member}" cannot be read`);
}

/** A text or number member that names something (an id): its text; anything else is unreadable. */
function idText(details: JsonMap, member: string): string {
  const value = details[member];
  if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value);
  return unreadable(member);
}

/** A text member; absent or null reads "", any other type is unreadable. */
function optionalText(map: JsonMap, member: string): string {
  const value = map[member];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : unreadable(member);
}

/**
 * A field's value that is a text or a number: its text form; absent or null reads "" (so the
 * field's own required message names it), any other type is unreadable.
 */
function fieldText(map: JsonMap, member: string): string {
  const value = map[member];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return unreadable(member);
}

export interface EditFill {
  proId: string;
  /** 0 is "Yes", 1 is "No". */
  framedValue: number;
  /** What the fields show; the sizes in the unit the fill was made for. */
  values: ArtworkValues;
  /** The sizes as the back end holds them: inches, in the sent form, exactly as received. */
  sizes: SizeTexts;
  /** The "Exp Price" text read as a number; null when it is none. */
  partner_price: number | null;
  pro_exp_price: string;
  dropdownWeightValue: string;
  dropdownCurrencyValue: string;
  /** The symbol "$": the dollar price is the price, its field is hidden. */
  hideDollarPrice: boolean;
  photos: Array<{ url: string; isAR: boolean }>;
}

/**
 * The record's photos, one per entry of "pro_images" in reply order. A list that is missing,
 * of another type or holds an entry without its address cannot be read: an update must never
 * send fewer photos than the artwork has.
 */
export function photosOf(details: JsonMap): EditFill['photos'] {
  const images = details.pro_images;
  if (!Array.isArray(images)) return unreadable('pro_images');
  return images.map((image) => {
    if (!isJsonMap(image) || typeof image.std_img_url !== 'string' || image.std_img_url === '')
      return unreadable('pro_images[].std_img_url');
    return { url: image.std_img_url, isAR: isTrue(image.isAR_image) };
  });
}

/**
 * What a product-details record puts into each field and variable of the edit form, sizes
 * shown in `sizeUnit`. Throws (JsonShapeError) for a record the form cannot show faithfully:
 * its ids, name, currency or photo list missing or of another type, or a field's member of a
 * type no field can hold. A field's member that is absent or null fills "".
 */
export function fillFromDetails(details: JsonMap, sizeUnit: SizeUnit = 'inch'): EditFill {
  const framed = details.framed_option;
  const dimension = details.dimension ?? {};
  if (!isJsonMap(dimension)) return unreadable('dimension');
  const proId = idText(details, 'pro_id');
  idText(details, 'plt_pro_id');
  if (typeof details.pro_name !== 'string') return unreadable('pro_name');
  const dollarPrice = fieldText(details, 'pro_exp_price');
  const expPrice = isTrue(details.is_base_currency) ? dollarPrice : fieldText(details, 'partner_price');
  const price = readNumber(expPrice, SENT_STYLE);
  const symbol = optionalText(details, 'currency_symbol');
  const code = codeOfSymbol(symbol) ?? optionalText(details, 'currency');
  if (code === '') return unreadable('currency');
  const sizes: SizeTexts = {
    length: fieldText(dimension, 'length'),
    height: fieldText(dimension, 'height'),
    depth: fieldText(dimension, 'depth'),
  };
  return {
    proId,
    framedValue: isJsonMap(framed) && framed.frame === 'Yes' ? 0 : 1,
    values: {
      productName: details.pro_name,
      expPrice: localNumberText(expPrice),
      dollarPrice,
      quantity: fieldText(details, 'pro_quantity'),
      length: sizeInUnit(sizes.length, sizeUnit),
      height: sizeInUnit(sizes.height, sizeUnit),
      depth: sizeInUnit(sizes.depth, sizeUnit),
      weight: localNumberText(fieldText(details, 'reference_weight')),
      material: fieldText(details, 'material_used'),
      yearMade: fieldText(details, 'year_made'),
      ownWords: optionalText(details, 'partner_own_words'),
    },
    sizes,
    partner_price: Number.isNaN(price) ? null : price,
    pro_exp_price: dollarPrice,
    dropdownWeightValue: optionalText(details, 'reference_weight_unit'),
    dropdownCurrencyValue: code,
    hideDollarPrice: symbol === '$',
    photos: photosOf(details),
  };
}

/**
 * The fill of an artwork with a waiting update of it laid over: the update's fields, choices
 * and framing in place of the loaded ones (sizes shown in `sizeUnit`), and the photos the
 * artwork has now in the order the update gave those still there. The ids stay the loaded
 * ones. A fill of another artwork is left as it is.
 */
export function layWaitingUpdate(
  fill: EditFill,
  update: ArtworkUpdate,
  sizeUnit: SizeUnit = 'inch',
): EditFill {
  if (fill.proId !== update.proId) return fill;
  const sizes: SizeTexts = { length: update.length, height: update.height, depth: update.depth };
  const price = readNumber(update.expPrice, SENT_STYLE);
  return {
    ...fill,
    framedValue: update.framedValue,
    values: {
      productName: update.productName,
      expPrice: localNumberText(update.expPrice),
      dollarPrice: update.pro_exp_price,
      quantity: update.quantity,
      length: sizeInUnit(sizes.length, sizeUnit),
      height: sizeInUnit(sizes.height, sizeUnit),
      depth: sizeInUnit(sizes.depth, sizeUnit),
      weight: localNumberText(update.weight),
      material: update.material,
      yearMade: update.yearMade,
      ownWords: update.ownWords,
    },
    sizes,
    partner_price: Number.isNaN(price) ? null : price,
    pro_exp_price: update.pro_exp_price,
    dropdownWeightValue: update.weightUnit,
    dropdownCurrencyValue: update.currency,
    hideDollarPrice: update.currency_symbol === '$',
    photos: keepOrder(update.images, fill.photos),
  };
}
