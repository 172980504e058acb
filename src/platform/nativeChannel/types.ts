export type TolvaneMethod = 'goToLogin' | 'getToken';

/** What every layer of the "tolvane" channel offers (the native module and the test double). */
export interface TolvaneApi {
  /** Calls a method of the channel; the result is the text the native side answered. */
  invokeTolvane(method: TolvaneMethod): Promise<string>;
}
