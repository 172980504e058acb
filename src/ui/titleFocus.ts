// Devices: the screen readers of Android and iOS move to a new screen by themselves, and
// there is no keyboard focus to carry over. The web layer is titleFocus.web.ts.
export function focusTitleOnArrival(_title: unknown): void {}
