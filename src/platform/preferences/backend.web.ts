// Web backend of the preferences store: the page's localStorage, under a prefix,
// each value as JSON (a text or a number).
import { PREFIX, decodeStored } from './encoding';
import type { PreferencesBackend } from './types';

function ownKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

export const backend = {
  async loadAll() {
    const all: Record<string, string | number> = {};
    for (const key of ownKeys()) {
      const value = decodeStored(localStorage.getItem(key));
      if (value !== undefined) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async clear() {
    for (const key of ownKeys()) localStorage.removeItem(key);
  },
} satisfies PreferencesBackend;
