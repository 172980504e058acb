// The system back action on devices: Android's back key or gesture (iOS has none).
// Component tests press it with `dispatchSystemBack`, the same path the key takes.
import { BackHandler } from 'react-native';

import { addBackHandler, dispatchSystemBack } from './backRegistry';

export { dispatchSystemBack };

/** On devices the navigator itself pops a page on the back key; nothing to wire here. */
export function setStackBack(_back: () => boolean): void {}

let wired = false;

/** Calls `handler` on the back action while subscribed; returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  if (!wired) {
    wired = true;
    BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
  }
  return addBackHandler(handler);
}
