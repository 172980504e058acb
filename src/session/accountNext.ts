// Which screen the account-state routing opens for an active partner, by the first rule that
// applies; a pure reading of the record, so that start-up can also ask it of the stored copy.
import { type JsonMap, getBool, getMap, isTrue } from '@/core/json';

export type ActivePartnerNext = 'WelcomeT2Page' | 'TermsCondition' | 'ProductList' | 'EditProfile';

/** Throws, as the routing stops, when a member it reads is missing or of another type. */
export function activePartnerNext(record: JsonMap, origin: string): ActivePartnerNext {
  const pageSetup = getMap(getMap(record, 'merchant_info'), 'page_setup');
  // The page switches count by their presence alone.
  if (
    isTrue(getBool(record, 'isSlideShow')) &&
    'is_slide_page_enabled' in pageSetup &&
    !origin.includes('Login')
  )
    return 'WelcomeT2Page';
  if (!isTrue(getBool(record, 'isLatestTermsAccepted')) && 'is_tnc_page_enabled' in pageSetup)
    return 'TermsCondition';
  if (
    isTrue(getBool(record, 'isAlreadyExists')) ||
    (isTrue(getBool(record, 'isCurrencyUpdated')) && isTrue(getBool(record, 'isAgeUpdated')))
  )
    return 'ProductList';
  return 'EditProfile';
}
