// Module-level state of the edit artwork form. Its photo strip, the strip's photo requests and
// the Dropbox import share it, and it lasts for the run of the app; the opening of the form
// made last owns it (editproduct_visit.ts). The artwork being edited is the one that opening
// loaded; the list's `productDetailsInfo` and `proId` mirror it.
import { createModuleState } from '@/session/moduleState';
import { moveEntry, reorderAddresses } from '@/product_management/controller/artworkForm/photoOrder';
import {
  type MerchantChoiceFields,
  noMerchantChoices,
} from '@/product_management/controller/artworkForm/merchantChoices';

/** Every slot of the edit strip takes LOADING: the strip does not test the status. */
export enum PhotoeditStatus {
  LOADING = 'PhotoeditStatus.LOADING',
}

/** Every slot of the edit strip takes FILE: the strip shows the slot's address from `editphotos`. */
export enum PhotoeditSource {
  FILE = 'PhotoeditSource.FILE',
}

export interface EditProductVariables extends MerchantChoiceFields {
  /** The product-details address of the artwork being edited. */
  productInfoUrl: string;
  /** Addresses of the photos shown in the strip, in strip order. */
  editphotos: string[];
  editphotosStatus: PhotoeditStatus[];
  editphotosSources: PhotoeditSource[];
  /** Cleared with the photo lists; nothing fills it. */
  editphotosUrls: string[];
  /** One per photo: whether it is the artwork's AR image. */
  arImageFlags: boolean[];
  /** The image addresses sent as "pro_image" by the update. */
  imgeditArray: string[];
  dropdownCurrencyValue: string;
  dropdownWeightValue: string;
  /** The symbol sent with the last update. */
  currency_symbol: string | undefined;
  /** The loaded price as a number, then the saved one; nothing sends it. */
  partner_price: number | null;
  /** The expected price in dollars: the loaded one, then the one the last save sent. */
  pro_exp_price: string;
  /** An update is in flight. */
  load: boolean;
  /** A photo is on its way into the artwork: the strip is a progress indicator. */
  editimgload: boolean;
  // The form's own flags, kept here so that the steps can set them without React; every
  // opening of the form starts them afresh.
  /** The whole body is a progress indicator (a photo delete or AR switch is in flight). */
  isBusy: boolean;
  isDollarPriceVisible: boolean;
  /** The strip shows the AR check boxes in place of the close icons. */
  isArSelection: boolean;
  currentYear: number;
  /** Why the artwork could not be loaded: the form shows it with "Try again" in place of its fields. */
  loadFailure: string | undefined;
  /** Why the strip could not be loaded again: it shows this with "Try again" in place of the photos. */
  photosFailure: string | undefined;
}

export const editProductStore = createModuleState<EditProductVariables>({
  productInfoUrl: '',
  editphotos: [],
  editphotosStatus: [],
  editphotosSources: [],
  editphotosUrls: [],
  arImageFlags: [],
  imgeditArray: [],
  dropdownCurrencyValue: '',
  dropdownWeightValue: '',
  ...noMerchantChoices(),
  currency_symbol: undefined,
  partner_price: null,
  pro_exp_price: '',
  load: false,
  editimgload: false,
  isBusy: false,
  isDollarPriceVisible: true,
  isArSelection: false,
  currentYear: new Date().getFullYear(),
  loadFailure: undefined,
  photosFailure: undefined,
});

export const editProductState = editProductStore.state;

/** Empties the five photo lists (and the AR flags that go with them), in one rebuild each. */
export function clearEditPhotos(): void {
  Object.assign(editProductState, {
    imgeditArray: [],
    editphotos: [],
    editphotosUrls: [],
    editphotosSources: [],
    editphotosStatus: [],
    arImageFlags: [],
  });
}

/** Fills the strip from the photos of a details reply: one slot per photo, in reply order. */
export function setEditPhotos(photos: ReadonlyArray<{ url: string; isAR: boolean }>): void {
  const urls = photos.map((p) => p.url);
  Object.assign(editProductState, {
    imgeditArray: urls,
    editphotos: urls,
    editphotosUrls: [],
    editphotosStatus: photos.map(() => PhotoeditStatus.LOADING),
    editphotosSources: photos.map(() => PhotoeditSource.FILE),
    arImageFlags: photos.map((p) => p.isAR),
  });
}

/** A photo uploaded during this visit joins the strip: not the AR image. */
export function appendEditPhoto(address: string): void {
  const s = editProductState;
  Object.assign(s, {
    editphotos: [...s.editphotos, address],
    editphotosStatus: [...s.editphotosStatus, PhotoeditStatus.LOADING],
    editphotosSources: [...s.editphotosSources, PhotoeditSource.FILE],
    arImageFlags: [...s.arImageFlags, false],
  });
}

/**
 * Moves the photo at strip position `from` to `to`, with its AR flag; the update sends the
 * new order. Photos on their way into the artwork keep their places in `imgeditArray`.
 */
export function moveEditPhoto(from: number, to: number): void {
  const s = editProductState;
  const count = s.editphotos.length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return;
  const move = <T>(list: readonly T[]) => moveEntry(list, from, to);
  const photos = move(s.editphotos);
  Object.assign(s, {
    imgeditArray: reorderAddresses(s.imgeditArray, s.editphotos, photos),
    editphotosStatus: move(s.editphotosStatus),
    editphotosSources: move(s.editphotosSources),
    arImageFlags: move(s.arImageFlags),
    editphotos: photos,
  });
}

/** An address that is on its way into the bucket counts in the update from the start. */
export function appendEditAddress(address: string): void {
  editProductState.imgeditArray = [...editProductState.imgeditArray, address];
}

/** Takes an address out again (its upload failed): the first entry equal to it. */
export function withdrawEditAddress(address: string): void {
  const list = editProductState.imgeditArray;
  const at = list.indexOf(address);
  if (at >= 0) editProductState.imgeditArray = list.filter((_, i) => i !== at);
}
