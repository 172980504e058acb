// Device secure credential store: expo-secure-store (Keychain on iOS, Keystore-backed
// storage on Android).
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './types';

export const secureWrite = (async (key, value) => {
  if (value == null) await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}) satisfies SecureStoreApi['secureWrite'];

export const secureRead = ((key) => SecureStore.getItemAsync(key)) satisfies SecureStoreApi['secureRead'];
