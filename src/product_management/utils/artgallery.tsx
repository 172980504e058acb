// The marketplace's online art gallery page, in a web view, with a progress indicator over
// it until the page has loaded.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebPage } from '../../platform/webView/WebPage';
import { TitleBar } from '../../ui/TitleBar';
import { session } from '../../welcomet1management/controller/login_android_state';
import { textForm } from '@/core/json';

export default function Artgallery() {
  const [galleryUrl] = useState(() => textForm(session.map_variables.onlineArtGalleryBlog));
  const [isPageLoading, setIsPageLoading] = useState(true);
  return (
    <View style={styles.root} testID="art-gallery">
      <TitleBar title="Art Gallery" back />
      <View style={styles.body}>
        <WebPage
          key="art-gallery-page"
          uri={galleryUrl}
          onLoadEnd={() => setIsPageLoading(false)}
          testID="gallery-webview"
        />
        {isPageLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size="large" testID="gallery-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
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
