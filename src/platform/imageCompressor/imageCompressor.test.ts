// The device layer over a scripted expo-image-manipulator: whatever the photo's size, what
// comes out is the decoded image saved anew (the library's save encodes pixels only, so no
// EXIF block, GPS position or maker data survives), never the photo file itself.
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import type * as Device from './imageCompressor';

const { compressImage, reencodeImage } = jest.requireActual<typeof Device>('./imageCompressor');

type Step = { op: 'load'; source: string } | { op: 'resize'; width: number; height: number } | { op: 'save' };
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
  ])('%s writes the decoded pixels anew, not the photo file', async (_name, size, run, written) => {
    mockDecoded = size;
    const result = await run();
    expect(result?.path).toBe('/cache/a_out.jpg');
    expect(text('/cache/a_out.jpg')).toBe(written);
    expect(mockSteps.at(-1)).toEqual({ op: 'save' });
    expect(mockSteps[0]).toEqual({ op: 'load', source: '/cache/a.jpg' });
  });
});
