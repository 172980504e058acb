// Test double of expo-secure-store's API (the part the device layer uses): an in-memory map
// that tests can inspect.
import type * as SecureStore from 'expo-secure-store';

export const secureValues = new Map<string, string>();

export const setItemAsync = (async (key, value) => {
  secureValues.set(key, value);
}) satisfies typeof SecureStore.setItemAsync;

export const getItemAsync = (async (key) =>
  secureValues.get(key) ?? null) satisfies typeof SecureStore.getItemAsync;

export const deleteItemAsync = (async (key) => {
  secureValues.delete(key);
}) satisfies typeof SecureStore.deleteItemAsync;
