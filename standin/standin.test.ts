// The stand-in back end over real HTTP: a child process in test mode on a free
// port, driven as the app and a browser would drive it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { startStandin, type RunningStandin } from './spawn.ts';
import { signInWithPkce } from './testing/oidcFlow.ts';

// Jest's default of five seconds is too short for starting a child process, which some cases do
// themselves; startStandin waits up to 60 seconds on its own.
jest.setTimeout(60_000);

const repo = path.resolve(__dirname, '..');
/**
 * These values repeat the seed as literals instead of importing it, so the tests fail when the
 * seeded storefront changes without notice.
 */
const STORE = 'demo-gallery';
const COMPLETE = { email: 'complete.artist@example.com', partnerId: 'PTR-1003' };
/**
 * The upload test sends exactly these bytes and compares them with what the bucket serves back.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * One process serves nearly all cases in this file. The reset before each test, not a new process,
 * is what separates them.
 */
let standin: RunningStandin;
let origin = '';
/**
 * The child's own keys, which let the tests sign tokens and upload addresses that are right in all
 * but one point.
 */
let keys: {
  oidcSigningKey: crypto.JsonWebKey & { kid: string };
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
};

// origin and keys are filled in here, after the describe blocks have already been evaluated. Code
// in a describe body or a test.each table must therefore read them inside a function, or it would
// see the empty starting values.
beforeAll(async () => {
  standin = await startStandin({ repo });
  origin = standin.origin;
  // Read after the start has succeeded, when the child has loaded its keys from this same data
  // folder.
  keys = JSON.parse(fs.readFileSync(path.join(standin.dataDir, 'keys.json'), 'utf8'));
});
// The optional call covers a failed start, where standin was never assigned; the failure of
// beforeAll then stays the one that is reported.
afterAll(() => standin?.stop());
// Runs before the beforeEach hooks inside the describe blocks, so a session taken there belongs to
// the freshly seeded storefront. Whatever a test adds, deletes or switches is undone for the next
// one.
beforeEach(async () => {
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
});

interface Sent {
  status: number;
  type: string;
  text: string;
  /**
   * Parsed only when asked for, because some replies are HTML or XML and parsing those straight
   * away would throw.
   */
  json: () => unknown;
  headers: Headers;
}

/**
 * Sends one request the way the app does. A token brings the bearer header and the realm header
 * with it; an object body becomes JSON, while a string body goes out as it is, which is how forms
 * and deliberately broken JSON are sent.
 */
async function send(
  urlPath: string,
  {
    method = 'POST',
    body,
    token,
    realm = 'demo',
    headers = {},
  }: {
    method?: string;
    body?: unknown;
    token?: string;
    /**
     * null leaves the realm header out although a token is sent; leaving the option out means
     * 'demo'.
     */
    realm?: string | null;
    headers?: Record<string, string>;
  } = {},
): Promise<Sent> {
  // A copy, so that the caller's headers object can be used again for another call without picking
  // up the ones added here.
  const h: Record<string, string> = { ...headers };
  // Sets the type only when the caller gave none, so form posts keep theirs. The caller must spell
  // the key in lower case, since this is a plain object and not a Headers instance.
  if (body !== undefined) h['content-type'] ??= 'application/json';
  if (token) h.authorization = `Bearer ${token}`;
  if (token && realm !== null) h.realmName = realm;
  const res = await fetch(origin + urlPath, {
    method,
    headers: h,
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read only once, so the text is kept and json parses from it as often as
  // needed.
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    json: () => JSON.parse(text),
    headers: res.headers,
  };
}

/**
 * Uses the test-mode shortcut instead of a full sign-in. The call sends no token itself and works
 * for pending and blocked accounts too.
 */
async function sessionOf(email: string): Promise<string> {
  const res = await send('/__test/session', { body: { email } });
  return (res.json() as { accessToken: string }).accessToken;
}

/**
 * Strings are encoded as they are and other values as their JSON text; base64url leaves out the
 * padding, as the parts of a JWT require.
 */
const b64url = (v: unknown) =>
  Buffer.from(typeof v === 'string' ? v : JSON.stringify(v)).toString('base64url');

function signRs256(payload: object, jwk: crypto.JsonWebKey, kid: string): string {
  const head = `${b64url({ alg: 'RS256', typ: 'JWT', kid })}.${b64url(payload)}`;
  const key = crypto.createPrivateKey({ key: jwk, format: 'jwk' });
  // The signature covers the encoded header and payload joined by the dot, exactly the text that
  // is sent; encoding them a second time could give other bytes.
  return `${head}.${crypto.sign('sha256', Buffer.from(head), key).toString('base64url')}`;
}

/**
 * Whole seconds, the unit of iat and exp in a JWT; milliseconds would put the expiry far into the
 * future.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * A function, so that origin and the clock are read when a test runs. over is spread last and
 * replaces single claims, which lets a refusal case be wrong in one point only.
 */
const idClaims = (over: object = {}) => ({
  iss: `${origin}/oidc`,
  aud: 'partner-studio-app',
  sub: 'user-test',
  email: 'id.token@example.com',
  iat: now(),
  exp: now() + 600,
  ...over,
});

/**
 * This route takes a form, not JSON; another case checks that a JSON body gets 415. The storefront
 * and login type are valid, so the ID token alone decides the result.
 */
const tokenCheck = (idToken: string) =>
  send('/api/auth/token-check', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      auth0SocialToken: idToken,
      uniqueUrlId: STORE,
      profileType: 'Partner',
      roleName: 'Artist',
      logintype: 'google',
    }).toString(),
  });

describe('sign-in: identity service, token check, profile lookup', () => {
  test('the code flow with PKCE, the token check and the lookup without a token give the artist record and a usable access token', async () => {
    // The address is typed with capitals on purpose: the expectations below want it in lower case
    // from userinfo and in the stored record.
    const flow = await signInWithPkce(origin, 'Fresh.Artist@example.com', 'Fresh Artist');
    expect(flow.signInPage).toContain('name="email"');

    const userinfo = await send('/oidc/userinfo', {
      method: 'GET',
      headers: { authorization: `Bearer ${flow.accessToken}` },
    });
    expect(userinfo.json()).toMatchObject({ email: 'fresh.artist@example.com' });

    const check = await tokenCheck(flow.idToken);
    expect(check.status).toBe(200);
    // The account did not exist before, so a partner id here shows that the token check created
    // one.
    expect(check.json()).toMatchObject({ partnerID: expect.stringMatching(/^PTR-/) });

    // Sent without a token. It is allowed only because the token check for this address has just
    // succeeded; a case further down shows the same kind of lookup refused with 401 when there was
    // none.
    const lookup = await send(`/api/partner/profile?email=fresh.artist@example.com&uniqueUrlId=${STORE}`, {
      body: {},
    });
    expect(lookup.status).toBe(200);
    const record = lookup.json() as Record<string, unknown>;
    // A new artist is active at once but has not accepted the terms, which is what sends the app
    // to the terms page.
    expect(record).toMatchObject({
      partner_status: 'Active partner found',
      email: 'fresh.artist@example.com',
      isLatestTermsAccepted: false,
    });
    // kcTokens is JSON text inside the JSON record, so it needs a second parse.
    const kc = JSON.parse(record.kcTokens as string) as { access_token: string };
    // The payload is the middle of the token's three parts. It is decoded without checking the
    // signature, since only the azp claim is wanted.
    const azp = JSON.parse(Buffer.from(kc.access_token.split('.')[1]!, 'base64url').toString()).azp as string;
    expect(azp).toContain('-');

    // The realm is taken from azp, the part before its first hyphen: 'demo-partner-app' would give
    // 'demo'. Sending it proves that the token and realm handed out work together.
    const list = await send(`/api/products/list?partnerID=${record.partnerID}&uniqueUrlId=${STORE}`, {
      body: {},
      token: kc.access_token,
      realm: azp.split('-')[0]!,
    });
    expect(list.status).toBe(200);
    expect(list.json()).toEqual([]);
  });

  // The tokens are given as functions because Jest evaluates this table while it collects the
  // tests, before beforeAll has set origin and keys. Each row spoils one thing and leaves the rest
  // valid, so a refusal points to that one check.
  test.each([
    ['garbage', () => 'not-a-jwt'],
    [
      'a tampered signature',
      () => signRs256(idClaims(), keys.oidcSigningKey, keys.oidcSigningKey.kid).slice(0, -4) + 'AAAA',
    ],
    [
      'another audience',
      () => signRs256(idClaims({ aud: 'someone-else' }), keys.oidcSigningKey, keys.oidcSigningKey.kid),
    ],
    [
      'another issuer',
      () =>
        signRs256(idClaims({ iss: 'http://127.0.0.1:1/oidc' }), keys.oidcSigningKey, keys.oidcSigningKey.kid),
    ],
    [
      'an expired token',
      () =>
        signRs256(
          idClaims({ exp: now() - 60, iat: now() - 3600 }),
          keys.oidcSigningKey,
          keys.oidcSigningKey.kid,
        ),
    ],
    [
      'a key the provider does not hold',
      () => {
        // Signed with a new key but labelled with the provider's real key id, so the key lookup
        // succeeds and the signature itself has to be what fails.
        const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
        return signRs256(idClaims(), privateKey.export({ format: 'jwk' }), keys.oidcSigningKey.kid);
      },
    ],
    ['no token at all', () => ''],
  ])('the token check refuses %s with {"Error": ...}', async (_name, token) => {
    const res = await tokenCheck(token());
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // toEqual allows no further fields, so the reply consists of this one property with its
    // capital E.
    expect(res.json()).toEqual({ Error: expect.any(String) });
  });

  test('a correctly signed ID token passes the token check (the refusals above are for their own reasons)', async () => {
    // Without this case the refusals above could pass for a fault in signRs256 or idClaims; here
    // the same helpers, with nothing spoilt, give 200.
    const res = await tokenCheck(signRs256(idClaims(), keys.oidcSigningKey, keys.oidcSigningKey.kid));
    expect(res.status).toBe(200);
  });
});

describe('the artist side', () => {
  let token = '';
  // A new session for each test, because the reset that has just run starts the storefront afresh.
  beforeEach(async () => {
    token = await sessionOf(COMPLETE.email);
  });
  // The spelling partnerID belongs to the product and profile bodies; the social routes want
  // partnerId, so this object cannot be spread into their bodies.
  const ids = { partnerID: COMPLETE.partnerId, uniqueUrlId: STORE };

  test('the profile lookup answers the record the app routes on, with a fresh access token each time', async () => {
    const first = await send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`, {
      body: {},
      token,
    });
    // The same request again, to compare the two access tokens below.
    const second = await send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`, {
      body: {},
      token,
    });
    const record = first.json() as Record<string, unknown>;
    expect(first.type).toMatch(/^application\/json/);
    // toMatchObject ignores extra properties but compares arrays by length, so socialplatform must
    // hold exactly the two seeded links, the first of them Instagram.
    expect(record).toMatchObject({
      partner_status: 'Active partner found',
      admin_email: 'admin@example.com',
      isLatestTermsAccepted: true,
      partnerID: COMPLETE.partnerId,
      userRole: ['Artist'],
      merchant_info: {
        page_setup: { is_fin_enabled: true, is_product_add_ar_selection_enabled: true },
        currency_supported: expect.arrayContaining([{ currency: 'CAD', currency_symbol: 'Can$' }]),
      },
      socialplatform: [
        expect.objectContaining({ socialplatform: 'Instagram', status: 'Active' }),
        expect.anything(),
      ],
    });
    expect(typeof record.appFaqContent).toBe('string');
    // Compared by the inner access_token and not by the whole text, so a difference in some other
    // field could not make this pass.
    expect(JSON.parse(record.kcTokens as string).access_token).not.toBe(
      JSON.parse((second.json() as { kcTokens: string }).kcTokens).access_token,
    );
  });

  test('replies go out gzipped to a client that accepts it, small ones as they are', async () => {
    const listPath = `/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`;
    // fetch unpacks a gzipped body by itself and leaves the content-encoding header in place, so
    // the packing shows in the header while the text reads as normal.
    const packed = await send(listPath, { body: {}, token, headers: { 'accept-encoding': 'gzip' } });
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    expect((packed.json() as unknown[]).length).toBe(3);
    // 'identity' asks for an unpacked reply; without it fetch would offer compression on its own.
    const plain = await send(listPath, { body: {}, token, headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.json()).toEqual(packed.json());
    // The status is not checked here. What counts is that a reply this short is left uncompressed
    // although the client accepts gzip.
    const small = await send(`/api/products/list?partnerID=NOBODY&uniqueUrlId=${STORE}`, {
      body: {},
      token,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.headers.get('content-encoding')).toBeNull();
  });

  test('artworks: list, details with the AR image, add, update, one image added and removed, AR switch, delete', async () => {
    const list = (
      await send(`/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`, {
        body: {},
        token,
      })
    ).json() as Record<string, unknown>[];
    // The unpublished third artwork is part of the artist's own list, and the order is that of the
    // seed.
    expect(list.map((p) => p.pro_name)).toEqual(['Monsoon Evening', 'Harbour Lights', 'Study in Green']);
    // The image address has to start from this run's origin with its chosen port, not from the
    // canonical one that is stored.
    expect(list[0]).toMatchObject({
      pro_id: 'PRO-2001',
      plt_pro_id: 7001,
      pro_default_image: expect.stringContaining(origin),
    });

    const details = (await send('/api/products/details?pro_id=PRO-2001', { body: {}, token })).json() as {
      pro_images: { std_img_url: string; isAR_image: boolean }[];
    };
    // Pairs the marker in the file name with the reported flag, so a flag set on the wrong image
    // would show.
    expect(
      details.pro_images.map((i) => [i.std_img_url.includes('_Vertical_AR-RearView'), i.isAR_image]),
    ).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ]);

    const image = (name: string) => `${origin}/s3/partner-images/ArtworkProductImages/${STORE}/${name}`;
    // The prices agree with the rate: 92 EUR / 0.92 = 100 USD. The markup in the words and the AR
    // marker in the second image name are there for the two checks that follow the add.
    const artwork = {
      ...ids,
      pro_name: 'Test Piece',
      pro_cat: 'Paintings',
      pro_cat_id: '7',
      currency: 'EUR',
      partner_price: '92',
      pro_exp_price: '100',
      is_base_currency: false,
      conversion_price: 0.92,
      pro_quantity: '1',
      dimension: { length: '10', height: '12', depth: '1', unit: 'inch' },
      reference_weight: '1',
      reference_weight_unit: 'kg',
      frame: 'No',
      partner_own_words: 'Words <b>with</b> markup',
      pro_image: [image('1.jpg'), image('2_Vertical_AR-RearView.jpg')],
    };
    const added = await send('/api/products/add', { body: artwork, token });
    expect(added.status).toBe(200);
    const { pro_id, plt_pro_id } = added.json() as { pro_id: string; plt_pro_id: number };
    // Reads the artwork anew each time, so every check below sees what was stored and not what an
    // update replied.
    const read = async () =>
      (await send(`/api/products/details?pro_id=${pro_id}`, { body: {}, token })).json() as {
        pro_inventory_id: number;
        pro_var_id: number;
        pro_dec: string;
        pro_name: string;
        pro_images: { img_id: number; plt_img_id: number; isAR_image: boolean; std_img_url: string }[];
      };
    const fresh = await read();
    // The artist's words are wrapped in one paragraph and their markup is escaped as numeric
    // entities, < as &#60; and > as &#62;, so it appears as text.
    expect(fresh.pro_dec).toBe('<p>Words &#60;b&#62;with&#60;/b&#62; markup</p>');
    expect(fresh.pro_images.map((i) => i.isAR_image)).toEqual([false, true]);

    // An update carries the whole artwork again, together with the inventory and variant ids that
    // only the details reply gives; hence the read before it.
    const updated = await send('/api/products/update', {
      body: {
        ...artwork,
        pro_id,
        plt_pro_id,
        pro_inventory_id: fresh.pro_inventory_id,
        pro_var_id: fresh.pro_var_id,
        pro_name: 'Renamed',
      },
      token,
    });
    expect(updated.status).toBe(200);
    expect((await read()).pro_name).toBe('Renamed');

    const one = { ...ids, pro_id, plt_pro_id };
    expect(
      (
        await send('/api/products/image', {
          body: { ...one, isAddImage: 'true', image_url: image('3.jpg') },
          token,
        })
      ).status,
    ).toBe(200);
    // A newly added image comes last, so the third entry is the one just sent. Its two ids are
    // needed for the AR switch and for the removal.
    const third = (await read()).pro_images[2]!;
    expect(third.std_img_url).toBe(image('3.jpg'));
    const ar = await send('/api/products/ar-image', {
      body: { ...one, changeToAR: { img_id: third.img_id, plt_img_id: third.plt_img_id } },
      token,
    });
    expect(ar.status).toBe(200);
    // There is one AR image at a time: choosing the third takes the flag from the second, which
    // got it from its file name. Before the switch the flags were false, true, false.
    expect((await read()).pro_images.map((i) => i.isAR_image)).toEqual([false, false, true]);
    // The same route adds and removes, told apart by isAddImage and isDeleteImage, which are sent
    // as the text 'true' and not as booleans.
    const removed = await send('/api/products/image', {
      body: { ...one, isDeleteImage: 'true', img_id: third.img_id, plt_img_id: third.plt_img_id },
      token,
    });
    expect(removed.status).toBe(200);
    expect((await read()).pro_images).toHaveLength(2);

    expect(
      (await send('/api/products/delete', { body: { uniqueUrlId: STORE, pro_id, plt_pro_id }, token }))
        .status,
    ).toBe(200);
    // A deleted artwork answers like one that never existed.
    expect((await send(`/api/products/details?pro_id=${pro_id}`, { body: {}, token })).status).toBe(404);
  });

  // The words show up in two forms, plain as pro_short_dec in the list and as HTML in pro_dec in
  // the details. The test writes them through the seed, an add and updates and checks that neither
  // form is left behind.
  test("every write of an artwork's own words writes its description: the list and the details agree", async () => {
    const entries = async () =>
      (
        await send(`/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`, {
          body: {},
          token,
        })
      ).json() as { pro_id: string; pro_short_dec: string }[];
    const details = async (proId: string) =>
      (await send(`/api/products/details?pro_id=${proId}`, { body: {}, token })).json() as {
        pro_dec: string;
        pro_cat: string;
        pro_cat_id: string;
        pro_inventory_id: number;
        pro_var_id: number;
        plt_pro_id: number;
      };
    const seeded = (await entries())[0]!;
    // The seeded words contain nothing that needs escaping, so the paragraph tags are the only
    // difference.
    expect((await details(seeded.pro_id)).pro_dec).toBe(`<p>${seeded.pro_short_dec}</p>`);

    // Without images, since this case concerns the texts and the category only.
    const artwork = {
      ...ids,
      pro_name: 'Words Piece',
      pro_cat: 'Paintings',
      pro_cat_id: '7',
      currency: 'USD',
      partner_price: '100',
      pro_exp_price: '100',
      dimension: { length: '10', height: '12', depth: '1', unit: 'inch' },
      partner_own_words: 'First words',
      pro_image: [],
    };
    const { pro_id } = (await send('/api/products/add', { body: artwork, token })).json() as {
      pro_id: string;
    };
    const loaded = await details(pro_id);
    // Sends the full artwork with the ids read after the add; changes is spread last, so it wins
    // over the values it replaces.
    const update = (changes: object) =>
      send('/api/products/update', {
        body: {
          ...artwork,
          pro_id,
          plt_pro_id: loaded.plt_pro_id,
          pro_inventory_id: loaded.pro_inventory_id,
          pro_var_id: loaded.pro_var_id,
          ...changes,
        },
        token,
      });
    // Fetches both views after a write. The list entry is found by id, because its position
    // depends on the seeded artworks before it.
    const shown = async () => ({
      list: (await entries()).find((e) => e.pro_id === pro_id)?.pro_short_dec,
      details: await details(pro_id),
    });

    expect(
      (await update({ partner_own_words: 'Edited <i>words</i> & more', pro_cat: 'Prints', pro_cat_id: '9' }))
        .status,
    ).toBe(200);
    // The list keeps the words exactly as typed, while the details hold the escaped form. The
    // ampersand becomes &#38; once; the ampersands of the new entities are not escaped again.
    expect(await shown()).toMatchObject({
      list: 'Edited <i>words</i> & more',
      details: {
        pro_dec: '<p>Edited &#60;i&#62;words&#60;/i&#62; &#38; more</p>',
        pro_cat: 'Prints',
        pro_cat_id: '9',
      },
    });
    // Empty words must clear both forms; the description becomes an empty string and not an empty
    // paragraph.
    expect((await update({ partner_own_words: '' })).status).toBe(200);
    expect(await shown()).toMatchObject({ list: '', details: { pro_dec: '' } });
  });

  test('terms, the two stored switches, social links, and account deletion', async () => {
    // The terms belong to another account than the one in token, so it needs its own session.
    const pending = await sessionOf('terms.pending@example.com');
    const terms = await send('/api/partner/terms', {
      body: { partnerID: 'PTR-1002', uniqueUrlId: STORE, tncVersion: '3.1', isTermsAcceptance: true },
      token: pending,
    });
    expect(terms.json()).toMatchObject({ isLatestTermsAccepted: true });
    // New terms leave that acceptance behind; the old version is refused.
    await send('/__test/storefront', { body: { tncVersion: '3.2' } });
    const record = await send(`/api/partner/profile?email=terms.pending@example.com&uniqueUrlId=${STORE}`, {
      body: {},
      token: pending,
    });
    // Acceptance is tied to a version: having accepted 3.1 no longer counts once the storefront
    // asks for 3.2, and the same account is sent back to the terms.
    expect(record.json()).toMatchObject({ isLatestTermsAccepted: false, tncVersion: '3.2' });
    const stale = await send('/api/partner/terms', {
      body: { partnerID: 'PTR-1002', uniqueUrlId: STORE, tncVersion: '3.1', isTermsAcceptance: true },
      token: pending,
    });
    // 409 and not 400: the body is well formed, but the version it accepts is no longer the
    // current one.
    expect(stale.status).toBe(409);

    const flags = await send('/api/partner/profile/update', { body: { ...ids, isSlideShow: true }, token });
    // Only one switch was sent, yet the reply reports both, so the app can take over the complete
    // state from it.
    expect(flags.json()).toMatchObject({ isSlideShow: true, isWelcomeScreenShow: false });

    // The social routes name the artist in the query and, when saving, again in the body.
    const social = `?uniqueUrlId=${STORE}&partnerId=${COMPLETE.partnerId}`;
    const entry = (platform: string, profile: string, status: string) => ({
      partnerId: COMPLETE.partnerId,
      uniqueUrlId: STORE,
      socialplatform: [{ socialplatform: platform, socialprofile: profile, status }],
    });
    expect(
      (
        await send(`/api/partner/social/save${social}`, {
          body: entry('Pinterest', ' cora ', 'Active'),
          token,
        })
      ).status,
    ).toBe(200);
    // There is no separate removal: saving a link as 'InActive' takes it off the list, even with
    // the profile name unchanged.
    expect(
      (
        await send(`/api/partner/social/save${social}`, {
          body: entry('Instagram', 'cora.paints', 'InActive'),
          token,
        })
      ).status,
    ).toBe(200);
    const links = (await send(`/api/partner/social${social}`, { body: {}, token })).json() as {
      socialplatform: { socialplatform: string; socialprofile: string }[];
    };
    // Instagram is gone, the seeded Etsy link stays, and Pinterest comes back with the blanks
    // around its name, because nothing is trimmed.
    expect(links.socialplatform.map((l) => [l.socialplatform, l.socialprofile])).toEqual([
      ['Etsy', 'CoraCompleteStudio'],
      ['Pinterest', ' cora '],
    ]);

    expect(
      (await send('/api/partner/delete', { body: { email: COMPLETE.email, uniqueUrlId: STORE }, token }))
        .status,
    ).toBe(200);
    const after = await send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`, {
      body: {},
      token,
    });
    // The record is kept and marked as deleted, so the lookup can still tell the app what happened
    // to the account.
    expect(after.json()).toMatchObject({ partner_status: 'Deleted partner found' });
  });

  test('the social and deletion routes hold the ids exactly as the app spells them', async () => {
    const own = `?uniqueUrlId=${STORE}&partnerId=${COMPLETE.partnerId}`;
    const link = [{ socialplatform: 'Etsy', socialprofile: 'shop', status: 'Active' }];
    // The path parameter hides the imported path module inside this helper. Only the status is
    // returned, which is all that most checks here need.
    const status = async (path: string, body: object) => (await send(path, { body, token })).status;
    // Another artist's links, or the profile update's spelling "partnerID", are refused.
    expect(await status(`/api/partner/social?uniqueUrlId=${STORE}&partnerId=PTR-1004`, {})).toBe(403);
    // With the wrong spelling the server finds no partnerId to compare with the token's, which
    // ends in the same 403 as a foreign id.
    expect(await status(`/api/partner/social?uniqueUrlId=${STORE}&partnerID=${COMPLETE.partnerId}`, {})).toBe(
      403,
    );
    // The query is right this time and only the body is misspelt, so the refusal is a 400 for a
    // bad body and not a 403.
    expect(
      await status(`/api/partner/social/save${own}`, {
        partnerID: COMPLETE.partnerId,
        uniqueUrlId: STORE,
        socialplatform: link,
      }),
    ).toBe(400);
    expect(
      await status(`/api/partner/social/save${own}`, {
        partnerId: COMPLETE.partnerId,
        uniqueUrlId: STORE,
        socialplatform: [{ ...link[0], socialplatform: 'Myspace' }],
      }),
    ).toBe(400);
    // The switches take "partnerID" and a JSON boolean.
    expect(await status('/api/partner/profile/update', { ...ids, isWelcomeScreenShow: 'false' })).toBe(400);

    // What the app sends is kept as received, blanks included, and a re-saved platform is updated.
    const save = (profile: string) =>
      status(`/api/partner/social/save${own}`, {
        partnerId: COMPLETE.partnerId,
        uniqueUrlId: STORE,
        socialplatform: [{ ...link[0], socialprofile: profile }],
      });
    expect(await save(' my shop ')).toBe(200);
    const links = (await send(`/api/partner/social${own}`, { body: {}, token })).json() as {
      partnerId: string;
      socialplatform: { socialplatform: string; socialprofile: string }[];
    };
    expect(links.partnerId).toBe(COMPLETE.partnerId);
    // The seeded Etsy link was 'CoraCompleteStudio'; finding the new text under the same platform
    // shows that a second save overwrites the first.
    expect(links.socialplatform).toContainEqual(
      expect.objectContaining({ socialplatform: 'Etsy', socialprofile: ' my shop ' }),
    );

    // Only the artist's own address deletes the account, and a deleted account deletes nothing more.
    expect(await status('/api/partner/delete', { email: 'teacher@example.com', uniqueUrlId: STORE })).toBe(
      403,
    );
    expect(await status('/api/partner/delete', { email: COMPLETE.email, uniqueUrlId: STORE })).toBe(200);
    // The same call twice: the token is unchanged, but the account behind it is now deleted, so
    // the token no longer gives access.
    expect(await status('/api/partner/delete', { email: COMPLETE.email, uniqueUrlId: STORE })).toBe(403);
    expect(await status(`/api/partner/social${own}`, {})).toBe(403);
  });

  // The editor sends the whole profile under the same route as the two switches, so this body
  // exercises the long form of that update.
  test("the profile editor's full update is stored and answered as the new record", async () => {
    const res = await send('/api/partner/profile/update', {
      body: {
        email: COMPLETE.email,
        ...ids,
        profileType: 'Artist',
        aboutme: 'I paint.',
        country: 'India',
        paintingtype: 'Watercolour',
        phone: '',
        location: 'Pune',
        name: 'New Name',
        currency: 'GBP',
        currency_symbol: '$',
        ageCategory: '41-55',
        userRole: ['Artist', 'Art Teacher'],
        userType: ['Artist', 'Art Teacher'],
        isTeachFolkArt: true,
        paymentAccountInfo: [{ payment: 'Paytm', account: '', status: 'Active' }],
      },
      token,
    });
    expect(res.status).toBe(200);
    // teacher_role is derived from the roles by leaving out 'Artist', and the two Updated flags
    // are set by the reply although the body did not send them. An empty payment account is kept
    // as it is.
    expect(res.json()).toMatchObject({
      name: 'New Name',
      currency: 'GBP',
      ageCategory: '41-55',
      isCurrencyUpdated: true,
      isAgeUpdated: true,
      userRole: ['Artist', 'Art Teacher'],
      teacher_role: ['Art Teacher'],
      paymentAccountInfo: [{ payment: 'Paytm', account: '' }],
    });
  });

  test('teacher profiles: the lookup lists them with video objects, and a creation adds one', async () => {
    const teacher = await sessionOf('new.teacher@example.com');
    // profileID is 'PRF-' followed by the partner id and has to match the session's artist. On
    // creation sample_videoObjData repeats the plain video addresses.
    const created = await send('/api/partner/teacher', {
      body: {
        profileID: 'PRF-PTR-1005',
        profileType: 'Art Teacher',
        title: 'Warli',
        sample_imagesData: [`${origin}/s3/partner-images/ArtworkProductImages/${STORE}/t1.jpg`],
        sample_videosData: ['https://video.example.com/watch?v=abc123'],
        sample_videoObjData: ['https://video.example.com/watch?v=abc123'],
      },
      token: teacher,
    });
    expect(created.status).toBe(200);
    const record = (
      await send(`/api/partner/profile?email=new.teacher@example.com&uniqueUrlId=${STORE}`, {
        body: {},
        token: teacher,
      })
    ).json();
    // The video given as an address comes back as an object with an image and a title, and the
    // picture's address uses this run's origin.
    expect(record).toMatchObject({
      isTeacherIcon: true,
      teacher_role: ['Art Teacher'],
      teacher_profile: [
        {
          profile_type: 'Art Teacher',
          title: 'Warli',
          sample_videoObjData: [{ image: expect.stringContaining(origin), title: expect.any(String) }],
        },
      ],
    });
  });

  test('teacher profiles: a section update replaces what is stored, and bad bodies are refused', async () => {
    const teacher = await sessionOf('half.teacher@example.com');
    const image = `${origin}/s3/partner-images/ArtworkProductImages/${STORE}/class-1.jpg`;
    // A complete valid body. The refusal checks below change one field of it at a time, so it must
    // itself stay acceptable.
    const section = {
      profileID: 'PRF-PTR-1009',
      userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
      profileType: 'Art Teacher',
      title: 'Gond, Warli',
      sample_imagesData: [image],
      sample_videosData: ['https://youtu.be/abc123'],
      // The section update sends the back end's own video objects back.
      sample_videoObjData: [{ image: `${origin}/pages/video-thumbnail.png`, title: 'Video abc123' }],
    };
    expect((await send('/api/partner/teacher', { body: section, token: teacher })).status).toBe(200);
    const lookup = async () =>
      (
        await send(`/api/partner/profile?email=half.teacher@example.com&uniqueUrlId=${STORE}`, {
          body: {},
          token: teacher,
        })
      ).json() as { teacher_role: string[]; teacher_profile: Record<string, unknown>[] };
    const record = await lookup();
    // The roles come back without 'Artist'. The craft role is listed although only the art role
    // has a profile.
    expect(record.teacher_role).toEqual(['Art Teacher', 'Craft Teacher']);
    // Exactly one entry: the seeded 'Gond' profile was replaced by the new values and not joined
    // by a second profile of the same type.
    expect(record.teacher_profile).toEqual([
      {
        profile_type: 'Art Teacher',
        title: 'Gond, Warli',
        sample_imagesData: [image],
        sample_videosData: ['https://youtu.be/abc123'],
        sample_videoObjData: [expect.objectContaining({ title: expect.stringContaining('abc123') })],
      },
    ]);

    // Takes the valid section with some fields overridden and returns the status; the token
    // parameter hides nothing and defaults to the right teacher.
    const refused = async (body: object, token = teacher) =>
      (await send('/api/partner/teacher', { body: { ...section, ...body }, token })).status;
    // Video addresses must be web addresses; other schemes are turned away before they can reach a
    // page as a link.
    expect(await refused({ sample_videosData: ['javascript:alert(1)'] })).toBe(400);
    expect(await refused({ sample_imagesData: ['https://elsewhere.test/a.jpg'] })).toBe(400);
    expect(await refused({ profileType: 'Dance Teacher' })).toBe(400);
    // The body is valid but names another teacher's profile, hence 403 instead of 400. An
    // unreadable token, next, gives 401.
    expect(await refused({ profileID: 'PRF-PTR-1004' })).toBe(403);
    expect(await refused({}, 'not-a-token')).toBe(401);
    // Nothing refused was stored.
    expect((await lookup()).teacher_profile).toEqual(record.teacher_profile);
  });
});

describe('upload addresses and the image bucket', () => {
  // Only asks for the address; nothing is stored until put sends the bytes there. This route is a
  // GET and spells its query uniqueUrlID.
  const uploadUrl = async (token: string, name: string) =>
    (
      await send(
        `/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl?env=dev&uniqueUrlID=${STORE}&imageName=${name}`,
        { method: 'GET', token },
      )
    ).json() as { url: string };
  // Uses fetch directly, since the signed address is absolute and takes no bearer token. The
  // default type equals the signed one; any other breaks the signature.
  const put = (url: string, type = 'image/jpg') =>
    fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: JPEG });

  test('a pre-signed PUT stores the bytes, which the public address serves back with CORS for the web app', async () => {
    const { url } = await uploadUrl(await sessionOf(COMPLETE.email), '20250101120000111.jpg');
    expect(url).toContain('X-Amz-Signature=');
    expect((await put(url)).status).toBe(200);
    // fetch in Node sends no Origin header by itself, so it is set here to get the CORS reply a
    // browser would see.
    const served = await fetch(
      `${origin}/s3/partner-images/ArtworkProductImages/${STORE}/20250101120000111.jpg`,
      { headers: { origin: 'http://127.0.0.1:8081' } },
    );
    expect(served.status).toBe(200);
    // Sent as 'image/jpg' and served under the registered name 'image/jpeg'.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Signs as the upload-URL service does, at a chosen time, with the stand-in's own credentials.
  const selfSigned = (signingDate: Date, expiresIn = 60) =>
    getSignedUrl(
      new S3Client({
        endpoint: `${origin}/s3`,
        region: 'us-east-1',
        forcePathStyle: true,
        requestChecksumCalculation: 'WHEN_REQUIRED',
        credentials: { accessKeyId: keys.s3AccessKeyId, secretAccessKey: keys.s3SecretAccessKey },
      }),
      new PutObjectCommand({
        Bucket: 'partner-images',
        Key: `ArtworkProductImages/${STORE}/self.jpg`,
        ContentType: 'image/jpg',
      }),
      { expiresIn, signingDate, signableHeaders: new Set(['content-type']) },
    );

  // Each row turns a valid address into a bad one or changes the content type. The first swaps the
  // first hex digit for one that surely differs, '0' for '1' and anything else for '0'. The
  // self-signed row is dated an hour back with a life of 60 seconds, so only its age is wrong.
  test.each([
    [
      'a tampered signature',
      async (u: string) =>
        u.replace(/X-Amz-Signature=([0-9a-f])/, (_m, c) => `X-Amz-Signature=${c === '0' ? '1' : '0'}`),
      'image/jpg',
    ],
    [
      'another object key',
      async (u: string) => u.replace('20250101120000222.jpg', '20250101120000333.jpg'),
      'image/jpg',
    ],
    ['another signed content type', async (u: string) => u, 'image/png'],
    ['no signature', async (u: string) => u.split('?')[0]!, 'image/jpg'],
    ['an expired signature', async () => selfSigned(new Date(Date.now() - 3600_000)), 'image/jpg'],
  ])('a PUT with %s is refused', async (_name, address, type) => {
    const { url } = await uploadUrl(await sessionOf(COMPLETE.email), '20250101120000222.jpg');
    const res = await put(await address(url), type);
    expect(res.status).toBe(403);
    // The bucket answers refusals in XML, as S3 does, while the other services use JSON.
    expect(await res.text()).toMatch(/<Error><Code>\w+<\/Code>/);
  });

  test('the same self-made signature, unexpired, is accepted (so the refusal above is for the expiry)', async () => {
    expect((await put(await selfSigned(new Date()))).status).toBe(200);
  });
});

describe('refusals are 4xx JSON, never a crash', () => {
  let token = '';
  beforeEach(async () => {
    token = await sessionOf(COMPLETE.email);
  });
  // Safe to build while the tests are collected, since it uses constants only; send adds the
  // origin later.
  const list = `/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`;
  // The claims look like those of a genuine access token for this artist and have not expired, so
  // the foreign key is the reason for the refusal.
  const otherKey = () => {
    const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    return signRs256(
      { azp: 'demo-partner-app', sub: COMPLETE.partnerId, iss: 'standin-marketplace', exp: now() + 600 },
      privateKey.export({ format: 'jwk' }),
      'x',
    );
  };

  // The requests are functions because token is still empty when Jest evaluates the table; each
  // reads it when its test runs. The last column is the exact status expected: 401 for a bad
  // sign-in, 403 for someone else's id, 404 for something not found.
  test.each<[string, () => Promise<Sent>, number]>([
    ['no bearer token', () => send(list, { body: {} }), 401],
    ['a garbage token', () => send(list, { body: {}, token: 'abc.def.ghi' }), 401],
    ['a token signed by another key', () => send(list, { body: {}, token: otherKey() }), 401],
    ['a wrong realm', () => send(list, { body: {}, token, realm: 'other' }), 401],
    ['no realm header', () => send(list, { body: {}, token, realm: null }), 401],
    ['malformed JSON', () => send(list, { body: '{"partnerID": ', token }), 400],
    ['a JSON array body', () => send('/api/products/add', { body: '[]', token }), 400],
    [
      "another artist's partner id",
      () => send(`/api/products/list?partnerID=PTR-1004&uniqueUrlId=${STORE}`, { body: {}, token }),
      403,
    ],
    ['an unknown product', () => send('/api/products/details?pro_id=PRO-9999', { body: {}, token }), 404],
    [
      "another artist's product",
      async () =>
        send('/api/products/delete', {
          body: { uniqueUrlId: STORE, pro_id: 'PRO-2001' },
          token: await sessionOf('teacher@example.com'),
        }),
      404,
    ],
    [
      'an unknown image',
      () =>
        send('/api/products/image', {
          body: {
            partnerID: COMPLETE.partnerId,
            uniqueUrlId: STORE,
            pro_id: 'PRO-2001',
            plt_pro_id: 7001,
            isDeleteImage: 'true',
            img_id: 999,
            plt_img_id: 999,
          },
          token,
        }),
      404,
    ],
    [
      'an unknown storefront',
      () => send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=nowhere`, { body: {}, token }),
      404,
    ],
    [
      'a lookup without token or recent token check',
      () => send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`, { body: {} }),
      401,
    ],
    [
      'an image address outside the bucket',
      () =>
        send('/api/products/image', {
          body: {
            partnerID: COMPLETE.partnerId,
            uniqueUrlId: STORE,
            pro_id: 'PRO-2001',
            plt_pro_id: 7001,
            isAddImage: 'true',
            image_url: 'https://elsewhere.example.com/x.jpg',
          },
          token,
        }),
      400,
    ],
    ['a token check that is not a form', () => send('/api/auth/token-check', { body: {} }), 415],
    [
      'a Dropbox call without a token',
      () => send('/dropbox/2/files/list_folder', { body: { path: '' } }),
      401,
    ],
    ['an unknown address', () => send('/api/no-such-thing', { body: {} }), 404],
  ])('%s', async (_name, request, status) => {
    const res = await request();
    expect(res.status).toBe(status);
    // Every refusal in the table has to be JSON the app can parse, including the ones for broken
    // bodies and unknown addresses.
    expect(res.type).toMatch(/^application\/json/);
    expect(res.json()).toEqual(expect.any(Object));
  });

  test("a blocked account's token is refused for changes", async () => {
    const blocked = await sessionOf('blocked.artist@example.com');
    // The partner id is the blocked account's own, so the 403 comes from its status and not from
    // asking for someone else's list.
    const res = await send(`/api/products/list?partnerID=PTR-1006&uniqueUrlId=${STORE}`, {
      body: {},
      token: blocked,
    });
    expect(res.status).toBe(403);
    // Matches the request log's form, method and path followed by status and duration. A 500 in
    // the lines still kept from earlier tests would fail this case too.
    expect(standin.output()).not.toMatch(/ 500 \d+ms/);
  });
});

describe('pages and the Dropbox-like service', () => {
  test("next steps answer JSON or HTML by the storefront's switch; the gallery and FAQ pages are HTML", async () => {
    const token = await sessionOf(COMPLETE.email);
    const asJson = await send(`/pages/next-steps?uniqueURLID=${STORE}`, { method: 'GET', token });
    expect(asJson.json()).toEqual({ content: expect.stringMatching(/^<h3>/) });
    await send('/__test/storefront', { body: { nextStepsFormat: 'html' } });
    const asHtml = await send(`/pages/next-steps?uniqueURLID=${STORE}`, { method: 'GET', token });
    expect(asHtml.type).toMatch(/^text\/html/);
    expect(asHtml.text).toContain('<h3>Next steps</h3>');

    const gallery = await send('/pages/gallery', { method: 'GET' });
    // The gallery is fetched without a token, as a public page.
    expect(gallery.text).toContain('Monsoon Evening');
    expect(gallery.text).not.toContain('Study in Green'); // not published
    expect((await send('/pages/faq', { method: 'GET' })).type).toMatch(/^text\/html/);
  });

  // Allows access on the consent page and returns the code from the redirect.
  async function codeFor(params: URLSearchParams): Promise<string> {
    // Redirects are not followed, because the target uses the app's own scheme, which fetch cannot
    // open; the code is read from the location header instead.
    const allowed = await fetch(`${origin}/dropbox/oauth2/authorize`, {
      method: 'POST',
      body: new URLSearchParams({ ...Object.fromEntries(params), decision: 'allow' }),
      redirect: 'manual',
    });
    return new URL(allowed.headers.get('location')!).searchParams.get('code')!;
  }

  test('OAuth with PKCE, the root listing, a temporary link and a download', async () => {
    // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows.
    const verifier = crypto.randomBytes(32).toString('base64url');
    // Only the SHA-256 hash of the verifier is sent now; the verifier itself follows in the token
    // request and has to hash to the same value.
    const params = new URLSearchParams({
      client_id: 'standin-dropbox-key',
      response_type: 'code',
      redirect_uri: 'com.partnerstudio.app://dropbox',
      code_challenge: crypto.createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      state: 's1',
    });
    expect((await send(`/dropbox/oauth2/authorize?${params}`, { method: 'GET' })).type).toMatch(
      /^text\/html/,
    );
    const code = await codeFor(params);

    // Takes the verifier as a parameter and always uses the same code, so calling it twice tests
    // that the code is spent.
    const exchange = (v: string) =>
      send('/dropbox/oauth2/token', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          client_id: 'standin-dropbox-key',
          code_verifier: v,
          redirect_uri: 'com.partnerstudio.app://dropbox',
        }).toString(),
      });
    const token = (await exchange(verifier)).json() as { access_token: string };
    expect((await exchange(verifier)).status).toBe(400); // a code works once

    // The parameters may also come in the query with an empty body, as the SDK sends them.
    const viaQuery = async (v: string) =>
      send(
        `/dropbox/oauth2/token?${new URLSearchParams({
          grant_type: 'authorization_code',
          code: await codeFor(params),
          client_id: 'standin-dropbox-key',
          code_verifier: v,
          redirect_uri: 'com.partnerstudio.app://dropbox',
        })}`,
        { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      );
    // The wrong verifier has 15 x 3 = 45 characters, a valid length, so the mismatch with the
    // challenge is what is refused. viaQuery gets a new code for each call, so a spent code cannot
    // be the cause.
    expect((await viaQuery('wrong-verifier-'.repeat(3))).status).toBe(400);
    expect((await viaQuery(verifier)).json()).toMatchObject({
      access_token: expect.stringMatching(/^sl\./),
      token_type: 'bearer',
    });

    const auth = { authorization: `Bearer ${token.access_token}` };
    // An empty path means the root folder, not a missing value.
    const listing = (
      await send('/dropbox/2/files/list_folder', { body: { path: '' }, headers: auth })
    ).json() as { entries: { name: string; '.tag': string }[] };
    // arrayContaining checks that these names are present and allows others, in any order.
    expect(listing.entries.map((e) => e.name)).toEqual(
      expect.arrayContaining(['sunset.jpg', 'PHOTO.JPG', 'a.jpg.txt', 'notes.pdf', 'Archive']),
    );

    const link = (
      await send('/dropbox/2/files/get_temporary_link', { body: { path: '/sunset.jpg' }, headers: auth })
    ).json() as { link: string };
    // The link carries its own signature and is fetched without the bearer token.
    const viaLink = await fetch(link.link);
    expect(viaLink.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(link.link.replace(/sig=./, 'sig=A'))).status).toBe(403);

    // The download route takes its arguments as JSON in a header and returns the file's details in
    // another, because the reply body is the file itself.
    const download = await fetch(`${origin}/dropbox/2/files/download`, {
      method: 'POST',
      headers: { ...auth, 'Dropbox-API-Arg': JSON.stringify({ path: '/photo.png' }) },
    });
    expect(download.status).toBe(200);
    expect(JSON.parse(download.headers.get('dropbox-api-result')!)).toMatchObject({ name: 'photo.png' });
  });
});

describe('test-mode faults', () => {
  test('a held-back reply: the request is carried out before its reply arrives', async () => {
    const token = await sessionOf(COMPLETE.email);
    // replyDelayMs holds the finished reply back, unlike delayMs, which waits before the request
    // is carried out.
    await send('/__test/fault', { body: { path: '/api/products/delete', replyDelayMs: 1500 } });
    const started = Date.now();
    // Not awaited on purpose: the next lines have to run while this reply is still being held.
    const deleting = send('/api/products/delete', {
      body: { uniqueUrlId: STORE, pro_id: 'PRO-2002', plt_pro_id: 7002 },
      token,
    });
    // Half a second is enough for the deletion to happen and well short of the 1500 ms hold, so
    // the reply cannot have arrived yet.
    await new Promise((r) => setTimeout(r, 500));
    // Still waiting for its reply, the artwork is already gone.
    const details = await send('/api/products/details?pro_id=PRO-2002', { body: {}, token });
    expect(details.status).toBe(404);
    const reply = await deleting;
    expect(reply.status).toBe(200);
    // The bound is 100 ms below the delay, to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });

  test('a request still waiting out its delay when the stand-in is reset is dropped, not carried out', async () => {
    const token = await sessionOf(COMPLETE.email);
    await send('/__test/fault', { body: { path: '/api/products/delete', delayMs: 800 } });
    // The catch is attached at once, because the connection is cut while the test waits elsewhere
    // and the rejection would otherwise go unhandled.
    const deleting = send('/api/products/delete', {
      body: { uniqueUrlId: STORE, pro_id: 'PRO-2002', plt_pro_id: 7002 },
      token,
    }).catch(() => 'dropped');
    // Long enough for the request to arrive, and short enough to fall inside its 800 ms delay.
    await new Promise((r) => setTimeout(r, 200));
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    expect(await deleting).toBe('dropped');
    // The first session was taken before the reset, so the check on the artwork uses a new one.
    const fresh = await sessionOf(COMPLETE.email);
    expect((await send('/api/products/details?pro_id=PRO-2002', { body: {}, token: fresh })).status).toBe(
      200,
    );
  });

  test('a reshaping fault carries the request out and reshapes its real reply', async () => {
    const token = await sessionOf(COMPLETE.email);
    const list = (body = {}) =>
      send(`/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`, { body, token });
    // The reply without a fault, fetched first as the measure for the reshaped one.
    const plain = (await list()).json() as Array<Record<string, unknown>>;
    // '[].pro_name' addresses the field in every element of the top-level array. retype swaps the
    // text for a number and remove drops the field.
    await send('/__test/fault', {
      body: { path: '/api/products/list', retype: ['[].pro_name'], remove: ['[].pro_id'] },
    });
    const reshaped = (await list()).json() as Array<Record<string, unknown>>;
    expect(reshaped).toHaveLength(plain.length);
    expect(reshaped[0]!.pro_name).toBe(12345);
    expect(reshaped[0]).not.toHaveProperty('pro_id');
    // A field the fault does not name keeps its real value, so the reply is the route's own and
    // not a made-up one.
    expect(reshaped[0]!.plt_pro_id).toBe(plain[0]!.plt_pro_id);

    // The empty path stands for the whole reply, which is replaced however the route answered.
    await send('/__test/fault', { body: { path: '/api/products/list', replace: { '': { a: 1 } } } });
    expect((await list()).json()).toEqual({ a: 1 });
    // Works on the reply's text and not on its parsed fields, so it renames the key throughout.
    await send('/__test/fault', {
      body: { path: '/api/products/list', rewrite: { pattern: 'pro_name', replacement: 'name' } },
    });
    expect((await list()).text).not.toContain('pro_name');
    // A fault with a status answers in place of the route, which is why it also works for an
    // address that has no route.
    await send('/__test/fault', {
      body: { path: '/api/x', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    });
    const page = await send('/api/x', { body: {} });
    expect([page.status, page.type, page.text]).toEqual([
      502,
      'text/html; charset=utf-8',
      '<html>Bad gateway</html>',
    ]);
  });

  test('a fault can wait for the one request whose body names it, and test mode signs in to Dropbox', async () => {
    const { accessToken } = (await send('/__test/dropbox-token', { body: {} })).json() as {
      accessToken: string;
    };
    const headers = { authorization: `Bearer ${accessToken}` };
    const link = (path: string) => send('/dropbox/2/files/get_temporary_link', { body: { path }, headers });
    // bodyIncludes makes the fault wait for the request whose body contains this text; other
    // requests to the same path pass and do not use it up.
    await send('/__test/fault', {
      body: { path: '/dropbox/2/files/get_temporary_link', bodyIncludes: '/sunset.jpg', status: 503 },
    });
    expect((await link('/photo.png')).status).toBe(200);
    expect((await link('/sunset.jpg')).status).toBe(503);
    // The same request succeeds the second time, since a fault is spent once it has been applied.
    expect((await link('/sunset.jpg')).status).toBe(200);
  });

  test('a fault needs something to do', async () => {
    expect((await send('/__test/fault', { body: { path: '/api/x' } })).status).toBe(400);
    // A negative delay is refused and not treated as zero.
    expect((await send('/__test/fault', { body: { path: '/api/x', replyDelayMs: -1 } })).status).toBe(400);
  });
});

describe('what the stand-in keeps to itself', () => {
  test('its log holds method, path and status only: no tokens, secrets or e-mail addresses', async () => {
    const token = await sessionOf(COMPLETE.email);
    // The address is in the query, so this line in the log would show it if the query were not cut
    // off.
    await send(`/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`, { body: {}, token });
    await signInWithPkce(origin, 'log.check@example.com');
    const log = standin.output();
    // Proves first that the requests did reach the kept output; the checks for missing text below
    // would also pass on an empty log.
    expect(log).toContain('POST /api/partner/profile 200');
    expect(log).not.toContain('@example.com');
    // The end of the token is part of its signature and unique to it, so it would give away even a
    // shortened token.
    expect(log).not.toContain(token.slice(-20));
    // Catches the start of any JWT, which covers the tokens of the sign-in above as well.
    expect(log).not.toMatch(/eyJ[\w-]{10,}/);
    expect(log).not.toContain(keys.s3SecretAccessKey);
  });

  test('the received log of test mode hides credentials', async () => {
    const token = await sessionOf(COMPLETE.email);
    await send(`/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`, {
      body: {},
      token,
    });
    const [entry] = (await send('/__test/received?path=/api/products/list', { method: 'GET' })).json() as {
      headers: Record<string, string>;
    }[];
    expect(entry!.headers).not.toHaveProperty('authorization');
    // Node gives header names in lower case, so realmName is found as realmname. It stays in the
    // log because it is no credential.
    expect(entry!.headers.realmname).toBe('demo');
  });

  test('a stand-in started with the HTML switch answers the next-steps page in HTML', async () => {
    const running = await plainStandin();
    // Outside test mode there is no session route, so the test goes the whole way: sign-in, token
    // check, lookup, and then the page with the token from the record.
    const session = await signInWithPkce(running.origin, COMPLETE.email);
    const check = await fetch(`${running.origin}/api/auth/token-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        auth0SocialToken: session.idToken,
        uniqueUrlId: STORE,
        logintype: 'google',
      }),
    });
    expect(check.status).toBe(200);
    const lookup = await fetch(
      `${running.origin}/api/partner/profile?email=${COMPLETE.email}&uniqueUrlId=${STORE}`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    );
    const token = JSON.parse(((await lookup.json()) as { kcTokens: string }).kcTokens).access_token as string;
    const page = await fetch(`${running.origin}/pages/next-steps?uniqueURLID=${STORE}`, {
      headers: { authorization: `Bearer ${token}`, realmName: 'demo' },
    });
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/received'],
    ['POST', '/__test/session'],
    ['POST', '/__test/storefront'],
    ['POST', '/__test/dropbox-token'],
  ])('outside test mode %s %s does not exist', async (method, urlPath) => {
    const plain = await plainStandin();
    // The one body has the fields several of these routes need, so a 404 means the route is absent
    // and not that a field was missing. fetch does not allow a body on GET.
    const res = await fetch(plain.origin + urlPath, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{"email":"complete.artist@example.com","path":"/","status":500}' : undefined,
    });
    expect(res.status).toBe(404);
  });
});

describe('the interface it listens on (HOST)', () => {
  // The s flag lets the dot cross line breaks, as the warning may run over several lines.
  const WARNING = /listens on .*no real security/s;
  const portOf = (o: string) => new URL(o).port;
  // The issuer is read from the public discovery document, which is where a client of the identity
  // service would learn it.
  const discoveredIssuer = async (base: string) =>
    ((await (await fetch(`${base}/oidc/.well-known/openid-configuration`)).json()) as { issuer: string })
      .issuer;

  test('by default loopback only, handed out as such, without a warning', async () => {
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await discoveredIssuer(origin)).toBe(`${origin}/oidc`);
    expect(standin.output()).not.toMatch(WARNING);
  });

  test('one named address: listened on and handed out in the issuer, upload and image addresses', async () => {
    const named = await startStandin({ repo, env: { STANDIN_HOST: '127.0.0.2' } });
    try {
      expect(named.origin).toBe(`http://127.0.0.2:${portOf(named.origin)}`);
      expect(await discoveredIssuer(named.origin)).toBe(`${named.origin}/oidc`);
      const session = (await (
        await fetch(`${named.origin}/__test/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: COMPLETE.email }),
        })
      ).json()) as { accessToken: string; realm: string };
      const auth = { authorization: `Bearer ${session.accessToken}`, realmName: session.realm };
      const upload = (await (
        await fetch(
          `${named.origin}/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl?env=dev&uniqueUrlID=${STORE}&imageName=a.jpg`,
          { headers: auth },
        )
      ).json()) as { url: string };
      // The signature of an upload address covers its host, so the address has to be signed for
      // the named one from the start.
      expect(upload.url.startsWith(`${named.origin}/s3/`)).toBe(true);
      const list = (await (
        await fetch(
          `${named.origin}/api/products/list?partnerID=${COMPLETE.partnerId}&uniqueUrlId=${STORE}`,
          {
            method: 'POST',
            headers: { ...auth, 'content-type': 'application/json' },
            body: '{}',
          },
        )
      ).json()) as { pro_default_image: string }[];
      expect(list.every((entry) => entry.pro_default_image.startsWith(`${named.origin}/s3/`))).toBe(true);
      // Nothing listens on the default address of that port.
      await expect(
        fetch(`http://127.0.0.1:${portOf(named.origin)}/oidc/.well-known/openid-configuration`),
      ).rejects.toThrow();
      // A loopback address under another number is still only reachable from this computer, so no
      // warning is due.
      expect(named.output()).not.toMatch(WARNING);
    } finally {
      // In finally, so that a failed expectation does not leave the child process and its data
      // folder behind.
      await named.stop();
    }
  });

  test('every interface: a network address of this computer is handed out, with a warning', async () => {
    const open = await startStandin({ repo, test: false, env: { STANDIN_HOST: '0.0.0.0' } });
    try {
      const ownAddresses = Object.values(os.networkInterfaces())
        .flat()
        .filter((a) => a?.family === 'IPv4' && !a.internal)
        .map((a) => a!.address);
      const handedOut = new URL(open.origin).hostname;
      expect(ownAddresses.length > 0 ? ownAddresses : ['127.0.0.1']).toContain(handedOut);
      expect(await discoveredIssuer(open.origin)).toBe(`${open.origin}/oidc`);
      // This computer reaches it on loopback too, with the same issuer.
      expect(await discoveredIssuer(`http://127.0.0.1:${portOf(open.origin)}`)).toBe(`${open.origin}/oidc`);
      expect(open.output()).toMatch(WARNING);
    } finally {
      await open.stop();
    }
  });

  test('an address that is no host is refused at start', async () => {
    // The child exits before it prints its ready line, and startStandin puts the child's output
    // into the error, which is where the message is found.
    await expect(
      startStandin({ repo, test: false, env: { STANDIN_HOST: 'http://0.0.0.0/' } }),
    ).rejects.toThrow(/Not an address to listen on/);
  });
});

// One stand-in without test mode, shared by the cases above.
let plain: Promise<RunningStandin> | undefined;
/**
 * Started by the first case that needs it. The promise is stored, not the result, so later callers
 * wait for the same process instead of starting another. These cases change little in it, since no
 * reset is available there.
 */
const plainStandin = () =>
  (plain ??= startStandin({ repo, test: false, env: { STANDIN_NEXT_STEPS: 'html' } }));
// Stops the shared process only if some case started it; a run limited to other tests has nothing
// to stop.
afterAll(async () => (plain ? (await plain).stop() : undefined));
