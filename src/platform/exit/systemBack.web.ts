// The system back action on the web: the browser's back button (see ./webBackGuard).
import { addBackHandler, dispatchSystemBack } from './backRegistry';
import { pushGuard, setStackBack } from './webBackGuard';

export { dispatchSystemBack, setStackBack };

/** Calls `handler` on the back action while subscribed; returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  const remove = addBackHandler(handler);
  pushGuard();
  return remove;
}
