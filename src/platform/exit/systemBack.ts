// The system back action on devices: Android's back key or gesture (iOS has none).
// Component tests press it with `onBackKey`, the function the key calls.
import { BackHandler } from 'react-native';

import { addBackHandler, dispatchSystemBack } from './backRegistry';
import { exitApp } from './exitApp';

export { dispatchSystemBack };

let stackBack: () => boolean = () => false;
let wired = false;

/**
 * The back key: the newest handler, else a page of the app's stack. With neither, the app
 * closes, as Android apps do on their first page, rather than uncovering the blank start screen.
 */
export function onBackKey(): boolean {
  if (!dispatchSystemBack() && !stackBack()) exitApp();
  return true;
}

function wire(): void {
  if (wired) return;
  wired = true;
  BackHandler.addEventListener('hardwareBackPress', onBackKey);
}

/** What the back key does when no handler takes it: pop a page of the app's stack if it can. */
export function setStackBack(back: () => boolean): void {
  stackBack = back;
  wire();
}

/** Calls `handler` on the back action while subscribed; returns the unsubscribe function. */
export function onSystemBack(handler: () => boolean): () => void {
  wire();
  return addBackHandler(handler);
}
