// Modal behaviour on devices: the screen readers of Android and iOS keep to the topmost
// route's view (its container says `accessibilityViewIsModal`), and the system's back
// gesture closes it, so there is nothing to move by hand. The web layer is modalFocus.web.ts.
import type { RefObject } from 'react';

export function useModalFocus(_ref: RefObject<unknown>, _onEscape?: () => void): void {}
