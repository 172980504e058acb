// The upload against a real local HTTP server playing the upload-address service and the bucket.
import { type IncomingMessage, type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { saveCredentials } from '@/session/credentials';
import { REENCODED_MARK, reencodeCalls } from '@/platform/imageCompressor/imageCompressor.double';
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import { session } from '@/session/sessionStore';
import { setReplyTimeBoundForTests, setUnauthorizedHandler } from '@/net/request';
import { loggedLines } from '@/testing/logAudit';
import { uploadsInFlight } from '@/platform/bucketUpload/bucketUpload.double';
import { endSession } from '@/session/sessionLifetime';
import type { Result } from '@/core/result';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import {
  type ArUploadFailure,
  prepareArCopy,
  s3Upload,
  uploadAddressUrl,
  uploadPreparedArCopy,
} from './s3Upload';

// Jest hoists these mock calls above the imports, so the modules under test load with the doubles
// already in place. Credentials are kept out of any real store.
jest.mock('@/platform/secureStore/secureStore', () => ({
  secureWrite: jest.fn(async () => undefined),
  secureRead: jest.fn(async () => null),
}));
jest.mock('@/platform/tempFiles/tempFiles', () => require('@/platform/tempFiles/tempFiles.double'));
// The factory requires its double inside the function, because a hoisted factory runs before this
// file's own imports could supply it.
jest.mock('@/platform/bucketUpload/bucketUpload', () =>
  require('@/platform/bucketUpload/bucketUpload.double'),
);
jest.mock('@/platform/imageCompressor/imageCompressor', () =>
  require('@/platform/imageCompressor/imageCompressor.double'),
);
// The server's port is known only once it listens, so beforeAll writes the service base into this
// same settings object later.
jest.mock('@/settings', () => ({
  UPLOAD_URL_PATH: '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl',
  settings: { uploadUrlServiceBase: '', imageBucketBase: 'http://bucket.test/' },
}));

/**
 * One entry for each request the server has read to its end, in order of arrival. Tests use it to
 * prove both what was sent and that nothing more was.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer };
let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * What the server answers to anything but a PUT. beforeEach does not reset it, so a test that
 * sends a request must set it first or it gets the previous test's reply.
 */
let addressReply: { status: number; type: string; body: string; delayMs?: number };
let putStatus = 200;
/** While set, a PUT gets no reply; `putAbandoned` tells whether its client gave up on it. */
let holdPut = false;
let putAbandoned = false;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      if (req.method === 'PUT') {
        // A held PUT is left without end(), so writableEnded is still false when the connection
        // closes. That tells a client that gave up from a response that was finished.
        if (holdPut) res.on('close', () => (putAbandoned = !res.writableEnded));
        else res.writeHead(putStatus).end();
        return;
      }
      // The reply is read when the request arrives, so a delayed answer keeps its own values even
      // if a later test has replaced addressReply by then.
      const { status, type, body, delayMs = 0 } = addressReply;
      setTimeout(() => res.writeHead(status, { 'content-type': type }).end(body), delayMs);
    });
  });
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { settings } = jest.requireMock('@/settings') as { settings: { uploadUrlServiceBase: string } };
  settings.uploadUrlServiceBase = base;
  // These two values reappear in the address request as "Bearer token-1" and the realmname header.
  await saveCredentials('token-1', 'partners');
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  putStatus = 200;
  holdPut = false;
  putAbandoned = false;
  // Emptied in place, because the double records into this very array and an imported binding
  // cannot be reassigned.
  reencodeCalls.length = 0;
  // The space and the "&" make missing encoding visible: the id must arrive as demo%20gallery%261.
  session.map_variables = { uniqueUrlId: 'demo gallery&1' };
});

/** An AR upload's outcome with its reason's text alone, as a photo upload reports it. */
const asText = (result: Result<void, ArUploadFailure>) =>
  result.ok ? result : { ok: false, reason: result.reason.text };
const photo = () => putTestFile('/cache/scan_out.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
const addressFor = (key: string) => ({
  status: 200,
  type: 'application/json',
  body: JSON.stringify({ url: `${base}/s3/bucket/${key}` }),
});

describe('s3Upload', () => {
  it('asks for an address with JSON headers, then PUTs the bytes with only the image content type', async () => {
    addressReply = {
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ url: `${base}/s3/bucket/key?X-Amz-Signature=abc` }),
    };
    await expect(s3Upload(photo(), 'a b&c.png')).resolves.toEqual({ ok: true, value: 200 });

    const [get, put] = seen;
    expect(get?.method).toBe('GET');
    expect(get?.url).toBe(
      '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl?env=dev&uniqueUrlID=demo%20gallery%261&imageName=a%20b%26c.png',
    );
    expect(get?.headers['content-type']).toBe('application/json');
    expect(get?.headers.authorization).toBe('Bearer token-1');
    expect(get?.headers.realmname).toBe('partners');

    expect(put?.method).toBe('PUT');
    expect(put?.url).toBe('/s3/bucket/key?X-Amz-Signature=abc');
    // The file holds PNG bytes and has a .png name, yet the type stays image/jpg: it is a fixed
    // header that the signature covers, not one derived from the photo.
    expect(put?.headers['content-type']).toBe('image/jpg');
    // The pre-signed address carries its own authorisation in the query, so the artist's token and
    // realm must not travel to the bucket.
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers.realmname).toBeUndefined();
    expect([...(put?.body ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  test.each([
    [
      'refuses with JSON',
      403,
      'application/json',
      '{"message":"Not allowed"}',
      /no upload address \(status 403\)/,
    ],
    [
      'answers with an HTML error page',
      500,
      'text/html',
      '<html><body>Error</body></html>',
      /something other than/,
    ],
    ['answers 200 with an array', 200, 'application/json', '[]', /something other than/],
  ])('uploads nothing and says why when the service %s', async (_name, status, type, body, reason) => {
    addressReply = { status, type, body };
    const result = await s3Upload(photo(), 'x.png');
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(reason) });
    // A lone GET shows that the upload stopped before any PUT. The "[]" case matters because it is
    // valid JSON with status 200 and still holds no address.
    expect(seen.map((s) => s.method)).toEqual(['GET']);
  });

  it('reports a PUT the bucket refused, and a network failure by its own message', async () => {
    addressReply = { status: 200, type: 'application/json', body: JSON.stringify({ url: `${base}/refuse` }) };
    // This status causes the refusal; the server ignores the path, so "/refuse" is only a label.
    putStatus = 403;
    await expect(s3Upload(photo(), 'x.png')).resolves.toEqual({
      ok: false,
      reason: 'The image bucket refused the photo (status 403).',
    });
    addressReply = {
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ url: 'http://127.0.0.1:1/x' }),
    };
    // The address points at a loopback port where no server is expected, so the connection itself
    // fails. The message comes from the network layer and may vary, hence only the outcome is
    // checked.
    const offline = await s3Upload(photo(), 'x.png');
    expect(offline.ok).toBe(false);
  });

  it('keeps names and storefront ids inside their query values', () => {
    session.map_variables = { uniqueUrlId: 'shop' };
    // Unencoded, this name would add a second env parameter. With "&" as %26 and "=" as %3D it
    // stays one imageName value.
    expect(uploadAddressUrl('x.jpg&env=prod')).toBe(
      `${base}/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl?env=dev&uniqueUrlID=shop&imageName=x.jpg%26env%3Dprod`,
    );
  });

  it('names the upload address in the log of a reply later than the bound, and tells a slow reply', async () => {
    setReplyTimeBoundForTests(150);
    try {
      // The reply takes 600 ms against a bound of 150 ms, so the wait for the address runs out
      // before any PUT can start.
      addressReply = { ...addressFor('late'), delayMs: 600 };
      await expect(s3Upload(photo(), 'x.png')).resolves.toEqual({
        ok: false,
        reason: 'The server is taking too long to answer. Please try again.',
      });
      expect(loggedLines()).toEqual([
        expect.stringContaining('The upload address did not arrive within 0.15 s'),
      ]);
    } finally {
      // Put back in finally, so that a failed expectation does not leave the short bound to the
      // tests that follow.
      setReplyTimeBoundForTests();
    }
  });
});

describe('AR copies', () => {
  /** The AR copy of a photo, prepared, then uploaded under an AR name. */
  async function prepareAndUpload(original: DeviceFile, name: string) {
    const copy = await prepareArCopy(original);
    // prepareArCopy reports failure as undefined instead of throwing, so it is turned into an
    // error here and the upload is not tried with nothing.
    if (!copy) throw new Error('no AR copy');
    return { copy, result: await uploadPreparedArCopy(copy, name) };
  }

  it('PUTs the photo re-encoded at full size without its metadata, after asking with the image headers', async () => {
    addressReply = addressFor('ar');
    const original = putTestFile('/cache/IMG_7.JPG', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 9, 9]));
    const { result } = await prepareAndUpload(original, '1_Vertical_AR-RearView.JPG');
    expect(result).toEqual({ ok: true, value: undefined });
    // The copy is named after the original with "_ar" before the extension, whose upper case is
    // kept. No size is among the options, which is what leaves the photo at full resolution.
    expect(reencodeCalls).toEqual([
      {
        source: '/cache/IMG_7.JPG',
        targetPath: '/cache/IMG_7_ar.JPG',
        options: { quality: 92, format: 'jpeg' },
      },
    ]);
    const [get, put] = seen;
    // Unlike a plain photo upload, which asks with application/json, an AR upload already sends
    // the image type when it asks for the address.
    expect(get?.headers['content-type']).toBe('image/jpg');
    expect(get?.headers.authorization).toBe('Bearer token-1');
    expect(put?.url).toBe('/s3/bucket/ar');
    // The mark in front of the bytes shows that the re-encoded copy was sent, not the original.
    // Latin-1 maps each byte to one character, so 0xff survives the comparison where UTF-8
    // decoding would replace it.
    expect(put?.body.toString('latin1')).toBe(`${REENCODED_MARK}\xff\xd8\xff\xe1\x09\x09`);
  });

  test.each<[string, { status?: number; address?: typeof addressReply }, ArUploadFailure]>([
    [
      'the bucket refused it',
      { status: 403 },
      { text: 'The AR image could not be uploaded. Please try again.', noReply: false },
    ],
    [
      'the upload service refused it',
      { address: { status: 403, type: 'application/json', body: '{"message":"No"}' } },
      { text: 'The upload service gave no upload address (status 403).', noReply: false },
    ],
  ])('fails when %s, as a refusal that is not sent again', async (_case, faults, reason) => {
    // The first case gets a good address and a refused PUT; the second is refused at the address,
    // so its PUT status stays 200 and is not reached. In both a status came back, hence noReply is
    // false.
    addressReply = faults.address ?? addressFor('ar');
    if (faults.status) putStatus = faults.status;
    const original = putTestFile('/cache/IMG_9.jpg', new Uint8Array([0xff, 0xd8, 1]));
    const { copy, result } = await prepareAndUpload(original, '1_Vertical_AR-RearView.jpg');
    expect(result).toEqual({ ok: false, reason });
    // The copy is the caller's to let go (or to keep for a later try).
    expect(testFiles.has(copy.path)).toBe(true);
  });

  it('fails as no reply when the upload address does not come in time: it may be sent later', async () => {
    setReplyTimeBoundForTests(150);
    try {
      addressReply = { ...addressFor('late'), delayMs: 600 };
      // The photo stands in as the copy, since this function uploads whatever file it is given.
      // The caller reads noReply to tell a try worth repeating from a refusal.
      await expect(uploadPreparedArCopy(photo(), '1_Vertical_AR-RearView.png')).resolves.toEqual({
        ok: false,
        reason: { text: 'The server is taking too long to answer. Please try again.', noReply: true },
      });
    } finally {
      setReplyTimeBoundForTests();
    }
  });

  it('prepares no copy of a photo that cannot be re-encoded', async () => {
    await expect(prepareArCopy(putTestFile('/cache/IMG_8.heic'))).resolves.toBeUndefined();
    // Preparation is purely local: the failed re-encoding is caught and logged, and no address is
    // asked for.
    expect(seen).toEqual([]);
  });
});

describe('a 401 to the upload-address request', () => {
  const heard: string[] = [];
  beforeEach(() => {
    heard.length = 0;
    setUnauthorizedHandler((failure) => heard.push(failure));
  });
  afterEach(() => setUnauthorizedHandler(undefined));

  test.each([
    ['a photo upload', () => s3Upload(photo(), 'x.png')],
    ['an AR copy', () => uploadPreparedArCopy(photo(), 'x_Vertical_AR-RearView.png').then(asText)],
  ])('in %s takes the artist to sign-in once the caller has its result', async (_name, upload) => {
    addressReply = { status: 401, type: 'application/json', body: '{"message":"Session ended"}' };
    const result = await upload();
    expect(result).toEqual({ ok: false, reason: 'The upload service gave no upload address (status 401).' });
    // The order is the point: the result arrives first and the handler has heard nothing yet, so
    // the caller can finish its own work before sign-in takes over. The short wait below lets the
    // deferred call run, and it must come exactly once.
    expect(heard).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard).toEqual(['{message: Session ended}']);
    expect(seen.map((s) => s.method)).toEqual(['GET']);
  });
});

describe('an upload when its session ends', () => {
  it('is aborted at the bucket, and neither its outcome nor its progress reaches anyone', async () => {
    addressReply = addressFor('held');
    holdPut = true;
    const progress: number[] = [];
    let settled = false;
    // Not awaited, because this promise is meant to stay pending once the session ends; awaiting
    // it would hang the test.
    void s3Upload(photo(), 'x.png', ({ sent }) => progress.push(sent)).finally(() => (settled = true));
    // The PUT starts only after the address reply, so the test polls until the upload double has
    // registered it.
    while (uploadsInFlight.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const upload = uploadsInFlight[0]!;
    upload.progress(3, 7);
    endSession();
    // Progress is driven by hand on either side of the session's end. The report of 3 bytes
    // passes, while this one meets the session check in putImageBytes and is dropped, leaving [3].
    upload.progress(7, 7);
    // Ends only when the server sees the connection drop; without the abort the loop would run
    // into Jest's time limit.
    while (!putAbandoned) await new Promise((resolve) => setTimeout(resolve, 5));
    // That something does not happen cannot be awaited, so a late outcome gets 50 ms to show
    // itself before settled is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(progress).toEqual([3]);
    expect(settled).toBe(false);
  });
});
