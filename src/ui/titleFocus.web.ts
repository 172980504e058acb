// Web: after a navigation, focus goes to the new page's title (a heading focusable by code,
// handed over as its element) so that the keyboard starts there and a screen reader reads
// where the artist now is. Focus that is already on the page (a field it focuses itself, a
// control a closed dialog gave focus back to, a tab of its tab bar) stays. Focus left on a
// page the stack has covered counts as lost: the stack hides covered pages from assistive
// technology (aria-hidden) and from sight.
//
// A page beneath a dialog hears that it is focused again as the dialog leaves, before the
// dialog gives focus back to its opener (./modalFocus, on a timer queued when it left): the
// check waits for that timer, so the title does not take focus for a moment first.
export function focusTitleOnArrival(title: unknown): void {
  requestAnimationFrame(() => setTimeout(() => focusIfLost(title), 0));
}

function focusIfLost(title: unknown): void {
  const node = title as HTMLElement | null;
  if (!node?.isConnected || node.closest('[aria-hidden="true"], [inert]')) return;
  const active = document.activeElement;
  const lost =
    !active ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[aria-hidden="true"], [inert]') !== null;
  if (lost) node.focus({ preventScroll: true });
}
