// Test double of the "tolvane" channel: records the calls and answers each method with
// the handler a test set (by default "goToLogin" answers "ok" and "getToken" fails).
import type { TolvaneApi, TolvaneMethod } from './types';

type Handler = () => Promise<string>;

const defaults: Record<TolvaneMethod, Handler> = {
  goToLogin: async () => 'ok',
  getToken: async () => {
    throw new Error('No token: the native sign-in has not finished');
  },
};

export const tolvaneDouble = {
  calls: [] as TolvaneMethod[],
  handlers: { ...defaults },
  reset(): void {
    this.calls = [];
    this.handlers = { ...defaults };
  },
};

export const invokeTolvane = (async (method) => {
  tolvaneDouble.calls.push(method);
  return tolvaneDouble.handlers[method]();
}) satisfies TolvaneApi['invokeTolvane'];
