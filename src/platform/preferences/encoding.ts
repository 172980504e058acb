export const PREFIX = 'prefs:';

/** A stored value, or undefined when it is not a text or number written by this store. */
export function decodeStored(raw: string | null | undefined): string | number | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}
