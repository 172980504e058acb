/*
 * Checks colour naming and the label list on small made-up pixel runs. Width and height are passed
 * separately and decide only the orientation, so they need not match the number of pixels.
 */
import { colourName, pixelLabels } from './pixelLabels';

/** RGBA pixels: `count` of each colour given. */
function pixels(...runs: Array<[number, [number, number, number, number?]]>): number[] {
  return runs.flatMap(([count, [r, g, b, a = 255]]) =>
    Array.from({ length: count }, () => [r, g, b, a]).flat(),
  );
}

describe('pixel labels', () => {
  // Orange and Brown have nearly the same hue (about 33 and 30 degrees); lightness, 0.51 against
  // 0.27, separates them at 0.45.
  test.each([
    [[10, 10, 10], 'Black'],
    [[250, 250, 250], 'White'],
    [[128, 128, 128], 'Gray'],
    [[220, 30, 30], 'Red'],
    [[240, 140, 20], 'Orange'],
    [[120, 70, 20], 'Brown'],
    [[230, 220, 40], 'Yellow'],
    [[40, 160, 60], 'Green'],
    [[30, 80, 220], 'Blue'],
    [[130, 40, 200], 'Purple'],
    [[230, 80, 170], 'Pink'],
  ] as const)('%j is %s', ([r, g, b], name) => {
    expect(colourName(r, g, b)).toBe(name);
  });

  it('names the dominant colours, most common first against the top one, then the orientation', () => {
    // The 5 transparent pixels are skipped, leaving 95, so a colour needs 9.5: red's 5 drop out,
    // and white scores 30 / 60 = 0.5.
    const labels = pixelLabels(
      pixels([60, [30, 80, 220]], [30, [250, 250, 250]], [5, [220, 30, 30]], [5, [0, 0, 0, 0]]),
      3024,
      4032,
    );
    expect(labels).toEqual([
      { text: 'Blue', confidence: 1, index: 0 },
      { text: 'White', confidence: 0.5, index: 1 },
      { text: 'Portrait', confidence: 1, index: 2 },
    ]);
  });

  test.each([
    [4000, 3000, 'Landscape'],
    [1000, 1020, 'Square'],
  ])('a %i by %i picture is %s', (width, height, name) => {
    expect(pixelLabels(pixels([4, [30, 80, 220]]), width, height).at(-1)?.text).toBe(name);
  });
});
