// Web: "Undo" takes its message away, and with it the focused button, so focus would fall
// to the page. It goes to the row that came back instead (its main button), so that the
// keyboard carries on from there and a screen reader reads the artwork. Called before the
// row is drawn again: the rows on the page then tell the new one from those already there.
// Focus the artist has meanwhile placed elsewhere stays where it is.
const ROW_BUTTON = '[data-testid="artwork-row-open"]';
const ROW_NAME = '[data-testid="artwork-row-name"]';
const MESSAGE = '[data-testid="snackbar"]';
/** How many frames the row may take to be drawn (a search that hides it never draws it). */
const WAIT_FRAMES = 30;

function focusIsAdrift(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.closest(MESSAGE) !== null;
}

export function focusRestoredRow(name: string): void {
  const before = new Set(document.querySelectorAll(ROW_BUTTON));
  const isTheRow = (button: Element) =>
    !before.has(button) &&
    button.querySelector(ROW_NAME)?.textContent === name &&
    !button.closest('[aria-hidden="true"], [inert]');
  let frames = 0;
  const look = () => {
    const row = [...document.querySelectorAll<HTMLElement>(ROW_BUTTON)].find(isTheRow);
    if (row) {
      if (focusIsAdrift()) row.focus();
      return;
    }
    if (++frames < WAIT_FRAMES) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
