// Device layer of exclusive work: an app on a device runs in one window, so the work runs at
// once. (Two calls in the same window are kept apart by their callers.)
import type { ExclusiveApi } from './types';

export const exclusively = (<T>(_name: string, work: () => Promise<T>) =>
  work()) satisfies ExclusiveApi['exclusively'];
