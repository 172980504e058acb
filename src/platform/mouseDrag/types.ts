export interface MouseDragHandlers {
  /** The left mouse button went down on the row. */
  onStart(): void;
  /** The button was let go: the row's horizontal offset when the drag began and now. */
  onEnd(startX: number, endX: number): void;
}
