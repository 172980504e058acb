/*
 * Runs the index, sort and match steps in the order the list uses them and compares the names that
 * come out. The fixed list mixes accents, both publishing states and the bare number 42, which
 * shows where an unreadable entry ends up.
 */
import type { JsonValue } from '@/core/json';
import { type ListQuery, NO_QUERY, indexEntries, matchingEntries, sortIndex } from './artworkFilter';

const entry = (pro_name: string, is_published: boolean): JsonValue => ({
  pro_name,
  is_published,
  pro_short_dec: '',
  pro_id: pro_name,
  plt_pro_id: 1,
  default_image: '',
  product_info_url: '',
});
// In the back end's order, oldest first.
const LIST = [
  entry('Monsoon Evening', true),
  entry('étude 10', false),
  entry('Harbour', true),
  entry('Étude 9', false),
  42,
];

/**
 * Fills the gaps from `NO_QUERY`, so a case names only what it changes. An entry that is no object
 * has no name and stands for itself.
 */
const names = (query: Partial<ListQuery>) => {
  const q = { ...NO_QUERY, ...query };
  return matchingEntries(sortIndex(indexEntries(LIST), q.sort), q).map((e) =>
    typeof e === 'object' && e !== null && !Array.isArray(e) ? e.pro_name : e,
  );
};

// " ETUDE " is trimmed and folded to "etude", which "étude 10" contains once folded too. By name,
// 42 counts as "" and comes first, then 9 before 10.
test.each<[string, Partial<ListQuery>, unknown[]]>([
  [
    'no query keeps the order and every entry, an unreadable one too',
    {},
    ['Monsoon Evening', 'étude 10', 'Harbour', 'Étude 9', 42],
  ],
  ['search ignores case and accents, any part of the name', { text: ' ETUDE ' }, ['étude 10', 'Étude 9']],
  ['a search that matches nothing', { text: 'zebra' }, []],
  ['published only', { filter: 'published' }, ['Monsoon Evening', 'Harbour']],
  ['unpublished only, searched', { filter: 'unpublished', text: '9' }, ['Étude 9']],
  ['newest first', { sort: 'newest' }, [42, 'Étude 9', 'Harbour', 'étude 10', 'Monsoon Evening']],
  [
    'by name, numbers as numbers; an unreadable entry counts as unnamed',
    { sort: 'name', filter: 'unpublished' },
    [42, 'Étude 9', 'étude 10'],
  ],
  [
    'published first, then in order',
    { sort: 'published' },
    ['Monsoon Evening', 'Harbour', 'étude 10', 'Étude 9', 42],
  ],
])('%s', (_name, query, expected) => {
  expect(names(query)).toEqual(expected);
});
