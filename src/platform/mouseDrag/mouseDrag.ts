// Devices: a finger scrolls a row natively, and there is no mouse to drag with, so nothing is
// attached. The web layer (mouseDrag.web.ts) adds dragging with the mouse.
import type { MouseDragApi } from './types';

export const enableMouseDrag = ((_scrollNode, _handlers) => () =>
  undefined) satisfies MouseDragApi['enableMouseDrag'];
