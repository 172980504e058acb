// The device layer over a scripted expo-file-system upload task: the app's PUT hands the task
// the abort signal of its reply bound, so an upload that outlasts the bound is cancelled there
// (not left running with nobody waiting for it), and the PUT fails as a timeout.
import { REPLY_TIME_BOUND_MS } from '@/core/timeBound';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { putImageBytes } from '@/media/s3Upload';

jest.mock('@/platform/bucketUpload/bucketUpload', () =>
  jest.requireActual('@/platform/bucketUpload/bucketUpload.ts'),
);

const mockUploads: Array<{ path: string; url: string; cancelled: boolean }> = [];

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0 },
  File: class {
    mockPath: string;
    constructor(mockPath: string) {
      this.mockPath = mockPath;
    }
    upload(url: string, options: { signal: AbortSignal }) {
      const upload = { path: this.mockPath, url, cancelled: false };
      mockUploads.push(upload);
      // Never answers by itself: only the signal ends it, as the task's cancellation does.
      return new Promise((_resolve, reject) =>
        options.signal.addEventListener('abort', () => {
          upload.cancelled = true;
          reject(Object.assign(new Error('The upload was cancelled'), { name: 'AbortError' }));
        }),
      );
    }
  },
}));

it('an upload that outlasts the reply bound is cancelled at the bound and fails as a timeout', async () => {
  jest.useFakeTimers();
  try {
    const outcome = putImageBytes('http://bucket.test/key', putTestFile('/cache/big_out.jpg')).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(REPLY_TIME_BOUND_MS - 1);
    expect(mockUploads).toEqual([
      { path: '/cache/big_out.jpg', url: 'http://bucket.test/key', cancelled: false },
    ]);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockUploads[0]?.cancelled).toBe(true);
    await expect(outcome).resolves.toMatchObject({
      name: 'TimeoutError',
      message: 'The image bucket did not arrive within 20 s',
    });
  } finally {
    jest.useRealTimers();
  }
});
