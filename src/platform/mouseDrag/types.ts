export interface MouseDragHandlers {
  /** The left mouse button went down on the row. */
  onStart(): void;
  /** The button was let go: the row's horizontal offset when the drag began and now. */
  onEnd(startX: number, endX: number): void;
}

/** What every layer of mouse dragging offers (device and web). */
export interface MouseDragApi {
  /** Lets the mouse drag `scrollNode` sideways; answers the function that detaches it. */
  enableMouseDrag(scrollNode: unknown, handlers: MouseDragHandlers): () => void;
}
