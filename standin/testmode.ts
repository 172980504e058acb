// Test mode only: reset, one-shot faults, the log of received requests and a
// quick session for an account. Never registered outside test mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { REALM } from './auth.ts';
import { jsonBody, rawText, text, type Ctx } from './context.ts';
import { fail, isObject, type Json, type JsonObject } from './util.ts';

export interface Fault {
  path: string;
  /** Only a request whose body text holds this applies the fault (one of several alike requests). */
  bodyIncludes?: string;
  status?: number;
  body?: Json;
  delayMs?: number;
  /** The request is carried out at once, but its reply is held back this long (a slow network on the way back). */
  replyDelayMs?: number;
  drop?: boolean;
  /** Content type of a text body (text/plain unless named): an HTML error page is "text/html". */
  contentType?: string;
  /**
   * The request is carried out and its JSON reply reshaped: each member named by a path
   * ("data", "data[].pro_name", "[].pro_name" for a list reply, "" for the whole reply) is set to
   * the value given...
   */
  replace?: Record<string, Json>;
  /** ... or removed, or given a value of another JSON type (a text for a number, a list for an object ...). */
  remove?: string[];
  retype?: string[];
  /** The request is carried out and every match of a pattern in its reply text is replaced. */
  rewrite?: { pattern: string; replacement: string };
}

export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Json;
}

const MAX_RECEIVED = 2000;
// Never kept, even in test mode: credentials travel in these.
const HIDDEN_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);
const SECRET_FIELD = /token|secret|password|code_verifier|^code$|assertion/i;
/** The services' paths: the marketplace API, the upload addresses, the bucket, the identity service. */
const SERVICES = /^\/(api|vorta|s3|oidc|dropbox)\//;
const NOT_RECORDED = /^\/(__test\/|_expo\/|assets\/|favicon)|\.(js|css|map|html|png|jpe?g|ico|ttf|woff2?)$/;

export class TestMode {
  private faults: Fault[] = [];
  private received: Received[] = [];
  private heldReplies = new WeakMap<FastifyRequest, number>();
  private reshaped = new WeakMap<FastifyRequest, Fault>();
  // Bumped by every reset, so that a request still waiting out a delay from an earlier test
  // is dropped rather than carried out against the next test's fresh data.
  private generation = 0;

  constructor(
    private ctx: Ctx,
    private reset: () => Promise<void>,
    /** A fresh access token of the Dropbox-like service's demo account. */
    private issueDropboxToken: () => string,
  ) {}

  clear(): void {
    this.generation++;
    this.networkAway = false;
    this.faults = [];
    this.received = [];
  }

  record(request: FastifyRequest): void {
    const url = new URL(request.raw.url ?? '/', 'http://standin');
    if (NOT_RECORDED.test(url.pathname) && !url.pathname.startsWith('/s3/')) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) {
      if (!HIDDEN_HEADERS.has(k) && v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams)
      query[k] = SECRET_FIELD.test(k) || k === 'X-Amz-Signature' ? '[hidden]' : v;
    this.received.push({
      method: request.method,
      path: url.pathname,
      query,
      headers,
      body: describeBody(request),
    });
    if (this.received.length > MAX_RECEIVED) this.received.shift();
  }

  /** While set, every request to the services (not to the web app) loses its connection: no network. */
  private networkAway = false;

  // Called for every request: applies the first matching fault once.
  async applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = (request.raw.url ?? '/').split('?')[0]!;
    if (path.startsWith('/__test/')) return false;
    if (this.networkAway && SERVICES.test(path)) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    const i = this.faults.findIndex(
      (f) =>
        path.startsWith(f.path) &&
        (f.bodyIncludes === undefined || rawText(request).includes(f.bodyIncludes)),
    );
    if (i < 0) return false;
    const [fault] = this.faults.splice(i, 1);
    if (fault!.delayMs) {
      const generation = this.generation;
      await new Promise((r) => setTimeout(r, fault!.delayMs));
      if (generation !== this.generation) {
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      }
    }
    if (fault!.replyDelayMs) this.heldReplies.set(request, fault!.replyDelayMs);
    if (fault!.replace || fault!.remove || fault!.retype || fault!.rewrite)
      this.reshaped.set(request, fault!);
    if (fault!.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault!.status === undefined) return false;
    const body = fault!.body ?? { message: `Injected fault ${fault!.status}` };
    reply.code(fault!.status);
    if (typeof body === 'string')
      await reply.type(`${fault!.contentType ?? 'text/plain'}; charset=utf-8`).send(body);
    else await reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
    return true;
  }

  /** The reply a reshaping fault asked for, in place of the one the route gave. */
  reshape(request: FastifyRequest, payload: unknown): unknown {
    const fault = this.reshaped.get(request);
    if (!fault) return payload;
    let text = Buffer.isBuffer(payload)
      ? payload.toString('utf8')
      : typeof payload === 'string'
        ? payload
        : '';
    if (fault.replace || fault.remove || fault.retype) {
      let value: Json;
      try {
        value = JSON.parse(text) as Json;
      } catch {
        return payload;
      }
      for (const [at, v] of Object.entries(fault.replace ?? {}))
        value = reshapeAt(value, at.split('.'), () => v);
      for (const at of fault.remove ?? []) value = reshapeAt(value, at.split('.'), () => undefined);
      for (const at of fault.retype ?? []) value = reshapeAt(value, at.split('.'), otherType);
      text = JSON.stringify(value);
    }
    if (fault.rewrite) text = text.replace(new RegExp(fault.rewrite.pattern, 'g'), fault.rewrite.replacement);
    return text;
  }

  /** Waits as long as a fault asked this request's reply to be held back. */
  async holdReply(request: FastifyRequest): Promise<void> {
    const ms = this.heldReplies.get(request);
    if (ms) await new Promise((r) => setTimeout(r, ms));
  }

  register(app: FastifyInstance): void {
    app.post('/__test/reset', async () => {
      await this.reset();
      this.clear();
      return { ok: true };
    });

    app.post('/__test/fault', async (request) => {
      const b = jsonBody(request);
      const fault: Fault = { path: text(b, 'path') };
      if (!fault.path.startsWith('/')) throw fail(400, '"path" must start with "/"');
      if (b.bodyIncludes !== undefined) fault.bodyIncludes = text(b, 'bodyIncludes');
      if (b.status !== undefined) {
        if (typeof b.status !== 'number' || b.status < 100 || b.status > 599)
          throw fail(400, '"status" must be an HTTP status');
        fault.status = b.status;
      }
      if (b.body !== undefined) fault.body = b.body;
      if (b.delayMs !== undefined) {
        if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120000)
          throw fail(400, '"delayMs" must be 0..120000');
        fault.delayMs = b.delayMs;
      }
      if (b.replyDelayMs !== undefined) {
        if (typeof b.replyDelayMs !== 'number' || b.replyDelayMs < 0 || b.replyDelayMs > 120000)
          throw fail(400, '"replyDelayMs" must be 0..120000');
        fault.replyDelayMs = b.replyDelayMs;
      }
      if (b.drop !== undefined) fault.drop = b.drop === true;
      if (b.contentType !== undefined) fault.contentType = text(b, 'contentType');
      if (b.replace !== undefined) {
        if (!isObject(b.replace)) throw fail(400, '"replace" must be an object');
        fault.replace = b.replace;
      }
      for (const key of ['remove', 'retype'] as const) {
        const list = b[key];
        if (list === undefined) continue;
        if (!Array.isArray(list) || !list.every((x) => typeof x === 'string'))
          throw fail(400, `"${key}" must be a list of member paths`);
        fault[key] = list as string[];
      }
      if (b.rewrite !== undefined) {
        const r = b.rewrite;
        if (!isObject(r) || typeof r.pattern !== 'string' || typeof r.replacement !== 'string')
          throw fail(400, '"rewrite" must be { pattern, replacement }');
        fault.rewrite = { pattern: r.pattern, replacement: r.replacement };
      }
      const reshapes = fault.replace || fault.remove || fault.retype || fault.rewrite;
      if (fault.status === undefined && !fault.delayMs && !fault.replyDelayMs && !fault.drop && !reshapes)
        throw fail(400, 'Give a status, a delay, a reply delay, drop or a reshaping');
      this.faults.push(fault);
      return { ok: true, pending: this.faults.length };
    });

    // The network goes away (every service request is dropped) until it comes back.
    app.post('/__test/network', async (request) => {
      const away = jsonBody(request).away;
      if (typeof away !== 'boolean') throw fail(400, '"away" must be a boolean');
      this.networkAway = away;
      return { ok: true };
    });

    app.get('/__test/received', async (request) => {
      const prefix = String((request.query as Record<string, unknown>).path ?? '');
      return this.received.filter((r) => r.path.startsWith(prefix));
    });

    app.post('/__test/session', async (request) => {
      const email = text(jsonBody(request), 'email').toLowerCase();
      const row = this.ctx.db
        .prepare(
          "SELECT partner_id FROM partner WHERE lower(email) = ? ORDER BY CASE status WHEN 'deleted' THEN 1 ELSE 0 END, created_at DESC LIMIT 1",
        )
        .get(email) as { partner_id: string } | undefined;
      if (!row) throw fail(404, 'Partner not found');
      return { accessToken: await this.ctx.tokens.issueAccessToken(row.partner_id), realm: REALM };
    });

    // A Dropbox sign-in without its consent page, for tests that start signed in there.
    app.post('/__test/dropbox-token', async () => ({ accessToken: this.issueDropboxToken() }));

    // Replaces an artist's artworks by `count` numbered copies of their first one (with its
    // first photo), for list benchmarks: "Artwork 1" ... "Artwork <count>", in that order.
    app.post('/__test/artworks', async (request) => {
      const b = jsonBody(request);
      const email = text(b, 'email').toLowerCase();
      const count = b.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
        throw fail(400, '"count" must be 0..20000');
      const db = this.ctx.db;
      const partner = db.prepare('SELECT partner_id FROM partner WHERE lower(email) = ?').get(email) as
        { partner_id: string } | undefined;
      if (!partner) throw fail(404, 'Partner not found');
      const template = db
        .prepare('SELECT * FROM product WHERE partner_id = ? ORDER BY created_at, pro_id LIMIT 1')
        .get(partner.partner_id) as Record<string, unknown> | undefined;
      if (!template) throw fail(409, 'The artist has no artwork to copy');
      const image = db
        .prepare('SELECT std_img_url FROM product_image WHERE pro_id = ? ORDER BY position LIMIT 1')
        .get(template.pro_id) as { std_img_url: string } | undefined;
      const columns = Object.keys(template);
      const insert = db.prepare(
        `INSERT INTO product (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      const insertImage = db.prepare(
        'INSERT INTO product_image (plt_img_id, pro_id, std_img_url, is_ar_image, position) VALUES (?, ?, ?, 0, 0)',
      );
      db.transaction(() => {
        db.prepare('DELETE FROM product WHERE partner_id = ?').run(partner.partner_id);
        for (let i = 1; i <= count; i++) {
          const proId = `PRO-B${i}`;
          insert.run({
            ...template,
            pro_id: proId,
            plt_pro_id: 300000 + i,
            pro_name: `Artwork ${i}`,
            created_at: i,
          });
          if (image) insertImage.run(500000 + i, proId, image.std_img_url);
        }
      })();
      return { ok: true, count };
    });

    // The storefront's next-steps page answers JSON or HTML; new terms ("tncVersion") leave
    // every artist's acceptance behind.
    app.post('/__test/storefront', async (request) => {
      const b = jsonBody(request);
      const format = b.nextStepsFormat === undefined ? undefined : text(b, 'nextStepsFormat');
      const version = b.tncVersion === undefined ? undefined : text(b, 'tncVersion');
      if (format === undefined && version === undefined)
        throw fail(400, 'give "nextStepsFormat" or "tncVersion"');
      if (format !== undefined && format !== 'json' && format !== 'html')
        throw fail(400, '"nextStepsFormat" must be json or html');
      if (format) this.ctx.db.prepare('UPDATE storefront SET next_steps_format = ?').run(format);
      if (version) this.ctx.db.prepare('UPDATE storefront SET tnc_version = ?').run(version);
      return { ok: true };
    });
  }
}

// Sets (or, when `to` gives undefined, removes) the member at a path; "name[]" walks every
// element of the list under "name", a leading "[]" every element of a list reply, and the
// empty path is the whole reply. A path that does not exist is left alone.
function reshapeAt(value: Json, path: string[], to: (current: Json) => Json | undefined): Json {
  const [head, ...rest] = path;
  if (head === undefined || (head === '' && rest.length === 0)) return to(value) ?? null;
  if (head === '[]')
    return Array.isArray(value)
      ? value.map((item) => (rest.length ? reshapeAt(item, rest, to) : item))
      : value;
  if (!isObject(value)) return value;
  const each = head.endsWith('[]');
  const key = each ? head.slice(0, -2) : head;
  if (!(key in value)) return value;
  const out: JsonObject = { ...value };
  if (each) {
    const list = value[key];
    if (Array.isArray(list)) out[key] = list.map((item) => (rest.length ? reshapeAt(item, rest, to) : item));
    if (!rest.length) {
      const v = to(list!);
      if (v === undefined) delete out[key];
      else out[key] = v;
    }
    return out;
  }
  if (rest.length) out[key] = reshapeAt(value[key]!, rest, to);
  else {
    const v = to(value[key]!);
    if (v === undefined) delete out[key];
    else out[key] = v;
  }
  return out;
}

/** A value of another JSON type than the one given. */
function otherType(current: Json): Json {
  if (typeof current === 'string') return 12345;
  if (typeof current === 'number' || typeof current === 'boolean') return 'not a number';
  if (Array.isArray(current)) return { unexpected: true };
  if (current === null) return ['unexpected'];
  return ['unexpected'];
}

function redact(value: Json): Json {
  if (Array.isArray(value)) return value.map(redact);
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_FIELD.test(k) && typeof v === 'string' ? '[hidden]' : redact(v);
  return out;
}

function describeBody(request: FastifyRequest): Json {
  const raw = request.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0) return null;
  const type = String(request.headers['content-type'] ?? '');
  if (type.includes('json')) {
    try {
      return redact(JSON.parse(rawText(request)) as Json);
    } catch {
      return rawText(request);
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields: JsonObject = {};
    for (const [k, v] of new URLSearchParams(rawText(request))) fields[k] = v;
    return redact(fields);
  }
  if (type.startsWith('text/')) return rawText(request);
  return raw.length;
}
