// The system back action on the web: the browser's back button (see ./webBackGuard).
import { addBackHandler, dispatchSystemBack as dispatchToHandlers } from './backRegistry';
import type { SystemBackApi } from './types';
import { refreshBackGuard, setGuardedStack } from './webBackGuard';

export const dispatchSystemBack = dispatchToHandlers satisfies SystemBackApi['dispatchSystemBack'];

export const setStackBack = ((stack) => {
  setGuardedStack(stack);
  refreshBackGuard();
}) satisfies SystemBackApi['setStackBack'];

export const stackChanged = refreshBackGuard satisfies SystemBackApi['stackChanged'];

export const onSystemBack = ((handler) => {
  const remove = addBackHandler(handler);
  refreshBackGuard();
  return remove;
}) satisfies SystemBackApi['onSystemBack'];
