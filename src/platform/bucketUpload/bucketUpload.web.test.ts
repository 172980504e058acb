// The web layer's XMLHttpRequest glue, against a scripted request: what it sends, how the
// upload events become progress, and how a failure and an abort come back.
import { describeError, errorMessage } from '@/core/errors';
import { REPLY_TIME_BOUND_MS } from '@/core/timeBound';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { putImageBytes } from '@/media/s3Upload';
import { putFile } from './bucketUpload.web';
import type { UploadProgress } from './types';

// The app's PUT (putImageBytes) goes through this layer here.
jest.mock('@/platform/bucketUpload/bucketUpload', () =>
  jest.requireActual('@/platform/bucketUpload/bucketUpload.web'),
);

/**
 * Takes the place of XMLHttpRequest with just the members `putFile` touches. Nothing answers by
 * itself: a test sets `status` and calls `onload`, `onerror` or `upload.onprogress` by hand, so
 * the order of events is the test's own.
 */
class ScriptedRequest {
  /**
   * Each constructor call overwrites this, so a test must take its request before another upload
   * begins.
   */
  static last: ScriptedRequest;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  aborted = false;
  upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    ScriptedRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // The handler runs inside `abort()` itself, so a test can check the outcome straight after
    // aborting the signal, with no wait between.
    this.onabort?.();
  }
}

const realRequest = global.XMLHttpRequest;
beforeAll(() => {
  global.XMLHttpRequest = ScriptedRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  global.XMLHttpRequest = realRequest;
});

/** Starts a PUT and waits until its request has been sent. */
async function start(signal = new AbortController().signal) {
  const seen: UploadProgress[] = [];
  const file = putTestFile('/web-temp/1/a_out.jpg', new Uint8Array([1, 2, 3, 4]));
  const done = putFile({
    url: 'http://bucket.test/key?X-Amz-Signature=s',
    file,
    headers: { 'Content-Type': 'image/jpg' },
    signal,
    onProgress: (progress) => seen.push(progress),
  });
  // `putFile` awaits the file's bytes before it builds the request, so neither the request nor its
  // handlers exist yet when the call returns. A zero timer lets those pending promise steps run
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The promise goes back inside an object because an async function that returned it directly
  // would wait for the upload to settle, and no test could then script the reply.
  return { request: ScriptedRequest.last, done, seen };
}

describe('bucket upload on the web', () => {
  it('PUTs the bytes with the signed header, reports the bytes sent, and resolves with the status', async () => {
    const { request, done, seen } = await start();
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('http://bucket.test/key?X-Amz-Signature=s');
    expect(request.headers).toEqual({ 'Content-Type': 'image/jpg' });
    expect([...new Uint8Array(request.body as ArrayBuffer)]).toEqual([1, 2, 3, 4]);
    request.upload.onprogress?.({ loaded: 1, total: 4, lengthComputable: true });
    // With `lengthComputable` false the total is reported as 0, so this event becomes `{ sent: 3,
    // total: 0 }`.
    request.upload.onprogress?.({ loaded: 3, total: 0, lengthComputable: false });
    // The status has to be set before `onload`, which reads it as it runs. A 403 still resolves:
    // `putFile` rejects only when no reply came, and judging the status is left to its caller.
    request.status = 403;
    request.onload?.();
    await expect(done).resolves.toBe(403);
    expect(seen).toEqual([
      { sent: 1, total: 4 },
      { sent: 3, total: 0 },
    ]);
  });

  it('a request that got no reply fails as fetch does, so the artist reads the same reason', async () => {
    const { request, done } = await start();
    request.onerror?.();
    const error = await done.catch((e: unknown) => e);
    expect(describeError(errorMessage(error))).toBe(
      'The server could not be reached. Check your connection and try again.',
    );
  });

  it('an abort (the time bound ran out) ends the request and rejects with its reason', async () => {
    const controller = new AbortController();
    const { request, done } = await start(controller.signal);
    const reason = Object.assign(new Error('The image bucket did not arrive within 20 s'), {
      name: 'TimeoutError',
    });
    controller.abort(reason);
    expect(request.aborted).toBe(true);
    // `toBe` asks for the very same error object, so the caller can tell a timeout from other
    // failures by its name.
    await expect(done).rejects.toBe(reason);
  });

  it('an upload that outlasts the reply bound is ended at the bound and fails as a timeout', async () => {
    jest.useFakeTimers();
    try {
      putTestFile('/web-temp/1/big_out.jpg', new Uint8Array(64));
      // Both outcomes are handled at once, so the rejection that comes while the clock is being
      // advanced is never an unhandled one.
      const outcome = putImageBytes('http://bucket.test/key', putTestFile('/web-temp/1/big_out.jpg')).then(
        () => 'answered',
        (error: unknown) => error,
      );
      // `start` can't serve here, as its own `setTimeout` would hang on the fake clock. Advancing
      // by 0 runs the pending promise steps, after which the request has been sent.
      await jest.advanceTimersByTimeAsync(0);
      const request = ScriptedRequest.last;
      expect(request.url).toBe('http://bucket.test/key');
      // The bytes are still going out a moment before the bound.
      request.upload.onprogress?.({ loaded: 32, total: 64, lengthComputable: true });
      await jest.advanceTimersByTimeAsync(REPLY_TIME_BOUND_MS - 1);
      expect(request.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(request.aborted).toBe(true);
      await expect(outcome).resolves.toMatchObject({
        name: 'TimeoutError',
        message: 'The image bucket did not arrive within 20 s',
      });
      // A reply after the end changes nothing.
      request.status = 200;
      // The promise is already rejected, so the `resolve(200)` this leads to is ignored.
      request.onload?.();
    } finally {
      jest.useRealTimers();
    }
  });
});
