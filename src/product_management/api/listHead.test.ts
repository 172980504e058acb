/*
 * Checks the scan of arrayHead on delimiters inside strings, short arrays and broken or cut-off
 * texts.
 */
import { arrayHead } from './listHead';

const tricky = { name: 'a "quoted", [bracketed] {braced} \\ back\\slash, é', n: [1, [2, { x: ']' }]] };

// An array of exactly `count` entries gives undefined: in "[1,2]" with 2 the scan meets one comma,
// then the closing bracket at depth 0, so the second comma that ends a head never comes.
test.each<[string, string, number, unknown]>([
  ['the first entries of a longer array', '[{"a":1},{"b":2},{"c":3}]', 2, [{ a: 1 }, { b: 2 }]],
  ['blanks around and between', ' \n [ 1 , 2 ,3]', 2, [1, 2]],
  [
    'strings holding quotes, commas, brackets and backslashes do not end an entry',
    JSON.stringify([tricky, tricky, 'end']),
    2,
    [tricky, tricky],
  ],
  ['an array no longer than asked for', '[1,2]', 2, undefined],
  ['an empty array', '[]', 1, undefined],
  ['an object, not an array', '{"a":[1,2,3]}', 1, undefined],
  ['an empty text', '', 1, undefined],
  ['a head that does not parse', '[{"a":},{"b":2},3]', 2, undefined],
  ['a reply cut off after its head', '[1,2,3,{"cut', 3, [1, 2, 3]],
])('%s', (_name, text, count, expected) => {
  expect(arrayHead(text, count)).toEqual(expected);
});
