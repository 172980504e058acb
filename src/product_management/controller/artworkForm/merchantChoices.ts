// The currency and weight choices that the add and edit forms both draw from the artist
// record, with the step that fills them.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { requirePrefs, session } from '@/session/sessionStore';
import { copyMerchantInfo } from '@/product_management/utils/artworkRecord';

export interface MerchantChoiceFields {
  spinnerCurrency: string[];
  spinnerWeight: string[];
  merchant_info: JsonMap;
  base_currency: string | undefined;
}

/** The choices before the record is read. */
export function noMerchantChoices(): MerchantChoiceFields {
  return { spinnerCurrency: [], spinnerWeight: [], merchant_info: {}, base_currency: undefined };
}

/**
 * Fills a form's choices from the artist record and stores each currency's symbol and rate
 * in the preferences. False (and the choices left empty) when the record cannot be read.
 */
export function fillMerchantChoices(s: MerchantChoiceFields): boolean {
  if (s.spinnerWeight.length > 0) s.spinnerWeight = [];
  if (s.spinnerCurrency.length > 0) s.spinnerCurrency = [];
  try {
    const choices = copyMerchantInfo(session.map_artistsData, requirePrefs());
    s.merchant_info = choices.merchant_info;
    s.base_currency = choices.base_currency;
    s.spinnerWeight = choices.weights;
    s.spinnerCurrency = choices.currencies;
    return true;
  } catch (error) {
    devLog('Exception', `merchant information unreadable: ${errorMessage(error)}`);
    return false;
  }
}
