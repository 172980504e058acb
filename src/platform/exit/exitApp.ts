// Leaving the app on devices. Android closes the app the ordinary way (the activity
// finishes); iOS has no back key and forbids apps to end themselves, so nothing happens there.
import { BackHandler, Platform } from 'react-native';

export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
