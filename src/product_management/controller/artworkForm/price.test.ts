/*
 * Checks how a typed price becomes the dollar text on show and the amounts a save sends. Most
 * cases run the same typed text, currency basis and field state through both shownDollarText and
 * priceToSend, because the two must agree except where a form keeps what it was filled with. The
 * field's count of changes decides whether filled text, a bare "$ " or a conversion appears.
 * Number reading depends on the mocked locale.
 */
import { numberLocale } from '@/platform/locale/numberLocale';
import { type DollarField, type PriceBasis, type PriceForm, priceToSend, shownDollarText } from './price';

jest.mock('@/platform/locale/numberLocale', () => ({ numberLocale: jest.fn(() => 'en-US') }));

/**
 * The rate is units per dollar, so prices are divided by it: 7500 / 75 = 100.
 */
const inr: PriceBasis = { code: 'INR', base_currency: 'USD', rate: 75 };
/**
 * A blank field after two changes, the state in which an add form shows the converted price.
 */
const following: DollarField = { filledText: '', changes: 2 };

describe('the dollar price', () => {
  it('typing 7500 key by key at 75 per dollar: "$ " first, then the whole text converted', () => {
    const shown: string[] = [];
    let field: DollarField = { filledText: '', changes: 0 };
    expect(shownDollarText('add', '', inr, field)).toBe('');
    for (const typed of ['7', '75', '750', '7500']) {
      // The count stops at 2, so the first key gives 1 and a bare "$ ", and each later key
      // converts the whole text again.
      field = { ...field, changes: field.changes === 0 ? 1 : 2 };
      shown.push(shownDollarText('add', typed, inr, field));
    }
    expect(shown).toEqual(['$ ', '$ 1.00', '$ 10.00', '$ 100.00']);
    expect(priceToSend('add', '7500', inr, field)).toEqual({
      ok: true,
      value: { pro_exp_price: '100.00', partner_price: 7500 },
    });
  });

  test.each<[string, string, PriceBasis, string, unknown]>([
    [
      'the base currency keeps the text unchanged',
      '12.5',
      { code: 'INR', base_currency: 'INR', rate: 75 },
      '$ 12.5',
      { pro_exp_price: '12.5', partner_price: null },
    ],
    [
      'no chosen code counts as USD',
      '40',
      { code: '', base_currency: 'USD', rate: undefined },
      '$ 40',
      { pro_exp_price: '40', partner_price: null },
    ],
    [
      'a price that is not one number leaves no dollar price',
      '12,5',
      inr,
      '$ ',
      { pro_exp_price: '', partner_price: null },
    ],
    [
      'rounding, not truncating, decides the cent',
      '7499',
      inr,
      '$ 99.99',
      { pro_exp_price: '99.99', partner_price: 7499 },
    ],
    [
      'a rate of another currency is never used',
      '40',
      { ...inr, code: 'CAD', rate: 1.25 },
      '$ 32.00',
      {
        pro_exp_price: '32.00',
        partner_price: 40,
      },
    ],
  ])('%s', (_name, typed, basis, shown, sent) => {
    for (const form of ['add', 'edit'] as PriceForm[]) {
      // An edit form filled with nothing never converts, so it needs some loaded text here to give
      // the same results as the add form.
      const field = { filledText: form === 'edit' ? '120' : '', changes: 2 } as const;
      expect(shownDollarText(form, typed, basis, field)).toBe(shown);
      // 7499 / 75 is 99.9866…, which rounds to 99.99 where cutting off would give 99.98.
      expect(priceToSend(form, typed, basis, field)).toEqual({ ok: true, value: sent });
    }
  });

  test.each([
    ['no stored rate', undefined],
    ['a rate of 0', 0],
  ])('%s shows no amount, and a save has nothing right to send', (_name, rate) => {
    // A rate of 0 is refused like a missing one, as dividing by it would give Infinity.
    const basis = { code: 'GBP', base_currency: 'USD', rate };
    expect(shownDollarText('add', '40', basis, following)).toBe('$ ');
    expect(priceToSend('add', '40', basis, following)).toEqual({ ok: false, reason: 'no rate' });
  });

  it('in the base currency the text shows as typed in the device form and is sent with a dot', () => {
    // The mocked return value outlasts this test, so the finally block restores en-US even when an
    // expectation fails; otherwise later tests would read numbers the German way.
    jest.mocked(numberLocale).mockReturnValue('de-DE');
    try {
      const eur = { code: 'EUR', base_currency: 'EUR', rate: 1 };
      expect(shownDollarText('add', '1.250,5', eur, following)).toBe('$ 1.250,5');
      expect(priceToSend('add', '1.250,5', eur, following)).toEqual({
        ok: true,
        value: { pro_exp_price: '1250.5', partner_price: null },
      });
    } finally {
      jest.mocked(numberLocale).mockReturnValue('en-US');
    }
  });
});

describe('what a form was filled with', () => {
  it('a measured add form shows its copied text until a change, then the conversion', () => {
    const field: DollarField = { filledText: '$ 12.00', changes: 0 };
    // With no changes the filled text wins, although 900 / 75 would convert to 12.00 as well; one
    // change is enough to convert because the field was not blank.
    expect(shownDollarText('add', '900', inr, field)).toBe('$ 12.00');
    expect(shownDollarText('add', '75', inr, { ...field, changes: 1 })).toBe('$ 1.00');
    // The add form always sends the dollar price of what is typed.
    expect(priceToSend('add', '75', inr, field)).toEqual({
      ok: true,
      value: { pro_exp_price: '1.00', partner_price: 75 },
    });
  });

  it('an edit form shows and sends the loaded dollar price while nothing has changed, even without a rate', () => {
    const loaded: DollarField = { filledText: '120', changes: 0 };
    // Sending the loaded "120" must not depend on a rate, so that an untouched price can still be
    // saved.
    const noRate = { ...inr, rate: undefined };
    expect(shownDollarText('edit', '9000', noRate, loaded)).toBe('120');
    expect(priceToSend('edit', '9000', noRate, loaded)).toEqual({
      ok: true,
      value: { pro_exp_price: '120', partner_price: 9000 },
    });
    expect(shownDollarText('edit', '7500', inr, { ...loaded, changes: 1 })).toBe('$ 100.00');
  });

  it('an edit form loaded without a dollar price converts nothing', () => {
    const blank: DollarField = { filledText: '', changes: 2 };
    expect(shownDollarText('edit', '7500', inr, blank)).toBe('');
    // The blank dollar price is sent as it was loaded, while the typed 7500 still goes out as the
    // partner price.
    expect(priceToSend('edit', '7500', inr, blank)).toEqual({
      ok: true,
      value: { pro_exp_price: '', partner_price: 7500 },
    });
  });
});
