// Test double of the temporary files: an in-memory map of paths to bytes.
import { DeviceFile } from './deviceFile';

export const testFiles = new Map<string, Uint8Array>();

export function putTestFile(path: string, bytes: Uint8Array | string = 'image bytes'): DeviceFile {
  testFiles.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  return new DeviceFile(path);
}

function bytesOf(path: string): Uint8Array {
  const bytes = testFiles.get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

export async function readFileBytes(file: DeviceFile): Promise<Blob | ArrayBuffer> {
  const bytes = bytesOf(file.path);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export async function moveFile(from: string, toPath: string): Promise<DeviceFile> {
  testFiles.set(toPath, bytesOf(from));
  testFiles.delete(from);
  return new DeviceFile(toPath);
}

export function displayUri(file: DeviceFile): string {
  return file.path;
}
