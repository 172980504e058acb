// What the add form's photo strip tells the artist about its photos (also the edit strip's
// upload messages).
import { describeError } from '@/core/errors';

export const NO_EXTENSION_MESSAGE = 'This photo has no file type and cannot be used.';
export const PREPARE_FAILED_MESSAGE =
  'This photo could not be prepared for upload. Please choose a JPEG or PNG photo.';
export const STILL_UPLOADING_MESSAGE = 'Photos are still uploading. Please wait a moment and save again.';
export const FAILED_UPLOAD_MESSAGE = 'A photo failed to upload. Retry it or remove it, then save again.';
export const AR_NEEDS_FILE_MESSAGE =
  'This photo was restored from a draft. Add it again to use it as the AR image.';

export function uploadFailedMessage(reason: string): string {
  return `A photo could not be uploaded. ${describeError(reason)}`;
}
