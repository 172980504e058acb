// Stores an account in the web app's storage as a signed-in app would, so that the page's
// next load starts as that artist: the "Email" preference and, with a token, the bearer token
// and realm in the secure store's web layer. Used by the browser tests and the benchmarks.
import type { Page } from 'playwright-core';

import { callTestMode } from './testModeClient.ts';

// The app's web storage: preferences as JSON values, the secure store's web layer as texts.
const PREFS = 'prefs:';
const SECURE = 'secure:';

export async function rememberArtist(
  page: Page,
  origin: string,
  email: string,
  { withToken = true }: { withToken?: boolean } = {},
): Promise<void> {
  const prefs: Record<string, string> = { Email: email };
  const secure: Record<string, string> = {};
  if (withToken) {
    const { accessToken, realm } = (await callTestMode(origin, 'POST', '/__test/session', { email })) as {
      accessToken: string;
      realm: string;
    };
    secure.kcAccessToken = accessToken;
    secure.realm = realm;
  }
  // Any page of the origin gives access to its storage.
  await page.goto(`${origin}/pages/faq`);
  await page.evaluate(
    ([p, s]) => {
      for (const [k, v] of Object.entries(p.values)) localStorage.setItem(p.prefix + k, JSON.stringify(v));
      for (const [k, v] of Object.entries(s.values)) localStorage.setItem(s.prefix + k, v);
    },
    [
      { prefix: PREFS, values: prefs },
      { prefix: SECURE, values: secure },
    ] as const,
  );
}
