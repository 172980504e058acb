/** Work that must not run in two windows of the app at once (device, web). */
export interface ExclusiveApi {
  /** Runs `work` once no other window of the app runs work of the same name; answers its result. */
  exclusively<T>(name: string, work: () => Promise<T>): Promise<T>;
}
