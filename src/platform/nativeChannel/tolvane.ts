// The iOS sign-in's method channel "tolvane", with the methods "goToLogin" and "getToken".
// On iOS it is the React Native native module "tolvane", whose native side (the identity
// service's sign-in) belongs to the iOS project and is outside this app's shared code.
// Where that module is not installed (Android, the web, a build without it) every call
// fails the way a missing channel does. Tests replace this module with ./tolvane.double.
import { NativeModules } from 'react-native';

import type { TolvaneApi, TolvaneMethod } from './types';

type TolvaneModule = Partial<Record<TolvaneMethod, () => Promise<unknown>>>;

export class MissingChannelError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel tolvane`);
    this.name = 'MissingChannelError';
  }
}

export const invokeTolvane = (async (method) => {
  const native = (NativeModules as Record<string, TolvaneModule | undefined>).tolvane;
  const call = native?.[method];
  if (typeof call !== 'function') throw new MissingChannelError(method);
  const result = await call();
  return result == null ? '' : String(result);
}) satisfies TolvaneApi['invokeTolvane'];
