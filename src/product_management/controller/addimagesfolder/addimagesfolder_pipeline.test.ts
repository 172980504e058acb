/*
 * Tests the photo pipeline from adding to letting go: preparing, uploading, retrying, AR copies,
 * saving offline and releasing files. Doubles stand for the device side, while bucket() replaces
 * fetch and records what was asked for and sent. Tests steer timing by holding compressions or
 * PUTs, releasing them one by one and calling settle() so that the continuations run before the
 * shared state is read. That state belongs to modules, so beforeEach clears it and afterEach puts
 * the network back online.
 */
import {
  failCompressions,
  heldCompressions,
  holdCompressions,
  releaseCompression,
  resetCompressor,
} from '@/platform/imageCompressor/imageCompressor.double';
import { feedTestLabels, resetLabeller } from '@/platform/imageLabeller/imageLabeller.double';
import { createImageLabeler } from '@/platform/imageLabeller/imageLabeller';
import { queuePicks, resetPicker } from '@/platform/imagePicker/imagePicker.double';
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import { UPLOAD_URL_PATH } from '@/settings';
import { makeContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { galleryPicker } from '@/media/imagePickers';
import { PhotoStatus, imagesFolderState } from './addimagesfolder_state';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import {
  addPhotoFlow,
  addPhotos,
  dispose,
  previewOf,
  removePhoto,
  retryPhotoUpload,
  uploadsBlockingSave,
} from './addimagesfolder_pipeline';
import { AR_KEPT_MESSAGE, arviewSelection } from './addimagesfolder_ar';
import { photosBlockingSave, photosForOutbox } from './addimagesfolder_offline';
import { setTestOnline } from '@/platform/network/network.double';

const BUCKET_PUT = 'http://bucket.test/put/';

/**
 * A PUT that has arrived and waits for its answer; `release` gives the status it is answered with.
 */
type Held = { name: string; release(status: number): void };

/**
 * The upload-address service and the bucket. Each PUT answers `putStatus` (a function of the
 * image name), or is held open until released when `hold` is set.
 */
function bucket(options: { putStatus?: (name: string) => number; hold?: boolean; offline?: boolean } = {}) {
  // The three lists are returned live: `asked` has the names for which an upload address was
  // requested, `put` those whose PUT arrived, and `held` the PUTs kept open, in order of arrival.
  const asked: string[] = [];
  const put: string[] = [];
  const held: Held[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // fetch rejects with a TypeError when no reply comes. Throwing before the lists are touched
    // means an offline attempt leaves no trace in them.
    if (options.offline) throw new TypeError('Failed to fetch');
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName')!;
      asked.push(name);
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    if (url.startsWith(BUCKET_PUT) && init?.method === 'PUT') {
      const name = url.slice(BUCKET_PUT.length);
      // Recorded on arrival, before any answer, so held and refused PUTs count as well.
      put.push(name);
      // `hold` takes precedence over `putStatus`; with neither, a PUT succeeds with 200.
      const status = options.hold
        ? await new Promise<number>((release) => held.push({ name, release }))
        : (options.putStatus?.(name) ?? 200);
      return new Response('', { status });
    }
    return new Response('not here', { status: 404 });
  }) as unknown as typeof fetch;
  return { asked, put, held };
}

/** Lets every pending promise chain run (compression, upload, their continuations). */
const settle = async () => {
  // The promise turns on both sides of the zero timer cover chains that start before it and those
  // that go on after it.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
/**
 * A function, not a stored list, because the state's array may be replaced between two checks.
 */
const statuses = () => imagesFolderState.photosStatus;

let messages: string[];
const notify = (text: string) => void messages.push(text);
/**
 * Returns before compression or upload has finished, so a test can look at the strip in its first
 * state. The files are registered with the double first, which lets later checks see whether they
 * were released.
 */
const add = (...paths: string[]) => {
  const files = paths.map((p) => putTestFile(p, `bytes of ${p}`));
  addPhotos(files, { compress: true, notify });
  return files;
};

beforeEach(() => {
  messages = [];
  // Clears the strip and form left by the previous test before the doubles are reset and a new
  // labeller is set.
  dispose();
  resetCompressor();
  resetLabeller();
  resetPicker();
  session.map_variables = { uniqueUrlId: 'demo-gallery' };
  addProductState.imageLabeler = createImageLabeler({ confidenceThreshold: 0.5 });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch the network off; without this the next one would start offline.
  setTestOnline(true);
});

describe('adding photos', () => {
  it('shows every photo at once with its address, keeps each pending until its own upload succeeds', async () => {
    const { held } = bucket({ hold: true });
    add('/cache/a.jpg', '/cache/b.png', '/cache/c.jpg');
    // Shown and addressed before anything was compressed or uploaded.
    expect(statuses()).toEqual([PhotoStatus.PREPARING, PhotoStatus.PREPARING, PhotoStatus.PREPARING]);
    expect(addProductState.imgArray).toHaveLength(3);
    // The address keeps the file's extension, and finding .png at index 1 also shows that
    // addresses follow the order of adding.
    expect(addProductState.imgArray[1]).toMatch(/\.png$/);
    expect(addProductState.isaddChecked).toEqual([false, false, false]);
    expect(uploadsBlockingSave()).toBe('Photos are still uploading. Please wait a moment and save again.');

    // Compression finishes here, which takes each photo from PREPARING to LOADING; the held PUTs
    // keep them there.
    await settle();
    expect(statuses()).toEqual([PhotoStatus.LOADING, PhotoStatus.LOADING, PhotoStatus.LOADING]);
    // The uploads run side by side, each under its photo's own name.
    expect(held.map((h) => h.name)).toEqual(addProductState.imgArray.map(nameOf));
    held[0]!.release(200);
    // The third is answered before the second, to show that each result lands on its own photo and
    // that one open upload is enough to block the save.
    held[2]!.release(200);
    await settle();
    expect(statuses()).toEqual([PhotoStatus.UPLOADED, PhotoStatus.LOADING, PhotoStatus.UPLOADED]);
    expect(uploadsBlockingSave()).toBe('Photos are still uploading. Please wait a moment and save again.');
    held[1]!.release(200);
    await settle();
    expect(uploadsBlockingSave()).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('compresses side by side, no more at once than the work slots allow', async () => {
    bucket();
    // Holds all five compressions, so the count of those running can be read between releases.
    holdCompressions(5);
    add('/cache/1.jpg', '/cache/2.jpg', '/cache/3.jpg', '/cache/4.jpg', '/cache/5.jpg');
    // Each round ends one compression and a waiting photo takes its slot. With 5, 4, 3 and 2 left
    // two are held, and with 1 left just one.
    for (const left of [5, 4, 3, 2, 1]) {
      await settle();
      // The device layer's two work slots, until fewer photos are left.
      expect(heldCompressions()).toBe(Math.min(2, left));
      releaseCompression();
    }
    await settle();
    expect(statuses().every((s) => s === PhotoStatus.UPLOADED)).toBe(true);
  });

  it('suggests the labels of the photo added last', async () => {
    bucket();
    // Both confidences, 0.9 and 0.8, are above the threshold of 0.5, so Sky is missing from the
    // result because b was added later, not because it was filtered out.
    feedTestLabels('/cache/a.jpg', [{ text: 'Sky', confidence: 0.9 }]);
    feedTestLabels('/cache/b.jpg', [{ text: 'Painting', confidence: 0.8 }]);
    add('/cache/a.jpg', '/cache/b.jpg');
    await settle();
    expect(addProductState.result).toEqual(['Painting']);
  });

  it('a file without an extension is refused with a message, the others are taken', async () => {
    bucket();
    add('/cache/noext', '/cache/ok.jpg');
    // Checked without settling: the refusal comes during the add itself, before any compression.
    expect(messages).toEqual(['This photo has no file type and cannot be used.']);
    expect(imagesFolderState.photos.map((p) => p.path)).toEqual(['/cache/ok.jpg']);
  });
});

describe('failures and retries', () => {
  it('a photo that cannot be prepared withdraws its address, says so, and a retry puts it back in its place', async () => {
    bucket();
    failCompressions(1); // the compressor produces nothing for the first photo
    // Two separate adds, with the single failure meant for the first photo; the second shows that
    // its neighbour is not affected.
    add('/cache/a.jpg');
    add('/cache/b.jpg');
    // Read before settling, while the failing photo's address is still in the list, to compare
    // with what the retry puts back.
    const [a, b] = addProductState.imgArray;
    await settle();
    expect(statuses()).toEqual([PhotoStatus.FAILED, PhotoStatus.UPLOADED]);
    expect(addProductState.imgArray).toEqual([b]);
    expect(messages).toEqual([
      'This photo could not be prepared for upload. Please choose a JPEG or PNG photo.',
    ]);
    expect(uploadsBlockingSave()).toBe('A photo failed to upload. Retry it or remove it, then save again.');

    // Just one failure was queued, so this second preparation succeeds.
    retryPhotoUpload(imagesFolderState.photos[0]!, notify);
    await settle();
    expect(statuses()).toEqual([PhotoStatus.UPLOADED, PhotoStatus.UPLOADED]);
    // The retry reuses the photo's first address and puts it ahead of b's, where it stood, instead
    // of appending it. The order matters because the first photo is the cover.
    expect(addProductState.imgArray).toEqual([a, b]);
    expect(uploadsBlockingSave()).toBeUndefined();
  });

  it('a refused upload is reported and blocks the save until a retry uploads it', async () => {
    // Answers are taken in turn: 403 for the first PUT, 200 for the retry, and 200 for any after
    // that.
    const answers = [403, 200];
    const { put } = bucket({ putStatus: () => answers.shift() ?? 200 });
    add('/cache/a.jpg');
    await settle();
    expect(statuses()).toEqual([PhotoStatus.FAILED]);
    expect(messages).toEqual([
      'A photo could not be uploaded. The image bucket refused the photo (status 403).',
    ]);
    expect(uploadsBlockingSave()).toBe('A photo failed to upload. Retry it or remove it, then save again.');
    // The retry uploads the compressed copy again under the same name, without compressing anew.
    retryPhotoUpload(imagesFolderState.photos[0]!, notify);
    await settle();
    expect(statuses()).toEqual([PhotoStatus.UPLOADED]);
    // The same name twice means the retry overwrote nothing else and the address already in the
    // form stays valid.
    expect(put).toEqual([nameOf(addProductState.imgArray[0]!), nameOf(addProductState.imgArray[0]!)]);
    expect(uploadsBlockingSave()).toBeUndefined();
  });

  it('an upload without a connection says so in words', async () => {
    bucket({ offline: true });
    add('/cache/a.jpg');
    await settle();
    expect(statuses()).toEqual([PhotoStatus.FAILED]);
    // The reason is worded for the artist, so the raw text of the thrown error, Failed to fetch,
    // does not appear.
    expect(messages).toEqual([
      `A photo could not be uploaded. ${'The server could not be reached. Check your connection and try again.'}`,
    ]);
  });

  it('a photo removed while it is prepared takes its address with it, and its late outcome changes nothing', async () => {
    const { put } = bucket();
    // Holds one compression, the first photo's, while the second goes through.
    holdCompressions(1);
    add('/cache/slow.jpg', '/cache/quick.jpg');
    // Taken at index 1 before the removal moves it to index 0.
    const quick = addProductState.imgArray[1];
    await settle();
    removePhoto(0);
    // The compression ends after its photo has left the strip. Its continuation must neither
    // upload the copy nor write a status, which would land on the photo now at slot 0.
    releaseCompression();
    await settle();
    expect(addProductState.imgArray).toEqual([quick]);
    expect(imagesFolderState.photos.map((p) => p.path)).toEqual(['/cache/quick.jpg']);
    expect(statuses()).toEqual([PhotoStatus.UPLOADED]);
    // The removed photo was not uploaded at all.
    expect(put).toEqual([nameOf(quick!)]);
    expect(uploadsBlockingSave()).toBeUndefined();
  });
});

describe('AR copies', () => {
  it('ticking uploads one AR copy; unticking withdraws it and uploads nothing; removal takes both addresses', async () => {
    const { asked, put } = bucket();
    add('/cache/a.jpg', '/cache/b.jpg');
    await settle();
    // Resolves after the copy's upload has ended, so the results can be checked without settling.
    await arviewSelection(1, true, notify);
    expect(messages).toEqual(['Success!!!']);
    expect(imagesFolderState.isUploading).toBe(false);
    expect(addProductState.isaddChecked).toEqual([false, true]);
    // The AR copy's address comes after those of the photos, whichever photo it was made from.
    const [a, b, ar] = addProductState.imgArray;
    expect(ar).toMatch(/_Vertical_AR-RearView\.jpg$/);
    expect(put.at(-1)).toBe(nameOf(ar!));

    // Unticking must work on the form alone, so the number of requests before and after has to
    // match.
    const requests = asked.length + put.length;
    await arviewSelection(1, false, notify);
    expect(addProductState.imgArray).toEqual([a, b]);
    expect(addProductState.isaddChecked).toEqual([false, false]);
    expect(asked.length + put.length).toBe(requests);
    expect(messages).toEqual(['Success!!!']);

    // The other photo is ticked this time, so the removal below has both a photo's address and its
    // AR copy's to withdraw.
    await arviewSelection(0, true, notify);
    expect(addProductState.imgArray).toHaveLength(3);
    removePhoto(0);
    expect(addProductState.imgArray).toEqual([b]);
    expect(addProductState.isaddChecked).toEqual([false]);
    expect(uploadsBlockingSave()).toBeUndefined();
  });

  it('a refused PUT ends the progress indicator, unticks the box, withdraws the address and says why', async () => {
    // The image name decides: AR copies carry _AR- and get 500, while the photo itself uploads
    // with 200.
    bucket({ putStatus: (name: string) => (name.includes('_AR-') ? 500 : 200) });
    add('/cache/a.jpg');
    await settle();
    const before = [...addProductState.imgArray];
    await arviewSelection(0, true, notify);
    // photosForOutbox refuses while this flag is set, so leaving it on after a failure would keep
    // an offline save blocked.
    expect(imagesFolderState.isUploading).toBe(false);
    expect(addProductState.isaddChecked).toEqual([false]);
    expect(addProductState.imgArray).toEqual(before);
    expect(messages).toEqual(['The AR image could not be uploaded. Please try again.']);
    // A refusal by the bucket releases the copy's file, unlike a lost connection, after which the
    // copy is kept for sending later.
    expect(testFiles.has('/cache/a_ar.jpg')).toBe(false);
  });

  // Two ways to lose the network: the device knows it is offline, or it believes it is online and
  // the request fails. Both must end with the copy waiting.
  test.each([
    ['the device is offline', () => setTestOnline(false)],
    ['no reply comes', () => bucket({ offline: true })],
  ])(
    'when %s, the AR copy waits ticked; an offline save keeps it, an online one sends it first',
    async (_n, cut) => {
      const { asked } = bucket();
      add('/cache/a.jpg');
      await settle();
      // Cut after the photo has uploaded, so the AR copy alone is affected.
      cut();
      await arviewSelection(0, true, notify);
      const [photo, ar] = addProductState.imgArray;
      expect(ar).toMatch(/_Vertical_AR-RearView\.jpg$/);
      expect(addProductState.isaddChecked).toEqual([true]);
      expect(imagesFolderState.isUploading).toBe(false);
      expect(messages).toEqual([AR_KEPT_MESSAGE]);
      // Offline, the outbox takes the copy itself (full size), as the AR copy of its photo.
      setTestOnline(false);
      // The photo is already in the bucket and is left out, so the AR copy is the single entry.
      // Its `arOf` holds the photo's address, by which restoreWaitingPhotos can pair them again.
      const kept = photosForOutbox();
      expect(kept).toEqual({
        ok: true,
        value: [
          {
            name: nameOf(ar!),
            address: ar,
            file: expect.objectContaining({ path: '/cache/a_ar.jpg' }),
            arOf: photo,
          },
        ],
      });
      // Back online, a save sends the copy, with the image headers, and waits for it.
      setTestOnline(true);
      // A new bucket with its own lists: it replaces the failing fetch of the second case and
      // separates these requests from the earlier ones.
      const { asked: askedNow, put } = bucket();
      // This call does two things: it starts sending the waiting copy, then reports the upload it
      // has just started. Once that has ended, the same call returns undefined and the save may go
      // on.
      expect(photosBlockingSave(notify)).toMatch(/still uploading/);
      await settle();
      expect(askedNow).toEqual([nameOf(ar!)]);
      expect(put).toEqual([nameOf(ar!)]);
      expect(photosBlockingSave(notify)).toBeUndefined();
      expect(messages.at(-1)).toBe('Success!!!');
      // The copy's file is released once the bucket has it; until then it was the source for both
      // ways of saving.
      expect(testFiles.has('/cache/a_ar.jpg')).toBe(false);
      // The first bucket was asked for the photo alone, so the AR copy reached none but the
      // second.
      expect(asked).toEqual([nameOf(photo!)]);
    },
  );
});

describe('the add-photo flow and clean-up', () => {
  it('closes the source screen as soon as the photos are chosen; a cancelled pick changes nothing', async () => {
    bucket({ hold: true });
    const context = { ...makeContext(), pop: jest.fn(), showSnackBar: jest.fn() };
    // Picks are answered in turn: undefined stands for a cancelled pick, then two photos are
    // chosen.
    queuePicks(undefined, [putTestFile('/cache/1.jpg'), putTestFile('/cache/2.jpg')]);
    await addPhotoFlow(galleryPicker, context);
    expect(context.pop).not.toHaveBeenCalled();
    expect(imagesFolderState.photos).toEqual([]);

    await addPhotoFlow(galleryPicker, context);
    expect(context.pop).toHaveBeenCalledWith(2);
    // The flow resolves while the photos are still being prepared, so closing the screen does not
    // wait for compression or upload.
    expect(statuses()).toEqual([PhotoStatus.PREPARING, PhotoStatus.PREPARING]);
  });

  it('a new form starts clean: no AR flag, address, suggestion or AR mode is inherited', async () => {
    const { held } = bucket({ hold: true });
    feedTestLabels('/cache/a.jpg', [{ text: 'Sky', confidence: 0.9 }]);
    add('/cache/a.jpg');
    addProductState.arbtnclick = true;
    await settle();
    // Sets the flag directly, so there is something to inherit without running an AR upload.
    addProductState.isaddChecked = [true];
    // Leaves the form while its upload is open; the release on the next line then tries to report
    // to a form that has gone.
    dispose();
    held.forEach((h) => h.release(200)); // the old upload ends after the form has gone
    await settle();
    // Checked after the late upload has ended, so both the clearing and the ignored outcome are
    // covered.
    expect(addProductState).toMatchObject({ imgArray: [], isaddChecked: [], result: [], arbtnclick: false });
    expect(imagesFolderState).toMatchObject({ photos: [], photosStatus: [], isUploading: false });

    add('/cache/b.jpg');
    expect(addProductState.isaddChecked).toEqual([false]);
    expect(addProductState.imgArray).toHaveLength(1);
  });
});

describe('letting photos go', () => {
  /** Which of a photo's files are still kept: the photo, its compressed copy, its AR copy. */
  const kept = (name: string) =>
    [`/cache/${name}.jpg`, `/cache/${name}_out.jpg`, `/cache/${name}_ar.jpg`].filter((p) => testFiles.has(p));

  it('a removed photo gives back its file and copies; the photos left keep theirs and their tiles', async () => {
    bucket();
    add('/cache/a.jpg', '/cache/b.jpg');
    await settle();
    // Gives photo a all three of its files at some point, so the release of each kind can be
    // followed.
    await arviewSelection(0, true, notify);
    // The AR copy went once uploaded; the compressed copy stays, as its tile shows it.
    expect(kept('a')).toEqual(['/cache/a.jpg', '/cache/a_out.jpg']);
    removePhoto(0);
    expect(kept('a')).toEqual([]);
    expect(kept('b')).toEqual(['/cache/b.jpg', '/cache/b_out.jpg']);
    // Photo b has moved to slot 0, yet its preview is still its own compressed copy, because the
    // copy belongs to the photo and not to the slot.
    expect(previewOf(imagesFolderState.photos[0]!)?.path).toBe('/cache/b_out.jpg');
  });

  it('a photo removed or left while its upload runs keeps its files until the upload has ended', async () => {
    const { held } = bucket({ hold: true });
    add('/cache/a.jpg', '/cache/b.jpg');
    await settle();
    removePhoto(0);
    // The two photos are let go in different ways: a by removal, b by leaving the form. Both must
    // wait for their uploads.
    dispose();
    // Both uploads still read their compressed copies.
    expect([...kept('a'), ...kept('b')]).toEqual([
      '/cache/a.jpg',
      '/cache/a_out.jpg',
      '/cache/b.jpg',
      '/cache/b_out.jpg',
    ]);
    // Ends a's upload alone; b's two files have to stay, which shows that each photo waits for its
    // own upload.
    held[0]!.release(200);
    await settle();
    expect(kept('a')).toEqual([]);
    expect(kept('b')).toHaveLength(2);
    // A refused upload has ended as well, so the files go after a 500 just as after a 200.
    held[1]!.release(500);
    await settle();
    expect(kept('b')).toEqual([]);
  });

  it('a compressed copy finished after its photo was removed goes too', async () => {
    bucket();
    // Keeps the compression open so that the photo can be removed in the middle of it.
    holdCompressions(1);
    add('/cache/a.jpg');
    await settle();
    removePhoto(0);
    // The compressor is still working from the source file, so that stays, and the compressed copy
    // does not exist yet.
    expect(kept('a')).toEqual(['/cache/a.jpg']);
    // The copy appears now, for a photo nobody shows any more. Both files must go, or the copy
    // would be left without an owner to release it.
    releaseCompression();
    await settle();
    expect(kept('a')).toEqual([]);
  });
});
