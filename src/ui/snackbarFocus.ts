// Devices: there is no keyboard focus to place; screen readers hear the message announced.
// A view there takes focus only from a keyboard (or a remote), so any focus is keyboard focus.
// The web layer is snackbarFocus.web.ts.
export function focusActionIfLost(_testID: string): void {}

export function isKeyboardFocus(_target: unknown): boolean {
  return true;
}
