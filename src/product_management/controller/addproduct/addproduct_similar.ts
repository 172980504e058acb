// "Add similar": a new artwork started from one the artist already has, for a series of
// similar works. The add form opens with that artwork's fields copied (its name marked as a
// copy), without its photos; the save is an ordinary addition and the original is untouched.
import type { JsonMap } from '@/core/json';
import {
  type ArtworkValues,
  type SizeTexts,
  type SizeUnit,
  sizeInUnit,
} from '@/product_management/controller/artworkForm/artworkForm';
import { fillFromDetails } from '@/product_management/controller/editproduct/editproduct_rules';
import { addProductState } from './addproduct_state';

/** What the name of a copy ends with. */
export const COPY_SUFFIX = ' (copy)';

export const NOT_COPYABLE_MESSAGE = 'This artwork cannot be copied: some of its details cannot be read.';

/** The fields a new artwork copies from an existing one (plain JSON: it travels as a route argument). */
export interface SimilarArtwork {
  /** The field texts; sizes in inches as the back end holds them. */
  values: ArtworkValues;
  sizes: SizeTexts;
  /** 0 is "Yes", 1 is "No". */
  framedValue: number;
  currency: string;
  weightUnit: string;
}

/**
 * The copy of a product-details record: name with " (copy)", prices, sizes, weight, material,
 * year, framing and own words. The quantity starts at the add form's default, as for any new
 * artwork. Throws (JsonShapeError) for a record the edit form could not read either.
 */
export function similarArtwork(details: JsonMap): SimilarArtwork {
  const fill = fillFromDetails(details, 'inch');
  return {
    values: {
      ...fill.values,
      productName: `${fill.values.productName}${COPY_SUFFIX}`,
      // Worked out again from the copied price and today's rate.
      dollarPrice: '',
      quantity: '1',
    },
    sizes: fill.sizes,
    framedValue: fill.framedValue,
    currency: fill.dropdownCurrencyValue,
    weightUnit: fill.dropdownWeightValue,
  };
}

/** The copy the add form was opened with; none for a record that cannot be copied (the opener said so). */
export function similarOf(copyOf: JsonMap | undefined): SimilarArtwork | undefined {
  if (!copyOf) return undefined;
  try {
    return similarArtwork(copyOf);
  } catch {
    return undefined;
  }
}

/** The texts the add form opens with for a copy, sizes shown in `unit`. */
export function similarFieldValues(similar: SimilarArtwork, unit: SizeUnit): ArtworkValues {
  const { sizes } = similar;
  return {
    ...similar.values,
    length: sizeInUnit(sizes.length, unit),
    height: sizeInUnit(sizes.height, unit),
    depth: sizeInUnit(sizes.depth, unit),
  };
}

/**
 * The copy's currency and weight unit become the form's choices, once the merchant's choices
 * are filled. A weight unit the storefront no longer offers leaves the form's own; a currency
 * it no longer offers is kept, so the copied price is never read in another currency (the save
 * then asks for another).
 */
export function applySimilarChoices(similar: SimilarArtwork): void {
  const s = addProductState;
  if (similar.currency !== '') s.dropdownCurrencyValue1 = similar.currency;
  if (s.spinnerWeight.includes(similar.weightUnit)) s.dropdownWeightValue = similar.weightUnit;
}
