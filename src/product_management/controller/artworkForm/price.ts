// The price of an artwork form. The typed "Exp Price" is the one truth: what "Dollar Price"
// shows is worked out from it, the chosen currency and that currency's stored rate each time
// the form draws, and what a save sends is worked out from it once, when the save is pressed.
// Both forms follow these rules; where they differ (`PriceForm`) the rule says so.
import { type Result, fail, ok } from '@/core/result';
import { readNumber, sentNumberText } from './artworkForm';

export type PriceForm = 'add' | 'edit';

/** What the typed price is converted with. */
export interface PriceBasis {
  /** The chosen code; "USD" when none is chosen. */
  code: string;
  /** The merchant's base currency: a price in it is taken as the dollar price unconverted. */
  base_currency: string | undefined;
  /** The stored units of the chosen currency per dollar, if any. */
  rate: number | undefined;
}

/**
 * Where "Dollar Price" stands since the form was filled (opened, restored from a draft,
 * loaded with an artwork): the text it was filled with, and how many changes of the price or
 * the currency have come since (two or more count as 2). Until the first change it shows what
 * it was filled with. An add form filled with nothing shows "$ " after the first change and
 * the dollar price from the second on; an edit form filled with nothing never converts.
 */
export interface DollarField {
  filledText: string;
  changes: 0 | 1 | 2;
}

/** The amounts a save sends: the dollar price as text, and the typed price as a number. */
export interface SentPrice {
  pro_exp_price: string;
  partner_price: number | null;
}

/** No rate is stored for the chosen currency, so no dollar price can be worked out. */
export type NoRate = 'no rate';

/** The code the price is converted from: "USD" when none is chosen. */
export const pricingCode = (code: string): string => (code === '' ? 'USD' : code);

/**
 * The dollar price of a typed price. In the merchant's base currency the typed price itself,
 * in the sent form (and no "partner_price": nothing was converted); otherwise the number the
 * text holds divided by the rate, with exactly two decimals (rounded), and that number as
 * "partner_price". Nothing without a usable rate, or for a text that holds no number.
 */
export function dollarPrice(expText: string, basis: PriceBasis): Result<SentPrice, NoRate | 'no number'> {
  if (basis.base_currency === pricingCode(basis.code))
    return ok({ pro_exp_price: sentNumberText(expText), partner_price: null });
  if (basis.rate === undefined || !(basis.rate > 0)) return fail('no rate');
  const price = readNumber(expText);
  if (Number.isNaN(price)) return fail('no number');
  return ok({ pro_exp_price: (price / basis.rate).toFixed(2), partner_price: price });
}

/**
 * What "Dollar Price" shows: "$ " (dollar sign, one space) followed by the dollar price of the
 * typed price; in the base currency the typed text as it reads; "$ " alone when there is no
 * dollar price to show (no rate, no number), so no earlier amount stays on show.
 */
export function shownDollarText(
  form: PriceForm,
  expText: string,
  basis: PriceBasis,
  field: DollarField,
): string {
  if (form === 'edit' && field.filledText === '') return '';
  if (field.changes === 0) return field.filledText;
  if (form === 'add' && field.filledText === '' && field.changes === 1) return '$ ';
  if (basis.base_currency === pricingCode(basis.code)) return `$ ${expText}`;
  const amount = dollarPrice(expText, basis);
  return amount.ok ? `$ ${amount.value.pro_exp_price}` : '$ ';
}

/**
 * The amounts a save sends, from the typed price and the currency chosen last. The edit form
 * sends the dollar price it loaded while neither the price nor the currency has changed (and
 * when it loaded none). Without a stored rate there is nothing right to send.
 */
export function priceToSend(
  form: PriceForm,
  expText: string,
  basis: PriceBasis,
  field: DollarField,
): Result<SentPrice, NoRate> {
  if (form === 'edit' && (field.filledText === '' || field.changes === 0)) {
    const typed = readNumber(expText);
    return ok({ pro_exp_price: field.filledText, partner_price: Number.isNaN(typed) ? null : typed });
  }
  const amount = dollarPrice(expText, basis);
  if (amount.ok) return amount;
  if (amount.reason === 'no rate') return fail('no rate');
  // Validation keeps a price that is no number from being saved.
  return ok({ pro_exp_price: '', partner_price: null });
}
