// A web page inside the app, on devices: react-native-webview with scripts enabled and media
// that plays only after a tap.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  /** Called once the page has finished loading (or failed to). */
  onLoadEnd: () => void;
  testID?: string;
}

export function WebPage({ uri, onLoadEnd, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
