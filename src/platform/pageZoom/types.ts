/** What every layer of the page-zoom guard offers (device and web). */
export interface PageZoomApi {
  /**
   * Keeps two-finger gestures that start on `node` from zooming the whole page, so the
   * element's own pinch handling gets them; answers the function that detaches it.
   */
  keepPageScale(node: unknown): () => void;
}
