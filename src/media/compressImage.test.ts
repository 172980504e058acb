/*
 * Checks how copy names are derived, how compression is retried and which files are let go, with
 * test doubles in place of the image compressor and the file store. The doubles keep their records
 * at module level, so the groups that read them reset them before each test. The release test
 * depends on the naming rule, since a photo's copies are found again only by deriving their names
 * from its path.
 */
import { compressCalls, resetCompressor } from '@/platform/imageCompressor/imageCompressor.double';
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import {
  NoCompressionTarget,
  arCopyFile,
  compressFile,
  compressionState,
  compressionTarget,
  releasePhoto,
} from './compressImage';

describe('compression target', () => {
  test.each([
    ['/data/cache/scaled_1.png', '/data/cache/scaled_1_out.png', 'png'],
    ['/data/cache/scaled_1.jpeg', '/data/cache/scaled_1_out.jpeg', 'jpeg'],
    ['/cache/IMG_12.jpg', '/cache/IMG_12_out.jpg', 'jpeg'],
    // The last match is the extension, not the folder that also matches.
    ['/png/photo.jpg', '/png/photo_out.jpg', 'jpeg'],
    ['/jpg/scan.png', '/jpg/scan_out.png', 'png'],
    // Phones write upper-case extensions; the case is kept.
    ['/DCIM/IMG_0001.JPG', '/DCIM/IMG_0001_out.JPG', 'jpeg'],
    ['/cache/Scan.PNG', '/cache/Scan_out.PNG', 'png'],
    ['/cache/photo.Jpeg', '/cache/photo_out.Jpeg', 'jpeg'],
  ])('%s → %s as %s', (path, targetPath, format) => {
    // In "/png/photo.jpg" the pattern matches "/png" at 0 and ".jp" at 10. The mark goes in at 10,
    // and as the last PNG match is at 0, the format is jpeg.
    expect(compressionTarget(path)).toEqual({ targetPath, format });
  });

  it('a path with no PNG or JPEG match cannot be compressed', async () => {
    expect(() => compressionTarget('/cache/IMG_3.heic')).toThrow(NoCompressionTarget);
    // The same error arrives as a rejection, because compressFile is async; it is raised before
    // the first attempt, so nothing is retried.
    await expect(compressFile(putTestFile('/cache/IMG_3.heic'))).rejects.toThrow(NoCompressionTarget);
  });
});

describe('compressFile', () => {
  beforeEach(resetCompressor);

  it('compresses with the fixed values and keeps the result', async () => {
    const result = await compressFile(putTestFile('/cache/IMG_12.jpg'));
    expect(result?.path).toBe('/cache/IMG_12_out.jpg');
    // Checked by identity: the shared state holds the very object the caller received.
    expect(compressionState.compressedResult).toBe(result);
    expect(compressCalls).toEqual([
      {
        source: '/cache/IMG_12.jpg',
        targetPath: '/cache/IMG_12_out.jpg',
        options: { minWidth: 1000, minHeight: 1000, quality: 50, format: 'jpeg' },
      },
    ]);
  });

  it('gives up after five failed attempts', async () => {
    const compressor = jest.requireMock('@/platform/imageCompressor/imageCompressor') as {
      compressImage: (...args: unknown[]) => Promise<unknown>;
    };
    // Every call rejects, so the loop uses up its attempts and rethrows the last error.
    const spy = jest.spyOn(compressor, 'compressImage').mockRejectedValue(new Error('decoder out of memory'));
    try {
      await expect(compressFile(putTestFile('/cache/big.jpg'))).rejects.toThrow('decoder out of memory');
      expect(spy).toHaveBeenCalledTimes(5);
    } finally {
      // Restored even when an expectation fails, as the release test below needs a compressor that
      // produces files.
      spy.mockRestore();
    }
  });
});

describe('releasePhoto', () => {
  beforeEach(() => {
    resetCompressor();
    // The counts below are exact, so files put there by earlier tests would spoil them.
    testFiles.clear();
  });

  it('lets a photo go with its compressed and AR copies, and nothing of another photo', async () => {
    const photo = putTestFile('/cache/IMG_0001.JPG');
    const other = putTestFile('/cache/IMG_0002.JPG');
    await compressFile(photo);
    await arCopyFile(photo);
    await compressFile(other);
    // Two originals, an "_out" copy of each, and the "_ar" copy of the first.
    expect([...testFiles.keys()]).toHaveLength(5);

    releasePhoto(photo);
    expect([...testFiles.keys()].sort()).toEqual(['/cache/IMG_0002.JPG', '/cache/IMG_0002_out.JPG']);
    // A photo restored from the bucket (its path is its address) and a path of no image type.
    expect(() => releasePhoto(putTestFile('http://bucket.example/a/IMG_1.jpg'))).not.toThrow();
    // No copy name can be derived from this path; releasePhoto swallows that one error and lets
    // others through.
    expect(() => releasePhoto(putTestFile('/cache/scan.heic'))).not.toThrow();
  });
});
