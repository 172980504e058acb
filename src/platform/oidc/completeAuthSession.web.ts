// On the web the identity service returns the sign-in popup to "<origin>/login-callback",
// which loads this app again. Handing the address back to the window that opened the
// popup (which then closes it) must happen at start-up, before the app routes. A sign-in
// that left this very tab (./sameTabSignIn.web) has no opener to hand it to: the sign-in
// screen finishes it.
import * as WebBrowser from 'expo-web-browser';

import { hasReturnedSignIn } from './sameTabSignIn';

if (!hasReturnedSignIn()) WebBrowser.maybeCompleteAuthSession();
