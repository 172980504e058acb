// The request layer against a real local HTTP server.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ScreenContext } from '../../ui/screenContext';
import {
  classifyFailure,
  getHeaders,
  httpRequest,
  httpRequestGet,
  lastHeaderCredentials,
} from './common_req';
import { clearCredentials, saveCredentials } from '@/core/credentials';
import * as devLogModule from '@/core/devLog';

// Jest lifts this call above the imports, so the modules they load get these doubles in place of
// the secure store: writes succeed and keep nothing, and reads find nothing.
jest.mock('../../platform/secureStore/secureStore', () => ({
  secureWrite: jest.fn(async () => undefined),
  secureRead: jest.fn(async () => null),
}));

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Looked up when a request arrives, not when the server is created, so a test can assign it any
 * time before sending. It is not reset between tests.
 */
let handler: Handler;
let server: Server;
let base: string;
const received: Array<{ method?: string; headers: IncomingMessage['headers']; body: string }> = [];

beforeAll(async () => {
  // The handler runs only once the whole body has arrived, and the request is recorded before the
  // reply is written. A test that has seen its reply can therefore read its request from the list
  // straight away.
  server = createServer((req, res) => {
    let body = '';
    // With an encoding set, a multi-byte character split across two chunks is joined correctly;
    // adding raw chunks to a string would garble it.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  // The list is emptied in place because the server callback and the tests share this one array.
  // Stored credentials are cleared as well, since a token left by one test would change the
  // headers of the next.
  received.length = 0;
  await clearCredentials();
});

function reply(status: number, body: string, contentType = 'application/json; charset=utf-8'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

/**
 * Holds only the two members these tests supply, hence the cast. The context always reports itself
 * mounted, and the snack texts gather in an array the test can read later.
 */
function fakeContext() {
  const snacks: string[] = [];
  const context = {
    showSnackBar: (t: string) => snacks.push(t),
    mounted: () => true,
  } as unknown as ScreenContext;
  return { context, snacks };
}

/** Sends one request and resolves with what the callbacks (or the failure hook) saw. */
function send(url: string, body: Record<string, unknown> = {}) {
  // The promise keeps whichever callback comes first. The snacks array is handed over by
  // reference, so it holds the messages shown before that callback too.
  const { context, snacks } = fakeContext();
  return new Promise<{ success?: string; failure?: string; noReply?: boolean; snacks: string[] }>(
    (resolve) => {
      httpRequest(
        url,
        context,
        body,
        getHeaders(false),
        (text) => resolve({ success: text, snacks }),
        (text) => resolve({ failure: text, snacks }),
        () => resolve({ noReply: true, snacks }),
      );
    },
  );
}

describe('getHeaders', () => {
  it('carries only the content type before any token is stored', () => {
    expect(getHeaders(false)).toEqual({ 'Content-Type': 'application/json' });
    expect(getHeaders(true)).toEqual({ 'Content-Type': 'image/jpg' });
  });

  it('treats an empty stored token as none', async () => {
    // The realm is stored here, yet neither header appears: without a token the realm is not sent
    // either.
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
    expect(lastHeaderCredentials()).toEqual({ kcAcctok: 'tok.en.x', realmName: 'demo' });
  });
});

describe('httpRequest', () => {
  it('POSTs the JSON body in UTF-8 and hands a 200 body to the success callback', async () => {
    handler = reply(200, '{"ok":"ünïcode"}');
    const outcome = await send(`${base}/x`, { b: 1, a: 'é' });
    expect(outcome.success).toBe('{"ok":"ünïcode"}');
    // The body is compared as text, so b must stay ahead of a, as in the map, and the accented
    // letter must survive the trip.
    expect(received[0]).toMatchObject({ method: 'POST', body: '{"b":1,"a":"é"}' });
    // The headers passed in name no character set, so the charset seen here was added on the way
    // out.
    expect(received[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends an empty body map as {}', async () => {
    handler = reply(200, '');
    await send(`${base}/x`);
    expect(received[0]?.body).toBe('{}');
  });

  it('decodes the body in the character set the reply names', async () => {
    // The last byte alone is not valid UTF-8, so the expected word comes out only if the charset
    // in the reply header is used.
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=iso-8859-1' });
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    };
    expect((await send(`${base}/x`)).success).toBe('café');
  });

  // Even a 201 goes to the failure callback. JSON is rewritten in a text form without quotes,
  // other text passes unchanged, and an empty body is replaced by the status code and its reason
  // phrase.
  test.each([
    [
      '201 with a JSON body',
      201,
      '{"message":"Created","ids":[1,2],"n":null}',
      '{message: Created, ids: [1, 2], n: null}',
    ],
    ['404 with a JSON body', 404, '{"message": "Not found"}', '{message: Not found}'],
    ['502 with an HTML body', 502, '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
    ['500 with an empty body', 500, '', '500 Internal Server Error'],
  ])('a %s reaches the failure callback as its text form', async (_name, status, body, expected) => {
    handler = reply(status, body);
    const outcome = await send(`${base}/x`);
    expect(outcome).toEqual({ failure: expected, snacks: [] });
  });

  it('reports a request without a reply once, calls neither callback, then the failure hook', async () => {
    // Opening a server and closing it again yields a port that was just free, so the connection
    // should be refused rather than answered.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const log = jest.spyOn(devLogModule, 'devLog');
    const outcome = await send(`http://127.0.0.1:${port}/x`);
    expect(outcome.noReply).toBe(true);
    // The log and the snack bar must carry the same text, which is why the expected value is taken
    // from the outcome.
    expect(log).toHaveBeenCalledWith('SocketException', outcome.snacks[0]);
    expect(outcome.snacks).toHaveLength(1);
    expect(outcome.success).toBeUndefined();
    expect(outcome.failure).toBeUndefined();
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
          // The timer is set before the throw, as nothing after it would run. The short delay
          // leaves time for an escaping error to surface before the test ends.
          setTimeout(resolve, 10);
          throw new Error('bad record');
        },
        () => undefined,
      );
    });
    await expect(done).resolves.toBeUndefined();
  });
});

// The protocol and connection rows are both TypeErrors, so the class alone cannot separate them;
// the code in the cause does.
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
  it('GETs with the image headers and waits for the callback', async () => {
    await saveCredentials('t', 'r');
    handler = reply(403, '{"Error":"no"}');
    const seen: string[] = [];
    // The call takes no headers, so the stored token has to be picked up inside. The list is
    // checked right after the await, so the callback must have run before the promise resolves.
    await httpRequestGet(
      `${base}/g`,
      (t) => seen.push(`ok ${t}`),
      (t) => seen.push(`fail ${t}`),
    );
    expect(seen).toEqual(['fail {Error: no}']);
    expect(received[0]?.method).toBe('GET');
    expect(received[0]?.headers['content-type']).toBe('image/jpg');
    expect(received[0]?.headers.authorization).toBe('Bearer t');
  });
});
