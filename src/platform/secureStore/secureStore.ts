// Device secure credential store: expo-secure-store (Keychain on iOS, Keystore-backed
// storage on Android).
import * as SecureStore from 'expo-secure-store';

/** Writes a text under a key; an absent value deletes the key. */
export async function secureWrite(key: string, value: string | null | undefined): Promise<void> {
  if (value == null) await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}

export function secureRead(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}
