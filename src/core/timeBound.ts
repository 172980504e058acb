// How long the app waits for any reply before it tells the artist and lets them try again.
// Twenty seconds: a slow mobile network answers well within it, and an artist waiting longer
// with a spinner and no word has usually given up already.
export const REPLY_TIME_BOUND_MS = 20_000;

// Browser tests shorten the bound for one page (a global their init script sets), so a slow
// reply need not cost twenty seconds a case. It can only shorten, never lengthen, the wait,
// and it is read on the web only: a phone has no way to set it.
const TEST_BOUND_GLOBAL = '__replyTimeBoundMsForTests';
const SHORTEST_TEST_BOUND_MS = 500;

/** The bound in force: the fixed one, or a shorter one a browser test set for its page. */
export function replyTimeBoundMs(): number {
  if (typeof document === 'undefined') return REPLY_TIME_BOUND_MS;
  const asked = (globalThis as Record<string, unknown>)[TEST_BOUND_GLOBAL];
  return typeof asked === 'number' && asked >= SHORTEST_TEST_BOUND_MS && asked < REPLY_TIME_BOUND_MS
    ? asked
    : REPLY_TIME_BOUND_MS;
}

/** Thrown when a reply did not come within the bound; named as the platform's own timeouts are. */
export class ReplyTimeoutError extends Error {
  constructor(what = 'The reply', ms: number = replyTimeBoundMs()) {
    super(`${what} did not arrive within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `start` with an abort signal that fires after `ms` (or when `outer` fires, for example
 * at the end of the session the work is for); the work is rejected with a `ReplyTimeoutError`
 * when the time runs out, whether or not it honours the signal.
 */
export async function withinTimeBound<T>(
  start: (signal: AbortSignal) => Promise<T>,
  ms: number = replyTimeBoundMs(),
  what?: string,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener('abort', passOn, { once: true });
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
    outer?.removeEventListener('abort', passOn);
  }
}

/** Whether a thrown value is a timeout, ours or the platform's. */
export function isTimeout(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TimeoutError';
}
