// What the edit artwork form does apart from drawing itself: its start-up, filling the form
// and the strip from the artwork's details, the merchant's choices and the update (busy
// flags, messages and outcomes; the requests themselves are the api's). They read and write
// the form's module-level variables; the screen holds its field texts and hands in how a
// loaded record fills them.
import { describeError, errorMessage } from '@/core/errors';
import { devLog } from '@/core/devLog';
import type { Result } from '@/core/result';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { failureSentence } from '@/net/result';
import { DETAILS_UNREADABLE_TEXT, reloadArtworkDetails } from '@/product_management/api/artworkDetails';
import { updateArtwork } from '@/product_management/api/updateArtwork';
import { refusalText } from '@/product_management/api/reply';
import { productListState } from '@/product_management/list/product_management_state';
import { currencySymbolKey, storedConversionPrice } from '@/product_management/utils/artworkRecord';
import {
  type ArtworkValues,
  sentNumberText,
  sizeInInches,
} from '@/product_management/controller/artworkForm/artworkForm';
import type { NoRate, SentPrice } from '@/product_management/controller/artworkForm/price';
import { fillMerchantChoices } from '@/product_management/controller/artworkForm/merchantChoices';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';
import { type EditFill, fillFromDetails, symbolOfCode } from './editproduct_rules';
import { editProductState, setEditPhotos } from './editproduct_state';

export const UNCONFIRMED_UPDATE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Check the portfolio before saving again.";
export const NOT_LOADED_MESSAGE =
  "The artwork's photos are still loading. Please wait a moment and save again.";
export const NO_RATE_MESSAGE =
  'No exchange rate is known for this currency, so its dollar price cannot be worked out. Please choose another currency.';

/** How a loaded record fills the screen's own fields (texts and the framed choice). */
export type FormFiller = (fill: EditFill) => void;

let formFiller: FormFiller | undefined;

/** The shown form registers how it is filled; the returned function unregisters it. */
export function setFormFiller(filler: FormFiller): () => void {
  formFiller = filler;
  return () => {
    if (formFiller === filler) formFiller = undefined;
  };
}

// Which reply may still change what is shown: a newer load makes older replies stale, so a
// slow reply of an earlier visit (another artwork) never fills this one.
let latestPhotos = 0;
let latestFields = 0;
/** The strip shows the photos of the last reply, so an update may send them. */
let photosInSync = false;

/** The strip no longer shows what the back end holds until the next load. */
export function photosOutOfSync(): void {
  photosInSync = false;
}

function applyFill(fill: EditFill, parts: { fields: boolean; photos: boolean }): void {
  const s = editProductState;
  if (parts.fields) {
    formFiller?.(fill);
    s.partner_price = fill.partner_price;
    s.pro_exp_price = fill.pro_exp_price;
    s.dropdownWeightValue = fill.dropdownWeightValue;
    s.dropdownCurrencyValue = fill.dropdownCurrencyValue;
    if (fill.hideDollarPrice) s.isDollarPriceVisible = false;
  }
  if (parts.photos) {
    productListState.proId = fill.proId;
    setEditPhotos(fill.photos);
    photosInSync = true;
  }
}

/**
 * Loads the artwork's details. A full load (the default) empties the photo lists first and
 * refills every field and the strip; `{ fields: false }` reloads only the strip and the
 * photos' identifiers, keeping what the artist has typed. Every outcome ends `isBusy`.
 * Resolves with whether the strip now shows the back end's photos.
 */
export async function getProductDetailsInfo(
  context: ScreenContext,
  { fields = true }: { fields?: boolean } = {},
): Promise<boolean> {
  const s = editProductState;
  if (s.productInfoUrl === '') return false; // no artwork opened in this run
  const mine = ++latestPhotos;
  if (fields) {
    latestFields = mine;
    s.imgeditArray = [];
    Object.assign(s, { editphotos: [], editphotosUrls: [], editphotosSources: [], editphotosStatus: [] });
    s.arImageFlags = [];
    photosInSync = false;
  }
  const outcome = await reloadArtworkDetails(s.productInfoUrl, context);
  const current = mine === latestPhotos;
  const fillsFields = fields && mine === latestFields;
  if (!current && !fillsFields) return false;
  if (!outcome.ok && outcome.reason.kind === 'unreadable') {
    devLog('Exception', 'artwork details not filled: the reply is no record');
    context.showSnackBar(DETAILS_UNREADABLE_TEXT);
  } else if (!outcome.ok) {
    const refusal = refusalText(outcome.reason);
    if (refusal !== undefined) context.showSnackBar(describeError(refusal));
  }
  if (!outcome.ok || outcome.value === undefined) {
    s.isBusy = false;
    return false;
  }
  const details = outcome.value;
  let fill: EditFill;
  try {
    fill = fillFromDetails(details, storedSizeUnit());
  } catch (error) {
    devLog('Exception', `artwork details not filled: ${errorMessage(error)}`);
    context.showSnackBar(DETAILS_UNREADABLE_TEXT);
    s.isBusy = false;
    return false;
  }
  // A newer strip reload has the photos already; this reply may still fill the fields.
  if (current) productListState.productDetailsInfo = details;
  applyFill(fill, { fields: fillsFields, photos: current });
  s.isBusy = false;
  return current;
}

/** Reloads the strip from the back end, keeping the typed fields. */
export function reloadEditPhotos(context: ScreenContext): Promise<boolean> {
  return getProductDetailsInfo(context, { fields: false });
}

/**
 * Fills the currency and weight choices from the artist record and stores each currency's
 * symbol and rate in the preferences. The chosen code and unit are the loaded artwork's.
 */
export async function getMerchantInfo(): Promise<void> {
  fillMerchantChoices(editProductState);
}

let visits = 0;

/** Whether the form that started visit `visit` is the one opened last. */
export function isCurrentEditVisit(visit: number): boolean {
  return visit === visits;
}

/**
 * Start-up: a visit starts from clear flags, loads the artwork and, without waiting, the
 * choices. Returns the visit's number.
 */
export function startUpEditForm(infoUrl: string, context: ScreenContext, now: Date = new Date()): number {
  Object.assign(editProductState, {
    currentYear: now.getFullYear(),
    productInfoUrl: infoUrl,
    isBusy: false,
    load: false,
    editimgload: false,
    isArSelection: false,
    isDollarPriceVisible: true,
  });
  void getProductDetailsInfo(context);
  void getMerchantInfo();
  return ++visits;
}

/** The symbol sent for a code: the fixed table first, then the merchant's stored one, else the last sent. */
function symbolFor(code: string): string | undefined {
  return (
    symbolOfCode(code) ??
    session.prefs?.getString(currencySymbolKey(code)) ??
    editProductState.currency_symbol
  );
}

/**
 * Sends the update with the amounts this save worked out (`price`), which become the form's
 * `pro_exp_price` and `partner_price` just before the body is built; `onSaved` runs after a
 * 200 reply that confirms it. A second press while an update is on its way sends nothing.
 * `load` ends in every case: a failure shows its text, an unreadable 200 says the save could
 * not be confirmed, and a request without a reply has been told by the request layer. The
 * typed fields stay.
 */
export async function sendReqForAddUpdateArtwork(
  context: ScreenContext,
  values: ArtworkValues,
  framedValue: number,
  price: Result<SentPrice, NoRate>,
  onSaved: () => void,
): Promise<void> {
  const s = editProductState;
  if (s.load) return;
  if (!photosInSync) {
    context.showSnackBar(NOT_LOADED_MESSAGE);
    return;
  }
  if (!price.ok) {
    context.showSnackBar(NO_RATE_MESSAGE);
    return;
  }
  s.load = true;
  s.currency_symbol = symbolFor(s.dropdownCurrencyValue);
  s.pro_exp_price = price.value.pro_exp_price;
  s.partner_price = price.value.partner_price;
  const saved = await updateArtwork(
    {
      details: productListState.productDetailsInfo,
      proId: productListState.proId,
      productName: values.productName,
      pro_exp_price: s.pro_exp_price,
      quantity: values.quantity,
      currency: s.dropdownCurrencyValue,
      expPrice: sentNumberText(values.expPrice),
      conversion_price: session.prefs ? storedConversionPrice(session.prefs, s.dropdownCurrencyValue) : null,
      base_currency: s.base_currency ?? '',
      currency_symbol: s.currency_symbol ?? '',
      weightUnit: s.dropdownWeightValue,
      weight: sentNumberText(values.weight),
      material: values.material,
      yearMade: values.yearMade,
      ownWords: values.ownWords,
      length: sizeInInches(values.length, storedSizeUnit()),
      height: sizeInInches(values.height, storedSizeUnit()),
      depth: sizeInInches(values.depth, storedSizeUnit()),
      images: s.imgeditArray,
      framedValue,
    },
    context,
  );
  s.load = false;
  if (saved.ok) {
    if (saved.value) onSaved();
    else context.showSnackBar(UNCONFIRMED_UPDATE_MESSAGE);
  } else if (saved.reason.kind !== 'noReply') {
    context.showSnackBar(describeError(failureSentence(saved.reason)));
  }
}
