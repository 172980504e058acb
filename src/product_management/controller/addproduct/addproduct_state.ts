// Module-level state of the add artwork form. The photo strip and the measurement screen
// share it, and it lasts for the run of the app, so it lives here rather than in a screen.
import type { ImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { createModuleState } from '@/session/moduleState';
import {
  type MerchantChoiceFields,
  noMerchantChoices,
} from '@/product_management/controller/artworkForm/merchantChoices';

export interface AddProductVariables extends MerchantChoiceFields {
  /** The chosen currency code. */
  dropdownCurrencyValue1: string;
  /** The chosen weight unit; the first offered unit until the artist picks one. */
  dropdownWeightValue: string;
  /** The symbol sent with the last save. */
  currency_symbol: string | undefined;
  /** The expected price in dollars, as text. */
  pro_exp_price: string | undefined;
  /** The entered price as a number, set by a conversion. */
  partner_price: number | null;
  currentyear: number;
  /** A save is in flight. */
  load: boolean;
  /** The form was opened after an AR measurement (the measurement screen keeps its texts). */
  measuresize: boolean;
  /** Public image addresses sent as "pro_image", in the order added. */
  imgArray: string[];
  /** AR flags by strip position, one per photo; a new form starts without any. */
  isaddChecked: boolean[];
  /** The labels of the photo labelled last, offered as suggestions. */
  result: string[];
  /** The image name of the last AR copy. */
  finalImgName: string | undefined;
  imageLabeler: ImageLabeler | undefined;
  /** The strip shows its AR checkboxes. */
  arbtnclick: boolean;
}

export const addProductStore = createModuleState<AddProductVariables>({
  dropdownCurrencyValue1: '',
  dropdownWeightValue: '',
  ...noMerchantChoices(),
  currency_symbol: undefined,
  pro_exp_price: undefined,
  partner_price: null,
  currentyear: new Date().getFullYear(),
  load: false,
  measuresize: false,
  imgArray: [],
  isaddChecked: [],
  result: [],
  finalImgName: undefined,
  imageLabeler: undefined,
  arbtnclick: false,
});

export const addProductState = addProductStore.state;

/**
 * Forgets the prices and the busy flag of the artwork handled last, so a new form sends only
 * what is typed into it. The photo strip's variables are its own and stay.
 */
export function resetSavedPrices(): void {
  Object.assign(addProductState, {
    pro_exp_price: undefined,
    partner_price: null,
    currency_symbol: undefined,
    load: false,
  });
}

/** Appends an address to `imgArray` (a rebuild). */
export function appendImageAddress(address: string): void {
  addProductState.imgArray = [...addProductState.imgArray, address];
}

/** Takes one address out of `imgArray` again: the first entry equal to it. */
export function withdrawImageAddress(address: string): void {
  const at = addProductState.imgArray.indexOf(address);
  if (at >= 0) addProductState.imgArray = addProductState.imgArray.filter((_, i) => i !== at);
}
