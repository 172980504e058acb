/*
 * Pins down how merchant data becomes stored currency preferences and how form input becomes the
 * add and delete bodies. The fixtures are plain JSON maps shared between tests; variants are made
 * by spreading them, so the originals stay unchanged. Preferences run over an in-memory backend
 * whose log shows what was written and in what order. Order matters in the bodies too, so key
 * lists or serialized text are compared there.
 */
import { Preferences } from '@/platform/preferences/preferences';
import type { JsonMap } from '@/core/json';
import {
  type AddBodyInput,
  buildAddBody,
  buildDeleteBody,
  conversionPriceKey,
  copyMerchantInfo,
  currencySymbolKey,
  detailsImages,
  entryInfoUrl,
  entryIsPublished,
  entryPltProId,
  storedConversionPrice,
  storedCurrencySymbol,
} from './artworkRecord';
import { ADD_BODY_ORDER } from '@standin/testing/bodyOrders';

/**
 * Gives a real Preferences object over a backend that only logs. Values in the first argument are
 * readable at once, without loadAll. The returned array is the live log, so a test can keep it and
 * look at it after later writes.
 */
function memoryPrefs(initial: Record<string, string | number> = {}) {
  const written: Array<[string, string | number]> = [];
  const prefs = new Preferences(initial, {
    loadAll: async () => ({}),
    set: async (key, value) => void written.push([key, value]),
    clear: async () => undefined,
  });
  return { prefs, written };
}

/**
 * The currencies differ on purpose: USD has a symbol but no rate, GBP a rate but no symbol, and
 * INR both. The GBP rate is text, which takes the branch of the number reader that parses strings.
 */
const merchantRecord: JsonMap = {
  partnerID: 'P-17',
  merchant_info: {
    base_currency: 'USD',
    currency_supported: [
      { currency: 'USD', currency_symbol: '$' },
      { currency: 'INR', currency_symbol: '₹' },
    ],
    currency_exchange_rate: [
      { to_currency: 'INR', conversion_price: 75 },
      { to_currency: 'GBP', conversion_price: '0.8' },
    ],
    weight: [{ weight_unit: 'kg' }, { weight_unit: 'lb' }],
    page_setup: {},
  },
};

describe('currency preferences', () => {
  it('joins the keys with no blank between "of" and the code', () => {
    expect(currencySymbolKey('INR')).toBe('currency_symbol ofINR');
    expect(conversionPriceKey('INR')).toBe('conversion_price ofINR');
  });

  it('copies symbols and rates into the store and returns the choices in order', async () => {
    const { prefs, written } = memoryPrefs();
    const choices = copyMerchantInfo(merchantRecord, prefs);
    expect(choices.base_currency).toBe('USD');
    expect(choices.currencies).toEqual(['USD', 'INR']);
    expect(choices.weights).toEqual(['kg', 'lb']);
    expect(prefs.getString('currency_symbol ofINR')).toBe('₹');
    expect(prefs.getDouble('conversion_price ofINR')).toBe(75);
    expect(prefs.getDouble('conversion_price ofGBP')).toBe(0.8);
    // Several rate entries leave "to_currency" at the last one's code.
    expect(prefs.getString('to_currency')).toBe('GBP');
    // copyMerchantInfo does not await its writes. The reads above already see the new values, but
    // the backend log is compared only after the flush.
    await prefs.flush();
    expect(written.map(([k]) => k)).toEqual([
      'currency_symbol ofUSD',
      'currency_symbol ofINR',
      'to_currency',
      'conversion_price ofINR',
      'to_currency',
      'conversion_price ofGBP',
    ]);
  });

  it('a record without merchant information fails the step', () => {
    // The merchant map is read before anything else, so this record fails before any preference is
    // set.
    expect(() => copyMerchantInfo({ partnerID: 'P-17' }, memoryPrefs().prefs)).toThrow(TypeError);
  });

  it('reads the stored symbol and rate back; an unsupported code has no symbol', () => {
    const { prefs } = memoryPrefs({ 'currency_symbol ofINR': '₹', 'conversion_price ofINR': 75 });
    expect(storedCurrencySymbol(prefs, 'INR')).toBe('₹');
    // A missing symbol throws with the code in its message, while a missing rate is an ordinary
    // null that the caller has to handle.
    expect(() => storedCurrencySymbol(prefs, 'JPY')).toThrow(/JPY/);
    expect(storedConversionPrice(prefs, 'INR')).toBe(75);
    expect(storedConversionPrice(prefs, 'JPY')).toBeNull();
  });
});

/**
 * The empty quantity is what makes the add body fall back to '1'. The blanks around the name show
 * that texts are not trimmed, and the null price must stay in the body as null.
 */
const addInput: AddBodyInput = {
  record: merchantRecord,
  variables: { uniqueUrlId: 'demo-gallery', pro_cat: 'Paintings', pro_cat_id: '7' },
  productName: ' Sunset ',
  pro_exp_price: '100.00',
  quantity: '',
  currency: 'USD',
  partner_price: null,
  conversion_price: 1,
  base_currency: 'INR',
  currency_symbol: '$',
  weightUnit: 'kg',
  weight: '2',
  ownWords: 'Warm light',
  length: '30',
  height: '20',
  depth: '2',
  material: 'Oil',
  yearMade: '2024',
  images: ['a.jpg', 'b.jpg', 'b_Vertical_AR-RearView.jpg'],
  framedValue: 0,
};

describe('add body', () => {
  it('carries every member in the back end order, texts untrimmed', () => {
    const body = buildAddBody(addInput);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // member in buildAddBody fails here. The toMatchObject check below ignores order.
    expect(Object.keys(body)).toEqual(ADD_BODY_ORDER);
    expect(body).toMatchObject({
      pro_name: ' Sunset ',
      partnerID: 'P-17',
      pro_quantity: '1',
      pro_dec: '',
      partner_price: null,
      pro_image: ['a.jpg', 'b.jpg', 'b_Vertical_AR-RearView.jpg'],
      frame: 'Yes',
    });
    expect(Object.keys(body.dimension as JsonMap)).toEqual(['length', 'height', 'depth', 'unit']);
    expect((body.dimension as JsonMap).unit).toBe('inch');
  });

  // The flag follows the priced currency alone: USD gives true even with base INR, and INR gives
  // false even when the base is INR too.
  test.each([
    ['USD', 'INR', true],
    ['INR', 'INR', false],
    ['EUR', 'USD', false],
  ])('priced in %s with base %s: is_base_currency %s', (currency, base_currency, expected) => {
    expect(buildAddBody({ ...addInput, currency, base_currency }).is_base_currency).toBe(expected);
  });

  it('keeps a typed quantity and a not-framed choice', () => {
    const body = buildAddBody({ ...addInput, quantity: '3', framedValue: 1 });
    expect(body.pro_quantity).toBe('3');
    expect(body.frame).toBe('No');
  });
});

describe('list entries and details', () => {
  const entry: JsonMap = {
    pro_info_url: 'http://h/d?pro_id=A',
    pro_id: 'A',
    plt_pro_id: 12,
    is_published: true,
  };

  it('builds the delete body in order from the entry', () => {
    const body = buildDeleteBody('demo-gallery', entry);
    // Comparing the serialized text checks member order as well as values, and shows that the
    // entry's address and published flag are left out.
    expect(JSON.stringify(body)).toBe('{"uniqueUrlId":"demo-gallery","plt_pro_id":12,"pro_id":"A"}');
  });

  // The readers do not convert: the text '12' is refused where a number is due, and 'true' where a
  // boolean is.
  test.each([
    ['plt_pro_id as text', { ...entry, plt_pro_id: '12' }, entryPltProId],
    ['is_published as text', { ...entry, is_published: 'true' }, entryIsPublished],
  ] as Array<[string, JsonMap, (e: JsonMap) => unknown]>)(
    'a member of the wrong type fails its read: %s',
    (_name, bad, reader) => {
      expect(() => reader(bad)).toThrow(TypeError);
    },
  );

  it('hands on the address in its text form and reads image entries as maps', () => {
    expect(entryInfoUrl({ pro_info_url: null })).toBe('null');
    expect(detailsImages({ pro_images: [{ std_img_url: 'x', isAR_image: false }] })).toHaveLength(1);
    expect(() => detailsImages({ pro_images: ['x'] })).toThrow(TypeError);
  });
});
