/** What every layer of the secure credential store offers (device and web). */
export interface SecureStoreApi {
  /** Writes a text under a key; an absent value deletes the key. */
  secureWrite(key: string, value: string | null | undefined): Promise<void>;
  /** The text under a key, or null when there is none. */
  secureRead(key: string): Promise<string | null>;
}
