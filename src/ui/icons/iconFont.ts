// The icon font on devices: registered with expo-font from the app's assets.
import * as Font from 'expo-font';

import { createFontState } from './iconFontState';

export const ICON_FONT_FAMILY = 'app-icons';
const source = require('@assets/fonts/app-icons.ttf');

export const iconFont = createFontState(
  () => Font.loadAsync({ [ICON_FONT_FAMILY]: source }),
  Font.isLoaded(ICON_FONT_FAMILY),
);
