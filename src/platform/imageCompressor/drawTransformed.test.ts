import { cropPixels, drawTransformed } from './drawTransformed';
import type { CropRect, QuarterTurns } from './types';

/** A 2D context that keeps its transform as a matrix and notes where the image's corners land. */
function recordingContext() {
  let m = [1, 0, 0, 1, 0, 0]; // a b c d e f
  const apply = ([x, y]: number[]) => [m[0]! * x! + m[2]! * y! + m[4]!, m[1]! * x! + m[3]! * y! + m[5]!];
  const times = (n: number[]) => {
    const [a, b, c, d, e, f] = m as [number, number, number, number, number, number];
    m = [
      a * n[0]! + c * n[1]!,
      b * n[0]! + d * n[1]!,
      a * n[2]! + c * n[3]!,
      b * n[2]! + d * n[3]!,
      a * n[4]! + c * n[5]! + e,
      b * n[4]! + d * n[5]! + f,
    ];
  };
  const corners: number[][] = [];
  const context = {
    translate: (x: number, y: number) => times([1, 0, 0, 1, x, y]),
    rotate: (r: number) => times([Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]),
    drawImage: (image: { width: number; height: number }) => {
      for (const corner of [
        [0, 0],
        [image.width, 0],
        [image.width, image.height],
        [0, image.height],
      ])
        corners.push(apply(corner).map((v) => Math.round(v)));
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, corners };
}

const image = { width: 400, height: 300 } as unknown as ImageBitmap;
const whole = (width: number, height: number) => ({ x: 0, y: 0, width, height });

describe('drawing an edit', () => {
  test.each([
    ['the whole photo', { x: 0, y: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 300, height: 400 }],
    [
      'a centred square',
      { x: 0, y: 0.125, width: 1, height: 0.75 },
      { x: 0, y: 50, width: 300, height: 300 },
    ],
    // Rounding never takes the cut beside the photo.
    ['past the edge', { x: 0.9, y: 0.99, width: 0.5, height: 0.5 }, { x: 270, y: 396, width: 30, height: 4 }],
  ])('the crop of %s in pixels', (_name, crop, expected) => {
    expect(cropPixels(crop, 300, 400)).toEqual(expected);
  });

  test.each<[string, { quarterTurns: QuarterTurns; crop: CropRect }, number[][]]>([
    // Corners in order: top left, top right, bottom right, bottom left of the source.
    [
      'no turn',
      { quarterTurns: 0, crop: whole(400, 300) },
      [
        [0, 0],
        [400, 0],
        [400, 300],
        [0, 300],
      ],
    ],
    [
      'a quarter clockwise',
      { quarterTurns: 1, crop: whole(300, 400) },
      [
        [300, 0],
        [300, 400],
        [0, 400],
        [0, 0],
      ],
    ],
    [
      'a half turn',
      { quarterTurns: 2, crop: whole(400, 300) },
      [
        [400, 300],
        [0, 300],
        [0, 0],
        [400, 0],
      ],
    ],
    [
      'a quarter back',
      { quarterTurns: 3, crop: whole(300, 400) },
      [
        [0, 400],
        [0, 0],
        [300, 0],
        [300, 400],
      ],
    ],
    [
      'a cut shifts the photo',
      { quarterTurns: 1, crop: { x: 50, y: 100, width: 200, height: 200 } },
      [
        [250, -100],
        [250, 300],
        [-50, 300],
        [-50, -100],
      ],
    ],
  ])('%s', (_name, transform, expected) => {
    const { context, corners } = recordingContext();
    drawTransformed(context, image, transform.quarterTurns, transform.crop);
    expect(corners.map(([x, y]) => [x! + 0, y! + 0])).toEqual(expected);
  });
});
