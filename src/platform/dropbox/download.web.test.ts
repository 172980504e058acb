// The web download of a temporary link: held to the reply time bound, a refusal told by status.
import { REPLY_TIME_BOUND_MS } from '@/core/timeBound';
import { DownloadFailed, downloadToTemp } from './download.web';

afterEach(() => jest.useRealTimers());

test('a download that never answers ends in a timeout at the reply time bound', async () => {
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  // This fetch never settles and ignores its signal, so the rejection can only come from the time
  // bound itself.
  global.fetch = jest.fn((_: RequestInfo | URL, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return new Promise<Response>(() => undefined);
  }) as unknown as typeof fetch;
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it arrives.
  const download = expect(downloadToTemp('http://127.0.0.1/dropbox/temp/x', '/a.jpg')).rejects.toMatchObject({
    name: 'TimeoutError',
  });
  await jest.advanceTimersByTimeAsync(REPLY_TIME_BOUND_MS);
  await download;
  // The request's own signal must be aborted as well, or the fetch would go on after its caller
  // had given up.
  expect(signal?.aborted).toBe(true);
});

test('a link the service refuses fails with its status', async () => {
  global.fetch = jest.fn(async () => new Response('gone', { status: 410 })) as unknown as typeof fetch;
  // `DownloadFailed` puts the status into its message, so another status would not compare equal.
  await expect(downloadToTemp('http://127.0.0.1/dropbox/temp/x', '/a.jpg')).rejects.toEqual(
    new DownloadFailed(410),
  );
});

test("the caller's signal (its session ending) ends the download with the signal's reason", async () => {
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn((_: RequestInfo | URL, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    // Rejects on abort as the real fetch does, passing on the reason of the signal it was given.
    return new Promise<Response>((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(signal?.reason)),
    );
  }) as unknown as typeof fetch;
  const ended = new AbortController();
  const download = downloadToTemp('http://127.0.0.1/dropbox/temp/x', '/a.jpg', ended.signal);
  const reason = new Error('The session this request belonged to has ended');
  ended.abort(reason);
  // The same error object has to come out, not a timeout or a wrapped copy.
  await expect(download).rejects.toBe(reason);
  expect(signal?.aborted).toBe(true);
});
