/*
 * Tests movePhoto while uploads are running and when an AR copy is present. Photos go in through
 * addPhotos, their PUTs stay open in heldBucket, and a test releases them by image name to choose
 * which upload ends before or after the move. The checks compare the strip's parallel lists with
 * addProductState's addresses and flags, which must all follow the same order. Strip and form are
 * module state, so beforeEach disposes of them first.
 */
import { resetCompressor } from '@/platform/imageCompressor/imageCompressor.double';
import { resetLabeller } from '@/platform/imageLabeller/imageLabeller.double';
import { createImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { UPLOAD_URL_PATH } from '@/settings';
import { session } from '@/session/sessionStore';
import { PhotoStatus, imagesFolderState } from './addimagesfolder_state';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { addPhotos, dispose, uploadedPhotos } from './addimagesfolder_pipeline';
import { arviewSelection } from './addimagesfolder_ar';
import { movePhoto } from './addimagesfolder_order';
import { uploadPercent } from './addimagesfolder_progress';

/**
 * Used both to build the upload links and to recognise them; cutting this prefix off a PUT address
 * leaves the image name.
 */
const BUCKET_PUT = 'http://bucket.test/put/';

/** The bucket: every PUT waits until the test releases it with a status. */
function heldBucket() {
  // Maps an image name to the function that answers its PUT. An entry appears when the request
  // arrives, so a test must settle before looking one up.
  const held = new Map<string, (status: number) => void>();
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName')!;
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    if (url.startsWith(BUCKET_PUT) && init?.method === 'PUT') {
      // The promise's own resolve function is stored as the release, so the status a test passes
      // becomes the response's status.
      const status = await new Promise<number>((release) => held.set(url.slice(BUCKET_PUT.length), release));
      return new Response('', { status });
    }
    return new Response('not here', { status: 404 });
  }) as unknown as typeof fetch;
  return held;
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * The last part of a photo's address equals the name its PUT is held under, which links imgArray
 * to the held uploads.
 */
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

beforeEach(() => {
  dispose();
  resetCompressor();
  resetLabeller();
  session.map_variables = { uniqueUrlId: 'demo-gallery' };
  addProductState.imageLabeler = createImageLabeler({ confidenceThreshold: 0.5 });
});

describe('moving photos of the add strip', () => {
  it('keeps each photo with its upload state while uploads run, and the save follows the new order', async () => {
    const held = heldBucket();
    const [a, b, c] = ['/cache/a.jpg', '/cache/b.png', '/cache/c.jpg'].map((p) =>
      putTestFile(p, `bytes of ${p}`),
    );
    addPhotos([a!, b!, c!], { compress: true, notify: () => undefined });
    await settle();
    const [addressA, addressB, addressC] = addProductState.imgArray;
    // The first photo finishes; the others are still on their way when the last becomes the cover.
    held.get(nameOf(addressA!))!(200);
    // Lets the first upload's outcome reach the strip before the move, so the photos move with
    // different states.
    await settle();
    // Takes the last of three to the front: a, b, c becomes c, a, b, and the statuses uploaded,
    // loading, loading become loading, uploaded, loading.
    movePhoto(2, 0);
    expect(imagesFolderState.photos).toEqual([c, a, b]);
    expect(imagesFolderState.photosStatus).toEqual([
      PhotoStatus.LOADING,
      PhotoStatus.UPLOADED,
      PhotoStatus.LOADING,
    ]);
    expect(addProductState.imgArray).toEqual([addressC, addressA, addressB]);
    // Progress is looked up by the photo object, so it is still found after the slot has changed
    // from 2 to 0.
    expect(uploadPercent(c!)).not.toBeUndefined();

    // The moved photo's own upload still lands on it.
    held.get(nameOf(addressC!))!(200);
    // This upload began when the photo was at slot 2. Its result must mark slot 0; a remembered
    // index would have marked photo b instead.
    await settle();
    expect(imagesFolderState.photosStatus).toEqual([
      PhotoStatus.UPLOADED,
      PhotoStatus.UPLOADED,
      PhotoStatus.LOADING,
    ]);
    expect(uploadPercent(c!)).toBeUndefined();
    expect(uploadPercent(b!)).not.toBeUndefined();
    // What a draft keeps follows the strip.
    expect(uploadedPhotos().map((p) => p.address)).toEqual([addressC, addressA]);
    // Ends the last open upload so that none is left pending when the test finishes.
    held.get(nameOf(addressB!))!(200);
    await settle();
  });

  it('moves the AR flag with its photo and keeps the AR copy among the addresses', async () => {
    const held = heldBucket();
    const files = ['/cache/a.jpg', '/cache/b.jpg'].map((p) => putTestFile(p, `bytes of ${p}`));
    addPhotos(files, { compress: true, notify: () => undefined });
    await settle();
    // Kept as a promise: the copy's PUT is held too, so awaiting it here would wait for a release
    // that comes further down.
    const ar = arviewSelection(0, true, () => undefined);
    await settle();
    // By now the AR copy's PUT is held beside those of the photos, and one loop answers them all.
    for (const release of held.values()) release(200);
    await ar;
    const [addressA, addressB, arCopy] = addProductState.imgArray;
    expect(arCopy).toMatch(/_Vertical_AR-RearView\.jpg$/);

    // Flags true, false become false, true. The addresses A, B, AR become B, A, AR: the AR address
    // is no photo's own, so it keeps its place at the end.
    movePhoto(0, 1);
    expect(addProductState.isaddChecked).toEqual([false, true]);
    expect(addProductState.imgArray).toEqual([addressB, addressA, arCopy]);
    movePhoto(1, 7); // outside the strip: nothing moves
    // The strip holds two photos, so target 7 makes movePhoto return before it changes a list, and
    // the order is still that of the first move.
    expect(imagesFolderState.photos).toEqual([files[1], files[0]]);
  });
});
