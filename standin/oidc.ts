// The identity service: a real OpenID Connect provider with a plain sign-in page
// where a tester types an e-mail address and a name. No passwords: it is a
// development stand-in, reachable on loopback only.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
// Before the identity library loads: see the module.
import './runtimeNotice.ts';
import Provider, { type Configuration, type Interaction, type KoaContextWithOIDC } from 'oidc-provider';
import type { DB } from './db.ts';
import type { Keys } from './keys.ts';
import { escapeHtml, isLoopbackOrigin } from './util.ts';

export const OIDC_PATH = '/oidc';
export const CLIENT_ID = 'partner-studio-app';
export const APP_REDIRECT = 'com.partnerstudio.app://login-callback';
export const SCOPES = [
  'openid',
  'offline_access',
  'profile',
  'email',
  'read:current_user',
  'update:current_user_metadata',
];

export interface IdentityAccount {
  account_id: string;
  email: string;
  name: string;
}

export function accountForEmail(db: DB, email: string, name: string): IdentityAccount {
  const found = db.prepare('SELECT * FROM identity_account WHERE email = ?').get(email) as
    IdentityAccount | undefined;
  if (found) {
    if (name && name !== found.name) {
      db.prepare('UPDATE identity_account SET name = ? WHERE account_id = ?').run(name, found.account_id);
      return { ...found, name };
    }
    return found;
  }
  const account: IdentityAccount = { account_id: `user-${crypto.randomUUID()}`, email, name };
  db.prepare('INSERT INTO identity_account (account_id, email, name) VALUES (?, ?, ?)').run(
    account.account_id,
    account.email,
    account.name,
  );
  return account;
}

export function createProvider(issuer: string, db: DB, keys: Keys): Provider {
  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        // Loopback redirects are accepted on any port (native clients).
        redirect_uris: [APP_REDIRECT, 'http://127.0.0.1/login-callback', 'http://localhost/login-callback'],
      },
    ],
    jwks: { keys: [keys.oidcSigningKey as never] },
    cookies: { keys: keys.cookieKeys },
    routes: { userinfo: '/userinfo' },
    scopes: SCOPES,
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name'] },
    conformIdTokenClaims: false,
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx, interaction) => `/signin/${interaction.uid}` },
    clientBasedCORS: (_ctx, origin) => isLoopbackOrigin(origin),
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    ttl: {
      AccessToken: 3600,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    async findAccount(_ctx, id) {
      const row = db.prepare('SELECT * FROM identity_account WHERE account_id = ?').get(id) as
        IdentityAccount | undefined;
      if (!row) return undefined;
      return {
        accountId: row.account_id,
        claims: async () => ({ sub: row.account_id, email: row.email, email_verified: true, name: row.name }),
      };
    },
    // Consent is implied for the app's own client: grant whatever it asked for.
    async loadExistingGrant(ctx: KoaContextWithOIDC) {
      const oidc = ctx.oidc;
      const clientId = oidc.client!.clientId;
      const grantId = oidc.result?.consent?.grantId || oidc.session!.grantIdFor(clientId);
      let grant = grantId ? await oidc.provider.Grant.find(grantId) : undefined;
      if (!grant) grant = new oidc.provider.Grant({ clientId, accountId: oidc.session!.accountId });
      const requested = String(oidc.params?.scope ?? 'openid');
      grant.addOIDCScope(requested);
      await grant.save();
      return grant;
    },
    renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = page(
        'Sign-in error',
        `<p>${escapeHtml(String(out.error))}: ${escapeHtml(String(out.error_description ?? ''))}</p>`,
      );
    },
  };
  const provider = new Provider(issuer, configuration);
  provider.proxy = false;
  return provider;
}

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem;color:#222}
label{display:block;margin:1rem 0 .25rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}
button{margin-top:1.5rem;padding:.6rem 1.2rem;font-size:1rem;background:#484848;color:#fff;border:0;border-radius:4px}
.error{color:#b00020}</style></head><body>${body}</body></html>`;
}

export function signInForm(uid: string, error = ''): string {
  const u = encodeURIComponent(uid);
  return page(
    'Sign in',
    `<h1>Sign in</h1><p>Local identity service. Type any e-mail address; there is no password.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/signin/${u}">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="off" required>
<label for="name">Name</label><input id="name" name="name" type="text" autocomplete="off">
<button type="submit" id="submit">Sign in</button>
</form>
<form method="post" action="/signin/${u}/abort"><button type="submit" style="background:#888">Cancel</button></form>`,
  );
}

const EMAIL_RE = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;

function sendHtml(res: ServerResponse, status: number, html: string): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

// Mounts the provider under /oidc and serves the sign-in page of its interactions.
export function registerIdentityRoutes(
  app: FastifyInstance,
  db: DB,
  provider: () => Provider | undefined,
): void {
  const handleOidc = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = provider();
    if (!p) return reply.code(503).send({ message: 'The identity service is starting' });
    reply.hijack();
    const req = request.raw as IncomingMessage & { originalUrl?: string; body?: unknown };
    const url = req.url ?? '/';
    req.originalUrl = url;
    req.url = url.slice(OIDC_PATH.length) || '/';
    if (Buffer.isBuffer(request.body)) req.body = request.body;
    p.callback()(req, reply.raw);
  };
  app.all(OIDC_PATH, handleOidc);
  app.all(`${OIDC_PATH}/*`, handleOidc);

  const details = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = provider();
    const uid = (request.params as { uid: string }).uid;
    if (!p) return undefined;
    try {
      const d = await p.interactionDetails(request.raw, reply.raw);
      return d.uid === uid ? d : undefined;
    } catch {
      return undefined;
    }
  };
  const expired = page(
    'Sign-in expired',
    '<h1>Sign-in expired</h1><p>This sign-in has expired. Go back to the app and start again.</p>',
  );

  // Native clients are always asked for consent; for the app's own client it is
  // implied, so the sign-in finishes with a grant of what the app asked for.
  const grantFor = async (d: Interaction, accountId: string) => {
    const grant = new (provider()!.Grant)({ clientId: String(d.params.client_id), accountId });
    grant.addOIDCScope(String(d.params.scope ?? 'openid'));
    return grant.save();
  };
  const finish = async (request: FastifyRequest, reply: FastifyReply, result: Record<string, unknown>) => {
    reply.hijack();
    try {
      await provider()!.interactionFinished(request.raw, reply.raw, result, {
        mergeWithLastSubmission: false,
      });
    } catch {
      sendHtml(reply.raw, 400, expired);
    }
  };

  app.get('/signin/:uid', async (request, reply) => {
    const d = await details(request, reply);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!d) return reply.code(400).send(expired);
    if (d.prompt.name === 'consent' && d.session?.accountId) {
      return finish(request, reply, { consent: { grantId: await grantFor(d, d.session.accountId) } });
    }
    return reply.send(signInForm(d.uid));
  });

  app.post('/signin/:uid', async (request, reply) => {
    const d = await details(request, reply);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!d) return reply.code(400).send(expired);
    const form = new URLSearchParams(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
    const email = (form.get('email') ?? '').trim().toLowerCase();
    const name = (form.get('name') ?? '').trim().slice(0, 200);
    if (!EMAIL_RE.test(email) || email.length > 254)
      return reply.code(400).send(signInForm(d.uid, 'Type a valid e-mail address.'));
    const account = accountForEmail(db, email, name);
    return finish(request, reply, {
      login: { accountId: account.account_id },
      consent: { grantId: await grantFor(d, account.account_id) },
    });
  });

  app.post('/signin/:uid/abort', async (request, reply) => {
    const d = await details(request, reply);
    if (!d) return reply.code(400).type('text/html; charset=utf-8').send(expired);
    return finish(request, reply, { error: 'access_denied', error_description: 'The sign-in was cancelled' });
  });
}
