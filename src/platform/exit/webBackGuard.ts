// The browser side of the system back action (imported only by the web layers). Whenever the
// back action has something to do inside the app (a page of the app's stack to go back to, or
// a handler listening), one extra history entry sits on top of the app's own. The browser's
// back button pops it: a handler takes the action, or else the app's stack goes back a page,
// as Android's back key does, and the entry is put back. When neither can, the app is left,
// as Android closes an app on its first page.
import { dispatchSystemBack, hasBackHandlers } from './backRegistry';
import type { StackBack } from './types';

const GUARD = { backGuard: true };
let guarded = false;
let listening = false;
let stack: StackBack = { back: () => false, canGoBack: () => false };

export function setGuardedStack(appStack: StackBack): void {
  stack = appStack;
}

function onPopState(): void {
  guarded = false;
  if ((hasBackHandlers() && dispatchSystemBack()) || stack.back()) pushGuard();
  else leaveApp();
}

function pushGuard(): void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  if (guarded) return;
  window.history.pushState(GUARD, '');
  guarded = true;
}

/** Puts the guard entry in place when the back action now has something to do in the app. */
export function refreshBackGuard(): void {
  if (hasBackHandlers() || stack.canGoBack()) pushGuard();
}

/** Stops listening, and says how many entries the app added above its own. */
function dropBackGuard(): number {
  if (listening) window.removeEventListener('popstate', onPopState);
  listening = false;
  const added = guarded ? 1 : 0;
  guarded = false;
  return added;
}

/**
 * Leaves the app, as a page cannot end its own process: the tab goes back to the page it
 * showed before the app, or, when the app was its first page, to a blank page.
 */
export function leaveApp(): void {
  const added = dropBackGuard();
  if (window.history.length > added + 1) window.history.go(-(added + 1));
  else window.location.replace('about:blank');
}
