// `httpRequest` as a promise of its one outcome.
import type { JsonMap } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { getHeaders } from './headers';
import { httpRequest } from './request';

/**
 * How a request ended: a 200 reply with its body, a reply of another status with its
 * failure text, or no reply at all (the request layer has told the artist already).
 */
export type RequestOutcome =
  { kind: 'reply'; body: string } | { kind: 'failure'; text: string } | { kind: 'noReply'; message: string };

/** `httpRequest` as a promise of its one outcome. */
export function requestOutcome(url: string, context: ScreenContext, body: JsonMap): Promise<RequestOutcome> {
  return new Promise((resolve) =>
    httpRequest(
      url,
      context,
      body,
      getHeaders(false),
      (text) => resolve({ kind: 'reply', body: text }),
      (text) => resolve({ kind: 'failure', text }),
      (message) => resolve({ kind: 'noReply', message }),
    ),
  );
}
