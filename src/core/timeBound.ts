// How long the app waits for any reply before it tells the artist and lets them try again.
// Twenty seconds: a slow mobile network answers well within it, and an artist waiting longer
// with a spinner and no word has usually given up already.
export const REPLY_TIME_BOUND_MS = 20_000;

/** Thrown when a reply did not come within the bound; named as the platform's own timeouts are. */
export class ReplyTimeoutError extends Error {
  constructor(what = 'The reply', ms: number = REPLY_TIME_BOUND_MS) {
    super(`${what} did not arrive within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `start` with an abort signal that fires after `ms`; the work is rejected with a
 * `ReplyTimeoutError` then, whether or not it honours the signal.
 */
export async function withinTimeBound<T>(
  start: (signal: AbortSignal) => Promise<T>,
  ms: number = REPLY_TIME_BOUND_MS,
  what?: string,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new ReplyTimeoutError(what, ms);
      reject(error);
      controller.abort(error);
    }, ms);
  });
  try {
    return await Promise.race([start(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a thrown value is a timeout, ours or the platform's. */
export function isTimeout(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TimeoutError';
}
