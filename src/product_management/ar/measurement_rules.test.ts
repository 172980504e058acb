import type { Vector3 } from '@/platform/arView/types';
import {
  START_POINT,
  _calculateDistanceBetweenPoints,
  _calculatepassDistanceBetweenPoints,
  _getMiddleVector,
  measuredSizes,
} from './measurement_rules';

describe('segment lengths in inches', () => {
  test.each<[string, Vector3, Vector3, string]>([
    ['0.762 m along x', [0, 0, 0], [0.762, 0, 0], '30.00'],
    ['the same segment measured backwards', [0.762, 0, 0], [0, 0, 0], '30.00'],
    ['one inch', [0.1, 0.2, 0.3], [0.1, 0.2, 0.3254], '1.00'],
    ['a diagonal in all three axes (0.3, 0.4, 1.2 m: 1.3 m)', [0, 0, 0], [0.3, -0.4, 1.2], '51.18'],
    ['one metre rounds to two decimals', [0, 0, 0], [0, 1, 0], '39.37'],
    ['the first tap at the origin, from the starting point', START_POINT, [0, 0, 0], '118.11'],
    ['the same point twice', [1, 1, 1], [1, 1, 1], '0.00'],
  ])('%s gives %s', (_case, a, b, inches) => {
    expect(_calculatepassDistanceBetweenPoints(a, b)).toBe(inches);
    expect(_calculateDistanceBetweenPoints(a, b)).toBe(`${inches} inch`);
  });

  it('labels a segment at its midpoint', () => {
    expect(_getMiddleVector([0, 0, 3], [1, -2, 1])).toEqual([0.5, -1, 2]);
  });
});

describe('the five taps "done" needs', () => {
  test.each<[string, string[], { length: string; height: string } | undefined]>([
    ['no taps', [], undefined],
    ['four taps', ['118.11', '30.00', '20.00', '30.00'], undefined],
    [
      'five taps: the second and third segments',
      ['118.11', '30.00', '20.00', '30.00', '20.00'],
      { length: '30.00', height: '20.00' },
    ],
    [
      'more taps still take the second and third',
      ['1.00', '2.00', '3.00', '4.00', '5.00', '6.00'],
      { length: '2.00', height: '3.00' },
    ],
  ])('%s', (_case, distance_list, sizes) => {
    expect(measuredSizes(distance_list)).toEqual(sizes);
  });
});
