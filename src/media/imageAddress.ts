// The image-address rule: where an uploaded photo is published, and whether a text from
// outside is such an address.
import { settings } from '@/settings';

export const IMAGE_FOLDER = 'ArtworkProductImages/';

/** The public address of an uploaded photo, built by the app when it names the photo. */
export function imageAddress(
  uniqueUrlId: string,
  imageName: string,
  bucketBase: string = settings.imageBucketBase,
): string {
  return `${bucketBase}${IMAGE_FOLDER}${uniqueUrlId}/${imageName}`;
}

/**
 * Whether a text read from outside (a stored draft) is the address of a photo in the image
 * bucket: an http or https address on the bucket's host, in its photo folder, with no
 * credentials, query or fragment. Anything else must not be shown or sent as a photo.
 */
export function isBucketImageAddress(text: string, bucketBase: string = settings.imageBucketBase): boolean {
  let url: URL;
  let bucket: URL;
  try {
    url = new URL(text);
    bucket = new URL(bucketBase);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password || url.search || url.hash || text.includes('?') || text.includes('#'))
    return false;
  const folder = `${bucket.pathname}${IMAGE_FOLDER}`;
  return url.host === bucket.host && url.pathname.startsWith(folder) && url.pathname.length > folder.length;
}
