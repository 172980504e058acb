// Devices: the screen readers of Android and iOS speak a message handed to them. The web
// layer is announce.web.ts.
import { AccessibilityInfo } from 'react-native';

/** Has a screen reader speak `text` when it is free (it does not interrupt). */
export function announce(text: string): void {
  if (text.trim()) AccessibilityInfo.announceForAccessibility(text);
}
