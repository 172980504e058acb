// Test double of the network state: online unless a test says otherwise with `setTestOnline`,
// which tells the listeners as the platform's events would.
import type { NetworkApi } from './types';

let online = true;
const listeners = new Set<(online: boolean) => void>();

export function setTestOnline(now: boolean): void {
  if (now === online) return;
  online = now;
  for (const listener of [...listeners]) listener(now);
}

export const isOnline = (() => online) satisfies NetworkApi['isOnline'];

export const onNetworkChange = ((listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies NetworkApi['onNetworkChange'];
