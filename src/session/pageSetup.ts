// The page switches of the last account-state routing of an active partner.
import type { JsonMap } from '@/core/json';

export const commonState = {
  /** The page switches of the last routing of an active partner. */
  pageStepup_map: {} as JsonMap,
};
