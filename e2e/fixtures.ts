// Fixtures of the browser tests. Import `test` and `expect` from here, not from
// @playwright/test.
//
// Each worker starts its own stand-in back end (test mode, a free port, a fresh
// temporary data folder) that also serves the web build, so the app in the page
// talks to it and nothing else; it is killed when the worker ends. Before every
// test the stand-in is reset to its seed. `baseURL` is the stand-in's origin.
//
// standin:
//   origin                      e.g. "http://127.0.0.1:41234"
//   reset()                     reseed, clear the received log and pending faults
//   received(pathPrefix)        requests received so far whose path starts with the
//                               prefix: [{ method, path, query, headers, body }];
//                               no Authorization or cookies, secret fields hidden;
//                               body is parsed JSON, form fields, or a byte count
//   fault({ path, bodyIncludes?, status?, body?, contentType?, delayMs?, replyDelayMs?,
//           drop?, replace?, remove?, retype?, rewrite? })
//                               the next request whose path starts with `path` (and whose
//                               body holds `bodyIncludes`, when given) gets
//                               this status and body, waits, is carried out with
//                               its reply held back, loses its connection, or is
//                               carried out with its reply reshaped (members set,
//                               removed or given another type; its text rewritten)
//   session(email)              { accessToken, realm } as a profile lookup would give
//   publishTerms(version)       the storefront publishes new terms: every artist's
//                               acceptance is behind them
//   networkAway(away)           every service request loses its connection (the web app
//                               still loads) until `networkAway(false)` or a reset
//   dropboxToken()              an access token of the Dropbox-like service's demo account,
//                               as its sign-in would give
//
// app:
//   open(path = '/')            load the app (or one of its addresses)
//   signIn(email, name?)        press "Get Started" on the sign-in screen (opening the
//                               app first if the page is blank), then sign in at the
//                               identity service's page, in a popup or the same tab,
//                               and wait until the app has the result
//   remember(email, { withToken = true })
//                               store the account as a signed-in app would (the
//                               "Email" preference and, with a token, the bearer token
//                               and realm in the secure store's web layer), so the
//                               next open() starts as that artist
//
// Every page's console is attached to the test's report; an uncaught error in any page,
// or a console line carrying a token or an e-mail address, fails the test.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { startStandin, type RunningStandin } from '../standin/spawn.ts';
import { rememberArtist } from '../standin/testing/rememberArtist.ts';
import { callTestMode as call } from '../standin/testing/testModeClient.ts';
import { secretIn } from '../standin/testing/secretsInLog.ts';
import { CRASH_ANNOTATION, LEAK_ANNOTATION } from './report-annotations.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The stand-in's own shapes of a fault to inject and of a request it received.
import type { Fault, Received as ReceivedRequest } from '../standin/testmode.ts';
export type { Fault, ReceivedRequest };

export interface StandinHandle {
  origin: string;
  reset(): Promise<void>;
  received(pathPrefix?: string): Promise<ReceivedRequest[]>;
  fault(fault: Fault): Promise<void>;
  session(email: string): Promise<{ accessToken: string; realm: string }>;
  dropboxToken(): Promise<string>;
  /** Takes the network away from the app (every service request loses its connection), or gives it back. */
  networkAway(away: boolean): Promise<void>;
  /** The storefront publishes terms of this version. */
  publishTerms(version: string): Promise<void>;
  /** Gives the artist `count` numbered artworks ("Artwork 1" …) in place of the seeded ones. */
  seedArtworks(email: string, count: number): Promise<void>;
}

export interface AppHandle {
  open(path?: string): Promise<void>;
  signIn(email: string, name?: string): Promise<void>;
  remember(email: string, options?: { withToken?: boolean }): Promise<void>;
}

// The seeded artist's phone number (standin/db.ts).
const SEEDED_PHONE = '5550100';

const secretsOf = new WeakMap<RunningStandin, string[]>();
/** The secrets of this stand-in (read once from its data folder) and of the app's configuration. */
function knownSecrets(running: RunningStandin): string[] {
  let known = secretsOf.get(running);
  if (!known) {
    const keys = JSON.parse(fs.readFileSync(path.join(running.dataDir, 'keys.json'), 'utf8')) as {
      cookieKeys: string[];
      linkSecret: string;
      s3SecretAccessKey: string;
    };
    const config = JSON.parse(fs.readFileSync(path.join(repo, 'assets', 'variable.json'), 'utf8')) as {
      dropbox_secret: string;
    };
    known = [
      ...keys.cookieKeys,
      keys.linkSecret,
      keys.s3SecretAccessKey,
      config.dropbox_secret,
      SEEDED_PHONE,
    ];
    secretsOf.set(running, known);
  }
  return known;
}

/** The lines that carry a secret, each with its kind (never the line itself: it is the leak). */
function leaksIn(lines: string[], known: string[]): string[] {
  return lines.flatMap((line, i) => {
    const kind = secretIn(line, known);
    return kind ? [`line ${i + 1}: ${kind}`] : [];
  });
}

function handleFor(running: RunningStandin): StandinHandle {
  const { origin } = running;
  return {
    origin,
    reset: async () => void (await call(origin, 'POST', '/__test/reset')),
    received: async (prefix = '/') =>
      (await call(origin, 'GET', `/__test/received?path=${encodeURIComponent(prefix)}`)) as ReceivedRequest[],
    fault: async (fault) => void (await call(origin, 'POST', '/__test/fault', fault)),
    session: async (email) =>
      (await call(origin, 'POST', '/__test/session', { email })) as { accessToken: string; realm: string },
    dropboxToken: async () =>
      ((await call(origin, 'POST', '/__test/dropbox-token')) as { accessToken: string }).accessToken,
    networkAway: async (away) => void (await call(origin, 'POST', '/__test/network', { away })),
    publishTerms: async (version) =>
      void (await call(origin, 'POST', '/__test/storefront', { tncVersion: version })),
    seedArtworks: async (email, count) =>
      void (await call(origin, 'POST', '/__test/artworks', { email, count })),
  };
}

// Signs in at the identity service's page and submits.
async function submitSignIn(page: Page, email: string, name: string): Promise<void> {
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="name"]').fill(name);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export const test = base.extend<
  { standin: StandinHandle; app: AppHandle; pageErrors: void },
  { standinWorker: RunningStandin }
>({
  standinWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startStandin({ repo });
      await use(running);
      await running.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ standinWorker }, use) => use(standinWorker.origin),

  standin: async ({ standinWorker }, use, testInfo) => {
    const handle = handleFor(standinWorker);
    await handle.reset();
    standinWorker.takeNewLines();
    await use(handle);
    const leaks = leaksIn(standinWorker.takeNewLines(), knownSecrets(standinWorker));
    if (leaks.length) testInfo.annotations.push({ type: LEAK_ANNOTATION, description: 'stand-in log' });
    expect(leaks, "tokens, personal data or secrets in the stand-in's log").toEqual([]);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('stand-in log', { body: standinWorker.output(), contentType: 'text/plain' });
    }
  },

  // Console of every page (popups too); uncaught page errors fail the test.
  pageErrors: [
    async ({ context, standinWorker }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      const watch = (p: Page) => {
        p.on('console', (m) => lines.push(`[${m.type()}] ${m.text()}`));
        p.on('pageerror', (e) => {
          errors.push(`${e.name}: ${e.message}`);
          lines.push(`[pageerror] ${e.stack ?? e.message}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      await testInfo.attach('browser console', {
        body: lines.join('\n') || '(empty)',
        contentType: 'text/plain',
      });
      if (errors.length) testInfo.annotations.push({ type: CRASH_ANNOTATION, description: errors[0] });
      // Tokens and personal data are never logged, in any flow.
      const leaks = leaksIn(lines, knownSecrets(standinWorker));
      if (leaks.length) testInfo.annotations.push({ type: LEAK_ANNOTATION, description: 'browser console' });
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(leaks, 'tokens, personal data or secrets in the browser console').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, standin }, use) => {
    const origin = standin.origin;
    const app: AppHandle = {
      async open(urlPath = '/') {
        await page.goto(origin + urlPath);
      },

      remember: (email, options) => rememberArtist(page, origin, email, options),

      async signIn(email, name = 'Test Artist') {
        if (!page.url().startsWith(origin)) await app.open();
        const start = page.getByText('Get Started', { exact: true }).filter({ visible: true }).first();
        await start.waitFor();
        const popupOpened = page.waitForEvent('popup').then((p) => ({ kind: 'popup' as const, p }));
        const sameTab = page
          .waitForURL((u) => u.pathname.startsWith('/signin/') || u.pathname.startsWith('/oidc/'))
          .then(() => ({
            kind: 'tab' as const,
          }));
        await start.click();
        const opened = await Promise.race([popupOpened, sameTab]);
        popupOpened.catch(() => undefined);
        sameTab.catch(() => undefined);
        if (opened.kind === 'popup') {
          const popup = opened.p;
          await popup.waitForURL((u) => u.pathname.startsWith('/signin/'));
          const closed = popup.waitForEvent('close', { timeout: 30_000 });
          await submitSignIn(popup, email, name);
          await closed;
        } else {
          await page.waitForURL((u) => u.pathname.startsWith('/signin/'));
          await submitSignIn(page, email, name);
          await page.waitForURL(
            (u) => !u.pathname.startsWith('/signin/') && !u.pathname.startsWith('/oidc'),
            { timeout: 30_000 },
          );
        }
      },
    };
    await use(app);
  },
});

export { expect };
