// Leaving the app on devices. Android closes the app the ordinary way (the activity
// finishes); iOS has no back key and forbids apps to end themselves, so nothing happens there.
import { BackHandler, Platform } from 'react-native';

import type { ExitApi } from './types';

export const exitApp = (() => {
  if (Platform.OS === 'android') BackHandler.exitApp();
}) satisfies ExitApi['exitApp'];
