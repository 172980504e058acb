import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

/** Title bars are dark grey; primary buttons grey with white captions. */
export const colors = {
  titleBar: '#484848',
  titleText: '#ffffff',
  button: '#808080',
  buttonText: '#ffffff',
  divider: '#d0d0d0',
  danger: '#d32f2f',
};

// The platform's stock light and dark themes; the device's brightness setting picks one.
export const paperThemes = { light: MD3LightTheme, dark: MD3DarkTheme };
export const navigationThemes = { light: NavLight, dark: NavDark };
