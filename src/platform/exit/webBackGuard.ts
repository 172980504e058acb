// The browser side of the system back action (imported only by the web layers). While a
// handler listens, one extra history entry sits on top of the app's own; the browser's back
// button pops it, and when a handler takes the action the entry is put back, so the page stays.
import { dispatchSystemBack, hasBackHandlers } from './backRegistry';

const GUARD = { backGuard: true };
let guarded = false;
let listening = false;

function onPopState(): void {
  guarded = false;
  if (hasBackHandlers() && dispatchSystemBack()) pushGuard();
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
