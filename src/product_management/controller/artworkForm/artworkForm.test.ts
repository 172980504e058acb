/*
 * Runs the form rules on tables of plain texts, with no screen involved: number texts are read and
 * sent per locale, sizes move between inches and centimetres, a whole form is validated, and
 * suggestions are inserted. The rules ask for the device's locale when a call passes no number
 * style, so the locale module is mocked to answer en-US. The number and size tables mostly pass a
 * style of their own, while the validation cases rely on that mocked default.
 */
import {
  type ArtworkValues,
  SENT_STYLE,
  insertAtCursor,
  localNumberText,
  numberStyleOf,
  parseNumberText,
  readNumber,
  sentNumberText,
  sentSize,
  shownSize,
  sizeInInches,
  sizeHeadingText,
  sizeInUnit,
  switchSizeUnit,
  suggestionCardText,
  suggestionWord,
  validateArtwork,
} from './artworkForm';
import { numberLocale } from '@/platform/locale/numberLocale';

// Jest hoists this above the imports, so the form rules already get the mocked function when they
// load. It is a jest.fn because the locale is asked for again on each default read, which lets one
// test switch it.
jest.mock('@/platform/locale/numberLocale', () => ({ numberLocale: jest.fn(() => 'en-US') }));

describe('reading a number', () => {
  // A mark with digits on only one side still reads (".5", "7."), but a mark alone holds no digit
  // and gives NaN. Signs, exponents and inner spaces match no part of the pattern.
  test.each([
    ['1250', 1250],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-250', NaN],
    ['+5', NaN],
    ['1e3', NaN],
    ['1.2.3', NaN],
    ['12 50', NaN],
    ['', NaN],
    ['.', NaN],
    ['abc', NaN],
  ])('the sent form: "%s" reads as %d', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readNumber(text, SENT_STYLE)).toBe(expected);
  });

  // The device's form first; the sent form (a decimal point, no grouping) is read too, and a
  // text the two read differently is refused.
  test.each([
    ['en-US', '1,250', '1250'],
    ['en-US', '1,250.75', '1250.75'],
    ['en-US', '12.5', '12.5'],
    ['en-US', '12,5', undefined],
    ['en-US', '1,25,000', undefined],
    ['en-US', '1,2500', undefined],
    ['de-DE', '12,5', '12.5'],
    ['de-DE', ',5', '.5'],
    ['de-DE', '1.250,5', '1250.5'],
    ['de-DE', '12.5', '12.5'],
    ['de-DE', '30.00', '30.00'],
    ['de-DE', '1.250', undefined],
    ['de-DE', '1,250.5', undefined],
    ['de-DE', '12,5,0', undefined],
    ['fr-FR', '1 250,5', '1250.5'],
    ['fr-FR', '1\u202f250', '1250'],
    ['de-CH', "1'250.5", '1250.5'],
    ['not a tag!', '1,250', '1250'],
  ])('%s: "%s" is sent as %s', (locale, text, sent) => {
    // In de-DE "12.5" cannot be grouping, which needs three digits after the point, so only the
    // sent form reads it. "1.250" reads as 1250 one way and 1.25 the other, so it is refused. The
    // invalid tag makes Intl throw, and the en-US marks take over.
    expect(parseNumberText(text, numberStyleOf(locale))).toBe(sent);
  });

  it("reads the device's form by default and sends a number field in the sent form", () => {
    // No style is passed below, so each call takes its marks from this mocked locale.
    jest.mocked(numberLocale).mockReturnValue('de-DE');
    try {
      expect(readNumber('12,5')).toBe(12.5);
      expect(sentNumberText('1.250,5')).toBe('1250.5');
      // Only the decimal mark is replaced, so the trailing zero stays.
      expect(localNumberText('12.50')).toBe('12,50');
    } finally {
      // The mocked value outlives this test, so it is put back even when an expectation throws;
      // the validation cases further down read their numbers in en-US.
      jest.mocked(numberLocale).mockReturnValue('en-US');
    }
  });
});

describe('sizes in inches or centimetres', () => {
  const de = numberStyleOf('de-DE');
  const us = numberStyleOf('en-US');
  // Centimetres are divided by 2.54 and fixed to two decimals: 10 / 2.54 = 3.937, sent as "3.94".
  // Inches are only rewritten in the sent form, so "30,5" gains no second decimal.
  test.each([
    ['76.2', 'cm', us, '30.00'],
    ['76,2', 'cm', de, '30.00'],
    ['10', 'cm', us, '3.94'],
    ['30,5', 'inch', de, '30.5'],
    ['1,250', 'inch', us, '1250'],
    ['12,5', 'cm', us, '12,5'], // unreadable: left for the number rule to refuse
  ] as const)('"%s" typed in %s is sent as "%s" inches', (text, unit, style, sent) => {
    expect(sizeInInches(text, unit, style)).toBe(sent);
  });

  // 12.34 * 2.54 = 31.3436, shown as "31,34" in de-DE. Centimetres drop trailing zeros, while
  // inches keep theirs because only the mark changes.
  test.each([
    ['30', 'cm', us, '76.2'],
    ['12.34', 'cm', de, '31,34'],
    ['30.00', 'inch', de, '30,00'],
    ['', 'cm', us, ''],
  ] as const)('stored "%s" inches show in %s as "%s"', (stored, unit, style, shown) => {
    expect(sizeInUnit(stored, unit, style)).toBe(shown);
  });

  // Rounding to 0.01 cm shifts a size by at most 0.005 cm, about 0.002 inches, too little to
  // change its second decimal on the way back: 12.34 becomes 31.34 cm, then 12.3386, then 12.34.
  it('a stored size with two decimals comes back unchanged through centimetres', () => {
    for (const stored of ['0.01', '12.34', '30', '47.99', '99.5']) {
      // Compared as numbers because the way back pads to two decimals: "30" returns as "30.00".
      expect(Number(sizeInInches(sizeInUnit(stored, 'cm', us), 'cm', us))).toBe(Number(stored));
    }
  });

  // Going to inches drops the padding of the sent form, so "30.00" shows as "30".
  test.each([
    ['30', 'inch', 'cm', '76.2'],
    ['76.2', 'cm', 'inch', '30'],
    ['abc', 'inch', 'cm', 'abc'],
    ['30', 'cm', 'cm', '30'],
  ] as const)('switching "%s" from %s to %s gives "%s"', (text, from, to, shown) => {
    expect(switchSizeUnit(text, from, to, us)).toBe(shown);
  });

  // A size is shown from its source in either unit and sent from it: an untouched one goes
  // back exactly as it came, a typed one is converted once, however often the unit switched.
  test.each([
    ['12.125 inches loaded', { inches: '12.125' }, ['30.8', '12.125', '30.8'], '12.125'],
    ['10.333 inches loaded', { inches: '10.333' }, ['26.25', '10.333', '26.25'], '10.333'],
    ['1 inch loaded', { inches: '1' }, ['2.54', '1', '2.54'], '1'],
    ['a missing size', { inches: '' }, ['', '', ''], ''],
    ['10 cm typed', { typed: '10', unit: 'cm' }, ['10', '3.94', '10'], '3.94'],
    ['12.125 inches typed', { typed: '12.125', unit: 'inch' }, ['30.8', '12.125', '30.8'], '12.125'],
  ] as const)('%s: cm, in, cm show %j; sent as %p', (_name, source, shown, sent) => {
    // Each unit is worked out from the same source, not from the text shown before it. Chaining
    // would drift: 12.125 inches show as 30.8 cm, and 30.8 cm convert back to 12.13.
    expect((['cm', 'inch', 'cm'] as const).map((unit) => shownSize(source, unit, us))).toEqual(shown);
    expect(sentSize(source, us)).toBe(sent);
  });

  // The unit is matched as a whole word in either case, so "Pinches" names none and gets the unit
  // appended.
  test.each([
    ['Size (in inches)', 'inch', 'Size (in inches)'],
    ['Size (in inches)', 'cm', 'Size (in centimetres)'],
    ['Size in Inches, each side', 'cm', 'Size in centimetres, each side'],
    ['Size per inch', 'cm', 'Size per centimetre'],
    ['Size', 'cm', 'Size (in centimetres)'],
    ['Pinches', 'cm', 'Pinches (in centimetres)'],
  ] as const)('the heading "%s" in %s reads "%s"', (configured, unit, heading) => {
    expect(sizeHeadingText(configured, unit)).toBe(heading);
  });
});

describe('validation', () => {
  // Passes every rule with the context below, so each case changes only the fields it is about.
  // The year equals the current one, the latest allowed.
  const valid: ArtworkValues = {
    productName: 'Dawn',
    expPrice: '7500',
    dollarPrice: '$ 100.00',
    length: '30',
    height: '20',
    depth: '2',
    weight: '3',
    quantity: '1',
    material: 'Oil',
    yearMade: '2026',
    ownWords: 'Calm',
  };
  // Without a sizeUnit the sizes count as inches, and the measured texts are not read while
  // measuresize is false.
  const ctx = {
    dollarShown: true,
    measuresize: false,
    measuredLength: '',
    measuredHeight: '',
    currentyear: 2026,
  };

  test.each([
    ['a future year', { yearMade: '2031' }, { yearMade: 'pls enter valid year' }],
    ['a two-digit year', { yearMade: '99' }, { yearMade: 'pls enter valid year' }],
    ['a five-digit year', { yearMade: '20260' }, { yearMade: 'pls enter valid year' }],
    ['a year of spaces', { yearMade: '    ' }, { yearMade: 'yearmade is required' }],
    ['the current year', { yearMade: '2026' }, {}],
    ['a year that is not a number', { yearMade: '20x6' }, { yearMade: 'pls enter valid year' }],
    ['a negative year', { yearMade: '-999' }, { yearMade: 'pls enter valid year' }],
    ['a year with a leading zero', { yearMade: '0999' }, { yearMade: 'pls enter valid year' }],
    ['a negative price', { expPrice: '-250' }, { expPrice: 'Expectation Price must be a number above 0' }],
    ['a zero price', { expPrice: '0.00' }, { expPrice: 'Expectation Price must be a number above 0' }],
    [
      'a price with a decimal comma in en-US',
      { expPrice: '12,50' },
      { expPrice: 'Expectation Price must be a number above 0' },
    ],
    ['a length in letters', { length: 'abc' }, { length: 'Length must be a number above 0' }],
    ['two heights', { height: '20 30' }, { height: 'Height must be a number above 0' }],
    ['a depth with an exponent', { depth: '1e3' }, { depth: 'Depth must be a number of 0 or more' }],
    ['a negative depth', { depth: '-1' }, { depth: 'Depth must be a number of 0 or more' }],
    // A flat work (paper, a print, a photograph) has no depth; length, height and weight do.
    ['a flat work', { depth: '0' }, {}],
    [
      'nothing but depth may be 0',
      { length: '0', height: '0.0', weight: '0' },
      {
        length: 'Length must be a number above 0',
        height: 'Height must be a number above 0',
        weight: 'Weight must be a number above 0',
      },
    ],
    ['a weight in words', { weight: 'heavy' }, { weight: 'Weight must be a number above 0' }],
    ['no copies', { quantity: '0' }, { quantity: 'Quantity must be a whole number of at least 1' }],
    ['half a copy', { quantity: '1.5' }, { quantity: 'Quantity must be a whole number of at least 1' }],
    [
      'decimals and spaces around',
      { expPrice: ' 12.5 ', length: '30.', height: '.5', weight: '0.2', quantity: '12' },
      {},
    ],
    [
      'empty fields',
      { productName: ' ', material: '', ownWords: '' },
      {
        productName: 'Product Name is required',
        material: 'material used is required',
        ownWords: "Artist's Own Words is required",
      },
    ],
  ])('%s', (_name, change, expected) => {
    // The whole map is compared, so a case also fails when an untouched field reports an error.
    // Texts are trimmed and checked for emptiness first, which is why a year of spaces is
    // "required" rather than invalid.
    expect(validateArtwork({ ...valid, ...change }, ctx)).toEqual(expected);
  });

  it('skips the dollar price while it is hidden', () => {
    expect(validateArtwork({ ...valid, dollarPrice: '' }, { ...ctx, dollarShown: false })).toEqual({});
    expect(validateArtwork({ ...valid, dollarPrice: '' }, ctx)).toEqual({
      dollarPrice: 'Dollar Price is required',
    });
  });

  it('after a measurement the sizes typed in centimetres are compared in inches', () => {
    const measured = {
      ...ctx,
      measuresize: true,
      measuredLength: '30.4',
      measuredHeight: '20.2',
      sizeUnit: 'cm' as const,
    };
    // Both sides are rounded to whole inches: 76.5 cm is 30.12 and matches 30.4 at 30, and 51 cm
    // is 20.08 and matches 20.2 at 20.
    expect(validateArtwork({ ...valid, length: '76.5', height: '51' }, measured)).toEqual({});
    expect(validateArtwork({ ...valid, length: '51', height: '76.5' }, measured)).toEqual({
      length: 'swap values!',
      height: 'swap values!',
    });
  });

  it('after a measurement of 30.4 by 20.2, 30 and 20 pass and the swapped sizes fail', () => {
    const measured = { ...ctx, measuresize: true, measuredLength: '30.4', measuredHeight: '20.2' };
    expect(validateArtwork(valid, measured)).toEqual({});
    expect(validateArtwork({ ...valid, length: '20', height: '30' }, measured)).toEqual({
      length: 'swap values!',
      height: 'swap values!',
    });
  });
});

describe('suggestions', () => {
  it('insert at the cursor and move it after the insertion', () => {
    // No space is added here, the inserted text brings its own: 4 + 9 characters put the cursor at
    // 13.
    expect(insertAtCursor('Calm sea', 4, ' PAINTING')).toEqual({ text: 'Calm PAINTING sea', cursor: 13 });
    expect(insertAtCursor('', 0, ' art')).toEqual({ text: ' art', cursor: 4 });
    // A cursor past the end is clamped to the text's length, 3.
    expect(insertAtCursor('abc', 99, '!')).toEqual({ text: 'abc!', cursor: 4 });
  });

  // The card and the inserted word differ only when the flag is false: the card keeps its label,
  // the word goes in upper case.
  test.each([
    ['Small', false, 'Painting', 'PAINTING'],
    ['Caps', true, 'painting', 'painting'],
  ])('under "%s" the card reads and inserts in its case', (_name, caps, card, inserted) => {
    expect(suggestionCardText('Painting', caps)).toBe(card);
    expect(suggestionWord('Painting', caps)).toBe(inserted);
  });
});
