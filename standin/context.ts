// What every route module gets: the database, the token service and the
// stand-in's own address (known once it listens).
import type { FastifyRequest } from 'fastify';
import type { Tokens } from './auth.ts';
import { BUCKET_PATH, CANONICAL_ORIGIN, type DB } from './db.ts';
import type { Keys } from './keys.ts';
import { fail, isObject, type JsonObject } from './util.ts';

export interface Ctx {
  db: DB;
  keys: Keys;
  tokens: Tokens;
  dataDir: string;
  test: boolean;
  appConfig: Record<string, string>; // the app's configuration file (assets/variable.json)
  origin: () => string; // e.g. http://127.0.0.1:8787
  issuer: () => string; // origin + /oidc
}

// Request bodies arrive as raw bytes (see server.ts); these read them.
export function rawText(request: FastifyRequest): string {
  const body = request.body;
  return Buffer.isBuffer(body) ? body.toString('utf8') : '';
}

export function jsonBody(request: FastifyRequest): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rawText(request));
  } catch {
    throw fail(400, 'Malformed JSON body');
  }
  if (!isObject(parsed)) throw fail(400, 'The body must be a JSON object');
  return parsed;
}

export function formBody(request: FastifyRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '');
  if (!type.startsWith('application/x-www-form-urlencoded')) throw fail(415, 'Expected a form-encoded body');
  return new URLSearchParams(rawText(request));
}

export function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q ?? {}))
    out[k] = Array.isArray(v) ? String(v[0]) : v === undefined ? undefined : String(v);
  return out;
}

export function text(body: JsonObject, key: string, { required = true, allowEmpty = false } = {}): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw fail(400, `Missing "${key}"`);
    return '';
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw fail(400, `"${key}" must be a text`);
  const s = String(v);
  if (required && !allowEmpty && s.trim() === '') throw fail(400, `"${key}" must not be empty`);
  return s;
}

// Image addresses: only objects of the stand-in's own bucket are accepted. They
// are stored with the canonical origin, so the data folder does not depend on the port.
export function storedImageUrl(
  ctx: Ctx,
  url: string,
  uniqueUrlId: string,
  folder = 'ArtworkProductImages',
): string {
  const prefixes = [ctx.origin(), CANONICAL_ORIGIN];
  for (const origin of prefixes) {
    const base = `${origin}${BUCKET_PATH}${folder}/${uniqueUrlId}/`;
    if (url.startsWith(base)) {
      const name = url.slice(base.length);
      if (/^[A-Za-z0-9._-]+$/.test(name) && !name.startsWith('.'))
        return `${CANONICAL_ORIGIN}${BUCKET_PATH}${folder}/${uniqueUrlId}/${name}`;
    }
  }
  throw fail(400, 'Image address is not an object of the image bucket');
}
