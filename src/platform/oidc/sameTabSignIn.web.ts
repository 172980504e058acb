// The web on a phone: a pop-up there opens as another tab the artist has to find their way
// back from, so on a narrow or touch screen the sign-in leaves this tab for the identity
// service, which sends it back to "<origin>/login-callback"; the app loads again there and
// finishes the sign-in. What the return needs (the request's state, its PKCE verifier and
// redirect address) waits in this tab's session storage, for this one return only. Wide
// screens with a mouse keep the pop-up.
import { OidcCancelledError, type PendingSignIn, type SameTabSignInApi } from './types';

const PENDING_KEY = 'signIn:pending';
const CALLBACK_PATH = '/login-callback';
// Narrower than this, a pop-up covers the whole window anyway.
const NARROW_BELOW = 600;

export const signsInInSameTab = (() =>
  window.innerWidth < NARROW_BELOW ||
  window.matchMedia('(pointer: coarse)').matches) satisfies SameTabSignInApi['signsInInSameTab'];

export const leaveForSignIn = ((authorizationUrl, pending) => {
  window.sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
  window.location.assign(authorizationUrl);
  // The page goes. Should the browser's back button bring it back from its cache as it
  // was, the sign-in counts as cancelled and "Get Started" is offered again.
  return new Promise<never>((_resolve, reject) => {
    const onShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      window.removeEventListener('pageshow', onShow);
      window.sessionStorage.removeItem(PENDING_KEY);
      reject(new OidcCancelledError());
    };
    window.addEventListener('pageshow', onShow);
  });
}) satisfies SameTabSignInApi['leaveForSignIn'];

function readPending(): PendingSignIn | undefined {
  try {
    const value: unknown = JSON.parse(window.sessionStorage.getItem(PENDING_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const { state, codeVerifier, redirectUri, clientId, issuer } = value as Record<string, unknown>;
    if ([state, codeVerifier, redirectUri, clientId, issuer].some((v) => typeof v !== 'string'))
      return undefined;
    return value as PendingSignIn;
  } catch {
    return undefined;
  }
}

/**
 * The kept request this page answers: the callback address with the kept request's state.
 * (A pop-up starts with a copy of its opener's session storage, so a request kept from an
 * earlier attempt may be there too; the pop-up's answer carries its own state.)
 */
function answeredPending(): PendingSignIn | undefined {
  if (window.location.pathname !== CALLBACK_PATH) return undefined;
  const pending = readPending();
  const state = new URLSearchParams(window.location.search).get('state');
  return pending && state === pending.state ? pending : undefined;
}

export const hasReturnedSignIn = (() =>
  answeredPending() !== undefined) satisfies SameTabSignInApi['hasReturnedSignIn'];

export const takeReturnedSignIn = (() => {
  const pending = answeredPending();
  if (!pending) return undefined;
  const params = Object.fromEntries(new URLSearchParams(window.location.search));
  // Once only: the code is spent by its exchange, and a reload must not try it again.
  window.sessionStorage.removeItem(PENDING_KEY);
  window.history.replaceState(window.history.state, '', '/');
  return { pending, params };
}) satisfies SameTabSignInApi['takeReturnedSignIn'];
