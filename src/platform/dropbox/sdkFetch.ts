// The fetch the Dropbox SDK is given: each request goes to the configured API base
// (fetchThrough) and is held to the app's reply time bound over the whole exchange, its body
// included, as every other request of the app is. The SDK reads the body only after its fetch
// has resolved, so the body is read here, within the bound, and handed on in a fresh Response.
// The caller may also name whose requests these are (a signal read as each request starts):
// when that owner ends, its requests in flight are aborted, not only left unanswered.
import { withinTimeBound } from '@/core/timeBound';
import { fetchThrough } from './addressRewrite';

// Statuses whose Response cannot carry a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** `ms` is the bound (the app's own unless a test names one); `owner` the signal that ends a request early. */
export function boundedSdkFetch(
  apiBase: string,
  send?: typeof fetch,
  ms?: number,
  owner: () => AbortSignal | undefined = () => undefined,
): typeof fetch {
  const through = fetchThrough(apiBase, send);
  return (input, init) =>
    withinTimeBound(
      async (signal) => {
        const response = await through(input, { ...init, signal });
        const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
        return new Response(body, {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
        });
      },
      ms,
      'The Dropbox reply',
      owner(),
    );
}
