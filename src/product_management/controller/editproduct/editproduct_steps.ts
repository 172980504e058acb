// What the edit artwork form does apart from drawing itself: its start-up, loading the
// artwork's details into the form and the strip, the merchant's choices, the dollar
// conversion and the update. They read and write the form's module-level variables; the
// screen holds its field texts and hands in how a loaded record fills them.
import { describeError, errorMessage } from '@/core/errors';
import { devLog, progressLog } from '@/core/devLog';
import { type JsonMap, decodeJsonMap, textForm } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { requestOutcome } from '@/net/outcome';
import { DETAILS_UNREADABLE_TEXT } from '@/product_management/api/artworkDetails';
import { productListState } from '@/product_management/list/product_management_state';
import {
  buildUpdateBody,
  conversionPriceKey,
  currencySymbolKey,
  replyConfirmsSave,
  storedConversionPrice,
} from '@/product_management/utils/artworkRecord';
import {
  type ArtworkValues,
  convertPrice,
  sentNumberText,
  sizeInInches,
} from '@/product_management/controller/artworkForm/artworkForm';
import { fillMerchantChoices } from '@/product_management/controller/artworkForm/merchantChoices';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';
import { type EditFill, fillFromDetails, symbolOfCode } from './editproduct_rules';
import { editProductState, setEditPhotos } from './editproduct_state';

export const UNCONFIRMED_UPDATE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Check the portfolio before saving again.";
export const NOT_LOADED_MESSAGE =
  "The artwork's photos are still loading. Please wait a moment and save again.";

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
    s.pricedFrom = fill.values.expPrice;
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
  const outcome = await requestOutcome(s.productInfoUrl, context, {});
  const current = mine === latestPhotos;
  const fillsFields = fields && mine === latestFields;
  if (!current && !fillsFields) return false;
  if (outcome.kind === 'failure') context.showSnackBar(describeError(outcome.text));
  if (outcome.kind !== 'reply' || outcome.body.trim() === '') {
    s.isBusy = false;
    return false;
  }
  let details: JsonMap;
  let fill: EditFill;
  try {
    details = decodeJsonMap(outcome.body);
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

/**
 * Recomputes the dollar price for an entered price. Returns the new "Dollar Price" text, or
 * undefined when nothing changes: no conversion while "Dollar Price" is empty, nor without a
 * stored rate.
 */
export function currencyConversionChanging(
  entered: string,
  current: { expText: string; dollarText: string },
): string | undefined {
  const s = editProductState;
  const code = s.dropdownCurrencyValue === '' ? 'USD' : s.dropdownCurrencyValue;
  s.isDollarPriceVisible = s.dropdownCurrencyValue !== 'USD';
  const rate = session.prefs?.getDouble(conversionPriceKey(code));
  const result = convertPrice({
    code,
    entered,
    ...current,
    base_currency: s.base_currency,
    rate,
    variant: 'edit',
  });
  if (!result) return undefined;
  s.pro_exp_price = result.pro_exp_price;
  s.pricedFrom = entered;
  if (result.partner_price !== undefined) s.partner_price = result.partner_price;
  return result.dollarText;
}

/**
 * Converts the final "Exp Price" text once more when the dollar price was worked out from
 * another text (keys that landed after the last conversion), so the update sends the dollar
 * price of the price it sends. Returns the "Dollar Price" text to show when it converted.
 */
export function settlePriceBeforeSave(values: ArtworkValues): string | undefined {
  if (values.expPrice === editProductState.pricedFrom) return undefined;
  return currencyConversionChanging(values.expPrice, {
    expText: values.expPrice,
    dollarText: values.dollarPrice,
  });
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
 * Builds the update body and sends it; `onSaved` runs after a 200 reply that confirms it. A
 * second press while an update is on its way sends nothing. `load` ends in every case: a
 * failure shows its text, an unreadable 200 says the save could not be confirmed, and a
 * request without a reply has been told by the request layer. The typed fields stay.
 */
export function sendReqForAddUpdateArtwork(
  context: ScreenContext,
  values: ArtworkValues,
  framedValue: number,
  onSaved: () => void,
): void {
  const s = editProductState;
  if (s.load) return;
  if (!photosInSync) {
    context.showSnackBar(NOT_LOADED_MESSAGE);
    return;
  }
  s.load = true;
  const url = textForm(session.map_variables.updatePartnerProductUrl);
  s.currency_symbol = symbolFor(s.dropdownCurrencyValue);
  const body = buildUpdateBody({
    record: session.map_artistsData,
    variables: session.map_variables,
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
  });
  void requestOutcome(url, context, body).then((outcome) => {
    s.load = false;
    if (outcome.kind === 'failure') return context.showSnackBar(describeError(outcome.text));
    if (outcome.kind === 'noReply') return;
    progressLog('update artwork: 200');
    if (replyConfirmsSave(outcome.body)) return onSaved();
    devLog('Exception', `update artwork reply unreadable (${outcome.body.length} characters)`);
    context.showSnackBar(UNCONFIRMED_UPDATE_MESSAGE);
  });
}
