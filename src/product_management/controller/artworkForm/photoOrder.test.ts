/*
 * Checks the list rules behind moving photos: where a move lands, how the list changes, how the
 * saved addresses follow, and how the order survives a reload. Plain strings stand for photos,
 * since position and equality are what these rules compare.
 */
import { keepOrder, moveEntry, moveTarget, reorderAddresses, reordered } from './photoOrder';

describe('photo order', () => {
  test.each([
    ['one step right', 0, 1, 3, 1],
    ['one step left', 2, -1, 3, 1],
    ['a drag past the end stops at the last place', 1, 5.4, 3, 2],
    ['a drag past the start stops at the cover', 2, -9, 3, 0],
    ['less than half a tile stays', 1, 0.4, 3, 1],
  ])('moveTarget: %s', (_name, from, steps, length, expected) => {
    // Steps are rounded before the limits apply: 5.4 becomes 5, and 1 + 5 = 6 is held at the last
    // index, 2, while 0.4 rounds to no move.
    expect(moveTarget(from, steps, length)).toBe(expected);
  });

  test.each([
    ['to the front', ['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    ['to the end', ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    ['outside the list: unchanged', ['a', 'b'], 0, 5, ['a', 'b']],
  ])('moveEntry %s', (_name, list, from, to, expected) => {
    expect(moveEntry(list, from, to)).toEqual(expected);
  });

  test.each([
    ['photos alone', ['a', 'b', 'c'], ['a', 'b', 'c'], ['c', 'a', 'b'], ['c', 'a', 'b']],
    // The AR copy keeps its place; the photos' own places take the new order.
    ['an AR copy between', ['a', 'arA', 'b'], ['a', 'b'], ['b', 'a'], ['b', 'arA', 'a']],
    [
      'an address not in the strip stays last',
      ['a', 'b', 'pending'],
      ['a', 'b'],
      ['b', 'a'],
      ['b', 'a', 'pending'],
    ],
    ['equal addresses count one by one', ['a', 'a', 'b'], ['a', 'a', 'b'], ['b', 'a', 'a'], ['b', 'a', 'a']],
  ])('reorderAddresses with %s', (_name, addresses, before, after, expected) => {
    // Each address found in `before` uses up one count and takes the next of `after`; "arA" and
    // "pending" have no count, so they stay put.
    expect(reorderAddresses(addresses, before, after)).toEqual(expected);
  });

  it('keepOrder keeps the artist order for photos still there, new ones after', () => {
    const loaded = [{ url: 'a' }, { url: 'b' }, { url: 'new' }, { url: 'c' }];
    // "gone" matches nothing loaded and is skipped.
    expect(keepOrder(['c', 'gone', 'a', 'b'], loaded).map((p) => p.url)).toEqual(['c', 'a', 'b', 'new']);
  });

  test.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b'], ['a', 'c'], false],
    [['a', 'b'], ['b'], false],
  ])('reordered(%j, %j) is %s', (loaded, now, expected) => {
    expect(reordered(loaded, now)).toBe(expected);
  });
});
