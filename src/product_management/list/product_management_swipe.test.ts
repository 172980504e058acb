/*
 * Checks the swipe arithmetic on plain page coordinates, with no row drawn: each start pairs a
 * touch at x 200 with the front's offset at that moment.
 */
import { swipeEnd, swipeOffset, swipeStart, wantsSwipe } from './product_management_swipe';

const at = (pageX: number, pageY = 100) => ({ pageX, pageY });
/**
 * Equals the row's two 80-wide actions; that width is not exported, so a change there does not
 * reach this number.
 */
const OPEN = 160;

describe('a row swipe', () => {
  test.each([
    ['a tap', at(200), false],
    ['a short drag', at(192), false],
    ['a scroll', at(170, 140), false],
    ['a sideways drag', at(170, 110), true],
    ['a sideways drag to the right', at(230, 105), true],
  ])('%s is a swipe: %s', (_name, to, expected) => {
    expect(wantsSwipe(swipeStart(at(200), 0), to)).toBe(expected);
  });

  // The row holds null before its first touch and again after each release.
  it('is no swipe without a start', () => {
    expect(wantsSwipe(null, at(0))).toBe(false);
  });

  // Travel adds to the starting offset, held within -160 to 0: -160 + (260 - 200) = -100, while 0
  // - 300 stops at -160.
  test.each([
    ['follows the finger', 0, at(150), -50],
    ['stops fully open', 0, at(-100), -OPEN],
    ['never moves right of closed', 0, at(260), 0],
    ['from open, follows back', -OPEN, at(260), -100],
  ])('%s', (_name, from, to, expected) => {
    expect(swipeOffset(swipeStart(at(200), from), to, OPEN)).toBe(expected);
  });

  // Travel from the starting side decides, not the half-way point: 50 switches sides either way,
  // though the front then stands at only -50 or -110; 30 springs back.
  test.each([
    ['closed, released past the threshold, opens', 0, at(150), true],
    ['closed, released short of it, closes', 0, at(170), false],
    ['open, pulled back a little, stays open', -OPEN, at(230), true],
    ['open, pulled back past the threshold, closes', -OPEN, at(250), false],
  ])('%s', (_name, from, to, expected) => {
    expect(swipeEnd(swipeStart(at(200), from), to, OPEN)).toBe(expected);
  });
});
