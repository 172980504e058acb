// Opening the photo editor for a strip's photo. The strip says what happens with the edit,
// through a request kept here by id while the editor is open.
import type { PhotoTransform } from '@/platform/imageCompressor/types';
import type { ScreenContext } from '@/ui/screenContext';

export interface PhotoEditRequest {
  /** What the editor shows the photo from. */
  uri: string;
  /** Its number in the strip, for the editor's title. */
  number: number;
  /** Puts the edited photo in the strip; resolves false when nothing was put there (the reason was told). */
  apply(transform: PhotoTransform): Promise<boolean>;
}

const requests = new Map<string, PhotoEditRequest>();
let nextId = 1;

export function openPhotoEditor(context: ScreenContext, request: PhotoEditRequest): void {
  const requestId = `edit-${nextId++}`;
  requests.set(requestId, request);
  context.push('PhotoEditor', { requestId });
}

export function photoEditRequest(requestId: string): PhotoEditRequest | undefined {
  return requests.get(requestId);
}

export function endPhotoEditRequest(requestId: string): void {
  requests.delete(requestId);
}
