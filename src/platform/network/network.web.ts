// Web layer of the network state: the browser's `navigator.onLine` and its online and
// offline events. A browser says offline only when it has no network at all; a network that
// drops requests is found out by the requests themselves.
import type { NetworkApi } from './types';

export const isOnline = (() => {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}) satisfies NetworkApi['isOnline'];

export const onNetworkChange = ((listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}) satisfies NetworkApi['onNetworkChange'];
