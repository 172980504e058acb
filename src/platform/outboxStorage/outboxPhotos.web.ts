// Web layer of the kept photo bytes: Blobs in the page's IndexedDB (localStorage holds texts
// only, and too few of them for photos), one object store keyed by the app's keys. A kept
// photo comes back as a temporary file of this page (a Blob in memory).
import { blobOf, registerBlob } from '@/platform/tempFiles/tempFiles.web';
import { baseName } from '@/platform/tempFiles/deviceFile';
import type { OutboxPhotosApi } from './types';

const DATABASE = 'partner-studio-outbox';
const STORE = 'photos';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The photo store could not be opened.'));
  });
  // A failed opening is tried again next time rather than remembered.
  opened.catch(() => (opened = undefined));
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('The photo store failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The photo store failed.'));
  });
}

export const keepPhoto = (async (key, file) => {
  const blob = blobOf(file);
  await run('readwrite', (store) => store.put(blob, key));
}) satisfies OutboxPhotosApi['keepPhoto'];

export const keptPhotoFile = (async (key) => {
  const kept: unknown = await run('readonly', (store) => store.get(key));
  return kept instanceof Blob ? registerBlob(baseName(key), kept) : undefined;
}) satisfies OutboxPhotosApi['keptPhotoFile'];

export const forgetPhoto = (async (key) => {
  await run('readwrite', (store) => store.delete(key));
}) satisfies OutboxPhotosApi['forgetPhoto'];
