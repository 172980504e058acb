// The app's standard button: raised, grey, with a white caption. Without a callback it is disabled.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../ui/theme';

export function buildButton(
  caption: string,
  onPress: (() => void) | undefined,
  options: { style?: StyleProp<ViewStyle>; labelStyle?: StyleProp<TextStyle>; testID?: string } = {},
) {
  return (
    <Button
      mode="contained"
      elevation={2}
      buttonColor={colors.button}
      textColor={colors.buttonText}
      disabled={!onPress}
      onPress={onPress}
      style={options.style}
      labelStyle={options.labelStyle}
      testID={options.testID}
      accessibilityLabel={caption}
    >
      {caption}
    </Button>
  );
}
