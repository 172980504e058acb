// Device backend of the preferences store: AsyncStorage, private to the app.
// Each key is kept under a prefix with its value as JSON, so numbers stay numbers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFIX, decodeStored } from './encoding';
import type { PreferencesBackend } from './types';

export const backend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string | number> = {};
    for (const [key, raw] of pairs) {
      const value = decodeStored(raw);
      if (value !== undefined) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
} satisfies PreferencesBackend;
