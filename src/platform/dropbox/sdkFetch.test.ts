import { boundedSdkFetch } from './sdkFetch';

const BASE = 'http://127.0.0.1:8787/dropbox';
const LIST = 'https://api.dropboxapi.com/2/files/list_folder';

test('a reply passes whole (status, headers, body) from the rewritten address, a 204 without a body', async () => {
  const send = jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      new Response('{"entries":[]}', { status: 409, statusText: 'Conflict', headers: { 'x-kind': 'path' } }),
  );
  const reply = await boundedSdkFetch(BASE, send as unknown as typeof fetch, 1000)(LIST, { method: 'POST' });
  expect([reply.status, reply.statusText, reply.headers.get('x-kind'), await reply.text()]).toEqual([
    409,
    'Conflict',
    'path',
    '{"entries":[]}',
  ]);
  expect(send.mock.calls[0]![0]).toBe(`${BASE}/2/files/list_folder`);
  expect(send.mock.calls[0]![1]).toMatchObject({ method: 'POST', signal: expect.any(AbortSignal) });

  send.mockResolvedValueOnce(new Response(null, { status: 204 }));
  const empty = await boundedSdkFetch(BASE, send as unknown as typeof fetch, 1000)(LIST, {});
  expect([empty.status, await empty.text()]).toEqual([204, '']);
});

test.each([
  ['no reply at all', () => new Promise<Response>(() => undefined)],
  [
    'a reply whose body never ends',
    async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"entr')) }), {
        status: 200,
      }),
  ],
])('%s ends in a timeout within the bound, and the request is aborted', async (_, answer) => {
  let signal: AbortSignal | undefined;
  const send = async (_url: RequestInfo | URL, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return answer();
  };
  const started = Date.now();
  await expect(boundedSdkFetch(BASE, send as typeof fetch, 60)(LIST, {})).rejects.toMatchObject({
    name: 'TimeoutError',
  });
  expect(Date.now() - started).toBeLessThan(1000);
  expect(signal?.aborted).toBe(true);
});

test("the owner's end aborts a request in flight; a later request belongs to the owner it started under", async () => {
  const signals: AbortSignal[] = [];
  const send = (_url: RequestInfo | URL, init?: RequestInit) => {
    signals.push(init!.signal!);
    return new Promise<Response>((_, reject) =>
      init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  };
  let owner = new AbortController();
  const sdkFetch = boundedSdkFetch(BASE, send as typeof fetch, 5000, () => owner.signal);
  const first = sdkFetch(LIST, {});
  owner.abort();
  await expect(first).rejects.toThrow('aborted');
  expect(signals[0]!.aborted).toBe(true);

  owner = new AbortController();
  void sdkFetch(LIST, {}).catch(() => undefined);
  await Promise.resolve();
  expect(signals[1]!.aborted).toBe(false);
  owner.abort();
  expect(signals[1]!.aborted).toBe(true);
});
