/*
 * Checks the pure functions behind the settings screen: what they read from the back end's loosely
 * typed records, and the addresses and bodies they build for its requests. The reading half feeds
 * in full, empty, absent and wrongly typed values and expects a usable text, `undefined` or an
 * omission instead of an exception. The request half fixes parameter names, member order and
 * escaping. The tests share a few constant records that none of them changes, so they can run in
 * any order.
 */
import type { JsonMap, JsonValue } from '@/core/json';
import {
  deleteAccountBody,
  financeEnabled,
  hostLabelFor,
  linkError,
  paymentSummary,
  profileSummary,
  readSocialLinks,
  socialLinks,
  socialLookupUrl,
  socialPlatforms,
  socialRemoveBody,
  socialSaveBody,
  socialSaveUrl,
  switchBody,
} from './settings_screen_rules';

/**
 * The two switches differ on purpose: if the summary mixed them up, the first test would fail.
 */
const full: JsonMap = {
  image: 'https://img.example.com/a.jpg',
  name: 'Ana',
  email: 'ana@example.com',
  aboutme: 'Paints rivers',
  ph: '5550100',
  location: 'Pune',
  country: 'India',
  paintingtype: 'Acrylic',
  userRole: ['Artist', 'Art Teacher'],
  isSlideShow: false,
  isWelcomeScreenShow: true,
};
/**
 * Every detail is present but empty, unlike the third case of the table below, where the details
 * are absent altogether.
 */
const emptyDetails: JsonMap = {
  name: 'Ana',
  email: 'ana@example.com',
  image: '',
  aboutme: '',
  ph: '',
  location: '',
  country: '',
  paintingtype: '',
  userRole: [],
};

describe('the fill table by source', () => {
  test.each([
    ['the artist record', false],
    ["the editor's reply", true],
  ])('a full %s shows its values, the roles without brackets', (_source, savedThisRun) => {
    // The same expectation serves both sources: when every value is filled in, `savedThisRun`
    // makes no difference.
    expect(profileSummary(full, savedThisRun)).toEqual({
      image: 'https://img.example.com/a.jpg',
      name: 'Ana',
      email: 'ana@example.com',
      aboutme: 'Paints rivers',
      ph: '5550100',
      location: 'Pune',
      country: 'India',
      paintingtype: 'Acrylic',
      roles: 'Artist, Art Teacher',
      slideShowOn: false,
      welcomePopupOn: true,
    });
  });

  // The "Click Edit" hint depends on both conditions: the detail is empty and the source is the
  // editor's reply. The artist record shows an empty text instead, whether the detail is empty or
  // absent.
  test.each([
    ["the editor's reply, empty details", emptyDetails, true, 'Click Edit'],
    ['the artist record, empty details', emptyDetails, false, ''],
    ['the artist record, absent details', { name: 'Ana', email: 'ana@example.com' }, false, ''],
  ])('%s', (_case, source, savedThisRun, shown) => {
    const summary = profileSummary(source, savedThisRun);
    expect([summary.aboutme, summary.ph, summary.location, summary.country, summary.paintingtype]).toEqual(
      Array(5).fill(shown),
    );
    // Image and roles are empty in all three cases and stay so even with the editor's reply: the
    // hint is for the five details above.
    expect(summary).toMatchObject({ image: '', roles: '', name: 'Ana' });
  });

  test('switches the source does not state stay undecided; a wrong type does not break the rest', () => {
    // "yes" is not a boolean, so it counts as not stated, just like the missing welcome switch.
    // `undefined` keeps "not stated" apart from "off". Roles that arrive as a plain text are shown
    // as they are.
    expect(profileSummary({ name: 'Ana', isSlideShow: 'yes', userRole: 'Artist' }, false)).toMatchObject({
      slideShowOn: undefined,
      welcomePopupOn: undefined,
      roles: 'Artist',
    });
  });
});

describe('the payment summary', () => {
  // Both halves are needed: a missing method or a null account gives an empty summary, not half of
  // one such as "PayPal:". A numeric account is turned into text, so 9876 reads "Paytm:9876".
  test.each<[string, JsonMap, string]>([
    [
      'method and account',
      { paymentAccountInfo: [{ payment: 'PayPal', account: 'pay@example.com' }] },
      'PayPal:pay@example.com',
    ],
    [
      'only the first account',
      {
        paymentAccountInfo: [
          { payment: 'Paytm', account: 9876 },
          { payment: 'X', account: 'y' },
        ],
      },
      'Paytm:9876',
    ],
    ['no account', { paymentAccountInfo: [{ payment: 'PayPal', account: null }] }, ''],
    ['no method', { paymentAccountInfo: [{ account: 'pay@example.com' }] }, ''],
    ['an empty list', { paymentAccountInfo: [] }, ''],
    ['no payment info', {}, ''],
    ['a list of another shape', { paymentAccountInfo: ['PayPal'] }, ''],
  ])('%s', (_case, source, summary) => {
    expect(paymentSummary(source)).toBe(summary);
  });

  // The text "true" does not count as on, and a record without `merchant_info` reads as off
  // without throwing.
  test.each<[JsonMap, boolean]>([
    [{ merchant_info: { page_setup: { is_fin_enabled: true } } }, true],
    [{ merchant_info: { page_setup: { is_fin_enabled: false } } }, false],
    [{ merchant_info: { page_setup: { is_fin_enabled: 'true' } } }, false],
    [{ merchant_info: { page_setup: {} } }, false],
    [{}, false],
  ])('finance is on only for a true switch: %j', (record, on) => {
    expect(financeEnabled(record)).toBe(on);
  });
});

describe('the host label', () => {
  // These numbers are positions in `socialPlatforms`, so reordering that list means changing the
  // host labels with it. The earlier label "before" must not show through for a known platform.
  test.each([
    [0, 'facebook.com'],
    [1, 'instagram.com'],
    [2, 'pinterest.com'],
    [3, 'etsy.com'],
  ])('platform %i (%s)', (index, host) => {
    expect(hostLabelFor(index, 'before')).toBe(host);
  });

  test("an Etsy row labels Etsy's host whatever its place in the list", () => {
    const links = socialLinks({
      socialplatform: [
        { socialplatform: 'Instagram', socialprofile: 'a' },
        { socialplatform: 'Etsy', socialprofile: 'b' },
      ],
    });
    // Etsy is at position 1 in this artist's links but at 3 among the platforms. Looking the host
    // up by row would give instagram.com.
    const row = links[1]!;
    expect(hostLabelFor(socialPlatforms.indexOf(row.socialplatform as 'Etsy'), '')).toBe('etsy.com');
  });

  test('a numeric link is shown in its text form; entries whose link is of another type are left out and counted', () => {
    const entries: JsonValue[] = [
      { socialplatform: 'Facebook', socialprofile: 100012345678, status: 'Active' },
      { socialplatform: 'Etsy', socialprofile: 'shop' },
      { socialplatform: 'Instagram', socialprofile: ['me'] },
      { socialplatform: 'Instagram', socialprofile: { handle: 'me' } },
      { socialplatform: 'Pinterest', socialprofile: true },
      'Pinterest',
    ];
    // The four unreadable entries are the array, the object, the boolean and the bare text. A
    // missing status does not make an entry unreadable; it reads as an empty text.
    expect(readSocialLinks({ socialplatform: entries })).toEqual({
      links: [
        { socialplatform: 'Facebook', socialprofile: '100012345678', status: 'Active' },
        { socialplatform: 'Etsy', socialprofile: 'shop', status: '' },
      ],
      unreadable: 4,
    });
    expect(readSocialLinks({ socialplatform: [] })).toEqual({ links: [], unreadable: 0 });
  });

  test('a platform the app does not know keeps the previous label', () => {
    expect(hostLabelFor(-1, 'instagram.com')).toBe('instagram.com');
  });
});

// Blanks alone count as empty, but blanks around a real link are accepted; the check returns a
// message or `undefined` and does not alter the text.
test.each([
  ['', 'Please enter value'],
  ['   ', 'Please enter value'],
  [' cora ', undefined],
])('the link %j: %s', (text, message) => {
  expect(linkError(text)).toBe(message);
});

test('links of another shape are left out; missing texts read empty', () => {
  // A missing link differs from one of the wrong type: the Etsy entry stays with empty texts,
  // while the bare text and the null are dropped.
  expect(socialLinks({ socialplatform: [{ socialplatform: 'Etsy' }, 'x', null] })).toEqual([
    { socialplatform: 'Etsy', socialprofile: '', status: '' },
  ]);
  expect(socialLinks({})).toEqual([]);
});

describe('the requests', () => {
  const ids = { partnerID: 'PTR-1', uniqueUrlId: 'demo-gallery' };
  // The blanks around "shop" are deliberate: they show that the bodies carry the link untrimmed.
  const link = { socialplatform: 'Etsy', socialprofile: ' shop ', status: 'Active' };

  test('the social addresses carry "partnerId"; the lookup base brings its own "?"', () => {
    // This base already ends in "?", so the parameters follow directly; the save address below has
    // none and gets one added.
    expect(socialLookupUrl('https://api.example.com/social?', ids)).toBe(
      'https://api.example.com/social?uniqueUrlId=demo-gallery&partnerId=PTR-1',
    );
    expect(socialSaveUrl('https://api.example.com/save', ids)).toBe(
      'https://api.example.com/save?uniqueUrlId=demo-gallery&partnerId=PTR-1',
    );
  });

  test('an id cannot add to the query', () => {
    // Unescaped, the "&" in the id would start a second `partnerId` parameter. Escaped as %26 and
    // %3D, it remains part of a single value.
    expect(socialSaveUrl('https://x/save', { partnerID: 'P&partnerId=other', uniqueUrlId: 'a b' })).toBe(
      'https://x/save?uniqueUrlId=a%20b&partnerId=P%26partnerId%3Dother',
    );
  });

  test('bodies in their member order, the link as typed', () => {
    const save = socialSaveBody(ids, link);
    // `toEqual` ignores the order of members, so the keys are compared as a list. Saving puts
    // `partnerId` first, removing puts `uniqueUrlId` first.
    expect(Object.keys(save)).toEqual(['partnerId', 'uniqueUrlId', 'socialplatform']);
    expect(save.socialplatform).toEqual([link]);
    const remove = socialRemoveBody(ids, link);
    expect(Object.keys(remove)).toEqual(['uniqueUrlId', 'partnerId', 'socialplatform']);
    // A removal sends the same link with its status replaced by "InActive"; the other members go
    // out unchanged.
    expect(remove.socialplatform).toEqual([{ ...link, status: 'InActive' }]);
  });

  test('the switches use "partnerID", the deletion the e-mail address', () => {
    const record = { partnerID: 'PTR-1', email: 'ana@example.com' };
    const variables = { uniqueUrlId: 'demo-gallery' };
    const body = switchBody(record, variables, 'isWelcomeScreenShow', false);
    // Comparing entries checks order and values together, and shows that the switch's name itself
    // becomes the member's key.
    expect(Object.entries(body)).toEqual([
      ['partnerID', 'PTR-1'],
      ['uniqueUrlId', 'demo-gallery'],
      ['isWelcomeScreenShow', false],
    ]);
    // The record also holds a `partnerID`; an exact match proves that it is left out of the
    // deletion body.
    expect(deleteAccountBody(record, variables)).toEqual({
      email: 'ana@example.com',
      uniqueUrlId: 'demo-gallery',
    });
  });
});
