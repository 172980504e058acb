// Web layer of the secure credential store. A browser has no secure store: the values
// are kept in the page's localStorage under their own prefix, readable by any script of
// this origin. This is the best the web target allows; devices use the platform store.
import type { SecureStoreApi } from './types';

const PREFIX = 'secure:';

export const secureWrite = (async (key, value) => {
  if (value == null) localStorage.removeItem(PREFIX + key);
  else localStorage.setItem(PREFIX + key, value);
}) satisfies SecureStoreApi['secureWrite'];

export const secureRead = (async (key) =>
  localStorage.getItem(PREFIX + key)) satisfies SecureStoreApi['secureRead'];
