// The web: desktop browsers scroll a horizontal row only with a trackpad or shift and the
// wheel, so a row that pages by swiping also follows the mouse while its left button is held.
// Touch and pen keep the browser's own scrolling.
import type { MouseDragApi } from './types';

export const enableMouseDrag = ((scrollNode, handlers) => {
  if (typeof HTMLElement === 'undefined' || !(scrollNode instanceof HTMLElement)) return () => undefined;
  const node = scrollNode;
  let start: { pointerX: number; scrollX: number } | undefined;

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { pointerX: event.clientX, scrollX: node.scrollLeft };
    node.setPointerCapture(event.pointerId);
    node.style.cursor = 'grabbing';
    handlers.onStart();
  };
  const move = (event: PointerEvent) => {
    if (start) node.scrollLeft = start.scrollX - (event.clientX - start.pointerX);
  };
  const up = () => {
    if (!start) return;
    const { scrollX } = start;
    start = undefined;
    node.style.cursor = 'grab';
    handlers.onEnd(scrollX, node.scrollLeft);
  };
  // Without this, a drag would select text or pick the photo up as a dragged image.
  const noNativeDrag = (event: MouseEvent) => {
    if (event.button === 0) event.preventDefault();
  };

  node.style.cursor = 'grab';
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('mousedown', noNativeDrag);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('mousedown', noNativeDrag);
    node.style.cursor = '';
  };
}) satisfies MouseDragApi['enableMouseDrag'];
