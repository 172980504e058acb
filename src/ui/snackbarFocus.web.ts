// Web: a message's action takes focus when focus has been lost, as when the pressed control
// went away with the row it removed; focus the artist placed elsewhere stays where it is.
export function focusActionIfLost(testID: string): void {
  // After the message has drawn its button.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected;
      if (!lost) return;
      document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)?.focus({ preventScroll: true });
    }, 0),
  );
}

/**
 * Whether focus on `target` is the keyboard's: the browser shows it as such. A tap or a click
 * focuses what it presses too (and after a tap the action above takes focus unseen), but that
 * focus is no sign the artist is still there.
 */
export function isKeyboardFocus(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
