// A Dropbox-like file service with one shared demo account: OAuth 2 with PKCE
// (or the app secret), listing the root folder, temporary links and downloads.
// Paths mirror Dropbox's own (/oauth2/..., /2/files/...) under /dropbox, so the
// app's Dropbox client only swaps the host.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoImage } from './bucket.ts';
import { jsonBody, query, rawText, type Ctx } from './context.ts';
import { page } from './oidc.ts';
import { seedDropboxFiles } from './seed.ts';
import { HttpError, escapeHtml, isLoopbackOrigin, safeEqual, sha256, type JsonObject } from './util.ts';

export const DROPBOX_PATH = '/dropbox';
const APP_SCHEME = 'com.partnerstudio.app:';
const CODE_TTL_MS = 10 * 60 * 1000;
const TOKEN_TTL_S = 30 * 24 * 3600;
const LINK_TTL_S = 4 * 3600;
const ACCOUNT_ID = 'dbid:standin-demo-account';

interface FileRow {
  id: string;
  name: string;
  tag: 'file' | 'folder';
  size: number;
  content_type: string;
  modified_at: string;
}

interface PendingCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  expiresAt: number;
}

// Dropbox answers API errors with an error summary and a tagged error.
const dbxError = (status: number, tag: string, summary = `${tag}/`) =>
  new HttpError(status, { error_summary: summary, error: { '.tag': tag } });

const oauthError = (error: string, description: string) =>
  new HttpError(400, { error, error_description: description });

function allowedRedirect(uri: string): boolean {
  try {
    const u = new URL(uri);
    if (u.protocol === APP_SCHEME) return true;
    return isLoopbackOrigin(u.origin) && !u.username && !u.password;
  } catch {
    return false;
  }
}

export class DropboxService {
  readonly dir: string;
  private codes = new Map<string, PendingCode>();

  constructor(private ctx: Ctx) {
    this.dir = path.join(ctx.dataDir, 'dropbox');
  }

  // Seed files are generated into the data folder once and listed on every reset.
  async seed(): Promise<void> {
    const { db } = this.ctx;
    this.codes.clear();
    fs.mkdirSync(this.dir, { recursive: true });
    db.prepare('DELETE FROM dropbox_file').run();
    db.prepare('DELETE FROM dropbox_token').run();
    const modified = '2024-03-01T10:00:00Z';
    for (const [i, f] of seedDropboxFiles.entries()) {
      const id = `id:seed${String(i + 1).padStart(4, '0')}`;
      if (f.kind === 'folder') {
        db.prepare(
          'INSERT INTO dropbox_file (id, name, tag, size, content_type, modified_at) VALUES (?, ?, ?, 0, ?, ?)',
        ).run(id, f.name, 'folder', 'application/octet-stream', modified);
        continue;
      }
      const file = this.fileOf(id);
      if (!fs.existsSync(file))
        fs.writeFileSync(file, await seedBytes(f.name, f.kind, f.colour ?? '#777777'));
      const type = { jpeg: 'image/jpeg', png: 'image/png', text: 'text/plain', pdf: 'application/pdf' }[
        f.kind
      ];
      db.prepare(
        'INSERT INTO dropbox_file (id, name, tag, size, content_type, modified_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, f.name, 'file', fs.statSync(file).size, type, modified);
    }
  }

  private fileOf(id: string): string {
    return path.join(this.dir, id.replace(/[^A-Za-z0-9]/g, '_'));
  }

  newCode(p: PendingCode): string {
    const code = crypto.randomBytes(24).toString('base64url');
    this.codes.set(code, p);
    return code;
  }

  takeCode(code: string): PendingCode | undefined {
    const p = this.codes.get(code);
    this.codes.delete(code);
    return p && p.expiresAt > Date.now() ? p : undefined;
  }

  issueToken(): string {
    const token = `sl.standin.${crypto.randomBytes(32).toString('base64url')}`;
    this.ctx.db
      .prepare('INSERT INTO dropbox_token (token_hash, expires_at) VALUES (?, ?)')
      .run(sha256(token), Date.now() + TOKEN_TTL_S * 1000);
    return token;
  }

  checkBearer(request: FastifyRequest): void {
    const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!m) throw dbxError(401, 'invalid_access_token', 'invalid_access_token/');
    const row = this.ctx.db
      .prepare('SELECT expires_at FROM dropbox_token WHERE token_hash = ?')
      .get(sha256(m[1]!)) as { expires_at: number } | undefined;
    if (!row) throw dbxError(401, 'invalid_access_token', 'invalid_access_token/');
    if (row.expires_at < Date.now()) throw dbxError(401, 'expired_access_token', 'expired_access_token/');
  }

  // Only the root folder holds entries; the seeded folder is empty.
  list(dirPath: string): FileRow[] {
    const rows = this.ctx.db.prepare('SELECT * FROM dropbox_file ORDER BY rowid').all() as FileRow[];
    if (dirPath === '' || dirPath === '/') return rows;
    const folder = rows.find(
      (r) => r.tag === 'folder' && `/${r.name}`.toLowerCase() === dirPath.toLowerCase(),
    );
    if (!folder) throw dbxError(409, 'path', 'path/not_found/');
    return [];
  }

  byPath(p: string): FileRow {
    const row = (this.ctx.db.prepare('SELECT * FROM dropbox_file ORDER BY rowid').all() as FileRow[]).find(
      (r) => `/${r.name}`.toLowerCase() === p.toLowerCase() || r.id === p,
    );
    if (!row) throw dbxError(409, 'path', 'path/not_found/');
    if (row.tag !== 'file') throw dbxError(409, 'path', 'path/not_file/');
    return row;
  }

  bytes(row: FileRow): Buffer {
    return fs.readFileSync(this.fileOf(row.id));
  }

  // Temporary links name the file and an expiry, signed with the link secret.
  link(row: FileRow): string {
    const exp = Math.floor(Date.now() / 1000) + LINK_TTL_S;
    const sig = this.linkSignature(row.id, exp);
    return `${this.ctx.origin()}${DROPBOX_PATH}/temp/${encodeURIComponent(row.id)}?exp=${exp}&sig=${sig}`;
  }

  linkSignature(id: string, exp: number): string {
    return crypto.createHmac('sha256', this.ctx.keys.linkSecret).update(`${id}\n${exp}`).digest('base64url');
  }
}

async function seedBytes(
  name: string,
  kind: 'jpeg' | 'png' | 'text' | 'pdf',
  colour: string,
): Promise<Buffer> {
  if (kind === 'jpeg' || kind === 'png') return demoImage(name, colour, kind, 1600, 1200);
  if (kind === 'text') return Buffer.from('Notes about an artwork. This file is not an image.\n');
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
}

export function metadata(row: FileRow): JsonObject {
  const base = {
    name: row.name,
    path_lower: `/${row.name.toLowerCase()}`,
    path_display: `/${row.name}`,
    id: row.id,
  };
  if (row.tag === 'folder') return { '.tag': 'folder', ...base };
  return {
    '.tag': 'file',
    ...base,
    client_modified: row.modified_at,
    server_modified: row.modified_at,
    rev: `015${sha256(row.id).slice(0, 12)}`,
    size: row.size,
    is_downloadable: true,
    content_hash: sha256(row.id + row.size),
  };
}

function consentPage(params: URLSearchParams, error = ''): string {
  const hidden = [
    'client_id',
    'redirect_uri',
    'state',
    'code_challenge',
    'code_challenge_method',
    'response_type',
  ]
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(params.get(k) ?? '')}">`)
    .join('');
  return page(
    'Dropbox',
    `<h1>Dropbox</h1><p>Partner Studio would like to see the files in your Dropbox.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${DROPBOX_PATH}/oauth2/authorize">${hidden}<button type="submit" name="decision" value="allow">Allow</button>
<button type="submit" name="decision" value="deny" style="background:#888">Cancel</button></form>`,
  );
}

export function registerDropboxRoutes(app: FastifyInstance, ctx: Ctx, dropbox: DropboxService): void {
  const appKey = () => ctx.appConfig.dropbox_key ?? '';
  const appSecret = () => ctx.appConfig.dropbox_secret ?? '';

  const checkAuthorizeParams = (p: URLSearchParams) => {
    if (p.get('client_id') !== appKey()) throw oauthError('invalid_client', 'Unknown app key');
    if (p.get('response_type') !== 'code')
      throw oauthError('unsupported_response_type', 'Only the code flow is offered');
    if (!allowedRedirect(p.get('redirect_uri') ?? ''))
      throw oauthError('invalid_request', 'redirect_uri is not allowed');
    const method = p.get('code_challenge_method');
    if (p.get('code_challenge') && method !== 'S256')
      throw oauthError('invalid_request', 'Only S256 challenges are accepted');
  };

  app.get(`${DROPBOX_PATH}/oauth2/authorize`, async (request, reply) => {
    const params = new URLSearchParams(query(request) as Record<string, string>);
    checkAuthorizeParams(params);
    return reply.type('text/html; charset=utf-8').send(consentPage(params));
  });

  app.post(`${DROPBOX_PATH}/oauth2/authorize`, async (request, reply) => {
    const params = new URLSearchParams(rawText(request));
    checkAuthorizeParams(params);
    const target = new URL(params.get('redirect_uri')!);
    const state = params.get('state');
    if (state) target.searchParams.set('state', state);
    if (params.get('decision') !== 'allow') {
      target.searchParams.set('error', 'access_denied');
    } else {
      target.searchParams.set(
        'code',
        dropbox.newCode({
          clientId: params.get('client_id')!,
          redirectUri: params.get('redirect_uri')!,
          challenge: params.get('code_challenge') ?? '',
          expiresAt: Date.now() + CODE_TTL_MS,
        }),
      );
    }
    return reply.redirect(target.toString(), 302);
  });

  // Like the real service, the token endpoint takes its parameters from the form body or
  // from the query (the official SDK sends them in the query with an empty body).
  const tokenParams = (request: FastifyRequest): URLSearchParams => {
    const params = new URLSearchParams(rawText(request));
    for (const [key, value] of Object.entries(query(request)))
      if (value !== undefined && !params.has(key)) params.set(key, value);
    return params;
  };

  app.post(`${DROPBOX_PATH}/oauth2/token`, async (request) => {
    const form = tokenParams(request);
    let clientId = form.get('client_id') ?? '';
    let secret = form.get('client_secret') ?? '';
    const basic = /^Basic\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (basic) [clientId = '', secret = ''] = Buffer.from(basic[1]!, 'base64').toString('utf8').split(':');
    if (clientId !== appKey()) throw oauthError('invalid_client', 'Unknown app key');
    if (form.get('grant_type') !== 'authorization_code')
      throw oauthError('unsupported_grant_type', 'Only authorization_code');
    const pending = dropbox.takeCode(form.get('code') ?? '');
    if (!pending || pending.clientId !== clientId)
      throw oauthError('invalid_grant', 'Code is unknown, used or expired');
    if ((form.get('redirect_uri') ?? pending.redirectUri) !== pending.redirectUri)
      throw oauthError('invalid_grant', 'redirect_uri mismatch');
    // PKCE when the authorisation asked for it; otherwise the app secret.
    if (pending.challenge) {
      const verifier = form.get('code_verifier') ?? '';
      const expected = crypto.createHash('sha256').update(verifier).digest('base64url');
      if (!verifier || !safeEqual(expected, pending.challenge))
        throw oauthError('invalid_grant', 'code_verifier does not match');
    } else if (!secret || !safeEqual(secret, appSecret())) {
      throw oauthError('invalid_client', 'Wrong app secret');
    }
    return {
      access_token: dropbox.issueToken(),
      token_type: 'bearer',
      expires_in: TOKEN_TTL_S,
      scope: 'files.metadata.read files.content.read',
      uid: '1001',
      account_id: ACCOUNT_ID,
    };
  });

  const rpcArgs = (request: FastifyRequest): JsonObject => {
    dropbox.checkBearer(request);
    return rawText(request).trim() === '' || rawText(request).trim() === 'null' ? {} : jsonBody(request);
  };
  const pathArg = (args: JsonObject) => {
    if (typeof args.path !== 'string')
      throw new HttpError(400, { error_summary: 'Error in call: "path" must be a text' });
    return args.path;
  };

  app.post(`${DROPBOX_PATH}/2/files/list_folder`, async (request) => {
    const entries = dropbox.list(pathArg(rpcArgs(request))).map(metadata);
    return { entries, cursor: crypto.randomBytes(8).toString('hex'), has_more: false };
  });

  app.post(`${DROPBOX_PATH}/2/files/get_temporary_link`, async (request) => {
    const row = dropbox.byPath(pathArg(rpcArgs(request)));
    return { metadata: metadata(row), link: dropbox.link(row) };
  });

  app.post(`${DROPBOX_PATH}/2/users/get_current_account`, async (request) => {
    rpcArgs(request);
    return {
      account_id: ACCOUNT_ID,
      name: { display_name: 'Demo Dropbox' },
      email: 'dropbox.demo@example.com',
      disabled: false,
    };
  });

  // Content endpoint: the argument travels in the Dropbox-API-Arg header.
  // The result header is JSON with every non-ASCII character escaped, as Dropbox
  // sends it, so names such as "Café.jpg" survive the trip.
  app.post(`${DROPBOX_PATH}/2/files/download`, async (request, reply) => {
    dropbox.checkBearer(request);
    let args: unknown;
    try {
      args = JSON.parse(String(request.headers['dropbox-api-arg'] ?? ''));
    } catch {
      throw new HttpError(400, { error_summary: 'Error in call: Dropbox-API-Arg is not JSON' });
    }
    const row = dropbox.byPath(pathArg((args ?? {}) as JsonObject));
    return sendFile(
      reply.header(
        'Dropbox-API-Result',
        JSON.stringify(metadata(row)).replace(
          /[\u007f-\uffff]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
        ),
      ),
      dropbox,
      row,
    );
  });

  app.get(`${DROPBOX_PATH}/temp/:id`, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const q = query(request);
    const exp = Number(q.exp);
    const sig = q.sig ?? '';
    if (!Number.isInteger(exp) || !safeEqual(dropbox.linkSignature(id, exp), sig))
      throw new HttpError(403, { error: 'Invalid link' });
    if (exp * 1000 < Date.now()) throw new HttpError(410, { error: 'This link has expired' });
    return sendFile(reply, dropbox, dropbox.byPath(id ?? ''));
  });
}

function sendFile(reply: FastifyReply, dropbox: DropboxService, row: FileRow) {
  return reply.type(row.content_type).header('Cache-Control', 'no-store').send(dropbox.bytes(row));
}
