// A web page filling its space, with a progress indicator over it until the page has loaded.
// Given `notLoadedText`, a page that has not finished loading within the app's reply bound (no
// page at all, a 204, a server that never answers) ends the indicator with that text; should
// it load after all, the text goes.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { replyTimeBoundMs } from '@/core/timeBound';
import { WebPage } from '@/platform/webView/WebPage';

interface Props {
  uri: string;
  testID: string;
  /** The indicator's test id. */
  loadingTestID: string;
  /** The indicator's colour; the platform's own unless given. */
  indicatorColor?: string;
  /** Said in place of the indicator once the page is late. */
  notLoadedText?: string;
}

type Load = 'loading' | 'loaded' | 'late';

export function LoadingWebPage({ uri, testID, loadingTestID, indicatorColor, notLoadedText }: Props) {
  const theme = useTheme();
  const [load, setLoad] = useState<Load>('loading');
  useEffect(() => {
    if (notLoadedText === undefined) return;
    // The timer lives with the page: it changes nothing once the page has gone.
    const timer = setTimeout(() => setLoad((now) => (now === 'loading' ? 'late' : now)), replyTimeBoundMs());
    return () => clearTimeout(timer);
  }, [notLoadedText]);
  return (
    <View style={styles.page}>
      <WebPage uri={uri} onLoadEnd={() => setLoad('loaded')} testID={testID} />
      {load === 'loaded' ? null : (
        <View style={styles.overlay} pointerEvents="none">
          {load === 'loading' ? (
            <ActivityIndicator size="large" color={indicatorColor} testID={loadingTestID} />
          ) : (
            <Text
              style={[
                styles.notLoaded,
                { color: theme.colors.onSurface, backgroundColor: theme.colors.surface },
              ]}
              accessibilityRole="alert"
            >
              {notLoadedText}
            </Text>
          )}
        </View>
      )}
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
  notLoaded: { fontSize: 16, textAlign: 'center', padding: 16, marginHorizontal: 24, borderRadius: 4 },
});
