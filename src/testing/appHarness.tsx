// Shared helpers of the component tests: a fresh session, the whole app rendered, and a
// way to open any route of the stack directly.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { clearCredentials } from '@/session/credentials';
import { holdConfigurationAsset } from '@/platform/assets/assetReader.double';
import { getPreferences, resetPreferencesForTests } from '@/platform/preferences/preferences';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import { navigationRef, push, stackRouteNames } from '@/ui/navigation';
import type { RootStackParamList, RouteName } from '@/ui/routes';
import { session } from '@/session/sessionStore';
import MyApp from '@/welcomet1management/main';
import { screens } from '@/welcomet1management/screens';
import { onlyScreens } from './standInScreens';
import type { JsonMap } from '@/core/json';
import { preloadAllScreens } from '@/ui/lazyScreen';
import { setTestOnline } from '@/platform/network/network.double';
import { keptTestPhotos } from '@/platform/outboxStorage/outboxPhotos.double';
import { endSession } from '@/session/sessionLifetime';

export const configuration: JsonMap = require('@assets/variable.json');

/** Empties the stores and the session variables; the configuration map is loaded. */
export async function freshSession(opts: { record?: JsonMap; prefs?: Record<string, string | number> } = {}) {
  // What an earlier test left running (a reply, a timer, the outbox's rounds) ends with its session.
  endSession();
  await AsyncStorage.clear();
  keptTestPhotos.clear();
  setTestOnline(true);
  secureValues.clear();
  await clearCredentials();
  resetPreferencesForTests();
  for (const [key, value] of Object.entries(opts.prefs ?? {})) {
    await AsyncStorage.setItem(`prefs:${key}`, JSON.stringify(value));
  }
  const prefs = await getPreferences();
  session.prefs = prefs;
  session.map_variables = { ...configuration };
  session.map_artistsData = opts.record ?? {};
  return prefs;
}

/**
 * Renders the whole app. The start screen runs its start-up unless `startUp` is false: then
 * it stays blank at the bottom of the stack, and a test opens the routes it needs itself.
 * With `only`, just the named routes are drawn by their screens; every other page is a
 * stand-in that shows its route's name (dialogs and the blank start screen stay real).
 */
export async function renderApp({ startUp = true, only }: { startUp?: boolean; only?: RouteName[] } = {}) {
  // Screens off the first path load on first opening; here they are drawn at once.
  await preloadAllScreens();
  holdConfigurationAsset(!startUp);
  const utils = render(<MyApp screens={only ? onlyScreens(screens, only) : undefined} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return utils;
}

/** Pushes a route on the stack, as a screen of the app would. */
export async function openRoute<R extends RouteName>(route: R, params?: RootStackParamList[R]) {
  await act(async () => {
    (push as (r: RouteName, p?: object) => void)(route, params as object | undefined);
  });
}

export function routeNames(): string[] {
  return stackRouteNames();
}

/** A fetch double: answers each call with the next reply, recording what was sent. */
export function mockFetch(...replies: Array<{ status?: number; body?: string } | Error>) {
  const calls: Array<{ url: string; init?: RequestInit }> = [];
  const queue = [...replies];
  const fn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    const next = queue.shift() ?? { status: 200, body: '' };
    if (next instanceof Error) throw next;
    return new Response(next.body ?? '', {
      status: next.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  global.fetch = fn as unknown as typeof fetch;
  return { fn, calls };
}

/**
 * A fetch double whose calls wait until the test answers: `answer` settles the latest call,
 * so a test can look at the screen while a request is still under way.
 */
export function holdFetch(): { answer: (reply: Response) => void } {
  let settle: (reply: Response) => void = () => undefined;
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => (settle = resolve)),
  ) as unknown as typeof fetch;
  return { answer: (reply) => settle(reply) };
}

/** A JWT-shaped text with the given payload; its signature is filler, since the app only reads payloads. */
export function unsignedJwt(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(payload)}.c2ln`;
}
