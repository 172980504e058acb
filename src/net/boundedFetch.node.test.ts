// The time bounds against a real local server: they bound each wait (for the reply to begin,
// for each next part of its body), not the length of a reply that keeps arriving.
import { type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { boundedFetch, setReplyTimeBoundForTests } from './boundedFetch';

const BOUND_MS = 300;
let server: Server;
let base: string;
let respond: (res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((_req, res) => respond(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setReplyTimeBoundForTests(BOUND_MS);
});
afterAll(async () => {
  setReplyTimeBoundForTests(undefined);
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Writes `parts` one after another, `gapMs` apart, then ends the reply. */
const trickle =
  (parts: string[], gapMs: number, headerDelayMs = 0) =>
  (res: ServerResponse) => {
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.flushHeaders();
      let at = 0;
      const next = () => {
        if (res.destroyed) return;
        if (at === parts.length) return void res.end();
        res.write(parts[at++]);
        setTimeout(next, gapMs);
      };
      next();
    }, headerDelayMs);
  };

it('reads a long reply that keeps arriving, though it takes several bounds in all', async () => {
  const parts = Array.from({ length: 8 }, (_, i) => `"part ${i} é",`);
  respond = trickle(parts, BOUND_MS / 3);
  const started = Date.now();
  const reply = await boundedFetch(base, { method: 'GET' });
  expect(Date.now() - started).toBeGreaterThan(2 * BOUND_MS);
  expect(reply).toMatchObject({ status: 200, text: parts.join('') });
});

test.each([
  ['a reply that does not begin', trickle(['{}'], 0, BOUND_MS * 2), 'The reply did not arrive within 0.3 s'],
  [
    'a body that stalls',
    trickle(['[1,', '2]'], BOUND_MS * 2),
    'The rest of the reply did not arrive within 0.3 s',
  ],
])('%s times out after the bound', async (_name, handler, message) => {
  respond = handler;
  await expect(boundedFetch(base, { method: 'GET' })).rejects.toMatchObject({
    name: 'TimeoutError',
    message,
  });
});
