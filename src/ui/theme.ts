import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

/**
 * Title bars are dark grey; primary buttons grey with white captions. The grey keeps a
 * white caption above 4.5:1 also under the kit's light layer over a focused or pressed
 * button (mid-grey #808080 gives 3.95; #707070 gives 4.35 once focused).
 */
export const colors = {
  titleBar: '#484848',
  titleText: '#ffffff',
  button: '#666666',
  buttonText: '#ffffff',
  divider: '#d0d0d0',
  /** Secondary text on a white card (4.5:1 or more on white). */
  secondaryText: '#6b6b6b',
  danger: '#d32f2f',
};

// The platform's stock light and dark themes; the device's brightness setting picks one.
export const paperThemes = { light: MD3LightTheme, dark: MD3DarkTheme };
export const navigationThemes = { light: NavLight, dark: NavDark };
