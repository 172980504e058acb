// Web layer of the modal behaviour shared by dialog routes, the photo source sheet and
// the source screens: while one is open the page beneath is `inert` (out of the tab
// order and the accessibility tree), focus moves into it, Escape asks the topmost one to
// close, and when it leaves focus goes back to the control that opened it.
import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useState } from 'react';

import { ANNOUNCER_ATTRIBUTE } from './announce.web';

interface OpenModal {
  node: HTMLElement | null;
  opener: HTMLElement | null;
  covered: Element[];
  onEscape?: () => void;
}

const openModals: OpenModal[] = [];

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function firstTabbable(node: HTMLElement): HTMLElement | undefined {
  return [...node.querySelectorAll<HTMLElement>(TABBABLE)].find(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Makes everything around `node`, up to the document's body, inert; returns what it changed.
 * The page's announcer stays, so that messages are still spoken while the modal is open.
 */
function coverAround(node: HTMLElement): Element[] {
  const covered: Element[] = [];
  for (let el: HTMLElement = node; el.parentElement && el !== document.body; el = el.parentElement) {
    for (const sibling of el.parentElement.children) {
      if (sibling === el || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      if (sibling.hasAttribute(ANNOUNCER_ATTRIBUTE)) continue;
      sibling.setAttribute('inert', '');
      covered.push(sibling);
    }
  }
  return covered;
}

// Openers waiting for focus to come back. Several modals may close in one step (a source
// screen and its sheet): focus goes to the one opener that is still on the page and not
// inside a modal that closed.
let closedNodes: HTMLElement[] = [];
let pendingOpeners: (HTMLElement | null)[] = [];
function returnFocusSoon(modal: OpenModal) {
  if (modal.node) closedNodes.push(modal.node);
  pendingOpeners.push(modal.opener);
  if (pendingOpeners.length > 1) return;
  setTimeout(() => {
    const target = pendingOpeners.find(
      (opener) =>
        opener?.isConnected &&
        !closedNodes.some((node) => node.contains(opener)) &&
        // Not on a page the stack has covered meanwhile (a menu entry that opened a page).
        !opener.closest('[aria-hidden="true"]'),
    );
    closedNodes = [];
    pendingOpeners = [];
    // An opener still covered by another open modal is inert and keeps no focus.
    target?.focus({ preventScroll: true });
  }, 0);
}

function close(modal: OpenModal) {
  const at = openModals.indexOf(modal);
  if (at < 0) return;
  openModals.splice(at, 1);
  modal.covered.forEach((el) => el.removeAttribute('inert'));
  returnFocusSoon(modal);
}

function escapeClosesTopmost(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const onEscape = openModals.at(-1)?.onEscape;
  if (!onEscape) return;
  event.preventDefault();
  onEscape();
}

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

// A text field keeps its keys from bubbling up to the page, so Escape typed in one is heard on
// the way down instead; elsewhere on the way up, so a control that answers Escape itself (an
// open drop-down folding) can keep it from closing the modal.
document.addEventListener(
  'keydown',
  (event) => {
    if (isTextField(event.target)) escapeClosesTopmost(event);
  },
  true,
);
document.addEventListener('keydown', (event) => {
  if (!isTextField(event.target)) escapeClosesTopmost(event);
});

/**
 * Makes the view behind `ref` (the whole route: a dialog with its backdrop) modal while it
 * is mounted and its route is on the stack.
 * `onEscape` closes it; leave it out where the artist may not close it.
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape?: () => void): void {
  const navigation = useContext(NavigationContext);
  // The opener is noted as the modal is first drawn, before a control inside it (a field that
  // focuses itself) can take focus away from it.
  const [modal] = useState<OpenModal>(() => ({ node: null, opener: focusedElement(), covered: [] }));
  useEffect(() => {
    modal.onEscape = onEscape;
  }, [modal, onEscape]);
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    modal.node = node;
    modal.covered = coverAround(node);
    openModals.push(modal);
    if (!node.contains(document.activeElement)) {
      const dialog = node.querySelector<HTMLElement>('[role="dialog"]');
      (firstTabbable(node) ?? dialog ?? node).focus({ preventScroll: true });
    }
    // The page beneath comes back as soon as the route leaves, not after its closing fade.
    const unsubscribe = navigation?.addListener('beforeRemove', () => close(modal));
    return () => {
      unsubscribe?.();
      close(modal);
    };
  }, [ref, navigation, modal]);
}
