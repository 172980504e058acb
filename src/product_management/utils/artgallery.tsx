// The marketplace's online art gallery page, in a web view, with a progress indicator over
// it until the page has loaded.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingWebPage } from '@/ui/LoadingWebPage';
import { TitleBar } from '@/ui/TitleBar';
import { configuredText } from '@/session/configuration';

export default function Artgallery() {
  const [galleryUrl] = useState(() => configuredText('onlineArtGalleryBlog'));
  return (
    <View style={styles.root} testID="art-gallery">
      <TitleBar title="Art Gallery" back />
      <LoadingWebPage
        key="art-gallery-page"
        uri={galleryUrl}
        testID="gallery-webview"
        loadingTestID="gallery-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
