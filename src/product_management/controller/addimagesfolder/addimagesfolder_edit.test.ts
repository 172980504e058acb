/*
 * Tests replaceWithEdit against a photo strip run by doubles for the compressor, labeller, files,
 * downloads and network. Photos enter through addPhotos or restoreUploadedPhotos, the edit runs,
 * and the assertions read the shared module state: imagesFolderState for the strip and
 * addProductState for the addresses and AR flags. As that state outlives a test, beforeEach
 * empties it, and every test installs its own fetch through bucket() before adding photos. Uploads
 * go on after the calls return, so settle() has to run before an upload's outcome is checked.
 */
import {
  compressCalls,
  failCompressions,
  resetCompressor,
  transformCalls,
} from '@/platform/imageCompressor/imageCompressor.double';
import { resetLabeller } from '@/platform/imageLabeller/imageLabeller.double';
import { createImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { UPLOAD_URL_PATH } from '@/settings';
import { session } from '@/session/sessionStore';
import { PhotoStatus, imagesFolderState } from './addimagesfolder_state';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { downloadDouble } from '@/platform/dropbox/download.double';
import { imageAddress } from '@/media/imageAddress';
import { addPhotos, dispose, removePhoto, restoreUploadedPhotos } from './addimagesfolder_pipeline';
import { arviewSelection } from './addimagesfolder_ar';
import { EDIT_FAILED_MESSAGE, NOT_EDITABLE_MESSAGE, replaceWithEdit } from './addimagesfolder_edit';

/**
 * The crop keeps the full width and the middle of the height: 0.125 is left off above, and 0.125 +
 * 0.75 = 0.875 leaves 0.125 off below.
 */
const TURN_AND_SQUARE = { quarterTurns: 1 as const, crop: { x: 0, y: 0.125, width: 1, height: 0.75 } };

/**
 * Replaces fetch and returns the live list of PUT addresses, which keeps growing as uploads
 * arrive. A request for an upload address is answered with a link ending in the image name, so a
 * test can tell from the list which photo was sent.
 */
function bucket() {
  const put: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName')!;
      return new Response(JSON.stringify({ url: `http://bucket.test/put/${name}` }), { status: 200 });
    }
    if (init?.method === 'PUT') put.push(url);
    return new Response('', { status: 200 });
  }) as unknown as typeof fetch;
  return put;
}

/**
 * Promise turns let chained continuations run, and the zero timer lets a task queued outside them
 * run before a second round. Work needing more turns than this would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let messages: string[];
/**
 * Reads `messages` at call time, so it writes to the fresh list that beforeEach assigns.
 */
const notify = (text: string) => void messages.push(text);

beforeEach(() => {
  messages = [];
  dispose();
  resetCompressor();
  resetLabeller();
  downloadDouble.reset();
  // The restored photo's address below is built with the same gallery name.
  session.map_variables = { uniqueUrlId: 'demo-gallery' };
  addProductState.imageLabeler = createImageLabeler({ confidenceThreshold: 0.5 });
});

describe('replacing a photo with its edit', () => {
  it('an uploaded photo with an AR copy: the edit is a new upload at its place, the old addresses leave', async () => {
    const put = bucket();
    const files = ['/cache/a.jpg', '/cache/b.jpg'].map((p) => putTestFile(p, `bytes of ${p}`));
    addPhotos(files, { compress: true, notify });
    await settle();
    // The photos are uploaded by now, so the AR copy is added to a settled strip and its address
    // comes after both photos': A, B, AR of A.
    await arviewSelection(0, true, notify);
    const [oldA, addressB, oldAr] = addProductState.imgArray;

    // With two photos, the old one leaves slot 0, the edited copy is appended at slot 1, and
    // movePhoto(1, 0) brings it back to the front.
    expect(await replaceWithEdit(files[0]!, TURN_AND_SQUARE, notify)).toBe(true);
    expect(transformCalls).toEqual([
      expect.objectContaining({ source: '/cache/a.jpg', transform: TURN_AND_SQUARE }),
    ]);
    const edited = imagesFolderState.photos[0]!;
    expect(edited.path).toMatch(/^\/cache\/a_edit\d+\.jpg$/);
    // Compared by identity: the neighbour must be the same object, since upload state is keyed by
    // the photo itself.
    expect(imagesFolderState.photos[1]).toBe(files[1]);
    // The edited copy takes the old photo's place; its AR copy does not come along.
    const [newA, ...rest] = addProductState.imgArray;
    expect(rest).toEqual([addressB]);
    expect(newA).not.toBe(oldA);
    expect(addProductState.imgArray).not.toContain(oldAr);
    // The tick belonged to the replaced photo, so the new one starts without it.
    expect(addProductState.isaddChecked).toEqual([false, false]);

    // replaceWithEdit resolves once the copy is in the strip, without waiting for its compression
    // and upload.
    await settle();
    // Compressed as any photo, then uploaded under its own name.
    expect(compressCalls.map((c) => c.source)).toContain(edited.path);
    expect(imagesFolderState.photosStatus).toEqual([PhotoStatus.UPLOADED, PhotoStatus.UPLOADED]);
    expect(put.at(-1)).toContain(newA!.slice(newA!.lastIndexOf('/') + 1));
    // The one message comes from the AR copy's upload; a successful edit adds none.
    expect(messages).toEqual(['Success!!!']);
  });

  it('an edit that cannot be made says so and changes nothing', async () => {
    bucket();
    const [file] = [putTestFile('/cache/a.jpg', 'bytes')];
    addPhotos([file!], { compress: true, notify });
    await settle();
    // A copy of the list, so a change made in place would also show up in the comparison.
    const before = [...addProductState.imgArray];
    // Set after the photo's own compression has finished, so the failure falls on the edit and not
    // on the upload's preparation.
    failCompressions(1);
    expect(await replaceWithEdit(file!, TURN_AND_SQUARE, notify)).toBe(false);
    expect(messages).toEqual([EDIT_FAILED_MESSAGE]);
    // The edited copy is made before the strip is touched, so a failure leaves nothing to put
    // back.
    expect(imagesFolderState.photos).toEqual([file]);
    expect(addProductState.imgArray).toEqual(before);
  });

  it('a photo removed while its edit was made stays removed', async () => {
    bucket();
    const file = putTestFile('/cache/a.jpg', 'bytes');
    addPhotos([file], { compress: true, notify });
    // Not awaited: the call stops at its first await, and the removal on the next line happens
    // while the copy is being made.
    const editing = replaceWithEdit(file, TURN_AND_SQUARE, notify);
    removePhoto(0);
    // The photo is looked up again after the copy is made. indexOf gives -1 here, so the function
    // returns before it removes or adds anything, and the edit cannot bring the photo back.
    expect(await editing).toBe(false);
    expect(imagesFolderState.photos).toEqual([]);
    expect(addProductState.imgArray).toEqual([]);
  });

  describe('a photo restored from a draft (no file of this run)', () => {
    const restored = imageAddress('demo-gallery', 'IMG_7.jpg');
    // Returns the strip's own object for the photo. replaceWithEdit finds the slot by that object,
    // while the picture to edit comes from the address passed separately.
    const restore = () => {
      restoreUploadedPhotos([{ address: restored }]);
      return imagesFolderState.photos[0]!;
    };

    it('is fetched back from the bucket, edited from that copy and uploaded at its place', async () => {
      const put = bucket();
      const photo = restore();

      // The fourth argument makes the function download the photo; without it the strip's object
      // itself would be edited.
      expect(await replaceWithEdit(photo, TURN_AND_SQUARE, notify, restored)).toBe(true);
      expect(downloadDouble.downloads).toEqual([restored]);
      expect(transformCalls).toEqual([
        expect.objectContaining({ source: expect.stringMatching(/IMG_7\.jpg$/), transform: TURN_AND_SQUARE }),
      ]);
      await settle();
      const [address] = addProductState.imgArray;
      // One address means the restored one was withdrawn and not kept beside the new one.
      expect(addProductState.imgArray).toHaveLength(1);
      expect(address).not.toBe(restored);
      expect(put.at(-1)).toContain(address!.slice(address!.lastIndexOf('/') + 1));
      expect(imagesFolderState.photosStatus).toEqual([PhotoStatus.UPLOADED]);
    });

    // The third column runs inside the test, after beforeEach has reset the download double. The
    // second case needs no arrangement, as its address alone is refused.
    test.each([
      ['the bucket does not give it', restored, () => downloadDouble.failing.set(restored, 404)],
      ['its address is not in our bucket', 'https://elsewhere.test/IMG_7.jpg', () => undefined],
    ])('that cannot be loaded (%s) says so and stays as it was', async (_name, from, arrange) => {
      bucket();
      const photo = restore();
      arrange();
      expect(await replaceWithEdit(photo, TURN_AND_SQUARE, notify, from)).toBe(false);
      expect(messages).toEqual([NOT_EDITABLE_MESSAGE]);
      // The foreign address must be turned down before a download is asked for, so that list stays
      // empty; the bucket's 404 shows up as one attempt.
      expect(downloadDouble.downloads).toEqual(from === restored ? [restored] : []);
      expect(imagesFolderState.photos).toEqual([photo]);
      expect(addProductState.imgArray).toEqual([restored]);
    });
  });
});
