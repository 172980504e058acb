// The add form's draft: what the artist typed and the photos already uploaded, kept in the
// preferences store while they work, so a form left by closing the app or reloading the page
// can be restored when it opens again. A save, a discard and log-out (which clears the store)
// end the draft. A photo is kept by its bucket address (and its AR copy's), which lasts once
// its upload succeeded; its file belongs to the run that chose it, so photos still on their
// way are not kept. What is read back is outside input: only bucket addresses are taken.
import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { isBucketImageAddress } from '@/media/imageAddress';
import {
  type ArtworkField,
  type ArtworkValues,
  type SizeUnit,
} from '@/product_management/controller/artworkForm/artworkForm';
import type { UploadedPhoto } from '@/product_management/controller/addimagesfolder/addimagesfolder_pipeline';
import { type JsonMap, type JsonValue, decodeJsonMap, isJsonMap } from '@/core/json';

export const DRAFT_KEY = 'addArtworkDraft';
/** How long typing pauses before the draft is written. */
export const DRAFT_DELAY_MS = 400;

export interface AddDraft {
  values: ArtworkValues;
  framedValue: number;
  /** In strip order; drafts of older versions have none. */
  photos: UploadedPhoto[];
}

// Only a draft an earlier run left is offered, once: in this run it belongs to a form that
// is still open beneath, or one the artist left by discarding it.
let offeredThisRun = false;

/** A new run of the app, as the component tests start one. */
export function newRunForTests(): void {
  offeredThisRun = false;
}

/**
 * The draft an earlier run left, the first time a form asks in this run; undefined when there
 * is none, it is not one of ours, or it was offered already.
 */
export function takeEarlierDraft(fields: readonly ArtworkField[]): AddDraft | undefined {
  if (offeredThisRun) return undefined;
  offeredThisRun = true;
  const text = session.prefs?.getString(DRAFT_KEY);
  if (!text) return undefined;
  let stored: JsonMap;
  try {
    stored = decodeJsonMap(text);
  } catch {
    return undefined;
  }
  return readDraft(stored, fields);
}

/** What a form keeps when a save is refused with a 401: its draft, with the unit and choices it was typed in. */
export interface KeptAddWork extends AddDraft {
  sizeUnit: SizeUnit;
  currency?: string;
  weightUnit?: string;
}

export const KEPT_ADD_KEY = 'add-artwork';

/** The form's work as the session keeps it (plain JSON). */
export function keptAddWork(work: KeptAddWork): JsonValue {
  return JSON.parse(JSON.stringify(work)) as JsonValue;
}

/** The kept work read back (as outside input, like a draft); undefined when it is none of ours. */
export function readKeptAddWork(
  value: JsonValue | undefined,
  fields: readonly ArtworkField[],
): KeptAddWork | undefined {
  if (!isJsonMap(value)) return undefined;
  const draft = readDraft(value, fields);
  if (!draft) return undefined;
  const text = (member: JsonValue | undefined) => (typeof member === 'string' ? member : undefined);
  return {
    ...draft,
    sizeUnit: value.sizeUnit === 'cm' ? 'cm' : 'inch',
    currency: text(value.currency),
    weightUnit: text(value.weightUnit),
  };
}

function readDraft(stored: JsonMap, fields: readonly ArtworkField[]): AddDraft | undefined {
  if (!isJsonMap(stored.values)) return undefined;
  const values = stored.values;
  if (!fields.every((field) => typeof values[field] === 'string')) return undefined;
  const framedValue = stored.framedValue === 0 ? 0 : 1;
  return {
    values: Object.fromEntries(fields.map((f) => [f, values[f]])) as ArtworkValues,
    framedValue,
    photos: keptPhotos(stored.photos),
  };
}

/**
 * The stored photos that are bucket addresses, each once; an entry whose own address is not
 * one is dropped, an AR address that is not one leaves the photo without its AR copy.
 */
function keptPhotos(stored: JsonValue | undefined): UploadedPhoto[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  const fresh = (value: JsonValue | undefined): value is string =>
    typeof value === 'string' && !seen.has(value) && isBucketImageAddress(value);
  return stored.flatMap((entry) => {
    if (!isJsonMap(entry) || !fresh(entry.address)) return [];
    const address = entry.address;
    seen.add(address);
    if (!fresh(entry.arAddress)) return [{ address }];
    seen.add(entry.arAddress);
    return [{ address, arAddress: entry.arAddress }];
  });
}

export function writeDraft(draft: AddDraft): void {
  void session.prefs?.setString(DRAFT_KEY, JSON.stringify(draft));
}

/** The store keeps no empty key apart: an empty text is no draft. */
export function clearDraft(): void {
  if (session.prefs?.getString(DRAFT_KEY)) void session.prefs.setString(DRAFT_KEY, '');
}

/** Asks whether to restore the draft; true to restore, false to discard it. */
export async function offerDraft(context: ScreenContext): Promise<boolean> {
  const answer = await openDialog<boolean>(context, {
    title: 'Restore your draft?',
    content: 'This artwork was not saved when the form was last closed.',
    dismissible: false,
    testID: 'draft-dialog',
    actions: [
      { label: 'Discard', onPress: (close) => close(false), testID: 'draft-discard' },
      { label: 'Restore', onPress: (close) => close(true), testID: 'draft-restore' },
    ],
  });
  return answer === true;
}
