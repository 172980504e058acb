// Devices sign in in the system's browser sheet, which returns through the app's scheme:
// there is never a sign-in in the same tab. The web layer is ./sameTabSignIn.web.
import type { SameTabSignInApi } from './types';

export const signsInInSameTab: SameTabSignInApi['signsInInSameTab'] = () => false;

export const leaveForSignIn: SameTabSignInApi['leaveForSignIn'] = () =>
  Promise.reject(new Error('No same-tab sign-in on this device'));

export const hasReturnedSignIn: SameTabSignInApi['hasReturnedSignIn'] = () => false;

export const takeReturnedSignIn: SameTabSignInApi['takeReturnedSignIn'] = () => undefined;
