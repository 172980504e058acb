// Replies are compressed as a real server's are: JSON, pages and the web app's scripts go out
// gzipped to a client that accepts it (a list of 20,000 artworks is some 200 kB instead of
// 7 MB). Small replies, images and anything already encoded go out as they are.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /json|javascript|html|text\/|svg|css|xml/i;
const SMALLEST_BYTES = 1024;
// The web app's files are the same buffers on every request: each is compressed once.
const compressedFiles = new WeakMap<Buffer, Buffer>();

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (!/\bgzip\b/i.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (bytes.length < SMALLEST_BYTES) return payload;
    let packed = Buffer.isBuffer(payload) ? compressedFiles.get(payload) : undefined;
    if (!packed) {
      packed = await gzip(bytes);
      if (Buffer.isBuffer(payload)) compressedFiles.set(payload, packed);
    }
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return packed;
  });
}
