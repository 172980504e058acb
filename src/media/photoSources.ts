// Opening the photo source sheet and its source screens for a strip. The strip that opens
// them says what a chosen source does, through a request kept here by id for as long as the
// sheet is open. The artwork strips and the teacher portfolio share the screens.
import type { ScreenContext } from '@/ui/screenContext';
import type { PhotoFetcher } from './imagePickers';

export interface PhotoSourceHandlers {
  /** Runs the strip's add-photo flow with a fetch function; `context` is the source screen's. */
  addPhoto(fetcher: PhotoFetcher, context: ScreenContext): Promise<void>;
  /** "Cloud Photo"; without it the sheet offers the camera and the library only. */
  openCloud?(context: ScreenContext): void;
  /** The text of the cloud screen's tile ("   Dropbox" unless given). */
  cloudTitle?: string;
  /**
   * The teacher portfolio's variant: the camera screen shows its drawn camera and
   * edge-detection pictures, and plain picks keep the photo as taken (the portfolio uploads
   * it unchanged).
   */
  portfolio?: boolean;
}

const requests = new Map<string, PhotoSourceHandlers>();
let nextId = 1;

export function openPhotoSources(context: ScreenContext, handlers: PhotoSourceHandlers): void {
  const requestId = `photos-${nextId++}`;
  requests.set(requestId, handlers);
  context.push('PhotoSourceSheet', { requestId });
}

export function photoSourceRequest(requestId: string): PhotoSourceHandlers | undefined {
  return requests.get(requestId);
}

export function endPhotoSourceRequest(requestId: string): void {
  requests.delete(requestId);
}
