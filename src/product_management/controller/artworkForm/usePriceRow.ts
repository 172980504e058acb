// The price row of both artwork forms: the typed price, the currency choice, the dollar price
// shown from them while the form draws, and the amounts a save sends, worked out when it is
// pressed (rules in price.ts). The form keeps the typed texts; the chosen code and the
// merchant's base currency are the form's module variables.
import { type RefObject, useRef, useState } from 'react';

import { session } from '@/session/sessionStore';
import type { Result } from '@/core/result';
import { conversionPriceKey } from '@/product_management/utils/artworkRecord';
import type { ArtworkValues, TypedValues } from './artworkForm';
import {
  type DollarField,
  type NoRate,
  type PriceBasis,
  type PriceForm,
  type SentPrice,
  priceToSend,
  pricingCode,
  shownDollarText,
} from './price';

/** The stored rate of a currency (units per dollar), as `getMerchantInfo` stored it. */
export function storedRate(code: string): number | undefined {
  return session.prefs?.getDouble(conversionPriceKey(pricingCode(code)));
}

export interface PriceRowOptions {
  form: PriceForm;
  /** What "Dollar Price" opens with ("" for a new artwork, a measured form's copied text). */
  filledText: string;
  /** The typed texts as they are now (the form's `current`). */
  typed: RefObject<TypedValues>;
  setExpPrice(expPrice: string): void;
  /** The chosen code and the merchant's base currency, as they are now. */
  choice(): { code: string; base_currency: string | undefined };
  setCurrency(code: string): void;
  /** Runs after each change of the price or the currency. */
  onChanged?(): void;
}

export function usePriceRow(options: PriceRowOptions) {
  const { form, typed, choice } = options;
  const [field, setFieldState] = useState<DollarField>({ filledText: options.filledText, changes: 0 });
  const fieldNow = useRef(field);
  const setField = (next: DollarField) => {
    fieldNow.current = next;
    setFieldState(next);
  };
  const basis = (): PriceBasis => {
    const { code, base_currency } = choice();
    return { code, base_currency, rate: storedRate(code) };
  };
  // Runs on each change of the price or the currency. It writes no amounts: the dollar price
  // is worked out from the typed one when the form draws, and again when it is saved.
  const currencyConversionChanging = () => {
    setField({ ...fieldNow.current, changes: fieldNow.current.changes === 0 ? 1 : 2 });
    options.onChanged?.();
  };
  const dollarTextNow = () => shownDollarText(form, typed.current.expPrice, basis(), fieldNow.current);

  return {
    /** What "Dollar Price" shows in this render, for the typed price `expPrice`. */
    shown: (expPrice: string) => shownDollarText(form, expPrice, basis(), field),
    /** The form's values as they are now, "Dollar Price" included. */
    values: (): ArtworkValues => ({ ...typed.current, dollarPrice: dollarTextNow() }),
    onExpPrice(expPrice: string) {
      options.setExpPrice(expPrice);
      currencyConversionChanging();
    },
    onCurrency(code: string) {
      options.setCurrency(code);
      currencyConversionChanging();
    },
    /**
     * The form was filled anew (a draft restored, an artwork loaded): "Dollar Price" shows
     * `filledText` until the next change; `changedSince` when the artist changed the price
     * before it came, so the typed price counts.
     */
    refill(filledText: string, changedSince = false) {
      setField({ filledText, changes: changedSince ? 2 : 0 });
    },
    /**
     * The amounts this save sends, from the typed price and the currency chosen last. From
     * then on the add form's "Dollar Price" shows the dollar price it sent.
     */
    settle(): Result<SentPrice, NoRate> {
      const sent = priceToSend(form, typed.current.expPrice, basis(), fieldNow.current);
      if (form === 'add') setField({ ...fieldNow.current, changes: 2 });
      return sent;
    },
  };
}
