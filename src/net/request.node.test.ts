// The request layer against a real local HTTP server.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ScreenContext } from '@/ui/screenContext';
import {
  classifyFailure,
  httpRequest,
  httpRequestGet,
  setReplyTimeBoundForTests,
  setUnauthorizedHandler,
} from './request';
import { getHeaders, lastHeaderCredentials } from './headers';
import { getWithHeaders, postJson } from './send';
import { readReply } from './result';
import { decodeJsonMap, getText } from '@/core/json';
import { clearCredentials, saveCredentials } from '@/session/credentials';
import * as devLogModule from '@/core/devLog';

// Jest lifts this call above the imports, so every module loaded here that uses the secure store
// gets these fakes: a write resolves without keeping anything, and a read finds nothing. A token
// therefore reaches a test only when the test saves one itself.
jest.mock('@/platform/secureStore/secureStore', () => ({
  secureWrite: jest.fn(async () => undefined),
  secureRead: jest.fn(async () => null),
}));

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Looked up when a request has arrived in full, not when the server starts, so each test must
 * assign it before it sends. It stays in place until the next assignment.
 */
let handler: Handler;
let server: Server;
let base: string;
/**
 * One entry per request, in order of arrival. Node lower-cases header names, so the `realmName`
 * the client sends is found here as `realmname`.
 */
const received: Array<{ method?: string; headers: IncomingMessage['headers']; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Without an encoding each chunk would be a Buffer turned into text on its own, and a
    // character such as é that is split between two chunks would be garbled.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler answers, so once a test has its reply the entry is certain to
      // be there and `received[0]` can be read without a further wait.
      received.push({ method: req.method, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The real
  // number is known only after listening has begun, which is why `base` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  // Emptied in place because the server's closure pushes to this same array. The credentials are
  // cleared too, so each test starts signed out, whatever the one before it saved.
  received.length = 0;
  await clearCredentials();
});

/**
 * Builds a handler that gives the same answer to any request, whatever its method or path. The
 * body goes out as UTF-8, so a `contentType` naming another character set would not match the
 * bytes.
 */
function reply(status: number, body: string, contentType = 'application/json; charset=utf-8'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

function fakeContext() {
  const snacks: string[] = [];
  // Only the members these tests need are present, hence the cast through `unknown`. `snacks` is
  // the very array the context pushes to, so a message shown later still appears in it.
  const context = {
    showSnackBar: (t: string) => snacks.push(t),
    mounted: () => true,
  } as unknown as ScreenContext;
  return { context, snacks };
}

/** Sends one request and resolves with what the callbacks (or the failure hook) saw. */
function send(url: string, body: Record<string, unknown> = {}) {
  const { context, snacks } = fakeContext();
  // The first callback to run settles the promise, and later calls to `resolve` have no effect. In
  // the no-reply case the snack-bar is shown before the hook runs, so `snacks` already holds the
  // message when the promise resolves.
  return new Promise<{
    success?: string;
    failure?: string;
    noReply?: { message: string; timedOut: boolean };
    snacks: string[];
  }>((resolve) => {
    httpRequest(
      url,
      context,
      body,
      getHeaders(false),
      (text) => resolve({ success: text, snacks }),
      (text) => resolve({ failure: text, snacks }),
      (message, timedOut) => resolve({ noReply: { message, timedOut }, snacks }),
    );
  });
}

describe('getHeaders', () => {
  it('carries only the content type before any token is stored', () => {
    expect(getHeaders(false)).toEqual({ 'Content-Type': 'application/json' });
    expect(getHeaders(true)).toEqual({ 'Content-Type': 'image/jpg' });
  });

  // The empty string is falsy, so `getHeaders` takes the signed-out branch and leaves out the
  // realm as well, although one was saved.
  it('treats an empty stored token as none', async () => {
    await saveCredentials('', 'demo');
    expect(getHeaders(false)).toEqual({ 'Content-Type': 'application/json' });
  });

  it('adds the bearer token and realm once they are stored', async () => {
    await saveCredentials('tok.en.x', 'demo');
    expect(getHeaders(false)).toEqual({
      'Content-Type': 'application/json',
      authorization: 'Bearer tok.en.x',
      realmName: 'demo',
    });
    // These values are a side effect of the `getHeaders` call just above: it remembers the token
    // and realm it last wrote into headers. Saving credentials alone would not set them.
    expect(lastHeaderCredentials()).toEqual({ kcAcctok: 'tok.en.x', realmName: 'demo' });
  });
});

describe('httpRequest', () => {
  it('POSTs the JSON body in UTF-8 and hands a 200 body to the success callback', async () => {
    handler = reply(200, '{"ok":"ünïcode"}');
    const outcome = await send(`${base}/x`, { b: 1, a: 'é' });
    expect(outcome.success).toBe('{"ok":"ünïcode"}');
    // The keys arrive as b, then a, the order in which they were given: the body is plain
    // `JSON.stringify` output, with no sorting.
    expect(received[0]).toMatchObject({ method: 'POST', body: '{"b":1,"a":"é"}' });
    // `getHeaders` gives only `application/json`; the character set is appended on the way out
    // because this request has a body.
    expect(received[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends an empty body map as {}', async () => {
    handler = reply(200, '');
    await send(`${base}/x`);
    expect(received[0]?.body).toBe('{}');
  });

  it('decodes the body in the character set the reply names', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=iso-8859-1' });
      // The last byte, 0xE9, is é in ISO-8859-1. In UTF-8 it would open a sequence that never
      // finishes and decode to a replacement character, so the test passes only if the charset in
      // the header is honoured.
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    };
    expect((await send(`${base}/x`)).success).toBe('café');
  });

  // Only status 200 is a success, so even a 201 goes to the failure callback. JSON is printed in
  // its text form, without quotes. The HTML and empty bodies fail to parse and become the general
  // sentence, while the plain sentence survives as it is. The 5 MB body is valid JSON but over the
  // length limit, so it is replaced before any parsing.
  test.each([
    [
      '201 with a JSON body',
      201,
      '{"message":"Created","ids":[1,2],"n":null}',
      '{message: Created, ids: [1, 2], n: null}',
    ],
    ['404 with a JSON body', 404, '{"message": "Not found"}', '{message: Not found}'],
    [
      '502 with an HTML page',
      502,
      '<html><body><h1>Bad gateway</h1></body></html>',
      'The server could not answer right now. Please try again later.',
    ],
    ['500 with an empty body', 500, '', 'The server could not answer right now. Please try again later.'],
    ['503 with a plain sentence', 503, 'Down for maintenance', 'Down for maintenance'],
    [
      '500 with a 5 MB JSON body',
      500,
      JSON.stringify({ message: 'x'.repeat(5 * 1024 * 1024) }),
      'The server could not answer right now. Please try again later.',
    ],
  ])('a %s reaches the failure callback as its text form', async (_name, status, body, expected) => {
    handler = reply(status, body);
    const outcome = await send(`${base}/x`);
    expect(outcome).toEqual({ failure: expected, snacks: [] });
  });

  it('reports a request without a reply once, calls neither callback, then the failure hook', async () => {
    // Opened only to learn a port number and closed again at once, so that the request below meets
    // a port where nothing listens and is refused without waiting for the time bound.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const log = jest.spyOn(devLogModule, 'devLog');
    const outcome = await send(`http://127.0.0.1:${port}/x`);
    // The artist reads a sentence, the developer log keeps the technical text.
    expect(outcome).toEqual({
      noReply: {
        message: 'The server could not be reached. Check your connection and try again.',
        timedOut: false,
      },
      snacks: ['The server could not be reached. Check your connection and try again.'],
    });
    // Node's `fetch` rejects a refused connection with a TypeError reading "fetch failed". Its
    // cause is neither a connect timeout nor an `HPE_` code, so the classifier falls through to
    // the check on the name.
    expect(log).toHaveBeenCalledWith('SocketException', 'fetch failed');
    log.mockRestore();
  });

  describe('with a reply slower than the time bound', () => {
    beforeEach(() => setReplyTimeBoundForTests(150));
    // Called without an argument it stores undefined, and `boundedFetch` goes back to the app's
    // normal bound. The override is shared module state and would otherwise carry over into later
    // tests.
    afterEach(() => setReplyTimeBoundForTests());

    // Both replies finish at 600 ms against a bound of 150 ms. The first sends nothing, so the
    // wait for the headers expires. The second sends its headers and `[` at once, each of which
    // restarts the wait, and then stalls until the wait for the next part expires.
    test.each([
      ['the headers', (res: ServerResponse) => setTimeout(() => res.end('[]'), 600)],
      [
        'the body',
        (res: ServerResponse) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('[');
          setTimeout(() => res.end(']'), 600);
        },
      ],
    ])('waiting for %s counts as no reply: snack-bar, hook and a TimeoutException', async (_n, slow) => {
      handler = (_req, res) => slow(res);
      const log = jest.spyOn(devLogModule, 'devLog');
      const outcome = await send(`${base}/slow`);
      expect(outcome).toEqual({
        noReply: { message: 'The server is taking too long to answer. Please try again.', timedOut: true },
        snacks: ['The server is taking too long to answer. Please try again.'],
      });
      // 150 ms is worded as 0.15 s in the error. Only that part is matched, because the label
      // before it differs between a late reply and a stalled body.
      expect(log).toHaveBeenCalledWith('TimeoutException', expect.stringContaining('0.15 s'));
      log.mockRestore();
    });

    // `httpRequestGet` calls `boundedFetch` directly and catches nothing, so the timeout reaches
    // its caller as a rejection, where `httpRequest` turns it into a snack-bar message and the
    // hook.
    it('bounds httpRequestGet too, which rejects with the timeout', async () => {
      handler = (_req, res) => setTimeout(() => res.end('x'), 600);
      await expect(
        httpRequestGet(
          `${base}/slow`,
          () => undefined,
          () => undefined,
        ),
      ).rejects.toMatchObject({ name: 'TimeoutError' });
    });
  });

  describe('a 401 reply', () => {
    const heard: string[] = [];
    beforeEach(() => {
      heard.length = 0;
      setUnauthorizedHandler((failure) => heard.push(failure));
    });
    // The handler is a single module-wide slot, so it is removed here to keep later tests from
    // reporting into this list.
    afterEach(() => setUnauthorizedHandler(undefined));

    // The decision rests on the status alone, so a 401 is handed over whether or not a token was
    // sent.
    test.each([
      ['with an expired token', true],
      ['without a token', false],
    ])('%s reaches the shell after the failure callback', async (_name, signedIn) => {
      if (signedIn) await saveCredentials('expired', 'demo');
      handler = reply(401, '{"message":"Sign in again"}');
      const outcome = await send(`${base}/x`);
      expect(outcome.failure).toBe('{message: Sign in again}');
      await new Promise((r) => setTimeout(r, 10));
      expect(heard).toEqual(['{message: Sign in again}']);
    });

    it('is the only status that does', async () => {
      await saveCredentials('t', 'demo');
      // A 403 is handed over only when its message says that the partner account is deleted or
      // blocked. "no" does not match, so this one stays an ordinary refusal.
      handler = reply(403, '{"message":"no"}');
      expect((await send(`${base}/x`)).failure).toBe('{message: no}');
      // An absence can be checked only after a hand-off has had time to happen; asserting at once
      // could miss a late one.
      await new Promise((r) => setTimeout(r, 10));
      expect(heard).toEqual([]);
    });
  });

  it('keeps a throwing callback from escaping', async () => {
    handler = reply(200, 'x');
    const { context } = fakeContext();
    const done = new Promise<void>((resolve) => {
      httpRequest(
        `${base}/x`,
        context,
        {},
        getHeaders(false),
        () => {
          // Scheduled before the throw, since nothing after it would run. The 10 ms also leave
          // time for an escaped error to surface as an unhandled rejection, because `httpRequest`
          // returns nothing that a caller could catch it on.
          setTimeout(resolve, 10);
          throw new Error('bad record');
        },
        () => undefined,
      );
    });
    await expect(done).resolves.toBeUndefined();
  });
});

// The order of the checks matters: the protocol error is a TypeError too, and it is the `HPE_`
// code in its cause, tested first, that keeps it from being logged as a SocketException. The
// errors are ordinary ones with properties assigned, which is enough because the classifier reads
// shape and not class.
test.each([
  ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' }), 'TimeoutException'],
  [
    'a protocol error',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'HPE_INVALID_CONSTANT' } }),
    'HttpException',
  ],
  ['a connection error', new TypeError('Network request failed'), 'SocketException'],
  ['anything else', new RangeError('odd'), 'Exception'],
])('%s is logged under its kind', (_name, error, kind) => {
  expect(classifyFailure(error)).toBe(kind);
});

describe('httpRequestGet', () => {
  it('hands a 401 to the failure callback, then to the shell', async () => {
    const heard: string[] = [];
    const seen: string[] = [];
    setUnauthorizedHandler((failure) => heard.push(`shell ${failure}`));
    try {
      await saveCredentials('expired', 'demo');
      handler = reply(401, '{"message":"Sign in again"}');
      await httpRequestGet(
        `${base}/g`,
        (t) => seen.push(`ok ${t}`),
        (t) => seen.push(`fail ${t}`, ...heard),
      );
      // The failure callback also copies whatever the shell had heard by then. A single entry
      // proves that the list was still empty, so the caller came first.
      expect(seen).toEqual(['fail {message: Sign in again}']);
      expect(heard).toEqual(['shell {message: Sign in again}']);
    } finally {
      setUnauthorizedHandler(undefined);
    }
  });

  it('GETs with the image headers and waits for the callback', async () => {
    await saveCredentials('t', 'r');
    handler = reply(403, '{"Error":"no"}');
    const seen: string[] = [];
    await httpRequestGet(
      `${base}/g`,
      (t) => seen.push(`ok ${t}`),
      (t) => seen.push(`fail ${t}`),
    );
    expect(seen).toEqual(['fail {Error: no}']);
    expect(received[0]?.method).toBe('GET');
    // No character set is added here: a GET has no body, and this path does not go through the
    // step that appends one.
    expect(received[0]?.headers['content-type']).toBe('image/jpg');
    expect(received[0]?.headers.authorization).toBe('Bearer t');
  });
});

describe('the promise form (postJson, getWithHeaders) and readReply', () => {
  const heard: string[] = [];
  beforeEach(() => {
    heard.length = 0;
    setUnauthorizedHandler((failure) => heard.push(failure));
  });
  afterEach(() => setUnauthorizedHandler(undefined));

  it('a 200 reply is its body: POSTed as JSON with the signed-in headers, or GET with the image type', async () => {
    await saveCredentials('tok', 'demo');
    handler = reply(200, '{"name":"Blue Hour"}');
    const { context, snacks } = fakeContext();
    const posted = await postJson(`${base}/p`, context, { a: 'é' });
    expect(posted).toEqual({ ok: true, value: '{"name":"Blue Hour"}' });
    expect(received[0]).toMatchObject({ method: 'POST', body: '{"a":"é"}' });
    expect(received[0]?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok',
      realmname: 'demo',
    });
    const got = await getWithHeaders(`${base}/g`, context, { image: true });
    // The reader runs only on a 200 reply. It succeeds here, so the fallback sentence in the last
    // argument must not appear in the result.
    expect(readReply(got, (body) => getText(decodeJsonMap(body), 'name'), 'unused')).toEqual({
      ok: true,
      value: 'Blue Hour',
    });
    expect(received[1]?.method).toBe('GET');
    expect(received[1]?.headers['content-type']).toBe('image/jpg');
    expect(snacks).toEqual([]);
  });

  test.each([
    [
      'a 404 with a JSON body',
      reply(404, '{"message":"Not found"}'),
      { kind: 'refused', status: 404, text: '{message: Not found}' },
    ],
    [
      'a 502 HTML page',
      reply(502, '<html><body>Bad gateway</body></html>', 'text/html'),
      {
        kind: 'refused',
        status: 502,
        text: 'The server could not answer right now. Please try again later.',
      },
    ],
  ])('%s is a refusal with its failure text, told to nobody else', async (_name, answer, reason) => {
    handler = answer;
    const { context, snacks } = fakeContext();
    const result = await postJson(`${base}/p`, context, {});
    expect(result).toEqual({ ok: false, reason });
    // A refused reply is still read: the reader is not asked, the refusal passes through.
    const read = jest.fn();
    // `toBe` asks for the same object, not an equal one: a refusal passes through `readReply`
    // without being rebuilt.
    expect(readReply(result, read, 'unused')).toBe(result);
    expect(read).not.toHaveBeenCalled();
    // Leaves time for a late snack-bar message or hand-off to the shell before checking that
    // neither came.
    await new Promise((r) => setTimeout(r, 10));
    expect({ snacks, heard }).toEqual({ snacks: [], heard: [] });
  });

  test.each([
    ['postJson', (context: ScreenContext) => postJson(`${base}/p`, context, {})],
    ['getWithHeaders', (context: ScreenContext) => getWithHeaders(`${base}/g`, context)],
  ])('a 401 to %s reaches the shell only after the caller has the result', async (_name, send) => {
    await saveCredentials('expired', 'demo');
    handler = reply(401, '{"message":"Session ended"}');
    const { context } = fakeContext();
    const result = await send(context);
    expect(result).toEqual({ ok: false, reason: { kind: 'unauthorised', text: '{message: Session ended}' } });
    // Still empty straight after the await, so the hand-off is put off until the caller has had
    // its turn. In the callback form it follows the failure callback directly.
    expect(heard).toEqual([]);
    await new Promise((r) => setTimeout(r, 10));
    expect(heard).toEqual(['{message: Session ended}']);
  });

  it('no reply is told in the snack-bar: a closed port at once, a late reply once the bound has run out', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { context, snacks } = fakeContext();
    expect(await postJson(`http://127.0.0.1:${port}/p`, context, {})).toEqual({
      ok: false,
      reason: {
        kind: 'noReply',
        message: 'The server could not be reached. Check your connection and try again.',
        timedOut: false,
      },
    });
    // Shortened only now, because the refused connection above needs no bound. The slow reply then
    // expires at 150 ms, well before its answer at 600 ms.
    setReplyTimeBoundForTests(150);
    try {
      handler = (_req, res) => setTimeout(() => res.end('{}'), 600);
      expect(await getWithHeaders(`${base}/slow`, context)).toEqual({
        ok: false,
        reason: {
          kind: 'noReply',
          message: 'The server is taking too long to answer. Please try again.',
          timedOut: true,
        },
      });
    } finally {
      setReplyTimeBoundForTests();
    }
    // Both requests share one context, so the list holds one message for each, in the order they
    // were sent.
    expect(snacks).toEqual([
      'The server could not be reached. Check your connection and try again.',
      'The server is taking too long to answer. Please try again.',
    ]);
    expect(heard).toEqual([]);
  });

  // None of these bodies yields a `name`, for four different reasons, yet the caller gets the same
  // result for each. A 200 status alone therefore does not mean that there is a value.
  test.each([
    ['an empty body', ''],
    ['a list for an object', '[1, 2]'],
    ['an object without the member read', '{"other":"x"}'],
    ['a body that is no JSON', 'OK, saved.'],
  ])('a 200 reply with %s is unreadable, with the sentence the caller gave', async (_name, body) => {
    handler = reply(200, body);
    const { context, snacks } = fakeContext();
    const result = readReply(
      await getWithHeaders(`${base}/g`, context),
      (text) => getText(decodeJsonMap(text), 'name'),
      'The artwork could not be read.',
    );
    expect(result).toEqual({
      ok: false,
      reason: { kind: 'unreadable', text: 'The artwork could not be read.' },
    });
    // An unreadable reply is not announced by the request layer, so showing the sentence is left
    // to the caller.
    expect(snacks).toEqual([]);
  });
});
