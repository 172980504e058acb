// The stand-in as one fastify app: every service the app talks to, on one
// origin (loopback unless asked for another interface: host.ts). Bodies are kept raw (route modules parse them), errors are
// JSON, and the request log holds method, path and status only.
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type Provider from 'oidc-provider';
import { Tokens } from './auth.ts';
import { Bucket, registerBucketRoutes } from './bucket.ts';
import type { Ctx } from './context.ts';
import { CANONICAL_ORIGIN, openDb, seedRows } from './db.ts';
import { DropboxService, registerDropboxRoutes } from './dropbox.ts';
import { loadKeys } from './keys.ts';
import { OIDC_PATH, createProvider, registerIdentityRoutes } from './oidc.ts';
import { registerCompression } from './compression.ts';
import { registerPageRoutes } from './pages.ts';
import { registerPartnerRoutes } from './partner.ts';
import { registerProductRoutes } from './products.ts';
import { TestMode } from './testmode.ts';
import { DEFAULT_HOST, originOf, publicHost } from './host.ts';
import { HttpError, isLoopbackOrigin } from './util.ts';
import { WebApp, rewriteOrigin } from './webapp.ts';

export interface StandinOptions {
  dataDir: string;
  test: boolean;
  webRoot: string;
  appConfigFile: string;
  /** How the next-steps page answers: the JSON form (the default) or plain HTML. */
  nextStepsFormat?: 'json' | 'html';
  /**
   * Receives one finished line per call; without it the lines go to console.log.
   */
  log?: (line: string) => void;
}

export interface Standin {
  app: FastifyInstance;
  ctx: Ctx;
  /** Listens on `host` (loopback unless given) and resolves with the origin it hands out. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Twelve million pixels at three bytes each are 36,000,000 bytes, under this limit of 41,943,040.
 * Fastify's own default of 1 MiB would refuse such uploads.
 */
const BODY_LIMIT = 40 * 1024 * 1024; // a 12-MP photo sent uncompressed still fits

/**
 * Builds everything but does not listen yet: the real port, and so the origin and the identity
 * provider, exist only after listen. Hooks are added before the route modules register, because
 * Fastify applies a hook only to routes added after it.
 */
export async function createStandin(options: StandinOptions): Promise<Standin> {
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDb(options.dataDir);
  const keys = await loadKeys(options.dataDir);
  // Reassigned in listen; the closures below read the variable at each call, so nobody may keep a
  // copy of its value from before that.
  let origin = CANONICAL_ORIGIN;
  let provider: Provider | undefined;
  const ctx: Ctx = {
    db,
    keys,
    tokens: new Tokens(keys, db),
    dataDir: options.dataDir,
    test: options.test,
    appConfig: JSON.parse(fs.readFileSync(options.appConfigFile, 'utf8')) as Record<string, string>,
    origin: () => origin,
    issuer: () => `${origin}${OIDC_PATH}`,
  };
  const bucket = new Bucket(ctx);
  const dropbox = new DropboxService(ctx);
  const webApp = new WebApp(path.resolve(options.webRoot), () => origin);
  // Overrides the stored switch only when the option is given. It has to run again after each
  // reset, because reseeding the rows would otherwise decide the format.
  const applyNextStepsFormat = () => {
    if (options.nextStepsFormat)
      db.prepare('UPDATE storefront SET next_steps_format = ?').run(options.nextStepsFormat);
  };
  applyNextStepsFormat();
  // A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed
  // names, as the two calls below do.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Seeding only an empty table keeps uploaded images when the same data folder is used for a
  // second start.
  if (count('bucket_object') === 0) await bucket.seed();
  if (count('dropbox_file') === 0) await dropbox.seed();

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: true });

  // Every body stays raw bytes: JSON, forms and images are read by the routes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  await app.register(cors, {
    origin: (o, cb) => cb(null, o === undefined ? false : isLoopbackOrigin(o)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['ETag', 'Dropbox-API-Result'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    const started = Date.now();
    const method = request.method;
    const urlPath = (request.raw.url ?? '/').split('?')[0];
    // Logged on close, when the status is final; close also comes when the client hangs up early.
    // The query is cut off above because it can carry e-mail addresses.
    reply.raw.once('close', () =>
      log(`${method} ${urlPath} ${reply.raw.statusCode} ${Date.now() - started}ms`),
    );
  });

  const testMode = options.test
    ? new TestMode(
        ctx,
        async () => {
          seedRows(db);
          applyNextStepsFormat();
          await bucket.seed();
          await dropbox.seed();
        },
        () => dropbox.issueToken(),
      )
    : undefined;
  if (testMode) {
    // preHandler is late enough for the body to have been read, and early enough for a fault to
    // answer in place of the route.
    app.addHook('preHandler', async (request, reply) => {
      testMode.record(request);
      if (await testMode.applyFault(request, reply)) return reply;
    });
    // onSend runs after the route has done its work, so a held reply delays only the answer. These
    // hooks come before the origin rewrite and compression, so reshaping works on readable text.
    app.addHook('onSend', async (request, _reply, payload) => {
      await testMode.holdReply(request);
      return testMode.reshape(request, payload);
    });
    testMode.register(app);
  }

  // Stored addresses carry the canonical origin; replies carry this one.
  app.addHook('onSend', async (_request, reply, payload) => {
    // Buffers and streams, such as images, pass through untouched; only text of the listed types
    // can hold stored addresses.
    if (typeof payload !== 'string' || origin === CANONICAL_ORIGIN) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    return /json|html|text\/plain/.test(type) ? rewriteOrigin(payload, origin) : payload;
  });
  // Last of the reply hooks: what goes out is compressed once its text is final.
  registerCompression(app);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    // Only unexpected failures reach this line. The stack goes to the log, while the client gets a
    // fixed message.
    log(
      `Error on ${request.method} ${(request.raw.url ?? '/').split('?')[0]}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ message: 'Internal error of the stand-in' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (webApp.serve(request, reply)) return reply;
    return reply
      .code(404)
      .send({ message: `No such address: ${request.method} ${(request.raw.url ?? '/').split('?')[0]}` });
  });

  // Passed as a function because the provider is still undefined here and is created in listen.
  registerIdentityRoutes(app, db, () => provider);
  registerPartnerRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  registerBucketRoutes(app, ctx, bucket);
  registerDropboxRoutes(app, ctx, dropbox);
  registerPageRoutes(app, ctx);

  return {
    app,
    ctx,
    async listen(port: number, host = DEFAULT_HOST) {
      await app.listen({ host, port });
      const address = app.server.address();
      // With port 0 the system picks a free port, so the bound address is asked for the real one
      // before the origin and issuer are built from it.
      const actual = typeof address === 'object' && address ? address.port : port;
      origin = originOf(publicHost(host), actual);
      provider = createProvider(ctx.issuer(), db, keys);
      provider.on('server_error', (_ctx, err) => log(`Identity service error: ${err.message}`));
      return origin;
    },
    async close() {
      // The server stops first, so requests still being finished find the database open.
      await app.close();
      db.close();
    },
  };
}
