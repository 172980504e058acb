/** What every layer of the preferences store's persistence offers (device and web). */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string | number>>;
  set(key: string, value: string | number): Promise<void>;
  clear(): Promise<void>;
}
