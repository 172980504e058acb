// Serves the app's web build (dist/web) with a fallback to index.html for the
// app's own routes. The build points at the default origin; text files are
// rewritten to the origin this process listens on, so any port works.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CANONICAL_ORIGIN } from './db.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const REWRITTEN = new Set(['.html', '.js', '.mjs', '.json', '.map']);
const CANONICAL_ISSUER_HOST = '127.0.0.1:8787/oidc';
// Addresses of the services: a miss there is a JSON 404, never the app's page.
const SERVICE_PATH = /^\/(api|__test|oidc|signin|s3|dropbox|pages|vorta)(\/|$)/;

export function rewriteOrigin(body: string, origin: string): string {
  if (origin === CANONICAL_ORIGIN) return body;
  const host = origin.replace(/^https?:\/\//, '');
  return body.split(CANONICAL_ORIGIN).join(origin).split(CANONICAL_ISSUER_HOST).join(`${host}/oidc`);
}

export class WebApp {
  private cache = new Map<string, { mtimeMs: number; body: Buffer }>();

  constructor(
    private root: string,
    private origin: () => string,
  ) {}

  available(): boolean {
    return fs.existsSync(path.join(this.root, 'index.html'));
  }

  private resolve(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return undefined;
    try {
      return fs.statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  private read(file: string): Buffer {
    const stat = fs.statSync(file);
    const hit = this.cache.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs) return hit.body;
    let body = fs.readFileSync(file);
    if (REWRITTEN.has(path.extname(file)))
      body = Buffer.from(rewriteOrigin(body.toString('utf8'), this.origin()));
    this.cache.set(file, { mtimeMs: stat.mtimeMs, body });
    return body;
  }

  // Answers a GET or HEAD when it names a file of the build or an app route;
  // returns false when the request is not the web app's.
  serve(request: FastifyRequest, reply: FastifyReply): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const urlPath = (request.raw.url ?? '/').split('?')[0]!;
    if (SERVICE_PATH.test(urlPath)) return false;
    let file = this.resolve(urlPath);
    if (!file) {
      // App routes have no extension; anything else that is missing is a 404.
      if (path.posix.extname(urlPath) !== '' || !this.available()) return false;
      file = path.join(this.root, 'index.html');
    }
    const ext = path.extname(file);
    const hashed = /[.-][0-9a-f]{16,}\./.test(path.basename(file));
    reply
      .type(TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    void reply.send(this.read(file));
    return true;
  }
}
