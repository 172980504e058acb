/*
 * Checks the turning and cropping rules mainly in whole pixels: edits built by the pure functions
 * go through toTransform into the compressor's own cropPixels, and the rectangle that comes out is
 * compared. A failure can therefore lie in the crop fractions or in their conversion to pixels.
 * The tests share no state, as each begins from a new startEdit.
 */
import {
  MIN_CROP,
  type PhotoEdit,
  isUnchanged,
  moveCrop,
  resizeCrop,
  scaleCrop,
  startEdit,
  toTransform,
  turn,
  withAspect,
  turnedSize,
} from './photoEdit';
import { cropPixels } from '@/platform/imageCompressor/drawTransformed';

const LANDSCAPE = { width: 4000, height: 3000 };
/** The crop in pixels of the turned photo, as the compressor cuts it. */
const pixels = (edit: PhotoEdit, size = LANDSCAPE) => {
  // The fractions refer to the turned photo, so an odd number of turns must be measured against
  // 3000 by 4000.
  const turned = turnedSize(size, edit.quarterTurns);
  return cropPixels(toTransform(edit).crop, turned.width, turned.height);
};

describe('photo edit', () => {
  it('starts as the whole photo, unchanged', () => {
    expect(isUnchanged(startEdit())).toBe(true);
    expect(pixels(startEdit())).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
  });

  test.each([
    ['square', { x: 500, y: 0, width: 3000, height: 3000 }],
    ['4:5', { x: 800, y: 0, width: 2400, height: 3000 }],
    ['3:4', { x: 875, y: 0, width: 2250, height: 3000 }],
    ['free', { x: 0, y: 0, width: 4000, height: 3000 }],
  ] as const)('the %s crop is the largest of its shape, centred', (aspect, expected) => {
    // For 4:5 the width is 0.8 / (4000 / 3000) = 0.6 of the photo, 2400 pixels; half of the
    // remaining 0.4 puts x at 800.
    expect(pixels(withAspect(startEdit(), LANDSCAPE, aspect))).toEqual(expected);
  });

  it('turning swaps the sides and fits the shape to the turned photo', () => {
    const square = withAspect(startEdit(), LANDSCAPE, '4:5');
    const right = turn(square, LANDSCAPE, 1);
    expect(right.quarterTurns).toBe(1);
    expect(pixels(right)).toEqual({ x: 0, y: 125, width: 3000, height: 3750 });
    // Four turns either way come back to the start.
    let edit = startEdit();
    for (let i = 0; i < 4; i++) edit = turn(edit, LANDSCAPE, -1);
    expect(edit.quarterTurns).toBe(0);
    // The remainder of -1 by 4 is -1 in JavaScript, so turn adds 4 before taking it again, giving
    // 3.
    expect(turn(startEdit(), LANDSCAPE, -1).quarterTurns).toBe(3);
  });

  it('moves the crop and keeps it on the photo', () => {
    const square = withAspect(startEdit(), LANDSCAPE, 'square');
    expect(pixels(moveCrop(square, -1, 0))).toMatchObject({ x: 0, y: 0 });
    expect(pixels(moveCrop(square, 1, 1))).toMatchObject({ x: 1000, y: 0 });
  });

  it('a fixed shape keeps its shape when resized or scaled; free does not', () => {
    const square = withAspect(startEdit(), LANDSCAPE, 'square');
    const smaller = scaleCrop(square, -0.25);
    const crop = pixels(smaller);
    expect(crop.width).toBe(crop.height);
    expect(crop.width).toBe(2000);
    // About its centre.
    expect(crop.x + crop.width / 2).toBe(2000);
    // The fixed shape ignores the height change of -0.3: width goes from 0.5 to 0.6 and height
    // follows as 0.6 / 0.75 = 0.8, both 2400 pixels.
    const resized = pixels(resizeCrop(smaller, LANDSCAPE, 0.1, -0.3));
    expect(resized.width).toBe(resized.height);
    const free = pixels(resizeCrop(startEdit(), LANDSCAPE, -0.5, -0.25));
    expect(free).toEqual({ x: 0, y: 0, width: 2000, height: 2250 });
  });

  test.each([
    ['shrinking stops at the smallest side', -5, Math.min, MIN_CROP],
    ['growing stops at the photo', 5, Math.max, 1],
  ])('%s', (_name, by, side, limit) => {
    const { crop } = scaleCrop(withAspect(startEdit(), LANDSCAPE, 'square'), by);
    expect(side(crop.width, crop.height)).toBeCloseTo(limit);
  });
});
