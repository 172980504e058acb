// Drives the identity service's authorisation code flow with PKCE over plain
// HTTP, as the app's OIDC client and a person at the sign-in page would.
import crypto from 'node:crypto';

export const WEB_REDIRECT = (origin: string) => `${origin}/login-callback`;

class CookieJar {
  private cookies = new Map<string, string>();
  take(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair!.indexOf('=');
      this.cookies.set(pair!.slice(0, eq).trim(), pair!.slice(eq + 1).trim());
    }
  }
  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export interface FlowResult {
  idToken: string;
  accessToken: string;
  refreshToken?: string;
  /** The sign-in page as served, for checks of its form. */
  signInPage: string;
}

export async function signInWithPkce(
  origin: string,
  email: string,
  name = 'Test Artist',
  redirectUri = WEB_REDIRECT(origin),
): Promise<FlowResult> {
  const discovery = (await (await fetch(`${origin}/oidc/.well-known/openid-configuration`)).json()) as Record<
    string,
    string
  >;
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const auth = new URL(discovery.authorization_endpoint!);
  auth.search = new URLSearchParams({
    client_id: 'partner-studio-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email read:current_user update:current_user_metadata',
    prompt: 'login',
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const jar = new CookieJar();
  const go = async (url: string, init: RequestInit = {}) => {
    const res = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers ?? {}), cookie: jar.header() },
    });
    jar.take(res);
    return res;
  };
  // Follow redirects until the sign-in page or the app's redirect address.
  const follow = async (res: Response): Promise<Response | URL> => {
    while (res.status >= 300 && res.status < 400) {
      const next = new URL(res.headers.get('location')!, res.url || origin);
      if (next.href.startsWith(redirectUri)) return next;
      res = await go(next.href);
    }
    return res;
  };

  const formPage = await follow(await go(auth.href));
  if (formPage instanceof URL) throw new Error('The sign-in page was skipped');
  const signInPage = await formPage.text();
  const action = /<form method="post" action="([^"]+)"/.exec(signInPage)?.[1];
  if (formPage.status !== 200 || !action) throw new Error(`No sign-in form (${formPage.status})`);
  const done = await follow(
    await go(new URL(action, origin).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, name }).toString(),
    }),
  );
  if (!(done instanceof URL))
    throw new Error(`Sign-in did not return to the app (${done.status}): ${await done.text()}`);
  const code = done.searchParams.get('code');
  if (!code || done.searchParams.get('state') !== 'state-1') throw new Error(`No code: ${done.search}`);

  const tokenRes = await fetch(discovery.token_endpoint!, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: 'partner-studio-app',
      code_verifier: verifier,
    }).toString(),
  });
  const tokens = (await tokenRes.json()) as Record<string, string>;
  if (tokenRes.status !== 200) throw new Error(`Token exchange failed: ${tokens.error}`);
  return {
    idToken: tokens.id_token!,
    accessToken: tokens.access_token!,
    refreshToken: tokens.refresh_token,
    signInPage,
  };
}
