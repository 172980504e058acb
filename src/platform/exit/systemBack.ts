// The system back action on devices: Android's back key or gesture (iOS has none).
// Component tests press it with `onBackKey`, the function the key calls.
import { BackHandler } from 'react-native';

import { addBackHandler, dispatchSystemBack as dispatchToHandlers } from './backRegistry';
import { exitApp } from './exitApp';
import type { StackBack, SystemBackApi } from './types';

let stack: StackBack = { back: () => false, canGoBack: () => false };
let wired = false;

/**
 * The back key: the newest handler, else a page of the app's stack. With neither, the app
 * closes, as Android apps do on their first page, rather than uncovering the blank start screen.
 */
export function onBackKey(): boolean {
  if (!dispatchToHandlers() && !stack.back()) exitApp();
  return true;
}

function wire(): void {
  if (wired) return;
  wired = true;
  BackHandler.addEventListener('hardwareBackPress', onBackKey);
}

export const dispatchSystemBack = dispatchToHandlers satisfies SystemBackApi['dispatchSystemBack'];

export const setStackBack = ((appStack) => {
  stack = appStack;
  wire();
}) satisfies SystemBackApi['setStackBack'];

// The key is always listened to; there is nothing to set up when pages come and go.
export const stackChanged = (() => undefined) satisfies SystemBackApi['stackChanged'];

export const onSystemBack = ((handler) => {
  wire();
  return addBackHandler(handler);
}) satisfies SystemBackApi['onSystemBack'];
