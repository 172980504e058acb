// Web layer of the bucket upload: an XMLHttpRequest, because fetch reports nothing about a
// request body on its way out while XMLHttpRequest's upload events count the bytes sent.
// The body is the in-memory Blob of the page's temporary file.
import { readFileBytes } from '@/platform/tempFiles/tempFiles';
import type { BucketUploadApi } from './types';

/** What fetch rejects with when no reply came, so callers read both layers alike. */
const NETWORK_FAILURE = 'Failed to fetch';

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The upload was aborted.', 'AbortError');
}

export const putFile = (async ({ url, file, headers, signal, onProgress }) => {
  const body = await readFileBytes(file);
  if (signal.aborted) throw abortReason(signal);
  return new Promise<number>((resolve, reject) => {
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    const settle = () => signal.removeEventListener('abort', abort);
    request.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    if (onProgress) {
      request.upload.onprogress = (event) =>
        onProgress({ sent: event.loaded, total: event.lengthComputable ? event.total : 0 });
    }
    request.onload = () => {
      settle();
      resolve(request.status);
    };
    request.onerror = () => {
      settle();
      reject(new TypeError(NETWORK_FAILURE));
    };
    request.onabort = () => {
      settle();
      reject(abortReason(signal));
    };
    signal.addEventListener('abort', abort, { once: true });
    request.send(body);
  });
}) satisfies BucketUploadApi['putFile'];
