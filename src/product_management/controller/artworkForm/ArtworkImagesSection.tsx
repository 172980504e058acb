// The artwork forms' images section: the "Images" heading with the AR selection button where
// the storefront offers AR, the form's photo strip, and "CLOSE" while the AR photo is chosen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/form';
import { session } from '@/session/sessionStore';
import { buildButton } from '@/ui/buildButton';
import { arSelectionEnabled } from '@/product_management/utils/artworkRecord';
import { formStyles } from './ArtworkFormFields';

interface Props {
  /** The strip shows its AR check boxes. */
  arSelecting: boolean;
  onArSelecting: (on: boolean) => void;
  /** The form's photo strip. */
  children: ReactNode;
}

export function ArtworkImagesSection({ arSelecting, onArSelecting, children }: Props) {
  return (
    <>
      <View style={formStyles.rowBetween}>
        <Heading text="Images" />
        {arSelectionEnabled(session.map_artistsData)
          ? buildButton('AR IMAGE SELECTION', () => onArSelecting(true), { testID: 'ar-selection' })
          : null}
      </View>
      <View style={styles.strip}>{children}</View>
      {arSelecting ? buildButton('CLOSE', () => onArSelecting(false), { testID: 'ar-close' }) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The tiles and the order controls beneath them.
  strip: { minHeight: 100 },
});
