// `buildButton`: the app's standard button as a call, for the screens that build their
// buttons this way. It draws the shared AppButton.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppButton } from './AppButton';

export function buildButton(
  caption: string,
  onPress: (() => void) | undefined,
  options: { style?: StyleProp<ViewStyle>; labelStyle?: StyleProp<TextStyle>; testID?: string } = {},
) {
  return <AppButton caption={caption} onPress={onPress} {...options} />;
}
