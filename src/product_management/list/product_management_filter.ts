// Search, filter and order of the artwork list, all on the device. A list with no query is
// shown as it came, untouched, so a long portfolio opens without reading its entries twice.
// The entries are read once for searching (names folded, the publishing state), ahead of the
// first query while the device is idle (`prepare`) or else by the first query;
// each order is sorted once; a key stroke then only walks the rows the last one matched when
// it narrows the search, and a change the search ignores (blanks around it) answers the last
// rows as they were, so the list need not draw again.
import { type JsonMap, type JsonValue, isJsonMap } from '@/core/json';
import { entryIsPublished, entryName } from '@/product_management/utils/artworkRecord';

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

// Printable ASCII has no accents to take off, so most names skip the decomposition.
const PLAIN = /^[\x20-\x7e]*$/;
const fold = (text: string) =>
  PLAIN.test(text) ? text.toLowerCase() : text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

function read<T>(entry: JsonValue, member: (map: JsonMap) => T, fallback: T): T {
  if (!isJsonMap(entry)) return fallback;
  try {
    return member(entry);
  } catch {
    return fallback;
  }
}

/** An entry read for searching; an unreadable one keeps its place, unnamed, unpublished. */
function indexEntry(entry: JsonValue, order: number): Indexed {
  const name = read(entry, entryName, '');
  return { entry, order, name, folded: fold(name), published: read(entry, entryIsPublished, false) };
}

const ORDERS: Record<Exclude<ArtworkSort, 'added' | 'newest'>, (a: Indexed, b: Indexed) => number> = {
  name: (a, b) => collator.compare(a.name, b.name) || a.order - b.order,
  published: (a, b) => Number(b.published) - Number(a.published) || a.order - b.order,
};

function sortIndex(index: readonly Indexed[], sort: ArtworkSort): readonly Indexed[] {
  if (sort === 'added') return index;
  if (sort === 'newest') return [...index].reverse();
  return [...index].sort(ORDERS[sort]);
}

interface Answer {
  sort: ArtworkSort;
  filter: PublishFilter;
  text: string;
  matches: readonly Indexed[];
  entries: readonly JsonValue[];
}

/** The search over one list: the entries a query shows, in its order. */
export interface ArtworkSearch {
  (query: ListQuery): readonly JsonValue[];
  /**
   * Reads up to `count` more entries ahead of the first query that needs them (a query reads
   * whatever is left); answers whether every entry has been read.
   */
  prepare(count: number): boolean;
}

/**
 * The search over one list: answers the entries a query shows, in its order. The search text
 * matches any part of the name, ignoring case, accents and surrounding blanks. An answer
 * equal to the last one is the same array.
 */
export function artworkSearch(entries: readonly JsonValue[]): ArtworkSearch {
  const index: Indexed[] = [];
  const readUpTo = (end: number) => {
    for (let order = index.length; order < Math.min(end, entries.length); order++)
      index.push(indexEntry(entries[order]!, order));
    return index.length === entries.length;
  };
  const sorted = new Map<ArtworkSort, readonly Indexed[]>();
  let last: Answer | undefined;

  const inOrder = (sort: ArtworkSort) => {
    readUpTo(entries.length);
    let rows = sorted.get(sort);
    if (!rows) sorted.set(sort, (rows = sortIndex(index, sort)));
    return rows;
  };

  const search = ({ text: typed, sort, filter }: ListQuery) => {
    const text = fold(typed.trim());
    if (text === '' && filter === 'all' && sort === 'added') return entries;
    if (last && last.sort === sort && last.filter === filter && last.text === text) return last.entries;
    // Rows that do not hold the last text cannot hold a longer one that contains it.
    const narrows = last && last.sort === sort && last.filter === filter && text.includes(last.text);
    const pool = narrows && last ? last.matches : inOrder(sort);
    const wanted = filter === 'all' ? undefined : filter === 'published';
    const matches = pool.filter(
      (item) =>
        (wanted === undefined || item.published === wanted) && (text === '' || item.folded.includes(text)),
    );
    last = { sort, filter, text, matches, entries: matches.map((item) => item.entry) };
    return last.entries;
  };
  return Object.assign(search, { prepare: (count: number) => readUpTo(index.length + count) });
}
