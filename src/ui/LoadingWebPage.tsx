// A web page filling its space, with a progress indicator over it until the page has loaded.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/webView/WebPage';

interface Props {
  uri: string;
  testID: string;
  /** The indicator's test id. */
  loadingTestID: string;
  /** The indicator's colour; the platform's own unless given. */
  indicatorColor?: string;
}

export function LoadingWebPage({ uri, testID, loadingTestID, indicatorColor }: Props) {
  const [isPageLoading, setIsPageLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebPage uri={uri} onLoadEnd={() => setIsPageLoading(false)} testID={testID} />
      {isPageLoading ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={indicatorColor} testID={loadingTestID} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
