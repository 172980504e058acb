// Every way the request layer sends, against a real local server whose reply is held back:
// when the session ends before the reply comes, the request is aborted and nothing of it
// reaches the caller (no callback, no result, no message, no sign-in hand-off).
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ScreenContext } from '@/ui/screenContext';
import { getHeaders, lastHeaderCredentials } from './headers';
import { boundedFetch, endsSession, httpRequest, httpRequestGet, setUnauthorizedHandler } from './request';
import { getWithHeaders, postJson } from './send';
import { clearSession, saveCredentials } from '@/session/credentials';
import { endSession } from '@/session/sessionLifetime';

jest.mock('@/platform/secureStore/secureStore', () => ({
  secureWrite: jest.fn(async () => undefined),
  secureRead: jest.fn(async () => null),
}));

let server: Server;
let base: string;
/**
 * The server parks each request here and answers nothing by itself. A test replies through
 * `held[0]`, which is its own request because the list is replaced before each test.
 */
let held: Array<{ req: IncomingMessage; res: ServerResponse }> = [];
const closedEarly: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    held.push({ req, res });
    res.on('close', () => {
      // 'close' also fires after a normal reply. `writableEnded` turns true once `end()` is
      // called, so only a connection dropped before its answer is recorded.
      if (!res.writableEnded) closedEarly.push(req.url ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The callback comes once open connections have ended, so a request still held here would keep
// this hook waiting.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  held = [];
  closedEarly.length = 0;
});

const heard: string[] = [];
const context = {
  showSnackBar: (text: string) => heard.push(`snack-bar: ${text}`),
  mounted: () => true,
} as unknown as ScreenContext;
/**
 * Makes a recorder for one outcome; the label shows which callback or promise branch fired when an
 * expectation on `heard` fails.
 */
const note = (what: string) => (value?: unknown) => heard.push(`${what}: ${String(value)}`);

/**
 * Each entry listens to success and failure alike. A promise that resolves or rejects after the
 * session ended would therefore leave a line in `heard`; the test passes only if it stays pending.
 */
const paths: Array<[string, (url: string) => void]> = [
  [
    'httpRequest',
    (url) =>
      httpRequest(url, context, {}, getHeaders(false), note('success'), note('failure'), note('no reply')),
  ],
  ['postJson', (url) => void postJson(url, context, {}).then(note('result'), note('rejected'))],
  ['getWithHeaders', (url) => void getWithHeaders(url, context).then(note('result'), note('rejected'))],
  [
    'httpRequestGet',
    (url) => void httpRequestGet(url, note('success'), note('failure')).catch(note('rejected')),
  ],
  ['boundedFetch', (url) => void boundedFetch(url, { method: 'GET' }).then(note('result'), note('rejected'))],
];

/**
 * Proving that nothing arrives needs a wait: 50 ms leaves time for socket events and for hand-offs
 * deferred with a zero timeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe.each([
  ['a 200 reply', 200, '{"ok":true}'],
  ['a 401 reply', 401, '{"message":"Unauthorized"}'],
])('%s after the session ended', (_name, status, body) => {
  test.each(paths)('%s: aborted, and nothing reaches anyone', async (name, send) => {
    heard.length = 0;
    const unauthorised = jest.fn();
    setUnauthorizedHandler(unauthorised);
    send(`${base}/${name}`);
    // Polls until the server holds the request. Ending the session sooner could abort it before it
    // arrived, leaving no `held[0]` and no early close to check.
    await new Promise<void>((resolve) => {
      const wait = () => (held.length > 0 ? resolve() : setTimeout(wait, 5));
      wait();
    });

    endSession();
    await settle();
    // The request was aborted when the session ended; a reply written now goes nowhere.
    expect(closedEarly).toEqual([`/${name}`]);
    const { res } = held[0]!;
    if (!res.destroyed) res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    await settle();

    expect(heard).toEqual([]);
    // This matters most for the 401 row, where a reply that got through would be handed to this
    // handler.
    expect(unauthorised).not.toHaveBeenCalled();
    setUnauthorizedHandler(undefined);
  });
});

test('the token last placed into headers is forgotten with the session', async () => {
  await saveCredentials('tok.en.a', 'demo');
  // Called for its side effect: building headers records the credentials that
  // `lastHeaderCredentials` reports.
  getHeaders(false);
  expect(lastHeaderCredentials()).toEqual({ kcAcctok: 'tok.en.a', realmName: 'demo' });
  await clearSession(undefined);
  expect(lastHeaderCredentials()).toEqual({ kcAcctok: '', realmName: '' });
});

test.each([
  [
    'httpRequest',
    (url: string, done: () => void) => httpRequest(url, context, {}, getHeaders(false), done, done),
  ],
  ['postJson', (url: string, done: () => void) => void postJson(url, context, {}).then(done)],
  ['httpRequestGet', (url: string, done: () => void) => void httpRequestGet(url, done, done)],
])('%s: a deleted account ends the session, after the caller heard of it', async (_name, send) => {
  const order: string[] = [];
  setUnauthorizedHandler((text) => order.push(`signed out: ${text}`));
  // 'caller' is pushed before the promise resolves, so `reply` settles only after the caller has
  // been recorded.
  const reply = new Promise<void>((resolve) => send(`${base}/gone`, () => (order.push('caller'), resolve())));
  await new Promise<void>((resolve) => {
    const wait = () => (held.length > 0 ? resolve() : setTimeout(wait, 5));
    wait();
  });
  held[0]!.res
    .writeHead(403, { 'content-type': 'application/json' })
    .end('{"message":"Partner account is deleted"}');
  await reply;
  // In `send.ts` the hand-off runs in a later timer than the caller's result, so the order is
  // complete only after this wait.
  await settle();
  // The handler receives the text form of the body, without JSON's quotes, not the raw reply.
  expect(order).toEqual(['caller', 'signed out: {message: Partner account is deleted}']);
  setUnauthorizedHandler(undefined);
});

// A 401 ends the session, while a 403 does so only for a deleted or blocked account. The same
// message under a 500 does not count, and an HTML body must give false rather than throw.
test.each([
  [401, '{"message":"Unauthorized"}', true],
  [403, '{"message":"Partner account is deleted"}', true],
  [403, '{"message":"Partner account is blocked"}', true],
  [403, '{"message":"Not allowed for this storefront"}', false],
  [403, '<html>Forbidden</html>', false],
  [500, '{"message":"Partner account is deleted"}', false],
])('a %i reply of %s ends the session: %s', (status, body, ends) => {
  expect(endsSession(status, body)).toBe(ends);
});
