// The device layer over a scripted expo-image-manipulator: whatever the photo's size, what
// comes out is the decoded image saved anew (the library's save encodes pixels only, so no
// EXIF block, GPS position or maker data survives), never the photo file itself.
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import type * as Device from './imageCompressor';

const { compressImage, reencodeImage, transformImage } =
  jest.requireActual<typeof Device>('./imageCompressor');

type Step =
  | { op: 'load'; source: string }
  | { op: 'resize'; width: number; height: number }
  | { op: 'rotate'; degrees: number }
  | { op: 'crop'; originX: number; originY: number; width: number; height: number }
  | { op: 'save' };
const mockSteps: Step[] = [];
let mockDecoded = { width: 4000, height: 3000 };

jest.mock('expo-image-manipulator', () => {
  const { putTestFile: put } = require('@/platform/tempFiles/tempFiles.double');
  const image = (width: number, height: number) => ({
    width,
    height,
    async saveAsync(options: { compress: number; format: string }) {
      mockSteps.push({ op: 'save' });
      const uri = `/cache/ImageManipulator/saved-${mockSteps.length}.${options.format}`;
      put(uri, `pixels ${width}x${height} at ${options.compress} as ${options.format}`);
      return { uri, width, height };
    },
  });
  const context = (source: string | ReturnType<typeof image>) => {
    let size = typeof source === 'string' ? mockDecoded : { width: source.width, height: source.height };
    if (typeof source === 'string') mockSteps.push({ op: 'load', source });
    return {
      resize(to: { width: number; height: number }) {
        mockSteps.push({ op: 'resize', ...to });
        size = to;
        return this;
      },
      rotate(degrees: number) {
        mockSteps.push({ op: 'rotate', degrees });
        if (degrees % 180 !== 0) size = { width: size.height, height: size.width };
        return this;
      },
      crop(rect: { originX: number; originY: number; width: number; height: number }) {
        mockSteps.push({ op: 'crop', ...rect });
        size = { width: rect.width, height: rect.height };
        return this;
      },
      async renderAsync() {
        return image(size.width, size.height);
      },
    };
  };
  return { ImageManipulator: { manipulate: context }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

beforeEach(() => {
  mockSteps.length = 0;
  testFiles.clear();
});

const text = (path: string) => new TextDecoder().decode(testFiles.get(path));

describe('device image compressor', () => {
  test.each([
    [
      'a compression that shrinks',
      { width: 4000, height: 3000 },
      () =>
        compressImage(putTestFile('/cache/a.jpg', 'EXIF GPS'), '/cache/a_out.jpg', {
          minWidth: 1000,
          minHeight: 1000,
          quality: 50,
          format: 'jpeg',
        }),
      'pixels 1333x1000 at 0.5 as jpeg',
    ],
    [
      'a compression of a photo already small',
      { width: 800, height: 600 },
      () =>
        compressImage(putTestFile('/cache/a.jpg', 'EXIF GPS'), '/cache/a_out.jpg', {
          minWidth: 1000,
          minHeight: 1000,
          quality: 50,
          format: 'jpeg',
        }),
      'pixels 800x600 at 0.5 as jpeg',
    ],
    [
      'a full-size AR copy',
      { width: 3000, height: 4000 },
      () =>
        reencodeImage(putTestFile('/cache/a.jpg', 'EXIF GPS'), '/cache/a_out.jpg', {
          quality: 92,
          format: 'jpeg',
        }),
      'pixels 3000x4000 at 0.92 as jpeg',
    ],
    [
      'an edit turned a quarter and cut square',
      { width: 4000, height: 3000 },
      () =>
        transformImage(
          putTestFile('/cache/a.jpg', 'EXIF GPS'),
          '/cache/a_out.jpg',
          { quarterTurns: 1, crop: { x: 0, y: 0.125, width: 1, height: 0.75 } },
          { quality: 92, format: 'jpeg' },
        ),
      'pixels 3000x3000 at 0.92 as jpeg',
    ],
  ])('%s writes the decoded pixels anew, not the photo file', async (_name, size, run, written) => {
    mockDecoded = size;
    const result = await run();
    expect(result?.path).toBe('/cache/a_out.jpg');
    expect(text('/cache/a_out.jpg')).toBe(written);
    expect(mockSteps.at(-1)).toEqual({ op: 'save' });
    expect(mockSteps[0]).toEqual({ op: 'load', source: '/cache/a.jpg' });
  });

  it('turns before it cuts, so the cut is in pixels of the turned photo as decoded', async () => {
    mockDecoded = { width: 4000, height: 3000 };
    await transformImage(
      putTestFile('/cache/a.jpg', 'x'),
      '/cache/a_edit1.jpg',
      { quarterTurns: 3, crop: { x: 0.25, y: 0.5, width: 0.5, height: 0.25 } },
      { quality: 92, format: 'png' },
    );
    // Turned, the photo is 3000 by 4000.
    expect(mockSteps.filter((step) => step.op === 'rotate' || step.op === 'crop')).toEqual([
      { op: 'rotate', degrees: 270 },
      { op: 'crop', originX: 750, originY: 2000, width: 1500, height: 1000 },
    ]);
  });
});
