// Which platform branch the app takes. The web target follows the Android branch
// (same sign-in flow); features that exist only on iOS are absent there.
import { Platform } from 'react-native';

export function isAndroidBranch(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'web';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
