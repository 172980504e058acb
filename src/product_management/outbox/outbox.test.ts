// The outbox's engine against a fake back end (fetch): order, confirmation, refusals, unsure
// additions, the artist it belongs to, and entries read back from the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { setTestOnline } from '@/platform/network/network.double';
import { keptTestPhotos } from '@/platform/outboxStorage/outboxPhotos.double';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { saveCredentials } from '@/session/credentials';
import { endSession } from '@/session/sessionLifetime';
import { session } from '@/session/sessionStore';
import { waitingWorkCount } from '@/session/waitingWork';
import { UPLOAD_URL_PATH } from '@/settings';
import { configuration, freshSession } from '@/testing/appHarness';
import { publicImageAddress } from '@/media/s3Upload';
import type { NewArtwork } from '@/product_management/api/addArtwork';
import { productListState } from '@/product_management/list/product_management_state';
import { keepInOutbox } from './keepInOutbox';
import {
  PHOTO_MISSING_TEXT,
  drainOutbox,
  holdEntry,
  openOutbox,
  releaseEntry,
  tryAgain,
} from './outboxDrain';
import { holdForChange } from './changeWaiting';
import { type OutboxEntry, readEntries } from './outboxEntry';
import { loadOutbox, newOutboxRunForTests, waitingEntries } from './outboxStore';

const BUCKET_PUT = 'http://bucket.test/put/';
const ADDED = JSON.stringify({ message: 'Product added successfully', pro_id: 'PRO-1' });
const RECORD = { partnerID: 'P-7', email: 'artist@example.com' };
const UPDATED = JSON.stringify({ message: 'Product updated successfully' });

/**
 * A queued reply is an HTTP answer, 'drop' (the request fails as fetch does without a network) or
 * 'hold' (it stays unanswered until the test calls `release`).
 */
type Reply = { status: number; body: string } | 'drop' | 'hold';

/**
 * A back end by address; `add` and `update` answer with their queued replies, then with a
 * confirmation. The log names the upload addresses asked for with the image headers "ask ar …".
 */
function backEnd(replies: { add?: Reply[]; update?: Reply[]; list?: unknown[] } = {}) {
  // Requests are logged on arrival, before their reply is chosen, so dropped and held ones are in
  // the log too. `bodies` takes additions and updates alike, in order of arrival.
  const log: string[] = [];
  const bodies: Array<Record<string, unknown>> = [];
  const held: Array<(r: Response) => void> = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName');
      const type = (init?.headers as Record<string, string> | undefined)?.['Content-Type'];
      // Only a request for an upload address that carries this content type is logged. An ordinary
      // photo therefore leaves just its "put" line, and the exact logs expected below depend on
      // that.
      if (type === 'image/jpg') log.push(`ask ar ${name}`);
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    if (url === configuration.updatePartnerProductUrl) {
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      log.push(`update ${String(body.pro_name)}`);
      bodies.push(body);
      // `shift` uses up the queued replies one by one. With a single 'drop' queued, the first
      // request fails and the second is confirmed.
      const reply = replies.update?.shift() ?? { status: 200, body: UPDATED };
      if (reply === 'drop') throw new TypeError('Network request failed');
      // The promise's `resolve` is stored instead of called, so the caller goes on waiting while
      // the test looks at the state in between.
      if (reply === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
      return new Response(reply.body, { status: reply.status });
    }
    if (url.startsWith(BUCKET_PUT)) {
      log.push(`put ${url.slice(BUCKET_PUT.length)}`);
      return new Response('', { status: 200 });
    }
    if (url === configuration.addNewPartnerProductUrl) {
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      log.push(`add ${String(body.pro_name)}`);
      bodies.push(body);
      const reply = replies.add?.shift() ?? { status: 200, body: ADDED };
      if (reply === 'drop') throw new TypeError('Network request failed');
      if (reply === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
      return new Response(reply.body, { status: reply.status });
    }
    // Compared by its beginning, so the list address still matches when a query follows it.
    if (url.startsWith(String(configuration.getPartnerProductURL))) {
      log.push('list');
      return new Response(JSON.stringify(replies.list ?? []), { status: 200 });
    }
    // Any other address gets an empty success and no log line, so unrelated requests of the app
    // cannot upset an exact log.
    return new Response('{}', { status: 200 });
  }) as unknown as typeof fetch;
  return {
    log,
    bodies,
    // Answers the request held longest, whether addition or update, and does nothing when none is
    // held. The default body confirms an addition, so a held update needs its own body passed in.
    release: (body = ADDED, status = 200) => held.shift()?.(new Response(body, { status })),
  };
}

/**
 * The measures, quantity and price are strings, as the stored form requires: a case further down
 * turns `weight` into a number and expects the entry to be rejected.
 */
function artwork(productName: string, images: string[] = []): NewArtwork {
  return {
    productName,
    pro_exp_price: '150',
    quantity: '1',
    currency: 'USD',
    partner_price: null,
    conversion_price: null,
    base_currency: 'USD',
    currency_symbol: '$',
    weightUnit: 'lb',
    weight: '3',
    ownWords: `${productName} in oil`,
    length: '30',
    height: '20',
    depth: '2',
    material: 'Oil',
    yearMade: '2024',
    images,
    framedValue: 1,
  };
}

/** Keeps an addition with `photos` photo files not yet in the bucket (and any images already there). */
async function keep(
  title: string,
  photos = 0,
  extra: { unsure?: boolean; uploaded?: string[] } = {},
): Promise<OutboxEntry> {
  // Names come from the title without its non-word characters plus an index: `keep('First', 2)`
  // gives First0.jpg and First1.jpg, the names the logs are checked against.
  const named = Array.from({ length: photos }, (_, i) => {
    const name = `${title.replace(/\W/g, '')}${i}.jpg`;
    return { name, address: publicImageAddress(name), file: putTestFile(`/cache/${name}`, `bytes ${name}`) };
  });
  // Addresses in `extra.uploaded` go into the artwork's images but not into `photos`, because
  // `keepInOutbox` marks every photo it is handed as not uploaded. Such an image is sent by
  // address alone, with no upload.
  const images = [...(extra.uploaded ?? []), ...named.map((p) => p.address)];
  const kept = await keepInOutbox({
    request: { kind: 'add', artwork: artwork(title, images) },
    photos: named,
    unsure: extra.unsure,
  });
  // A failed keep ends the test here with its reason, instead of surfacing later as a puzzling
  // empty log.
  if (!kept.ok) throw new Error(kept.reason);
  return kept.value;
}

/**
 * The record is copied, so a write through the session cannot reach the shared RECORD and leak
 * into later tests.
 */
async function signIn(record: object = RECORD) {
  await act(async () => {
    session.map_artistsData = { ...record };
    await saveCredentials('token-1', 'partners');
  });
}

// Each test starts signed in as P-7, whose entries are stored under 'outbox:P-7'. The portfolio's
// list address is set to the one the fake back end logs as "list".
beforeEach(async () => {
  await freshSession({ record: RECORD });
  newOutboxRunForTests();
  await saveCredentials('token-1', 'partners');
  productListState.getPartnerProduct = String(configuration.getPartnerProductURL);
  productListState.partnerID = 'P-7';
  productListState.uniqueUrlId = String(configuration.uniqueUrlId);
});

describe('a round', () => {
  it('sends entries in order, each after its own photos, and removes each once confirmed', async () => {
    const api = backEnd();
    await keep('First', 2);
    await keep('Second', 1);
    await drainOutbox();
    expect(api.log.filter((l) => l.startsWith('add'))).toEqual(['add First', 'add Second']);
    // Photos of every entry go side by side; a request only after its own photos.
    const at = (line: string) => api.log.indexOf(line);
    expect(Math.max(at('put First0.jpg'), at('put First1.jpg'))).toBeLessThan(at('add First'));
    // `indexOf` gives -1 for a line that is absent, and -1 would pass the "less than" check below.
    // This line first makes sure the upload happened at all.
    expect(at('put Second0.jpg')).toBeGreaterThanOrEqual(0);
    expect(at('put Second0.jpg')).toBeLessThan(at('add Second'));
    // The body is the add form's: the artist and storefront of the session, the photos' addresses.
    expect(api.bodies[0]).toMatchObject({ pro_name: 'First', partnerID: 'P-7', uniqueUrlId: 'demo-gallery' });
    expect(api.bodies[0]!.pro_image).toEqual([
      publicImageAddress('First0.jpg'),
      publicImageAddress('First1.jpg'),
    ]);
    expect(waitingEntries()).toEqual([]);
    expect(keptTestPhotos.size).toBe(0);
    // Once the last entry has gone, the stored key itself is removed, not left holding an empty
    // list.
    expect(await AsyncStorage.getItem('outbox:P-7')).toBeNull();
  });

  it('sends nothing while offline, and everything once the network is back', async () => {
    const api = backEnd();
    setTestOnline(false);
    await keep('First', 1);
    await drainOutbox();
    expect(api.log).toEqual([]);
    // The portfolio opened the outbox: the network's return starts a round.
    await openOutbox();
    await act(async () => setTestOnline(true));
    // The round was started by the network event, so the test has no promise of it to await and
    // polls until the list is empty.
    await waitFor(() => expect(waitingEntries()).toEqual([]));
    expect(api.log).toEqual(['put First0.jpg', 'add First']);
  });

  it('keeps a refused entry with its text, does not retry it, and sends it when asked', async () => {
    // Only the first addition is refused. The queue is then empty, so "Next" and the later retry
    // of "Refused" are both confirmed.
    const api = backEnd({ add: [{ status: 422, body: '{"message":"Price too low"}' }] });
    const refused = await keep('Refused');
    await keep('Next');
    await drainOutbox();
    // A refusal does not stop the round: the entry after it still goes out. A send without a reply
    // does stop it, as a later test shows.
    expect(api.log).toEqual(['add Refused', 'add Next']);
    // The failure text is the whole reply body printed without its quotes, not just the message
    // inside it.
    expect(waitingEntries()).toEqual([
      expect.objectContaining({ id: refused.id, failure: '{message: Price too low}' }),
    ]);
    await drainOutbox();
    expect(api.log).toHaveLength(2);
    await tryAgain(refused.id);
    expect(api.log).toEqual(['add Refused', 'add Next', 'add Refused']);
    expect(waitingEntries()).toEqual([]);
  });

  it('stops at a send with no reply, keeping it and those after it', async () => {
    // One 'drop' is queued, so "Second" would be confirmed if it were asked for. Its absence from
    // the log shows that the round stopped.
    const api = backEnd({ add: ['drop'] });
    await keep('First');
    await keep('Second');
    await drainOutbox();
    expect(api.log).toEqual(['add First']);
    expect(waitingEntries().map((e) => e.request.kind === 'add' && e.request.artwork.productName)).toEqual([
      'First',
      'Second',
    ]);
    // No reply is not a refusal: without a `failure`, the row goes on saying "Waiting to send" and
    // offers no "Try again".
    expect(waitingEntries().every((e) => e.failure === undefined)).toBe(true);
  });

  test.each([
    ['found in the portfolio: not added again', true, ['list']],
    ['not in the portfolio: added once', false, ['list', 'add Maybe']],
  ])('an addition that may have gone through, %s', async (_n, present, expected) => {
    const image = publicImageAddress('Maybe0.jpg');
    // The entry is marked unsure, so the portfolio is looked up first. Both cases end with an
    // empty outbox, and only the log tells whether the addition was sent a second time.
    const api = backEnd({ list: present ? [{ pro_name: 'Maybe', pro_default_image: image }] : [] });
    // Its photo went into the bucket before the time-out.
    await keep('Maybe', 0, { unsure: true, uploaded: [image] });
    await drainOutbox();
    expect(api.log).toEqual(expected);
    expect(waitingEntries()).toEqual([]);
  });

  it('marks an entry whose kept photo is gone, rather than sending it without the photo', async () => {
    const api = backEnd();
    await keep('Lost', 1);
    // The bytes vanish while the entry still lists the photo as not uploaded. The round must then
    // send neither the photo nor the addition.
    keptTestPhotos.clear();
    await drainOutbox();
    expect(api.log).toEqual([]);
    expect(waitingEntries()[0]?.failure).toBe(PHOTO_MISSING_TEXT);
  });
});

describe('AR copies', () => {
  it('go after the photos, each asking for its address with the image headers, and the addition names them', async () => {
    const api = backEnd();
    const photo = { name: 'Arty0.jpg', address: publicImageAddress('Arty0.jpg') };
    const ar = {
      name: '1_Vertical_AR-RearView.jpg',
      address: publicImageAddress('1_Vertical_AR-RearView.jpg'),
    };
    // The AR copy stands first in `photos`, so its being uploaded second cannot come from the
    // order of the list.
    const kept = await keepInOutbox({
      request: { kind: 'add', artwork: artwork('Arty', [photo.address, ar.address]) },
      photos: [
        { ...ar, file: putTestFile('/cache/Arty0_ar.jpg', 'full size'), arOf: photo.address },
        { ...photo, file: putTestFile('/cache/Arty0_out.jpg', 'small') },
      ],
    });
    expect(kept.ok && kept.value.photos.map((p) => p.arOf)).toEqual([photo.address, undefined]);
    // The device's copy reads back as the AR copy of its photo.
    expect(readEntries((await AsyncStorage.getItem('outbox:P-7'))!)[0]?.photos[0]?.arOf).toBe(photo.address);
    await drainOutbox();
    expect(api.log).toEqual(['put Arty0.jpg', `ask ar ${ar.name}`, `put ${ar.name}`, 'add Arty']);
    expect(api.bodies[0]!.pro_image).toEqual([photo.address, ar.address]);
    expect(waitingEntries()).toEqual([]);
  });

  it('an AR copy naming an image the entry does not send is left out when read back', () => {
    const photos = [
      {
        name: 'A_Vertical_AR-RearView.jpg',
        address: publicImageAddress('A_Vertical_AR-RearView.jpg'),
        arOf: 'https://evil.test/x.jpg',
      },
    ];
    const entry = {
      id: 'ar-1',
      request: { kind: 'add', artwork: artwork('A', [photos[0]!.address]) },
      photos,
      keptAt: 1,
    };
    // The entry's only image is the copy itself, so `arOf` points at nothing it sends. The whole
    // entry is dropped, not just the link.
    expect(readEntries(JSON.stringify([entry]))).toEqual([]);
  });
});

describe('an entry taken for changing', () => {
  /** Keeps an update of artwork PRO-1 as the edit form would. */
  async function keepUpdate(productName: string): Promise<OutboxEntry> {
    // The update has no photos to upload, so a sent entry shows up as exactly one "update" line.
    const update = {
      ...artwork(productName, ['https://cdn.example.test/p/1.jpg']),
      details: { pro_id: 'PRO-1', plt_pro_id: 7, pro_inventory_id: 1, pro_var_id: 2 },
      proId: 'PRO-1',
      expPrice: '150',
    };
    const kept = await keepInOutbox({ request: { kind: 'update', update }, photos: [] });
    if (!kept.ok) throw new Error(kept.reason);
    return kept.value;
  }

  it('is passed by every round while held, and sent once the last hold ends', async () => {
    const api = backEnd();
    const entry = await keepUpdate('Held Back');
    holdEntry(entry.id);
    // Holds are counted: after two of them, one release still leaves the entry held, and the round
    // in between passes it by.
    holdEntry(entry.id);
    await drainOutbox();
    expect(api.log).toEqual([]);
    releaseEntry(entry.id);
    await drainOutbox();
    expect(api.log).toEqual([]);
    releaseEntry(entry.id);
    // No round is started by hand here. The last release does it, and so the test waits for the
    // outcome.
    await waitFor(() => expect(waitingEntries()).toEqual([]));
    expect(api.log).toEqual(['update Held Back']);
  });

  test.each([
    ['confirms it: it is no longer waiting, and is not sent again', 200, false, ['update On The Way']],
    ['refuses it: it still waits, unsent while held', 422, true, ['update On The Way']],
  ])(
    'pressed while its request is on the way, waits for the reply; when the back end %s',
    async (_n, status, waiting, log) => {
      const api = backEnd({ update: ['hold'] });
      const entry = await keepUpdate('On The Way');
      // Not awaited yet, because the round cannot finish before the held reply is released. It is
      // awaited once the reply is in.
      const round = drainOutbox();
      await waitFor(() => expect(api.log).toEqual(['update On The Way']));
      let settled = false;
      const change = holdForChange(entry.id).then((held) => {
        settled = true;
        return held;
      });
      // An empty `act` lets waiting promise callbacks run, so `settled` had its chance to turn
      // true before it is checked.
      await act(async () => undefined);
      expect(settled).toBe(false);
      await act(async () => api.release(status === 200 ? UPDATED : '{"message":"No"}', status));
      const held = await change;
      expect(held.waiting).toBe(waiting);
      await round;
      // The entry is still held here, so asking again sends nothing even after a refusal. The hold
      // is released only after the log is checked, because ending it can start a round.
      await tryAgain(entry.id);
      expect(api.log).toEqual(log);
      held.release();
    },
  );
});

describe('whose entries', () => {
  it('another artist signing in on the device neither sees nor sends them; they stay for their artist', async () => {
    const api = backEnd();
    // Kept while offline, the entry gets no later try from `keepInOutbox`, so nothing is sent
    // before the session ends.
    setTestOnline(false);
    await keep('Mine', 1);
    expect(waitingWorkCount()).toBe(1);
    endSession();
    setTestOnline(true);
    await signIn({ partnerID: 'P-9' });
    await drainOutbox();
    expect(waitingEntries()).toEqual([]);
    expect(waitingWorkCount()).toBe(0);
    expect(api.log).toEqual([]);
    endSession();
    await signIn();
    await drainOutbox();
    // The photo is uploaded as well, so its bytes outlived both the end of the session and the
    // other artist's visit.
    expect(api.log).toEqual(['put Mine0.jpg', 'add Mine']);
  });

  it('a reply that comes after the session ended changes nothing: the entry waits for its artist', async () => {
    const api = backEnd({ add: ['hold'] });
    await keep('Held');
    // Not awaited: the round hangs on the held reply, and the session has to end while the request
    // is on its way.
    void drainOutbox();
    await waitFor(() => expect(api.log).toEqual(['add Held']));
    endSession();
    // The confirmation of the ended session's request comes late: it removes nothing.
    await act(async () => api.release());
    await signIn();
    await loadOutbox();
    expect(waitingEntries()).toHaveLength(1);
  });
});

describe('entries read back from the device', () => {
  const stored = (entry: object) => JSON.stringify([entry]);
  const good = {
    id: 'abc-1',
    request: { kind: 'add', artwork: artwork('Kept', [publicImageAddress('K0.jpg')]) },
    photos: [{ name: 'K0.jpg', address: publicImageAddress('K0.jpg'), uploaded: false }],
    keptAt: 1,
  };
  // An update sends back the addresses the back end gave the artwork's photos.
  const update = {
    id: 'abc-2',
    request: {
      kind: 'update',
      update: {
        ...artwork('Kept', ['https://cdn.example.test/p/1.jpg']),
        partner_price: undefined,
        details: { pro_id: 'PRO-1', plt_pro_id: 7 },
        proId: 'PRO-1',
        expPrice: '150',
      },
    },
    photos: [],
    keptAt: 2,
  };
  // Built from copies, so `update` itself stays valid for the test that reads it back whole.
  const scriptImage = {
    kind: 'update',
    update: { ...update.request.update, images: ['javascript:alert(1)'] },
  };
  test.each([
    ['an update naming a script address', { ...update, request: scriptImage }],
    [
      'an image outside the bucket',
      { ...good, request: { kind: 'add', artwork: artwork('X', ['https://evil.test/a.jpg']) } },
    ],
    [
      'a photo that is not one of its images',
      { ...good, photos: [{ name: 'Z.jpg', address: publicImageAddress('Z.jpg') }] },
    ],
    [
      'a photo name that reaches into another key',
      { ...good, photos: [{ name: '../K0.jpg', address: publicImageAddress('K0.jpg') }] },
    ],
    [
      'a member of the wrong type',
      { ...good, request: { kind: 'add', artwork: { ...artwork('X'), weight: 3 } } },
    ],
    ['an unknown kind', { ...good, request: { kind: 'delete', artwork: artwork('X') } }],
  ])('an entry with %s is left out', (_n, entry) => {
    // One bad member costs the whole entry; nothing is repaired or kept in part.
    expect(readEntries(stored(entry))).toEqual([]);
  });

  it('entries of ours read back whole, and text that is not a list reads as none', () => {
    expect(readEntries(stored(good))).toEqual([good]);
    // `partner_price: undefined` is lost when the entry is written as JSON, but `toEqual` treats a
    // missing member and an undefined one as equal, so the comparison holds.
    expect(readEntries(stored(update))).toEqual([update]);
    // Valid JSON that is no list, and text that does not parse, both give an empty list instead of
    // throwing.
    expect(readEntries('{"a":1}')).toEqual([]);
    expect(readEntries('not json')).toEqual([]);
  });
});
