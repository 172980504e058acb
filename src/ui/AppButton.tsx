// The app's one button: raised, grey, with a white caption. Without a callback it is disabled.
import { Platform, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';

export interface AppButtonProps {
  caption: string;
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppButton({ caption, onPress, style, labelStyle, testID }: AppButtonProps) {
  return (
    <Button
      mode="contained"
      elevation={2}
      buttonColor={colors.button}
      textColor={colors.buttonText}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.fit, style]}
      labelStyle={[WRAPPING_LABEL, labelStyle]}
      testID={testID}
      accessibilityLabel={caption}
    >
      {caption}
    </Button>
  );
}

// Never wider than its container; in a narrow window (large text) the caption wraps rather
// than being cut (the kit keeps it to one line, which the web's style can lift).
export const WRAPPING_LABEL = Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  fit: { maxWidth: '100%' },
});
