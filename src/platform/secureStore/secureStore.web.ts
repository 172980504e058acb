// Web layer of the secure credential store. A browser has no secure store: the values
// are kept in the page's localStorage under their own prefix, readable by any script of
// this origin. This is the best the web target allows; devices use the platform store.
const PREFIX = 'secure:';

export async function secureWrite(key: string, value: string | null | undefined): Promise<void> {
  if (value == null) localStorage.removeItem(PREFIX + key);
  else localStorage.setItem(PREFIX + key, value);
}

export async function secureRead(key: string): Promise<string | null> {
  return localStorage.getItem(PREFIX + key);
}
