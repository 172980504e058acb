// Module-level state that screens can watch: a plain mutable object whose writes notify
// subscribers, so a screen that shows a shared variable re-renders when it changes.
import { useSyncExternalStore } from 'react';

export interface ModuleState<T extends object> {
  /** Read and write members directly; the last writer wins. */
  readonly state: T;
  subscribe(listener: () => void): () => void;
}

export function createModuleState<T extends object>(initial: T): ModuleState<T> {
  const listeners = new Set<() => void>();
  let version = 0;
  const target = { ...initial };
  const state = new Proxy(target, {
    set(obj, key, value) {
      Reflect.set(obj, key, value);
      version++;
      listeners.forEach((listener) => listener());
      return true;
    },
  });
  const store = {
    state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getVersion: () => version,
  };
  return store;
}

/** Re-renders the calling component whenever the module state is written. */
export function useModuleState<T extends object>(store: ModuleState<T>): T {
  const versioned = store as ModuleState<T> & { getVersion: () => number };
  useSyncExternalStore(versioned.subscribe, versioned.getVersion, versioned.getVersion);
  return store.state;
}
