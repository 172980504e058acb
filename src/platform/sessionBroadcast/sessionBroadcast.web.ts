// Web layer of the session broadcast: tabs of the same origin share the stored token and
// preferences, so a session ended in one tab must end in the others too. A BroadcastChannel
// carries the news; a browser without one hears it through the storage event of a marker key.
import type { SessionBroadcastApi } from './types';

const CHANNEL = 'partner-studio-session';
const MARKER_KEY = 'session:ended';

const channel: BroadcastChannel | undefined =
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
// Under Node (the tests) an open channel would keep the process alive; browsers have no unref.
(channel as { unref?: () => void } | undefined)?.unref?.();

export const announceSessionEnded = (() => {
  if (channel) {
    channel.postMessage('ended');
    return;
  }
  try {
    // A fresh value each time, so the storage event fires in the other tabs.
    localStorage.setItem(MARKER_KEY, String(Date.now()));
  } catch {
    // Storage unavailable (private mode with no quota): the other tabs learn at their next request.
  }
}) satisfies SessionBroadcastApi['announceSessionEnded'];

export const onSessionEndedElsewhere = ((listener: () => void) => {
  if (channel) {
    const onMessage = (event: MessageEvent) => {
      if (event.data === 'ended') listener();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key === MARKER_KEY && event.newValue !== null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}) satisfies SessionBroadcastApi['onSessionEndedElsewhere'];
