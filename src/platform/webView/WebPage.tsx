// A web page inside the app, on devices: react-native-webview with scripts enabled and media
// that plays only after a tap.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewApi } from './types';

export const WebPage = (({ uri, onLoadEnd, testID }) => (
  <WebView
    source={{ uri }}
    style={styles.page}
    javaScriptEnabled
    mediaPlaybackRequiresUserAction
    allowsInlineMediaPlayback
    onLoadEnd={onLoadEnd}
    testID={testID}
  />
)) satisfies WebViewApi['WebPage'];

const styles = StyleSheet.create({ page: { flex: 1 } });
