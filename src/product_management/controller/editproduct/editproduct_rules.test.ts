/*
 * Checks the edit form's screen-independent rules by giving them plain records and comparing the
 * results. One valid details record is the base, and each case spreads it and overrides the
 * members it is about, so a changed result comes from those members. The filled values also go
 * through the form's validation, to show that what is filled in can be read back. The last group
 * lays a waiting update over such a fill and checks which side wins.
 */
import { JsonShapeError } from '@/core/json';
import { validateArtwork } from '@/product_management/controller/artworkForm/artworkForm';
import { codeOfSymbol, fillFromDetails, layWaitingUpdate, symbolOfCode } from './editproduct_rules';
import { numberLocale } from '@/platform/locale/numberLocale';

// Fixes the decimal mark to a point, so the expected texts do not depend on the machine's locale.
// The comma test switches it for its own duration.
jest.mock('@/platform/locale/numberLocale', () => ({ numberLocale: jest.fn(() => 'en-US') }));

/**
 * Numbers and texts are mixed on purpose of coverage: height is the number 12.5 and depth the text
 * '2', and both must come out as text. The record is shared, so cases copy it instead of changing
 * it.
 */
const details = {
  pro_id: 'PRO-1',
  plt_pro_id: 7001,
  framed_option: { frame: 'Yes' },
  pro_name: 'Monsoon Evening',
  is_base_currency: false,
  pro_exp_price: 108.11,
  partner_price: 9000,
  pro_quantity: 1,
  dimension: { length: 30, height: 12.5, depth: '2' },
  reference_weight: 3,
  reference_weight_unit: 'kg',
  currency: 'INR',
  currency_symbol: '₹',
  material_used: 'Acrylic',
  year_made: 2023,
  partner_own_words: 'After the rain.',
  pro_images: [
    { std_img_url: 'http://b/1.jpg', isAR_image: false, plt_img_id: 1, img_id: 11 },
    { std_img_url: 'http://b/2.jpg', isAR_image: true, plt_img_id: 2, img_id: 12 },
  ],
};

describe('a product-details record fills the edit form', () => {
  test('every field in its text form, the photos in reply order with their AR flags', () => {
    // No unit is given, so sizes show in inches, as received. The numeric partner_price is parsed
    // back from the "Exp Price" text, while pro_exp_price stays text.
    const fill = fillFromDetails(details);
    expect(fill).toMatchObject({
      proId: 'PRO-1',
      framedValue: 0,
      partner_price: 9000,
      pro_exp_price: '108.11',
      dropdownWeightValue: 'kg',
      dropdownCurrencyValue: 'INR',
      hideDollarPrice: false,
    });
    expect(fill.values).toEqual({
      productName: 'Monsoon Evening',
      expPrice: '9000',
      dollarPrice: '108.11',
      quantity: '1',
      length: '30',
      height: '12.5',
      depth: '2',
      weight: '3',
      material: 'Acrylic',
      yearMade: '2023',
      ownWords: 'After the rain.',
    });
    expect(fill.photos).toEqual([
      { url: 'http://b/1.jpg', isAR: false },
      { url: 'http://b/2.jpg', isAR: true },
    ]);
  });

  // A symbol found in the table of five beats the currency member: INR with '$' gives USD. Symbols
  // outside it, such as 'X' or '¥', fall back to the currency member. The price comes from
  // pro_exp_price when the base flag is true, otherwise from partner_price.
  test.each([
    // is_base_currency, currency, symbol → Exp Price, code, Dollar Price hidden
    [true, 'USD', 'X', '108.11', 'USD', false],
    [false, 'USD', 'X', '9000', 'USD', false],
    ['true', 'USD', 'X', '9000', 'USD', false], // only JSON true counts
    [false, 'INR', '$', '9000', 'USD', true],
    [false, 'USD', 'Can$', '9000', 'CAD', false],
    [false, 'INR', '€', '9000', 'EUR', false],
    [false, 'JPY', '¥', '9000', 'JPY', false],
  ])(
    'is_base_currency %p, currency %p, symbol %p: Exp Price %p, code %p, dollar price hidden %p',
    (isBase, currency, symbol, expPrice, code, hidden) => {
      const fill = fillFromDetails({
        ...details,
        is_base_currency: isBase,
        currency,
        currency_symbol: symbol,
      });
      expect(fill.values.expPrice).toBe(expPrice);
      expect(fill.values.dollarPrice).toBe('108.11');
      expect(fill.dropdownCurrencyValue).toBe(code);
      // Hiding follows the symbol, not the code: USD with symbol 'X' keeps the dollar price field
      // visible.
      expect(fill.hideDollarPrice).toBe(hidden);
    },
  );

  test.each([
    ['null material and year', { material_used: null, year_made: null }, '', ''],
    ['missing material and year', { material_used: undefined, year_made: undefined }, '', ''],
    ['empty texts', { material_used: '', year_made: '' }, '', ''],
    ['a number as material', { material_used: 12, year_made: '1999' }, '12', '1999'],
  ])('%s', (_name, members, material, year) => {
    const fill = fillFromDetails({ ...details, ...(members as object) });
    expect(fill.values.material).toBe(material);
    expect(fill.values.yearMade).toBe(year);
  });

  // The match is exact and case-sensitive. Anything but 'Yes', including a missing option object,
  // selects 1, which is "No".
  test.each([
    [{ frame: 'Yes' }, 0],
    [{ frame: 'No' }, 1],
    [{ frame: 'yes' }, 1],
    [null, 1],
  ])('framed_option %p selects %p', (framed, value) => {
    expect(fillFromDetails({ ...details, framed_option: framed }).framedValue).toBe(value);
  });

  test('in a comma-decimal locale the stored numbers show with its decimal mark and read back', () => {
    // This return value outlasts the test unless it is set back, hence the finally block.
    jest.mocked(numberLocale).mockReturnValue('de-DE');
    try {
      // The weight is a text with a trailing zero: '1.250' must become '1,250', so the mark
      // changes and the digits stay.
      const fill = fillFromDetails({ ...details, partner_price: 1250.5, reference_weight: '1.250' });
      expect(fill.values).toMatchObject({
        expPrice: '1250,5',
        height: '12,5',
        weight: '1,250',
        length: '30',
      });
      // The number is read from the text before it is localised; 1250.5 survives although the
      // field shows '1250,5'.
      expect(fill.partner_price).toBe(1250.5);
      // An empty result means no field has an error, so the validation accepts the comma texts the
      // fill produced.
      expect(
        validateArtwork(fill.values, {
          dollarShown: true,
          measuresize: false,
          measuredLength: '',
          measuredHeight: '',
          currentyear: 2026,
        }),
      ).toEqual({});
    } finally {
      jest.mocked(numberLocale).mockReturnValue('en-US');
    }
  });

  // A member the artist fills in that is missing or null shows as an empty field, so that its
  // own "is required" message names it; "null" is never shown.
  test('missing or null sizes, weight, price and quantity fill "", and the sizes are kept as received', () => {
    // Destructuring leaves these two members out altogether, while quantity and depth below are
    // null; both kinds of absence must fill an empty text.
    const { partner_price: _p, reference_weight: _w, ...rest } = details;
    const fill = fillFromDetails({
      ...rest,
      dimension: { length: 12.125, height: '10.333', depth: null },
      pro_quantity: null,
    });
    expect(fill.values).toMatchObject({ expPrice: '', weight: '', quantity: '', depth: '' });
    // An empty price text is not a number, and the fill stores null in place of NaN.
    expect(fill.partner_price).toBeNull();
    // The kept sizes are the received inches with all their decimals, separate from the texts
    // shown in the fields.
    expect(fill.sizes).toEqual({ length: '12.125', height: '10.333', depth: '' });
    const { dimension: _d, ...noDimension } = details;
    // A record without a dimension object is treated as one with no sizes, unlike a dimension of
    // the wrong type, which is refused.
    expect(fillFromDetails(noDimension).sizes).toEqual({
      length: '',
      height: '',
      depth: '',
    });
  });

  test('an artwork without photos has none', () => {
    // An empty list is a valid answer; a missing list is refused in the cases below.
    expect(fillFromDetails({ ...details, pro_images: [] }).photos).toEqual([]);
  });

  // What the form cannot show faithfully is not shown at all: an update from it would send
  // a wrong artwork, or fewer photos than the artwork has.
  test.each([
    ['photos as an object', { pro_images: { 0: details.pro_images[0] } }],
    ['no photo list', { pro_images: undefined }],
    ['a photo without its address', { pro_images: [{ isAR_image: false }] }],
    ['a photo that is a text', { pro_images: ['http://b/1.jpg'] }],
    ['no pro_id', { pro_id: undefined }],
    ['an empty pro_id', { pro_id: '' }],
    ['no plt_pro_id', { plt_pro_id: null }],
    ['no name', { pro_name: undefined }],
    ['a name that is a number', { pro_name: 12 }],
    ['no currency and an unknown symbol', { currency: undefined, currency_symbol: '¥' }],
    ['sizes in a list', { dimension: [30, 12.5, 2] }],
    ['a length that is an object', { dimension: { length: { inches: 30 }, height: 1, depth: 1 } }],
    ['a price that is a list', { partner_price: [9000] }],
    ['a material that is an object', { material_used: { name: 'Acrylic' } }],
  ])('%s cannot be read', (_name, members) => {
    // The error class is checked too, so an accidental TypeError from reading a bad member would
    // not pass. The plt_pro_id cases matter because that member is checked but not carried in the
    // fill.
    expect(() => fillFromDetails({ ...details, ...(members as object) })).toThrow(JsonShapeError);
  });
});

// Lookups are exact: 'C$' is not taken for 'Can$', and JPY has no symbol here. An unknown entry
// gives undefined, which lets the fill fall back to the currency member.
test('the symbol table of five reads both ways', () => {
  expect(['₹', '$', '£', '€', 'Can$', 'C$'].map(codeOfSymbol)).toEqual([
    'INR',
    'USD',
    'GBP',
    'EUR',
    'CAD',
    undefined,
  ]);
  expect(['INR', 'USD', 'GBP', 'EUR', 'CAD', 'JPY'].map(symbolOfCode)).toEqual([
    '₹',
    '$',
    '£',
    '€',
    'Can$',
    undefined,
  ]);
});

describe('the year made', () => {
  // The other fields are filled in, and only the yearMade message is picked from the result.
  const valid = {
    productName: 'a',
    expPrice: '1',
    dollarPrice: '1',
    length: '1',
    height: '1',
    depth: '1',
    weight: '1',
    quantity: '1',
    material: 'a',
    yearMade: '',
    ownWords: 'a',
  };
  const yearError = (yearMade: string) =>
    validateArtwork(
      { ...valid, yearMade },
      { dollarShown: false, measuresize: false, measuredLength: '', measuredHeight: '', currentyear: 2026 },
    ).yearMade;

  // The current year is fixed at 2026, so 2026 is the last year accepted and 2027 the first
  // refused. Spaces alone count as missing and get the required message, not the invalid one.
  test.each([
    ['2030', 'pls enter valid year'],
    ['99', 'pls enter valid year'],
    ['20a1', 'pls enter valid year'],
    ['2027', 'pls enter valid year'],
    ['   ', 'yearmade is required'],
    ['2026', undefined],
    ['1999', undefined],
  ])('%p: %p', (year, message) => expect(yearError(year)).toBe(message));
});

describe('a waiting update laid over the fill', () => {
  // Sizes are in inches, as in a details record, whatever unit the form shows. The price,
  // currency, weight unit and framing differ from the record, so a value left over from the fill
  // would be noticed.
  const update = {
    details: details,
    proId: 'PRO-1',
    productName: 'Monsoon Night',
    pro_exp_price: '1.33',
    quantity: '3',
    currency: 'USD',
    expPrice: '1.33',
    conversion_price: 1,
    base_currency: 'USD',
    currency_symbol: '$',
    weightUnit: 'lb',
    weight: '1.5',
    material: 'Oil',
    yearMade: '2024',
    ownWords: 'At dawn.',
    length: '10',
    height: '20',
    depth: '1',
    // A photo the artwork no longer has is dropped; the one it gained since comes after.
    images: ['http://b/2.jpg', 'http://b/gone.jpg'],
    framedValue: 1,
  };

  test('takes its fields, choices, framing and order of the photos still there, sizes in the unit shown', () => {
    // Both calls get 'cm': the length of 10 inches shows as 10 × 2.54 = 25.4, while sizes keeps
    // '10'. The symbol '$' also turns on the hiding of the dollar price, which the loaded '₹' had
    // left off.
    const fill = layWaitingUpdate(fillFromDetails(details, 'cm'), update, 'cm');
    expect(fill).toMatchObject({
      proId: 'PRO-1',
      framedValue: 1,
      partner_price: 1.33,
      pro_exp_price: '1.33',
      dropdownWeightValue: 'lb',
      dropdownCurrencyValue: 'USD',
      hideDollarPrice: true,
      sizes: { length: '10', height: '20', depth: '1' },
      values: { productName: 'Monsoon Night', quantity: '3', length: '25.4', weight: '1.5', material: 'Oil' },
    });
    // The artwork has photos 1 and 2 and the update lists 2 and a vanished one: 2 leads, the
    // vanished one is skipped, and 1 follows.
    expect(fill.photos.map((p) => p.url)).toEqual(['http://b/2.jpg', 'http://b/1.jpg']);
  });

  test("leaves another artwork's fill as it is", () => {
    const fill = fillFromDetails(details);
    // The very same object comes back, not an equal copy, because the ids are compared before
    // anything is built.
    expect(layWaitingUpdate(fill, { ...update, proId: 'PRO-2' })).toBe(fill);
  });
});
