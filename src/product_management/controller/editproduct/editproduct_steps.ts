// What the edit artwork form does apart from drawing itself: its start-up, filling the form
// and the strip from the artwork's details, the merchant's choices and the update (busy
// flags, messages and outcomes; the requests themselves are the api's). They read and write
// the form's module-level variables; the screen holds its field texts and hands in how a
// loaded record fills them.
import { describeError, errorMessage } from '@/core/errors';
import { textForm } from '@/core/json';
import { devLog } from '@/core/devLog';
import type { Result } from '@/core/result';
import type { ScreenContext } from '@/ui/screenContext';
import { CONFIRMATION } from '@/ui/snackbar';
import { session } from '@/session/sessionStore';
import { type RequestFailure, failureSentence } from '@/net/result';
import { DETAILS_UNREADABLE_TEXT, reloadArtworkDetails } from '@/product_management/api/artworkDetails';
import { type ArtworkUpdate, updateArtwork } from '@/product_management/api/updateArtwork';
import { isOnline } from '@/platform/network/network';
import {
  KEPT_MESSAGE,
  keepInOutbox,
  supersedeWaitingUpdates,
} from '@/product_management/outbox/keepInOutbox';
import { holdWaitingUpdates } from '@/product_management/outbox/changeWaiting';
import { refusalText } from '@/product_management/api/reply';
import { productListState } from '@/product_management/list/product_management_state';
import { currencySymbolKey, storedConversionPrice } from '@/product_management/utils/artworkRecord';
import {
  type ArtworkValues,
  type SizeTexts,
  sentNumberText,
} from '@/product_management/controller/artworkForm/artworkForm';
import type { NoRate, SentPrice } from '@/product_management/controller/artworkForm/price';
import { fillMerchantChoices } from '@/product_management/controller/artworkForm/merchantChoices';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';
import { type EditFill, fillFromDetails, layWaitingUpdate, symbolOfCode } from './editproduct_rules';
import { editProductState, setEditPhotos } from './editproduct_state';
import { keepOrder } from '@/product_management/controller/artworkForm/photoOrder';
import type { EditVisit } from './editproduct_visit';

export const ARTWORK_UPDATED_TEXT = 'Artwork updated.';
export const UNCONFIRMED_KEPT_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. The update waits on this device and will be sent again.";
export const UNCONFIRMED_UPDATE_MESSAGE =
  "The save could not be confirmed: the server's reply could not be read. Check the portfolio before saving again.";
export const NOT_LOADED_MESSAGE =
  "The artwork's photos are still loading. Please wait a moment and save again.";
export const NO_RATE_MESSAGE =
  'No exchange rate is known for this currency, so its dollar price cannot be worked out. Please choose another currency.';

/** How a loaded record fills the screen's own fields (texts, sizes and the framed choice). */
export type FormFiller = (fill: EditFill) => void;

const fillers = new WeakMap<EditVisit, FormFiller>();

/** The shown form registers how its opening's records fill it. */
export function setFormFiller(visit: EditVisit, filler: FormFiller): void {
  fillers.set(visit, filler);
}

function applyFill(visit: EditVisit, fill: EditFill, parts: { fields: boolean; photos: boolean }): void {
  const s = editProductState;
  if (parts.fields) {
    s.partner_price = fill.partner_price;
    s.pro_exp_price = fill.pro_exp_price;
    s.dropdownWeightValue = fill.dropdownWeightValue;
    s.dropdownCurrencyValue = fill.dropdownCurrencyValue;
    if (fill.hideDollarPrice) s.isDollarPriceVisible = false;
    // Last, so that choices the artist made before the reply stay theirs.
    fillers.get(visit)?.(fill);
  }
  if (parts.photos) {
    productListState.proId = fill.proId;
    // A reload keeps the order the artist gave the photos still there, until the update.
    setEditPhotos(keepOrder(s.editphotos, fill.photos));
    visit.photosInSync = true;
    s.photosFailure = undefined;
  }
}

/** Why a load failed, as the form shows it with "Try again". */
function loadFailureText(reason: RequestFailure): string {
  return reason.kind === 'unreadable' ? DETAILS_UNREADABLE_TEXT : failureSentence(reason);
}

/** A load that did not fill what it was for: the form (or, for a strip reload, the strip) offers "Try again". */
function loadFailed(visit: EditVisit, fields: boolean, why: string): false {
  const s = editProductState;
  if (fields && !visit.loaded) s.loadFailure = why;
  else s.photosFailure = why;
  s.isBusy = false;
  return false;
}

/**
 * Loads the artwork's details for one opening of the form. A full load (the default) empties
 * the photo lists first and refills every field and the strip; `{ fields: false }` reloads
 * only the strip and the photos' identifiers, keeping what the artist has typed. Only the
 * opening's own last load changes anything, and only while the opening owns the form: a reply
 * for a form that is gone, or that has loaded since, does nothing (no state, no message). A
 * reply that is empty, is no record or lacks what the form needs is a failure, with "Try
 * again": the form never shows (or saves) a half-read artwork. Every outcome ends `isBusy`.
 * Resolves with whether the strip now shows the back end's photos.
 */
export async function getProductDetailsInfo(
  visit: EditVisit,
  context: ScreenContext,
  { fields = true }: { fields?: boolean } = {},
): Promise<boolean> {
  const s = editProductState;
  if (!visit.owns()) return false;
  const mine = ++visit.latestLoad;
  if (fields) {
    visit.latestFieldLoad = mine;
    s.imgeditArray = [];
    Object.assign(s, { editphotos: [], editphotosUrls: [], editphotosSources: [], editphotosStatus: [] });
    s.arImageFlags = [];
    s.loadFailure = undefined;
    visit.photosInSync = false;
  }
  s.photosFailure = undefined;
  const shown = visit.guard(context);
  const outcome = await reloadArtworkDetails(visit.infoUrl, shown);
  if (!visit.owns()) return false;
  const current = mine === visit.latestLoad;
  const fillsFields = fields && mine === visit.latestFieldLoad;
  if (!current && !fillsFields) return false;
  if (!outcome.ok) {
    if (outcome.reason.kind === 'unreadable')
      devLog('Exception', 'artwork details not filled: the reply is no record');
    const refusal = refusalText(outcome.reason);
    if (refusal !== undefined) shown.showSnackBar(describeError(refusal));
    return loadFailed(visit, fields, loadFailureText(outcome.reason));
  }
  const details = outcome.value;
  let fill: EditFill;
  try {
    if (details === undefined) throw new Error('the reply is empty');
    fill = fillFromDetails(details, storedSizeUnit());
    if (visit.waiting) fill = layWaitingUpdate(fill, visit.waiting.update, storedSizeUnit());
  } catch (error) {
    devLog('Exception', `artwork details not filled: ${errorMessage(error)}`);
    return loadFailed(visit, fields, DETAILS_UNREADABLE_TEXT);
  }
  // A newer strip reload has the photos already; this reply may still fill the fields.
  if (current) {
    visit.loaded = { details, target: { plt_pro_id: textForm(details.plt_pro_id), pro_id: fill.proId } };
    productListState.productDetailsInfo = details;
  }
  applyFill(visit, fill, { fields: fillsFields, photos: current });
  s.isBusy = false;
  return current;
}

/** Reloads the strip from the back end, keeping the typed fields. */
export function reloadEditPhotos(visit: EditVisit, context: ScreenContext): Promise<boolean> {
  return getProductDetailsInfo(visit, context, { fields: false });
}

/**
 * Fills the currency and weight choices from the artist record and stores each currency's
 * symbol and rate in the preferences. The chosen code and unit are the loaded artwork's.
 */
export async function getMerchantInfo(): Promise<void> {
  fillMerchantChoices(editProductState);
}

/**
 * Start-up of one opening of the form: it starts from clear flags, with no artwork named
 * until its own details arrive, loads them and, without waiting, the choices.
 */
export function startUpEditForm(visit: EditVisit, context: ScreenContext, now: Date = new Date()): void {
  Object.assign(editProductState, {
    currentYear: now.getFullYear(),
    productInfoUrl: visit.infoUrl,
    isBusy: false,
    load: false,
    editimgload: false,
    isArSelection: false,
    isDollarPriceVisible: true,
    loadFailure: undefined,
    photosFailure: undefined,
  });
  // The artwork opened before is nobody's target now.
  productListState.productDetailsInfo = {};
  productListState.proId = '';
  void getProductDetailsInfo(visit, context);
  void getMerchantInfo();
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
 * `pro_exp_price` and `partner_price` just before the body is built, and the sizes in inches
 * (`sizes`); `onSaved` runs after a 200 reply that confirms it. A second press while an
 * update is on its way sends nothing. `load` ends in every case: a failure shows its text, an
 * unreadable 200 says the save could not be confirmed, and a request without a reply has been
 * told by the request layer. The typed fields stay. A reply for an opening that no longer
 * owns the form changes nothing, and one the artist has left shows and opens nothing.
 * Waiting updates of the artwork are older: none is sent while this one is on its way, a
 * confirmation removes them, and an update that waits (no network) or may have gone through
 * (an unreadable 200) takes their place in the outbox.
 */
export async function sendReqForAddUpdateArtwork(
  visit: EditVisit,
  context: ScreenContext,
  values: ArtworkValues,
  sizes: SizeTexts,
  framedValue: number,
  price: Result<SentPrice, NoRate>,
  onSaved: () => void,
): Promise<void> {
  const s = editProductState;
  if (s.load || !visit.owns()) return;
  const loaded = visit.loaded;
  if (!loaded || !visit.photosInSync) {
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
  const shown = visit.guard(context);
  const update: ArtworkUpdate = {
    details: loaded.details,
    proId: loaded.target.pro_id,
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
    length: sizes.length,
    height: sizes.height,
    depth: sizes.depth,
    images: s.imgeditArray,
    framedValue,
  };
  // Waiting updates of this artwork are older: none may reach the back end after this one.
  const older = await holdWaitingUpdates(update.proId);
  try {
    if (!visit.owns()) return;
    await sendUpdate(visit, shown, update, older.ids, onSaved);
  } finally {
    older.release();
  }
}

/** The save's request and what follows it, while the artwork's older waiting updates (`older`) are held. */
async function sendUpdate(
  visit: EditVisit,
  shown: ScreenContext,
  update: ArtworkUpdate,
  older: readonly string[],
  onSaved: () => void,
): Promise<void> {
  const s = editProductState;
  // The waiting update this opening changes is replaced in its place in the outbox.
  const replacing = visit.waiting?.update.proId === update.proId ? visit.waiting.id : older[0];
  const saved = isOnline() ? await updateArtwork(update, shown) : undefined;
  const unconfirmed = saved?.ok === true && !saved.value;
  const noReply = saved === undefined || (!saved.ok && saved.reason.kind === 'noReply');
  // No network, or a save that may have gone through while an older update waits: this update
  // waits in the outbox in the older one's place (an update is safe to send again).
  if (noReply || (unconfirmed && older.length > 0)) {
    const kept = await keepInOutbox({ request: { kind: 'update', update }, photos: [], replacing });
    if (!visit.owns()) return;
    s.load = false;
    if (!kept.ok) shown.showSnackBar(kept.reason);
    else shown.showSnackBar(noReply ? KEPT_MESSAGE : UNCONFIRMED_KEPT_MESSAGE);
    if (kept.ok && visit.inFront()) onSaved();
    return;
  }
  // A waiting update of this artwork is older than this one: it goes before anything sends it.
  if (saved.ok && saved.value) await supersedeWaitingUpdates(update.proId);
  if (!visit.owns()) return;
  s.load = false;
  if (saved.ok) {
    if (!saved.value) shown.showSnackBar(UNCONFIRMED_UPDATE_MESSAGE);
    else if (visit.inFront()) {
      // Said on the list that opens over the form.
      shown.showSnackBar(ARTWORK_UPDATED_TEXT, CONFIRMATION);
      onSaved();
    }
  } else {
    shown.showSnackBar(describeError(failureSentence(saved.reason)));
  }
}
