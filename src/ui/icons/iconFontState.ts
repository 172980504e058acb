// Whether the icon font has arrived, shared by every icon on the screen. The first icon drawn
// asks for the font; until it is there, icons draw as blank boxes of their size. A font that
// fails to load (a slow or broken network) is never an error for the page: it is tried again
// later, sooner at first and then less often, while icons are on the screen, and the icons
// appear when it comes.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';

/** Waits before the next try, after each failure in a row (the last one repeats). */
export const RETRY_DELAYS_MS = [2000, 5000, 15000, 60000];

export interface FontState {
  ready(): boolean;
  /** Calls `listener` once the font is ready; asks for it if nobody has. Answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createFontState(load: () => Promise<void>, loadedAlready = false): FontState {
  let status: 'idle' | 'loading' | 'ready' | 'waiting' = loadedAlready ? 'ready' : 'idle';
  let failures = 0;
  const listeners = new Set<() => void>();

  const request = () => {
    if (status !== 'idle') return;
    status = 'loading';
    load().then(
      () => {
        status = 'ready';
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)]!;
        failures += 1;
        status = 'waiting';
        devLog(
          'Exception',
          `the icon font did not load (${errorMessage(error)}); trying again in ${delay} ms`,
        );
        setTimeout(() => {
          status = 'idle';
          if (listeners.size > 0) request();
        }, delay);
      },
    );
  };

  return {
    ready: () => status === 'ready',
    subscribe(listener) {
      listeners.add(listener);
      request();
      return () => listeners.delete(listener);
    },
  };
}
