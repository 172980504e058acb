/*
 * Checks `artworkSearch` against one small list that mixes accents, numbers, both publishing
 * states and an entry that is no map. Single queries are compared with written-out names;
 * sequences and read-ahead are compared with a fresh search, which has no earlier answer to reuse.
 * Array identity is tested apart, since equal contents alone would not show that a redraw can be
 * skipped.
 */
import type { JsonValue } from '@/core/json';
import { type ListQuery, NO_QUERY, artworkSearch } from './product_management_filter';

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
 * Lets the bare 42 through as itself, so the expected lists can show where the unreadable entry
 * lands.
 */
const nameOf = (e: JsonValue) => (typeof e === 'object' && e !== null && !Array.isArray(e) ? e.pro_name : e);
const q = (query: Partial<ListQuery>): ListQuery => ({ ...NO_QUERY, ...query });

// By name, 42 comes first because it is indexed under an empty name, and 9 precedes 10 because the
// collator compares digits as numbers. It also passes the unpublished filter, as an unreadable
// entry counts as unpublished.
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
  expect(artworkSearch(LIST)(q(query)).map(nameOf)).toEqual(expected);
});

// One search answers a sequence of queries as the artist changes them; each answer must be
// what a fresh search gives, whatever the answers before it kept.
test.each<[string, Partial<ListQuery>[]]>([
  [
    'typing narrows, then Backspace widens again',
    [{ text: 'e' }, { text: 'et' }, { text: 'étu' }, { text: 'e' }],
  ],
  ['a narrower text under a wider filter', [{ text: 'e', filter: 'published' }, { text: 'et' }]],
  ['a narrower text in another order', [{ text: 'e', sort: 'name' }, { text: 'tude' }]],
  ['a text that does not contain the last one', [{ text: 'har' }, { text: 'mon' }, { text: '' }]],
  ['back to no query after a filter', [{ filter: 'unpublished' }, {}]],
])('%s', (_name, queries) => {
  // One search runs the whole sequence, so each step may narrow the last matches: "et" filters the
  // rows found for "e", while going from "étu" back to "e" must start from the full order.
  const search = artworkSearch(LIST);
  for (const query of queries) expect(search(q(query))).toEqual(artworkSearch(LIST)(q(query)));
});

test('an unchanged answer is the same array, so the list need not draw again', () => {
  const search = artworkSearch(LIST);
  // `toBe` asks for the very same array: blanks alone fold to an empty text and return the input
  // list itself.
  expect(search(NO_QUERY)).toBe(LIST);
  expect(search(q({ text: '  ' }))).toBe(LIST);
  const found = search(q({ text: 'har' }));
  expect(search(q({ text: ' HAR ' }))).toBe(found);
  expect(search(q({ text: 'harb' }))).not.toBe(found);
});

test('entries read ahead, some or all, give the answers of a fresh search', () => {
  // Against five entries, 1 and 3 leave some unread and answer false; 6 goes past the end, is
  // capped at five and answers true.
  for (const count of [1, 3, LIST.length + 1]) {
    const search = artworkSearch(LIST);
    expect(search.prepare(count)).toBe(count >= LIST.length);
    for (const query of [{ text: 'e' }, { sort: 'name' as const }])
      expect(search(q(query))).toEqual(artworkSearch(LIST)(q(query)));
  }
});
