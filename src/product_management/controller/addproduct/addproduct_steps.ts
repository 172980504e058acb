// What the add artwork form does apart from drawing itself: its start-up steps, the
// merchant's choices and the save (its busy flag, messages and outcome; the request itself
// is the api's). They read and write the form's module-level variables, so the screen only
// holds its own field texts and choices.
import { createImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { failureSentence } from '@/net/result';
import type { Result } from '@/core/result';
import { savedProfileData } from '@/session/savedProfile';
import type { ScreenContext } from '@/ui/screenContext';
import { CONFIRMATION } from '@/ui/snackbar';
import { requirePrefs, session } from '@/session/sessionStore';
import { type JsonMap, type JsonValue, getMap, getText, isTrue } from '@/core/json';
import {
  MissingPreferenceError,
  storedConversionPrice,
  storedCurrencySymbol,
} from '@/product_management/utils/artworkRecord';
import {
  type ArtworkValues,
  type SizeTexts,
  sentNumberText,
  sizeInUnit,
} from '@/product_management/controller/artworkForm/artworkForm';
import type { NoRate, SentPrice } from '@/product_management/controller/artworkForm/price';
import { type NewArtwork, addArtwork } from '@/product_management/api/addArtwork';
import { isOnline } from '@/platform/network/network';
import { photosForOutbox } from '@/product_management/controller/addimagesfolder/addimagesfolder_offline';
import { KEPT_MESSAGE, entrySentFromForm, keepInOutbox } from '@/product_management/outbox/keepInOutbox';
import { fillMerchantChoices } from '@/product_management/controller/artworkForm/merchantChoices';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';
import { addProductState, resetSavedPrices } from './addproduct_state';
import { measurementState } from '@/product_management/ar/measurement_state';
import { describeError } from '@/core/errors';

/** The labeller's confidence threshold: weaker labels are not offered as suggestions. */
export const LABEL_CONFIDENCE = 0.5;

/** The depth a new artwork starts with, in inches. */
export const DEFAULT_DEPTH = '2';

/** The sizes a new artwork starts with, in inches: the measured ones (or none) and the default depth. */
export function initialSizes(measuredLength: string, measuredHeight: string): SizeTexts {
  return { length: measuredLength, height: measuredHeight, depth: DEFAULT_DEPTH };
}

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
    depth: sizeInUnit(DEFAULT_DEPTH, storedSizeUnit()),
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

export const NO_SYMBOL_MESSAGE =
  'This currency is not offered by the storefront. Please choose another currency.';
export const NO_RATE_MESSAGE =
  'No exchange rate is known for this currency, so its dollar price cannot be worked out. Please choose another currency.';
export const ARTWORK_ADDED_TEXT = 'Artwork added.';
export const UNCONFIRMED_SAVE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Check the portfolio before adding the artwork again.";
export const SLOW_SAVE_MESSAGE =
  'The save took too long to be confirmed and may still have gone through. Check the portfolio before adding the artwork again.';

/** What the form hears of a save: confirmed, kept on the device, or ended without knowing whether it was made. */
export interface SaveOutcome {
  onSaved(): void;
  /** No network: the artwork waits in the outbox (the message says so). */
  onKept(message: string): void;
  /** The reply could not be read, or none came in time: the artwork may or may not exist. */
  onUnconfirmed(message: string): void;
}

/** What the outbox keeps of the form, should the save find no network. */
export interface OfflineSave {
  /** The form's own record of what was typed, to change the waiting artwork later. */
  form: JsonValue;
  /** The waiting artwork this form changes. */
  replacing?: string;
}

/**
 * Sends the new artwork with the amounts this save worked out (`price`), which become the
 * form's `pro_exp_price` and `partner_price` just before the body is built, and the sizes in
 * inches (`sizes`). `onSaved` runs
 * after a 200 reply that confirms the save; a refusal shows its text; a reply that cannot be
 * read, or none within the request layer's time bound, is unconfirmed: an addition is not
 * safe to repeat blindly, so the form says the artwork may exist. The form keeps what was
 * typed in all of these, and the busy flag ends in every case, a currency without a stored
 * symbol or rate and no connection included.
 */
export async function sendReqForAddUpdateArtwork(
  context: ScreenContext,
  values: ArtworkValues,
  sizes: SizeTexts,
  framedValue: number,
  price: Result<SentPrice, NoRate>,
  outcome: SaveOutcome,
  offline: OfflineSave,
): Promise<void> {
  const s = addProductState;
  s.load = true;
  const prefs = requirePrefs();
  try {
    s.currency_symbol = storedCurrencySymbol(prefs, s.dropdownCurrencyValue1);
  } catch (error) {
    if (!(error instanceof MissingPreferenceError)) throw error;
    s.load = false;
    context.showSnackBar(NO_SYMBOL_MESSAGE);
    return;
  }
  if (!price.ok) {
    s.load = false;
    context.showSnackBar(NO_RATE_MESSAGE);
    return;
  }
  s.pro_exp_price = price.value.pro_exp_price;
  s.partner_price = price.value.partner_price;
  const artwork: NewArtwork = {
    productName: values.productName,
    pro_exp_price: s.pro_exp_price,
    quantity: values.quantity,
    currency: s.dropdownCurrencyValue1,
    partner_price: s.partner_price,
    conversion_price: storedConversionPrice(prefs, s.dropdownCurrencyValue1),
    base_currency: s.base_currency ?? '',
    currency_symbol: s.currency_symbol,
    weightUnit: s.dropdownWeightValue,
    weight: sentNumberText(values.weight),
    ownWords: values.ownWords,
    length: sizes.length,
    height: sizes.height,
    depth: sizes.depth,
    material: values.material,
    yearMade: values.yearMade,
    images: s.imgArray,
    framedValue,
  };
  // Taken before sending: the strip may be gone by the time a reply does not come.
  const photos = photosForOutbox();
  const saved = isOnline() ? await addArtwork(artwork, context) : undefined;
  const noReply = saved === undefined || (!saved.ok && saved.reason.kind === 'noReply');
  if (noReply && (saved === undefined || photos.ok)) {
    const timedOut =
      saved !== undefined && !saved.ok && saved.reason.kind === 'noReply' && saved.reason.timedOut;
    const kept = photos.ok
      ? await keepInOutbox({
          request: { kind: 'add', artwork },
          photos: photos.value,
          unsure: timedOut,
          ...offline,
        })
      : photos;
    s.load = false;
    if (kept.ok) outcome.onKept(KEPT_MESSAGE);
    else context.showSnackBar(kept.reason);
    return;
  }
  s.load = false;
  if (saved === undefined) return;
  if (saved.ok) {
    if (!saved.value) return outcome.onUnconfirmed(UNCONFIRMED_SAVE_MESSAGE);
    if (offline.replacing) void entrySentFromForm(offline.replacing);
    // Said on the list that takes the form's place.
    if (context.mounted()) context.showSnackBar(ARTWORK_ADDED_TEXT, CONFIRMATION);
    outcome.onSaved();
    return;
  }
  const reason = saved.reason;
  // No reply: the request layer has said so. One that ran out of time may have saved.
  if (reason.kind === 'noReply') {
    if (reason.timedOut) outcome.onUnconfirmed(SLOW_SAVE_MESSAGE);
    return;
  }
  context.showSnackBar(describeError(failureSentence(reason)));
}
