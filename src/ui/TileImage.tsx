// A photo drawn in a square tile of the photo strips, by its address. Devices: the platform's
// image view, which decodes a photo at the size it shows. The web layer is TileImage.web.tsx.
import { Image, StyleSheet } from 'react-native';

export interface TileImageProps {
  uri: string;
  /** What the photo is, for assistive technology ("Photo 2"). */
  label: string;
  /** The tile's side, in points. */
  size: number;
}

export function TileImage({ uri, label, size }: TileImageProps) {
  return (
    <Image
      source={{ uri }}
      style={[styles.photo, { width: size, height: size }]}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({ photo: { resizeMode: 'cover' } });
