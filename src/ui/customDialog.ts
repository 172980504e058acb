// The one-button custom dialog.
import { openDialog } from './dialogs';
import type { ScreenContext } from './screenContext';

/**
 * A modal alert with a title, a message and one button. A button whose text contains
 * "Close" does nothing; the others run the callback. Only a tap outside closes the dialog.
 */
export function showCustomDialog(
  context: ScreenContext,
  message: string,
  callback: () => void,
  buttonText: string,
  title: string,
): void {
  const inert = buttonText.includes('Close');
  void openDialog(context, {
    title,
    content: message,
    dismissible: true,
    testID: 'custom-dialog',
    actions: [{ label: buttonText, raised: true, onPress: inert ? () => undefined : () => callback() }],
  });
}
