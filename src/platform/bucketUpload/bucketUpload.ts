// Device layer of the bucket upload: expo-file-system's upload task sends the file straight
// from disk (no copy of the bytes in JavaScript) as the raw PUT body and reports the bytes
// sent through its progress callback. The iOS session is a foreground one: the form waits for
// the reply, and a transfer that went on after the app was suspended would have nobody to tell.
import { File, UploadType } from 'expo-file-system';

import type { BucketUploadApi } from './types';

export const putFile = (async ({ url, file, headers, signal, onProgress }) => {
  const result = await new File(file.path).upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
    signal,
    sessionType: 'foreground',
    onProgress:
      onProgress &&
      (({ bytesSent, totalBytes }) => onProgress({ sent: bytesSent, total: Math.max(0, totalBytes) })),
  });
  return result.status;
}) satisfies BucketUploadApi['putFile'];
