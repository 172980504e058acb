// `fetch` within the app's time bounds, owned by the session it is sent in. The bounds are
// on waiting, not on the size of a reply: the reply must begin within the bound (its status
// and headers), and then its body must never stall for as long (no bytes for the whole
// bound). A long reply that keeps arriving (a list of thousands of artworks on a slow
// network) is read to its end. Where the platform gives no stream of the body (the phone's
// fetch), the body as a whole gets one more bound of its own.
import { ReplyTimeoutError, replyTimeBoundMs } from '@/core/timeBound';
import { withinSession } from '@/session/sessionLifetime';

let timeBoundMs: number | undefined;

/** Tests shorten the bound so that a slow reply need not take twenty seconds. */
export function setReplyTimeBoundForTests(ms?: number): void {
  timeBoundMs = ms;
}

function decoderFor(response: Response): TextDecoder {
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  try {
    return new TextDecoder(charset && !/^utf-?8$/i.test(charset) ? charset : 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The body as text, in the character set its content type names; `onBytes` hears of each part. */
async function readBody(response: Response, onBytes: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return decoderFor(response).decode(await response.arrayBuffer());
  const decoder = decoderFor(response);
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onBytes();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * `fetch` with the app's time bounds: for the request layer's exchange and the few requests
 * that cannot go through it (the sign-in's own, the marketplace pages). Resolves with the
 * status and the body text; a reply that does not begin in time, or whose body stalls for the
 * bound, rejects with a timeout. The end of the session the request was sent in aborts it, and
 * whatever it answers afterwards never settles.
 */
export function boundedFetch(
  url: string,
  init: RequestInit,
  what = 'The reply',
): Promise<{ status: number; statusText: string; text: string }> {
  return withinSession(async (ticket) => {
    const bound = timeBoundMs ?? replyTimeBoundMs();
    const controller = new AbortController();
    const passOn = () => controller.abort(ticket.signal.reason);
    ticket.signal.addEventListener('abort', passOn, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expire: (error: Error) => void = () => undefined;
    const expired = new Promise<never>((_, reject) => (expire = reject));
    expired.catch(() => undefined);
    // (Re)starts the wait: for the reply to begin, then for each next part of its body.
    const wait = (label: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const error = new ReplyTimeoutError(label, bound);
        expire(error);
        controller.abort(error);
      }, bound);
    };
    try {
      wait(what);
      const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
      wait(`The rest of ${what.charAt(0).toLowerCase()}${what.slice(1)}`);
      const text = await Promise.race([
        readBody(response, () => wait(`The rest of ${what.charAt(0).toLowerCase()}${what.slice(1)}`)),
        expired,
      ]);
      return { status: response.status, statusText: response.statusText, text };
    } finally {
      clearTimeout(timer);
      ticket.signal.removeEventListener('abort', passOn);
    }
  });
}
