// The price row's handlers, alike in both artwork forms: typing a price or choosing a
// currency converts the typed price into dollars by the form's own conversion rule (the
// add and edit forms differ in that rule, not in when it runs).
import type { RefObject } from 'react';

import type { ArtworkValues } from './artworkForm';

/** A form's conversion: the dollar price to show for the entered price, or undefined to keep it. */
export type PriceConversion = (
  entered: string,
  texts: { expText: string; dollarText: string },
) => string | undefined;

export function priceHandlers(options: {
  current: RefObject<ArtworkValues>;
  conversion: PriceConversion;
  /** Writes the typed price (the form's own setter: the edit form also notes what was typed). */
  setExpPrice(expPrice: string): void;
  /** Writes the converted dollar price. */
  setDollarPrice(dollarPrice: string): void;
  /** Stores the chosen currency code in the form's state. */
  setCurrency(code: string): void;
}) {
  const { current, conversion, setExpPrice, setDollarPrice, setCurrency } = options;
  const convert = (entered: string) => {
    const dollarPrice = conversion(entered, {
      expText: current.current.expPrice,
      dollarText: current.current.dollarPrice,
    });
    if (dollarPrice !== undefined) setDollarPrice(dollarPrice);
  };
  return {
    onExpPrice(expPrice: string) {
      setExpPrice(expPrice);
      convert(expPrice);
    },
    onCurrency(code: string) {
      setCurrency(code);
      convert(current.current.expPrice);
    },
  };
}
