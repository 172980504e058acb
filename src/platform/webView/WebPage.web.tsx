// A web page inside the app, on the web: an iframe. The page's own scripts run as in any
// browser tab; the frame is not granted autoplay, so media starts only on a user action.
import { createElement } from 'react';

import type { WebViewApi } from './types';

export const WebPage = (({ uri, onLoadEnd, testID }) =>
  createElement('iframe', {
    src: uri,
    title: 'web page',
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    allow: 'fullscreen',
    'data-testid': testID,
    // A page that sets no background of its own is drawn on white, as in a browser tab,
    // not on whatever the app's theme puts behind the frame.
    style: {
      border: 0,
      flex: 1,
      width: '100%',
      height: '100%',
      backgroundColor: '#ffffff',
      colorScheme: 'light',
    },
  })) satisfies WebViewApi['WebPage'];
