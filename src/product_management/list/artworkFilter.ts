// Search, filter and order of the artwork list, all on the device. The entries are read once
// per list (names folded for search, the publishing state); each key stroke then only walks
// that index, so a portfolio of thousands filters within a frame.
import { type JsonValue, isJsonMap } from '@/core/json';
import { entryIsPublished, entryName } from '../utils/artworkRecord';

/** "added" is the back end's order (oldest first); "newest" the reverse of it. */
export type ArtworkSort = 'added' | 'newest' | 'name' | 'published';
export type PublishFilter = 'all' | 'published' | 'unpublished';

export interface ListQuery {
  text: string;
  sort: ArtworkSort;
  filter: PublishFilter;
}

export const NO_QUERY: ListQuery = { text: '', sort: 'added', filter: 'all' };

interface Indexed {
  entry: JsonValue;
  order: number;
  name: string;
  folded: string;
  published: boolean;
}

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

function read<T>(entry: JsonValue, member: (map: Parameters<typeof entryName>[0]) => T, fallback: T): T {
  if (!isJsonMap(entry)) return fallback;
  try {
    return member(entry);
  } catch {
    return fallback;
  }
}

/** The list read once for searching; an unreadable entry keeps its place, unnamed, unpublished. */
export function indexEntries(entries: readonly JsonValue[]): Indexed[] {
  return entries.map((entry, order) => {
    const name = read(entry, entryName, '');
    return { entry, order, name, folded: fold(name), published: read(entry, entryIsPublished, false) };
  });
}

const ORDERS: Record<ArtworkSort, (a: Indexed, b: Indexed) => number> = {
  added: (a, b) => a.order - b.order,
  newest: (a, b) => b.order - a.order,
  name: (a, b) => collator.compare(a.name, b.name) || a.order - b.order,
  published: (a, b) => Number(b.published) - Number(a.published) || a.order - b.order,
};

/** The index in one order; computed when the list or the order changes, not per key stroke. */
export function sortIndex(index: readonly Indexed[], sort: ArtworkSort): Indexed[] {
  return [...index].sort(ORDERS[sort]);
}

/** The entries of a sorted index that match the search text (any part of the name) and filter. */
export function matchingEntries(sorted: readonly Indexed[], query: Omit<ListQuery, 'sort'>): JsonValue[] {
  const text = fold(query.text.trim());
  const wanted = query.filter === 'all' ? undefined : query.filter === 'published';
  const out: JsonValue[] = [];
  for (const item of sorted) {
    if (wanted !== undefined && item.published !== wanted) continue;
    if (text !== '' && !item.folded.includes(text)) continue;
    out.push(item.entry);
  }
  return out;
}
