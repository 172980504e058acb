import { clampOffset, clampScale, steppedScale } from './zoomTransform';

const BOUNDARY_MARGIN = 80;

test.each([
  // At scale 1 the image moves at most the margin past the viewer's edge.
  [500, 1, 300, BOUNDARY_MARGIN],
  [-500, 1, 300, -BOUNDARY_MARGIN],
  [40, 1, 300, 40],
  // Zoomed in twice, half the extra width plus the margin.
  [1000, 2, 300, 150 + BOUNDARY_MARGIN],
  [-100, 2, 300, -100],
])('offset %d at scale %d in %d points is kept at %d', (offset, scale, viewport, kept) => {
  expect(clampOffset(offset, scale, viewport, BOUNDARY_MARGIN)).toBe(kept);
});

test.each([
  [0.3, 1],
  [3, 3],
  [12, 5],
])('scale %d is kept at %d', (scale, kept) => {
  expect(clampScale(scale)).toBe(kept);
});

test.each<[number, 1 | -1, number]>([
  [1, 1, 1.5],
  [1.5, -1, 1],
  [4, 1, 5],
  [1.2, -1, 1],
  [1, -1, 1],
])('a step from scale %d by %d goes to %d', (scale, direction, to) => {
  expect(steppedScale(scale, direction)).toBe(to);
});
