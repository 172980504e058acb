// An artwork waiting in the outbox: the add or update exactly as the form would have sent it
// (the api builds the body from it when it is sent), the photos and AR copies whose bytes the
// outbox keeps until they are in the bucket, and what the form reads back to change it.
// Entries are read back from the device's storage, so they are outside input: an entry of
// another shape, an addition naming an image that is not a bucket address, or an update
// naming one that is not a web address, is left out.
import { type JsonMap, type JsonValue, isJsonMap } from '@/core/json';
import { isBucketImageAddress } from '@/media/imageAddress';
import type { NewArtwork } from '@/product_management/api/addArtwork';
import type { ArtworkUpdate } from '@/product_management/api/updateArtwork';

export type OutboxRequest = { kind: 'add'; artwork: NewArtwork } | { kind: 'update'; update: ArtworkUpdate };

/** A photo the outbox uploads before its entry's request: by its name in the bucket and its address. */
export interface OutboxPhoto {
  name: string;
  address: string;
  /** Its object is in the bucket: its kept bytes are no longer needed for sending. */
  uploaded: boolean;
  /**
   * Set for the AR copy of a photo: that photo's address. Its bytes are the copy as prepared
   * (full size, without metadata); it goes through the AR upload, after the photos.
   */
  arOf?: string;
}

export interface OutboxEntry {
  id: string;
  request: OutboxRequest;
  photos: OutboxPhoto[];
  /** The form's own record of what was typed, for changing the entry (add entries). */
  form?: JsonValue;
  /** The back end's answer to the last send, when it refused it: shown with "Try again". */
  failure?: string;
  /** A send may have gone through without a reply: the portfolio is compared before sending again. */
  unsure?: boolean;
  /** When it was kept (milliseconds since the epoch). */
  keptAt: number;
}

/** Where an entry's photo bytes are kept. */
export const photoKey = (entry: Pick<OutboxEntry, 'id'>, photo: Pick<OutboxPhoto, 'name'>): string =>
  `${entry.id}-${photo.name}`;

export function entryTitle(entry: OutboxEntry): string {
  return entry.request.kind === 'add' ? entry.request.artwork.productName : entry.request.update.productName;
}

/** The artwork an update entry changes ("pro_id"); undefined for an addition. */
export function updatedArtworkOf(entry: OutboxEntry): string | undefined {
  return entry.request.kind === 'update' ? entry.request.update.proId : undefined;
}

export function entryImages(entry: OutboxEntry): readonly string[] {
  return entry.request.kind === 'add' ? entry.request.artwork.images : entry.request.update.images;
}

// ---- Reading back --------------------------------------------------------------------------

type Kind = 'text' | 'number' | 'numberOrNull';

const COMMON: Record<string, Kind> = {
  productName: 'text',
  pro_exp_price: 'text',
  quantity: 'text',
  currency: 'text',
  conversion_price: 'numberOrNull',
  base_currency: 'text',
  currency_symbol: 'text',
  weightUnit: 'text',
  weight: 'text',
  ownWords: 'text',
  length: 'text',
  height: 'text',
  depth: 'text',
  material: 'text',
  yearMade: 'text',
  framedValue: 'number',
};
const ADD: Record<string, Kind> = { ...COMMON, partner_price: 'numberOrNull' };
const UPDATE: Record<string, Kind> = { ...COMMON, proId: 'text', expPrice: 'text' };

function holds(value: JsonValue | undefined, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number';
  return value === null || typeof value === 'number';
}

/** A web address (an update sends back the addresses the back end gave the artwork's photos). */
const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/.test(text);

/** The members a request input is made of, when each has its kind and every image passes `imageOk`. */
function readInput(
  stored: JsonValue | undefined,
  kinds: Record<string, Kind>,
  imageOk: (address: string) => boolean,
): JsonMap | undefined {
  if (!isJsonMap(stored)) return undefined;
  if (!Object.entries(kinds).every(([member, kind]) => holds(stored[member], kind))) return undefined;
  const images = stored.images;
  if (!Array.isArray(images) || !images.every((a) => typeof a === 'string' && imageOk(a))) return undefined;
  return Object.fromEntries([...Object.keys(kinds), 'images'].map((member) => [member, stored[member]!]));
}

function readRequest(stored: JsonValue | undefined): OutboxRequest | undefined {
  if (!isJsonMap(stored)) return undefined;
  if (stored.kind === 'add') {
    const artwork = readInput(stored.artwork, ADD, (a) => isBucketImageAddress(a));
    return artwork && { kind: 'add', artwork: artwork as unknown as NewArtwork };
  }
  if (stored.kind === 'update' && isJsonMap(stored.update) && isJsonMap(stored.update.details)) {
    const update = readInput(stored.update, UPDATE, isWebAddress);
    return (
      update && {
        kind: 'update',
        update: { ...update, details: stored.update.details } as unknown as ArtworkUpdate,
      }
    );
  }
  return undefined;
}

function readPhotos(stored: JsonValue | undefined, images: readonly string[]): OutboxPhoto[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const photos: OutboxPhoto[] = [];
  for (const photo of stored) {
    if (!isJsonMap(photo) || typeof photo.name !== 'string' || typeof photo.address !== 'string')
      return undefined;
    // A photo is one of the entry's own images, named as its address ends: no key of another.
    if (!images.includes(photo.address) || !photo.address.endsWith(`/${photo.name}`)) return undefined;
    if (!/^[\w.-]+$/.test(photo.name)) return undefined;
    // An AR copy names another of the entry's images as its photo.
    const arOf = photo.arOf;
    if (arOf !== undefined && (typeof arOf !== 'string' || arOf === photo.address || !images.includes(arOf)))
      return undefined;
    photos.push({
      name: photo.name,
      address: photo.address,
      uploaded: photo.uploaded === true,
      ...(arOf !== undefined ? { arOf } : {}),
    });
  }
  return photos;
}

function readEntry(stored: JsonValue): OutboxEntry | undefined {
  if (!isJsonMap(stored) || typeof stored.id !== 'string' || !/^[\w-]+$/.test(stored.id)) return undefined;
  const request = readRequest(stored.request);
  if (!request) return undefined;
  const images = request.kind === 'add' ? request.artwork.images : request.update.images;
  const photos = readPhotos(stored.photos, images);
  if (!photos) return undefined;
  return {
    id: stored.id,
    request,
    photos,
    ...(stored.form !== undefined ? { form: stored.form } : {}),
    ...(typeof stored.failure === 'string' ? { failure: stored.failure } : {}),
    ...(stored.unsure === true ? { unsure: true } : {}),
    keptAt: typeof stored.keptAt === 'number' ? stored.keptAt : 0,
  };
}

/** The entries a stored text holds, in their order; none when it is not a list of ours. */
export function readEntries(text: string | null): OutboxEntry[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return (stored as JsonValue[]).flatMap((entry) => {
    const read = readEntry(entry);
    return read ? [read] : [];
  });
}
