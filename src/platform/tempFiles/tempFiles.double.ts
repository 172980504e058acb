// Test double of the temporary files: an in-memory map of paths to bytes.
import { DeviceFile } from './deviceFile';
import type { TempFilesApi } from './types';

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

export const readFileBytes = (async (file) => {
  const bytes = bytesOf(file.path);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}) satisfies TempFilesApi['readFileBytes'];

export const moveFile = (async (from, toPath) => {
  testFiles.set(toPath, bytesOf(from));
  testFiles.delete(from);
  return new DeviceFile(toPath);
}) satisfies TempFilesApi['moveFile'];

export const displayUri = ((file) => {
  return file.path;
}) satisfies TempFilesApi['displayUri'];

export const previewUri = ((file) => {
  return file.path;
}) satisfies TempFilesApi['previewUri'];

export const releaseFile = ((file) => {
  testFiles.delete(file.path);
}) satisfies TempFilesApi['releaseFile'];
