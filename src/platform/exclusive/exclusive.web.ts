// Web layer of exclusive work: the Web Locks API, which the browser holds across every tab of
// the app's origin, so that two tabs never do the same work side by side. A browser without
// it runs the work at once, as one tab would.
import type { ExclusiveApi } from './types';

export const exclusively = (<T>(name: string, work: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? (locks.request(name, work) as Promise<T>) : work();
}) satisfies ExclusiveApi['exclusively'];
