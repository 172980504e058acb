// Devices: the screen readers of Android and iOS hear that the artwork is back (announced by
// the list), and there is no keyboard focus to carry over. The web layer is
// product_management_restoreFocus.web.ts.
export function focusRestoredRow(_name: string): void {}
