// Module-level state that screens can watch: a plain mutable object whose writes notify
// subscribers, so a screen that shows a shared variable re-renders when it changes.
//
// Every module state belongs to the signed-in artist unless it says otherwise: when the
// session ends (log-out, account deletion, "Re-Login") `resetSignedInState` puts each one
// back to its initial value, so nothing of the last artist stays in memory. Members that
// outlive an artist (the configuration, the store handle) are named in `keepAfterSignOut`.
import { useSyncExternalStore } from 'react';

export interface ModuleState<T extends object> {
  /** Read and write members directly; the last writer wins. */
  readonly state: T;
  subscribe(listener: () => void): () => void;
}

export interface ModuleStateOptions<T extends object> {
  /** Members that keep their value when the signed-in artist's state is forgotten. */
  keepAfterSignOut?: readonly (keyof T)[];
}

// Fresh copies of the initial lists and maps, so a reset never hands back an object that
// was changed in place meanwhile.
function copyOf<V>(value: V): V {
  if (Array.isArray(value)) return value.map(copyOf) as V;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as V;
  }
  return value;
}

const signedInResets = new Set<() => void>();

export function createModuleState<T extends object>(
  initial: T,
  options: ModuleStateOptions<T> = {},
): ModuleState<T> {
  const listeners = new Set<() => void>();
  let version = 0;
  const pristine = copyOf({ ...initial });
  const target = { ...initial };
  const notify = () => {
    version++;
    listeners.forEach((listener) => listener());
  };
  const state = new Proxy(target, {
    set(obj, key, value) {
      Reflect.set(obj, key, value);
      notify();
      return true;
    },
  });
  const kept = new Set<PropertyKey>(options.keepAfterSignOut ?? []);
  signedInResets.add(() => {
    for (const key of Object.keys(pristine) as (keyof T)[]) {
      if (!kept.has(key)) Reflect.set(target, key, copyOf(pristine[key]));
    }
    notify();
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

/** Puts every module state back to its initial value, except the members each one keeps. */
export function resetSignedInState(): void {
  signedInResets.forEach((reset) => reset());
}

/** Re-renders the calling component whenever the module state is written. */
export function useModuleState<T extends object>(store: ModuleState<T>): T {
  const versioned = store as ModuleState<T> & { getVersion: () => number };
  useSyncExternalStore(versioned.subscribe, versioned.getVersion, versioned.getVersion);
  return store.state;
}

/**
 * Re-renders the calling component only when one member of the module state is replaced
 * (lists are replaced, never changed in place), not at every write to the state.
 */
export function useModuleMember<T extends object, K extends keyof T>(store: ModuleState<T>, key: K): T[K] {
  const read = () => store.state[key];
  return useSyncExternalStore(store.subscribe, read, read);
}
