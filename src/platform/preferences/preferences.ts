// The app's key-value preferences store. It is opened once and loaded whole into memory;
// reads are synchronous from that copy, writes update it at once and are persisted in the
// background without the caller waiting, so a write is visible to the very next read.
// Persistence is the platform backend's job (see ./backend and ./backend.web).

import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { backend as platformBackend } from './backend';
import type { PreferencesBackend } from './types';

type Stored = string | number;

export class Preferences {
  private readonly values: Map<string, Stored>;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    initial: Record<string, Stored>,
    private readonly backend: PreferencesBackend,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  // Writes reach the backend in the order they were made; a failed write is reported
  // and does not stop the ones after it.
  private enqueue(task: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(task).catch((error: unknown) => {
      devLog('Exception', `preferences write failed: ${errorMessage(error)}`);
    });
    return this.pending;
  }
}

let opening: Promise<Preferences> | undefined;

/** Opens the store once per run; later calls get the same instance. */
export function getPreferences(): Promise<Preferences> {
  opening ??= platformBackend.loadAll().then((all) => new Preferences(all, platformBackend));
  return opening;
}

/** Tests only: forget the opened instance so the next open reloads from the backend. */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
