/*
 * Pins both sides of the address rule: the exact text built for a photo, and which outside texts
 * count as such an address. The accepted and refused cases share one base and differ from it in a
 * single respect, mostly, so a failing row points at the check that changed.
 */
import { imageAddress, isBucketImageAddress } from './imageAddress';

describe('image address', () => {
  it('is the bucket base, the folder, the storefront id and the name', () => {
    expect(imageAddress('demo-gallery', 'IMG_1.jpg', 'https://bucket.example/')).toBe(
      'https://bucket.example/ArtworkProductImages/demo-gallery/IMG_1.jpg',
    );
  });

  // The port and path take part in the match: the host must be bucket.example:8443 and the folder
  // /images/ArtworkProductImages/.
  const BASE = 'https://bucket.example:8443/images/';
  test.each([
    ['an address the app builds', imageAddress('demo', 'a.jpg', BASE), true],
    ['the same host over http', 'http://bucket.example:8443/images/ArtworkProductImages/demo/a.jpg', true],
    ['another host', 'https://other.example:8443/images/ArtworkProductImages/demo/a.jpg', false],
    [
      'a host that only starts like it',
      'https://bucket.example.evil:8443/images/ArtworkProductImages/a.jpg',
      false,
    ],
    ['another port', 'https://bucket.example/images/ArtworkProductImages/demo/a.jpg', false],
    ['credentials before the host', 'https://x@bucket.example:8443/images/ArtworkProductImages/a.jpg', false],
    ['outside the photo folder', 'https://bucket.example:8443/images/other/a.jpg', false],
    ['climbing out of it', 'https://bucket.example:8443/images/ArtworkProductImages/../../x.jpg', false],
    ['the folder itself', 'https://bucket.example:8443/images/ArtworkProductImages/', false],
    ['a query', 'https://bucket.example:8443/images/ArtworkProductImages/a.jpg?x=1', false],
    ['a fragment', 'https://bucket.example:8443/images/ArtworkProductImages/a.jpg#x', false],
    ['another scheme', 'javascript://bucket.example:8443/images/ArtworkProductImages/a.jpg', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['no address at all', 'ArtworkProductImages/a.jpg', false],
  ])('from outside, %s is a bucket photo: %s', (_case, text, expected) => {
    // Parsing resolves dots before the folder check, so /images/ArtworkProductImages/../../x.jpg
    // is judged as /x.jpg and fails the prefix test.
    expect(isBucketImageAddress(text, BASE)).toBe(expected);
  });
});
