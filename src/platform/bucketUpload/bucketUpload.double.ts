// Test double of the bucket upload: the PUT goes out through `fetch` (a test's own mock, or
// a real local server in the Node tests) with the bytes of the test files, and each upload
// still waiting for its reply is listed in `uploadsInFlight`, where a test reports bytes sent
// with `progress(sent, total)` as the platform would.
import { readFileBytes } from '@/platform/tempFiles/tempFiles.double';
import type { BucketUploadApi, UploadProgress } from './types';

export interface UploadInFlight {
  url: string;
  progress(sent: number, total: number): void;
}

export const uploadsInFlight: UploadInFlight[] = [];

export const putFile = (async ({ url, file, headers, signal, onProgress }) => {
  const body = await readFileBytes(file);
  const report = (progress: UploadProgress) => onProgress?.(progress);
  const upload: UploadInFlight = { url, progress: (sent, total) => report({ sent, total }) };
  uploadsInFlight.push(upload);
  try {
    const response = await fetch(url, { method: 'PUT', headers, body, signal });
    return response.status;
  } finally {
    uploadsInFlight.splice(uploadsInFlight.indexOf(upload), 1);
  }
}) satisfies BucketUploadApi['putFile'];
