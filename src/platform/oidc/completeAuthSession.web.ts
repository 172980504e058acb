// On the web the identity service returns the sign-in popup to "<origin>/login-callback",
// which loads this app again. Handing the address back to the window that opened the
// popup (which then closes it) must happen at start-up, before the app routes.
import * as WebBrowser from 'expo-web-browser';

WebBrowser.maybeCompleteAuthSession();
