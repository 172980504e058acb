// Redirect address on the web: a browser cannot open the app's scheme, so the identity
// service sends the sign-in popup back to this web app's own "/login-callback" page,
// which hands the result to the opening window (see ./completeAuthSession.web).
import type { RedirectApi } from './types';

export const platformRedirectUrl = ((_configured) =>
  `${window.location.origin}/login-callback`) satisfies RedirectApi['platformRedirectUrl'];
