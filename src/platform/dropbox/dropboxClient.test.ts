// The real client's SDK side (listing, links, refused tokens) over a fetch double; the
// browser sign-in is covered by the browser tests against the stand-in.
import { REPLY_TIME_BOUND_MS } from '@/core/timeBound';
import { settings } from '@/settings';
import type * as Real from './dropboxClient';

const { getDropboxClient, DropboxTokenRefused } = jest.requireActual<typeof Real>('./dropboxClient');

const json = (body: object, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function answer(...replies: Response[]) {
  const calls: Array<{ url: string; auth: string | null; body: string }> = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({
      url: String(url),
      auth: new Headers(init?.headers).get('authorization'),
      body: String(init?.body ?? ''),
    });
    return replies.shift() ?? json({}, 500);
  }) as unknown as typeof fetch;
  return calls;
}

const file = (name: string) => ({
  '.tag': 'file',
  name,
  path_display: `/${name}`,
  path_lower: `/${name}`,
  id: `id:${name}`,
});

test('a listing follows every page of a large folder, at the configured API base, with the token', async () => {
  const client = getDropboxClient();
  await client.initialise('app-key', 'app-key');
  await client.authoriseWithAccessToken('sl.token');
  // Each page names the cursor of the next one; only the last says there is no more.
  const calls = answer(
    json({ entries: [file('a.jpg')], cursor: 'c1', has_more: true }),
    json({ entries: [file('b.png'), file('c.jpg')], cursor: 'c2', has_more: true }),
    json({ entries: [], cursor: 'c3', has_more: true }),
    json({ entries: [file('d.jpeg')], cursor: 'c4', has_more: false }),
  );
  const entries = await client.listFolder('');
  expect(entries.map((e) => [e.name, e.pathDisplay, e.tag])).toEqual([
    ['a.jpg', '/a.jpg', 'file'],
    ['b.png', '/b.png', 'file'],
    ['c.jpg', '/c.jpg', 'file'],
    ['d.jpeg', '/d.jpeg', 'file'],
  ]);
  expect(calls.map((c) => c.url)).toEqual([
    `${settings.dropboxApiBase}/2/files/list_folder`,
    ...Array(3).fill(`${settings.dropboxApiBase}/2/files/list_folder/continue`),
  ]);
  expect(calls.every((c) => c.auth === 'Bearer sl.token')).toBe(true);
  expect(calls.slice(1).map((c) => JSON.parse(c.body))).toEqual([
    { cursor: 'c1' },
    { cursor: 'c2' },
    { cursor: 'c3' },
  ]);
  expect(await client.getAccessToken()).toBe('sl.token');
});

test('a refused token is told apart from other failures', async () => {
  const client = getDropboxClient();
  await client.authoriseWithAccessToken('sl.expired');
  answer(json({ error_summary: 'expired_access_token/', error: { '.tag': 'expired_access_token' } }, 401));
  await expect(client.listFolder('')).rejects.toBeInstanceOf(DropboxTokenRefused);
  answer(json({ error_summary: 'path/not_found/' }, 409));
  await expect(client.getTemporaryLink('/gone.jpg')).rejects.not.toBeInstanceOf(DropboxTokenRefused);
  answer(json({ metadata: file('a.jpg'), link: 'https://dl.example/a' }));
  expect(await client.getTemporaryLink('/a.jpg')).toBe('https://dl.example/a');
});

test.each([
  ['a text', 'OK, saved.'],
  ['an object without entries', JSON.stringify({ message: 'Created' })],
  ['entries of another type', JSON.stringify({ entries: { unexpected: true }, has_more: false })],
  ['nothing', ''],
])('a listing reply holding %s is no listing', async (_, body) => {
  const client = getDropboxClient();
  await client.authoriseWithAccessToken('sl.token');
  answer(new Response(body, { status: 200 }));
  await expect(client.listFolder('')).rejects.toThrow('The Dropbox listing holds no list of entries');
});

test('only a "has_more" of true asks for the next page; a link of another type is no link', async () => {
  const client = getDropboxClient();
  await client.authoriseWithAccessToken('sl.token');
  const calls = answer(json({ entries: [file('a.jpg')], cursor: 'c1', has_more: 'not a number' }));
  expect(await client.listFolder('')).toHaveLength(1);
  expect(calls).toHaveLength(1);
  answer(json({ metadata: file('a.jpg'), link: 12345 }));
  expect(await client.getTemporaryLink('/a.jpg')).toBeUndefined();
});

test('a Dropbox reply that never comes ends in a timeout at the reply time bound', async () => {
  jest.useFakeTimers();
  try {
    const client = getDropboxClient();
    await client.authoriseWithAccessToken('sl.token');
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    const listing = expect(client.listFolder('')).rejects.toMatchObject({ name: 'TimeoutError' });
    const link = expect(client.getTemporaryLink('/a.jpg')).rejects.toMatchObject({ name: 'TimeoutError' });
    await jest.advanceTimersByTimeAsync(REPLY_TIME_BOUND_MS);
    await listing;
    await link;
  } finally {
    jest.useRealTimers();
  }
});
