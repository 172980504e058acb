// What the add artwork form does apart from drawing itself: its start-up steps, the
// merchant's choices, the dollar conversion and the save. They read and write the form's
// module-level variables, so the screen only holds its own field texts and choices.
import { createImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';
import { devLog, progressLog } from '@/core/devLog';
import { savedProfileData } from '@/session/savedProfile';
import type { ScreenContext } from '@/ui/screenContext';
import { requirePrefs, session } from '@/session/sessionStore';
import { type JsonMap, getMap, getText, isTrue, textForm } from '@/core/json';
import {
  MissingPreferenceError,
  buildAddBody,
  conversionPriceKey,
  replyConfirmsSave,
  storedConversionPrice,
  storedCurrencySymbol,
} from '@/product_management/utils/artworkRecord';
import {
  type ArtworkValues,
  convertPrice,
  sentNumberText,
  sizeInInches,
  sizeInUnit,
} from '@/product_management/controller/artworkForm/artworkForm';
import { fillMerchantChoices } from '@/product_management/controller/artworkForm/merchantChoices';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';
import { addProductState, resetSavedPrices } from './addproduct_state';
import { measurementState } from '@/product_management/ar/measurement_state';
import { describeError } from '@/core/errors';

/** The labeller's confidence threshold: weaker labels are not offered as suggestions. */
export const LABEL_CONFIDENCE = 0.5;

/** The texts the form opens with: measured values and copies from a measurement, and defaults. */
export function initialFieldValues(
  measuredLength: string,
  measuredHeight: string,
  now: Date = new Date(),
): ArtworkValues {
  const s = measurementState;
  const fromMeasurement = addProductState.measuresize;
  return {
    productName: fromMeasurement ? s.titlepass : '',
    expPrice: fromMeasurement ? s.expprcpass : '',
    dollarPrice: fromMeasurement ? s.dollarprcpass : '',
    length: sizeInUnit(measuredLength, storedSizeUnit()),
    height: sizeInUnit(measuredHeight, storedSizeUnit()),
    depth: '2',
    weight: '',
    quantity: '1',
    material: '',
    yearMade: String(now.getFullYear()),
    ownWords: '',
  };
}

/** The currency a new artwork starts in: the artist's chosen one when set, else the merchant's base. */
export function initialCurrency(record: JsonMap, profileData: JsonMap): string | undefined {
  let code: string | undefined;
  try {
    code = isTrue(record.isCurrencyUpdated)
      ? getText(record, 'currency')
      : getText(getMap(record, 'merchant_info'), 'base_currency');
  } catch {
    code = undefined; // a record of another shape keeps the previous choice
  }
  // A profile saved in this run is newer than the record of the last lookup.
  if (isTrue(profileData.isCurrencyUpdated) && typeof profileData.currency === 'string')
    code = profileData.currency;
  return code;
}

/**
 * Fills the currency and weight choices from the artist record and stores each currency's
 * symbol and rate in the preferences. The weight unit starts as the first one offered.
 */
export async function getMerchantInfo(): Promise<void> {
  const s = addProductState;
  if (fillMerchantChoices(s) && !s.spinnerWeight.includes(s.dropdownWeightValue)) {
    s.dropdownWeightValue = s.spinnerWeight[0] ?? '';
  }
}

/**
 * The start-up steps that reach beyond the form's own fields. A new form starts from clean
 * prices: nothing converted for an earlier artwork is sent with this one.
 */
export function startUpAddForm(now: Date = new Date()): void {
  const s = addProductState;
  resetSavedPrices();
  s.currentyear = now.getFullYear();
  s.imageLabeler = createImageLabeler({ confidenceThreshold: LABEL_CONFIDENCE });
  void getMerchantInfo();
  const code = initialCurrency(session.map_artistsData, savedProfileData());
  if (code !== undefined) s.dropdownCurrencyValue1 = code;
}

/**
 * Recomputes the dollar price for an entered price. Returns the new "Dollar Price" text, or
 * undefined when the conversion stopped and every value keeps its previous state.
 */
export function currencyConversionChanging(
  entered: string,
  current: { expText: string; dollarText: string },
): string | undefined {
  const s = addProductState;
  const code = s.dropdownCurrencyValue1 === '' ? 'USD' : s.dropdownCurrencyValue1;
  const rate = session.prefs?.getDouble(conversionPriceKey(code));
  const result = convertPrice({ code, entered, ...current, base_currency: s.base_currency, rate });
  if (!result) return undefined;
  s.pro_exp_price = result.pro_exp_price;
  if (result.partner_price !== undefined) s.partner_price = result.partner_price;
  return result.dollarText;
}

/**
 * Converts the final "Exp Price" text once more just before the save, so the saved dollar
 * price and "partner_price" are those of the text that is sent, whatever conversions ran
 * while it was typed: a price typed or pasted in one go (whose only change merely showed
 * "$ "), a currency chosen after the price, a measured form's copied prices. Returns the
 * "Dollar Price" text to show when it converted.
 */
export function settlePriceBeforeSave(values: ArtworkValues): string | undefined {
  return currencyConversionChanging(values.expPrice, {
    expText: values.expPrice,
    dollarText: values.dollarPrice || '$ ',
  });
}

export const NO_SYMBOL_MESSAGE =
  'This currency is not offered by the storefront. Please choose another currency.';
export const UNCONFIRMED_SAVE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Check the portfolio before adding the artwork again.";
export const SLOW_SAVE_MESSAGE =
  'The save took too long to be confirmed and may still have gone through. Check the portfolio before adding the artwork again.';

/** What the form hears of a save: confirmed, or ended without knowing whether it was made. */
export interface SaveOutcome {
  onSaved(): void;
  /** The reply could not be read, or none came in time: the artwork may or may not exist. */
  onUnconfirmed(message: string): void;
}

/**
 * Builds the add body and sends it. `onSaved` runs after a 200 reply that confirms the save;
 * a refusal shows its text; a reply that cannot be read, or none within the request layer's
 * time bound, is unconfirmed: an addition is not safe to repeat blindly, so the form says the
 * artwork may exist. The form keeps what was typed in all of these, and the busy flag ends
 * in every case, a currency without a stored symbol and no connection included.
 */
export function sendReqForAddUpdateArtwork(
  context: ScreenContext,
  values: ArtworkValues,
  framedValue: number,
  outcome: SaveOutcome,
): void {
  const s = addProductState;
  s.load = true;
  const url = textForm(session.map_variables.addNewPartnerProductUrl);
  const prefs = requirePrefs();
  try {
    s.currency_symbol = storedCurrencySymbol(prefs, s.dropdownCurrencyValue1);
  } catch (error) {
    if (!(error instanceof MissingPreferenceError)) throw error;
    s.load = false;
    context.showSnackBar(NO_SYMBOL_MESSAGE);
    return;
  }
  const body = buildAddBody({
    record: session.map_artistsData,
    variables: session.map_variables,
    productName: values.productName,
    pro_exp_price: s.pro_exp_price ?? '',
    quantity: values.quantity,
    currency: s.dropdownCurrencyValue1,
    partner_price: s.partner_price,
    conversion_price: storedConversionPrice(prefs, s.dropdownCurrencyValue1),
    base_currency: s.base_currency ?? '',
    currency_symbol: s.currency_symbol,
    weightUnit: s.dropdownWeightValue,
    weight: sentNumberText(values.weight),
    ownWords: values.ownWords,
    length: sizeInInches(values.length, storedSizeUnit()),
    height: sizeInInches(values.height, storedSizeUnit()),
    depth: sizeInInches(values.depth, storedSizeUnit()),
    material: values.material,
    yearMade: values.yearMade,
    images: s.imgArray,
    framedValue,
  });
  httpRequest(
    url,
    context,
    body,
    getHeaders(false),
    (reply) => {
      progressLog('add artwork: 200');
      s.load = false;
      if (replyConfirmsSave(reply)) {
        outcome.onSaved();
      } else {
        devLog('Exception', `add artwork reply unreadable (${reply.length} characters)`);
        outcome.onUnconfirmed(UNCONFIRMED_SAVE_MESSAGE);
      }
    },
    (failure) => {
      context.showSnackBar(describeError(failure));
      s.load = false;
    },
    // No reply: the request layer has said so. One that ran out of time may have saved.
    (_message, timedOut) => {
      s.load = false;
      if (timedOut) outcome.onUnconfirmed(SLOW_SAVE_MESSAGE);
    },
  );
}
