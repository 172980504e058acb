// Devices: there is no keyboard focus to place; screen readers hear the message announced.
// The web layer is snackbarFocus.web.ts.
export function focusActionIfLost(_testID: string): void {}
