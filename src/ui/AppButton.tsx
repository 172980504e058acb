// The app's one button: raised, grey, with a white caption. Without a callback it is disabled.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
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
      style={style}
      labelStyle={labelStyle}
      testID={testID}
      accessibilityLabel={caption}
    >
      {caption}
    </Button>
  );
}
