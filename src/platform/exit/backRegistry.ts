// Handlers of the system back action, newest first. A handler returns true when it has
// dealt with the action, so the ones beneath (and the screen stack) do not see it.
type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function hasBackHandlers(): boolean {
  return handlers.length > 0;
}

/** Offers the back action to the handlers, newest first; true when one took it. */
export function dispatchSystemBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}
