import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

/** How much of an upload has gone out; `total` is 0 while the layer cannot tell. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface BucketPut {
  /** A pre-signed address: the signature covers the method, the address and `headers`. */
  url: string;
  file: DeviceFile;
  headers: Record<string, string>;
  /** Aborting ends the request; the promise then rejects. */
  signal: AbortSignal;
  /** Called as the bytes go out, as often as the platform reports them. */
  onProgress?(progress: UploadProgress): void;
}

/** What every layer of the bucket upload offers (device, web, test double). */
export interface BucketUploadApi {
  /** PUTs the file's bytes and resolves with the reply's HTTP status; rejects when no reply came. */
  putFile(put: BucketPut): Promise<number>;
}
