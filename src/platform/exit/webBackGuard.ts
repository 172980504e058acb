// The browser side of the system back action (imported only by the web layers). While a
// handler listens, one extra history entry sits on top of the app's own; the browser's back
// button pops it, and when a handler takes the action the entry is put back, so the page stays.
// When no handler takes it, the app's screen stack goes back a page, as Android's back key
// does; only when neither can does the browser leave the app.
import { dispatchSystemBack, hasBackHandlers } from './backRegistry';

const GUARD = { backGuard: true };
let guarded = false;
let listening = false;
let stackBack: () => boolean = () => false;

/** What the back action does when no handler takes it: pop a page of the app's stack if it can. */
export function setStackBack(back: () => boolean): void {
  stackBack = back;
}

function onPopState(): void {
  guarded = false;
  if ((hasBackHandlers() && dispatchSystemBack()) || stackBack()) pushGuard();
}

export function pushGuard(): void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  if (guarded) return;
  window.history.pushState(GUARD, '');
  guarded = true;
}

/** Leaving the app: stop listening, and say how many entries the app added above its own. */
export function dropBackGuard(): number {
  if (listening) window.removeEventListener('popstate', onPopState);
  listening = false;
  return guarded ? 1 : 0;
}
