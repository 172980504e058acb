// Devices: a finger scrolls a row natively, and there is no mouse to drag with, so nothing is
// attached. The web layer (mouseDrag.web.ts) adds dragging with the mouse.
import type { MouseDragHandlers } from './types';

export function enableMouseDrag(_scrollNode: unknown, _handlers: MouseDragHandlers): () => void {
  return () => undefined;
}
