// The screen context handed to the last account-state routing, which the navigation
// routines without a context of their own (the terms screen) open their screen with.
import type { ScreenContext } from './screenContext';

let sharedContext: ScreenContext | undefined;

/** The context handed to the last account-state routing. Reading it before any routing is an error. */
export function getContext(): ScreenContext {
  if (!sharedContext) throw new Error('No screen context: the account-state routing has not run yet');
  return sharedContext;
}

export function setContext(context: ScreenContext): void {
  sharedContext = context;
}
