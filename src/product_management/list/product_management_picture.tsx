// A row's pictures on devices: the artwork's thumbnail and its publishing ribbon, drawn by the
// platform's image view. The web layer is product_management_picture.web.tsx.
import { Image, StyleSheet } from 'react-native';

const published = require('@assets/published.png');
const unpublished = require('@assets/unpublished.png');

/** The artwork's photo, 100 square (narrower in a narrow window); decorative, the title names the row. */
export function RowThumbnail({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.thumb} resizeMode="cover" aria-hidden />;
}

/** The publishing ribbon, named for screen readers. */
export function RowRibbon({ isPublished }: { isPublished: boolean }) {
  return (
    <Image
      source={isPublished ? published : unpublished}
      style={styles.ribbon}
      resizeMode="contain"
      accessibilityLabel={isPublished ? 'published' : 'unpublished'}
    />
  );
}

const styles = StyleSheet.create({
  thumb: { width: 100, maxWidth: '35%', height: 100, backgroundColor: '#eeeeee' },
  ribbon: { width: '100%', height: 66 },
});
