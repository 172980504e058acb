// How the artwork list reads its entries: each entry's row fields, and a stable key per entry.
import { type JsonMap, type JsonValue, isJsonMap } from '@/core/json';
import {
  entryDefaultImage,
  entryInfoUrl,
  entryIsPublished,
  entryName,
  entryPltProId,
  entryProId,
  entryShortDesc,
} from '@/product_management/utils/artworkRecord';
import type { RowFields } from './product_management_row';

// Entries are never changed in place (a new list comes as new entries), so each is read once:
// the same fields object for the same entry lets a drawn row skip drawing again.
const fieldsOfEntry = new WeakMap<JsonMap, RowFields | null>();

/** The row fields of an entry, or undefined when the entry is not of the expected shape. */
export function readRowFields(value: JsonValue | undefined): RowFields | undefined {
  if (!isJsonMap(value)) return undefined;
  let fields = fieldsOfEntry.get(value);
  if (fields === undefined) {
    fields = readFields(value);
    fieldsOfEntry.set(value, fields);
  }
  return fields ?? undefined;
}

function readFields(value: JsonMap): RowFields | null {
  try {
    return {
      infoUrl: entryInfoUrl(value),
      proId: entryProId(value),
      pltProId: entryPltProId(value),
      image: entryDefaultImage(value),
      name: entryName(value),
      shortDesc: entryShortDesc(value),
      isPublished: entryIsPublished(value),
    };
  } catch {
    return null;
  }
}

// Stable keys per entry object, so that removing one row never moves another row's state
// (an open swipe, a loaded image) onto its neighbour.
const entryKeys = new WeakMap<object, string>();
let nextKey = 1;
export function keyOf(item: JsonValue, index: number): string {
  if (typeof item !== 'object' || item === null) return `value-${index}`;
  let key = entryKeys.get(item);
  if (!key) {
    key = `entry-${nextKey++}`;
    entryKeys.set(item, key);
  }
  return key;
}
