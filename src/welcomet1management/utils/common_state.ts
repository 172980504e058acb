// Module-level state of the common module (navigation and account-state routing).
import type { ScreenContext } from '../../ui/screenContext';
import type { JsonMap } from '@/core/json';

let sharedContext: ScreenContext | undefined;

export const commonState = {
  /** The page switches of the last routing of an active partner. */
  pageStepup_map: {} as JsonMap,
};

/** The context handed to the last account-state routing. Reading it before any routing is an error. */
export function getContext(): ScreenContext {
  if (!sharedContext) throw new Error('No screen context: the account-state routing has not run yet');
  return sharedContext;
}

export function setContext(context: ScreenContext): void {
  sharedContext = context;
}
