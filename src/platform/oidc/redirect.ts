// Redirect address on devices: the app's own scheme, as registered with the identity service.
import type { RedirectApi } from './types';

export const platformRedirectUrl = ((configured) => configured) satisfies RedirectApi['platformRedirectUrl'];
