// Device layer of the network state: expo-network's connectivity events. The state starts as
// online and follows the first answer and every event after it; a network the device is on
// but that reaches nothing (`isInternetReachable` false) counts as offline.
import * as Network from 'expo-network';

import type { NetworkApi } from './types';

let online = true;
const listeners = new Set<(online: boolean) => void>();

function take(state: Network.NetworkState): void {
  const now = state.isConnected !== false && state.isInternetReachable !== false;
  if (now === online) return;
  online = now;
  for (const listener of [...listeners]) listener(now);
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  Network.addNetworkStateListener(take);
  void Network.getNetworkStateAsync().then(take, () => undefined);
}

export const isOnline = (() => {
  start();
  return online;
}) satisfies NetworkApi['isOnline'];

export const onNetworkChange = ((listener) => {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies NetworkApi['onNetworkChange'];
