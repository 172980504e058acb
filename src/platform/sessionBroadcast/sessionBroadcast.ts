// Device layer of the session broadcast: a phone runs one window of the app, so there is no
// one else to tell and nothing to hear.
import type { SessionBroadcastApi } from './types';

export const announceSessionEnded = (() => undefined) satisfies SessionBroadcastApi['announceSessionEnded'];

export const onSessionEndedElsewhere = ((_listener: () => void) => () =>
  undefined) satisfies SessionBroadcastApi['onSessionEndedElsewhere'];
