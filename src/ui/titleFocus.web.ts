// Web: after a navigation, focus goes to the new page's title (a heading focusable by code,
// handed over as its element) so that the keyboard starts there and a screen reader reads
// where the artist now is. Focus that is already on the page (a field it focuses itself, a
// control a closed dialog gave focus back to, a tab of its tab bar) stays. Focus left on a
// page the stack has covered counts as lost: the stack hides covered pages from assistive
// technology (aria-hidden) and from sight.
export function focusTitleOnArrival(title: unknown): void {
  requestAnimationFrame(() => {
    const node = title as HTMLElement | null;
    if (!node?.isConnected || node.closest('[aria-hidden="true"], [inert]')) return;
    const active = document.activeElement;
    const lost =
      !active ||
      active === document.body ||
      !active.isConnected ||
      active.closest('[aria-hidden="true"], [inert]') !== null;
    if (lost) node.focus({ preventScroll: true });
  });
}
