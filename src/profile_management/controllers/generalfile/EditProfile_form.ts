// The profile editor's rules that need no screen: the form's values and how they are
// filled from a record, validation, the update body, the offered roles, and whether an
// update's reply is a profile the editor can fill from later.
import {
  type JsonMap,
  type JsonValue,
  decodeJsonMap,
  getBool,
  getList,
  getMap,
  getText,
  isJsonMap,
  isTrue,
  optText,
  textForm,
} from '@/core/json';

export const ageCategories = ['Below 25', '26-40', '41-55', '55+'] as const;

/** The editable values of the form and what the storefront offers. */
export interface ProfileForm {
  partnerID: string;
  uniqueUrlId: string;
  name: string;
  email: string;
  aboutMe: string;
  phone: string;
  paintingType: string;
  city: string;
  country: string;
  paymentAccount: string;
  isProfilePhoneNumberEnabled: boolean;
  isFinEnabled: boolean;
  currencyChoices: string[];
  paymentChoices: string[];
  currency: string;
  payment: string;
  ageIndex: number;
  selectedRoles: string[];
}

export type ProfileTextField =
  'name' | 'aboutMe' | 'phone' | 'paintingType' | 'city' | 'country' | 'paymentAccount';

export function emptyForm(currency: string): ProfileForm {
  return {
    partnerID: '',
    uniqueUrlId: '',
    name: '',
    email: '',
    aboutMe: '',
    phone: '',
    paintingType: '',
    city: '',
    country: '',
    paymentAccount: '',
    isProfilePhoneNumberEnabled: false,
    isFinEnabled: false,
    currencyChoices: [],
    paymentChoices: [],
    currency,
    payment: 'Paytm',
    ageIndex: 1,
    selectedRoles: [],
  };
}

/** The roles the storefront offers an artist. */
export function offeredRoles(record: JsonMap): string[] {
  const partnerType = getList(getMap(record, 'merchant_info'), 'partner_type')[0];
  if (!isJsonMap(partnerType)) throw new TypeError('"partner_type" has no first entry');
  return getList(partnerType, 'roles').map(textForm);
}

/** The base currency of the storefront, the currency shown before any is chosen. */
export function baseCurrency(record: JsonMap): string {
  const merchant = record.merchant_info;
  return isJsonMap(merchant) ? (optText(merchant, 'base_currency') ?? '') : '';
}

/** A text member: absent (where allowed) or null reads as empty; a member of another type stops the filling. */
function memberText(source: JsonMap, key: string, mayBeAbsent: boolean): string {
  const value = source[key];
  if ((value === undefined && mayBeAbsent) || value === null) return '';
  return getText(source, key);
}

/** The first payment account entry, or undefined when there is none to read. */
function firstPaymentEntry(source: JsonMap, fromRecord: boolean): JsonMap | undefined {
  if (fromRecord && !('paymentAccountInfo' in source)) return undefined;
  const first = getList(source, 'paymentAccountInfo')[0];
  // A new artist's record holds an empty list: that counts as no account yet.
  if (first === undefined) return undefined;
  if (!isJsonMap(first)) throw new TypeError('"paymentAccountInfo" entry is not an object');
  return first;
}

function listOf(merchant: JsonMap, listKey: string, member: string): string[] {
  const list = merchant[listKey];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (isJsonMap(entry) ? getText(entry, member) : textForm(entry)));
}

/** Which optional parts of the form the storefront shows. */
export function pageSwitches(
  record: JsonMap,
): Pick<ProfileForm, 'isProfilePhoneNumberEnabled' | 'isFinEnabled'> {
  const merchant = getMap(record, 'merchant_info');
  const pageSetup = getMap(merchant, 'page_setup');
  return {
    isProfilePhoneNumberEnabled: getBool(pageSetup, 'is_profile_phone_number_enabled'),
    // The finance switch is looked for in the text form, then read by value.
    isFinEnabled:
      textForm(merchant).includes('page_setup') &&
      textForm(pageSetup).includes('is_fin_enabled') &&
      isTrue(pageSetup.is_fin_enabled),
  };
}

/** The partner and storefront ids, read after the page switches and before the fields. */
export function partnerIds(
  record: JsonMap,
  variables: JsonMap,
): Pick<ProfileForm, 'partnerID' | 'uniqueUrlId'> {
  return { partnerID: getText(record, 'partnerID'), uniqueUrlId: getText(variables, 'uniqueUrlId') };
}

export interface FillSources {
  /** The artist record of the last lookup. */
  record: JsonMap;
  /** The configuration map. */
  variables: JsonMap;
  /** The reply of the last profile update of this run, and whether one arrived. */
  profileData: JsonMap;
  proData: boolean;
  initialCurrency: string;
  offered: string[];
}

/**
 * The form filled from the last saved profile (when one arrived in this run) or else the
 * artist record, with one tick per offered role already held. Throws when a member the form
 * requires is missing or of another type.
 */
export function fillProfileForm(sources: FillSources): { form: ProfileForm; ticks: boolean[] } {
  const { record, profileData, offered } = sources;
  const merchant = getMap(record, 'merchant_info');
  const form = {
    ...emptyForm(sources.initialCurrency),
    ...pageSwitches(record),
    ...partnerIds(record, sources.variables),
  };

  const fromRecord = !sources.proData;
  const source = fromRecord ? record : profileData;
  form.name = memberText(source, 'name', false);
  form.email = memberText(source, 'email', false);
  form.aboutMe = memberText(source, 'aboutme', fromRecord);
  form.phone = memberText(source, 'ph', fromRecord);
  form.city = memberText(source, 'location', fromRecord);
  form.country = memberText(source, 'country', fromRecord);
  form.paintingType = memberText(source, 'paintingtype', fromRecord);

  const payment = firstPaymentEntry(source, fromRecord);
  if (payment) {
    const account = payment.account;
    form.paymentAccount = account === undefined || account === null ? '' : textForm(account);
    form.payment = getText(payment, 'payment');
  }

  const ageIndex = ageCategories.indexOf(source.ageCategory as (typeof ageCategories)[number]);
  form.ageIndex = ageIndex < 0 ? 0 : ageIndex;

  form.currencyChoices = listOf(merchant, 'currency_supported', 'currency');
  form.paymentChoices = listOf(merchant, 'payment_methods', 'payment_type');
  // A record whose artist has not chosen a currency yet may carry an empty one: the base
  // currency stays, so the choice is never blank and the update never sends an empty code.
  if (!fromRecord) form.currency = memberText(source, 'currency', false);
  else if (memberText(source, 'currency', true) !== '') form.currency = getText(source, 'currency');

  // Roles count as held by a substring test on the text form of the held roles.
  const held = textForm('userRole' in profileData ? profileData.userRole : record.userRole);
  const ticks = offered.map((role) => held.includes(role));
  form.selectedRoles = offered.filter((_, i) => ticks[i]);
  return { form, ticks };
}

/** Messages shown under the fields when their trimmed text is empty. */
const requiredMessages: Partial<Record<ProfileTextField, string>> = {
  name: 'Artists Name is required',
  aboutMe: 'About Me is required',
  paintingType: 'Painting Type is required',
  city: 'City is required',
  country: 'Country is required',
  paymentAccount: 'Payments[Email/Phone] is required',
};

/** Validates every shown field at once; an empty result means the form is valid. */
export function validateProfile(form: ProfileForm): Partial<Record<ProfileTextField, string>> {
  const errors: Partial<Record<ProfileTextField, string>> = {};
  for (const [field, message] of Object.entries(requiredMessages) as [ProfileTextField, string][]) {
    if (field === 'paymentAccount' && !form.isFinEnabled) continue;
    if (form[field].trim() === '') errors[field] = message;
  }
  return errors;
}

/** The age category sent for an age choice. */
export const ageFor = (ageIndex: number): string => ageCategories[ageIndex] ?? ageCategories[0];

/** The update body, in the back end's member order. */
export function profileUpdateBody(form: ProfileForm, age: string): Record<string, JsonValue> {
  return {
    email: form.email,
    partnerID: form.partnerID,
    uniqueUrlId: form.uniqueUrlId,
    profileType: 'Artist',
    aboutme: form.aboutMe.trim(),
    country: form.country,
    paintingtype: form.paintingType,
    phone: form.phone,
    location: form.city,
    name: form.name,
    currency: form.currency,
    currency_symbol: '$',
    ageCategory: age,
    userRole: form.selectedRoles,
    userType: form.selectedRoles,
    isTeachFolkArt: true,
    paymentAccountInfo: [{ payment: form.payment, account: form.paymentAccount, status: 'Active' }],
  };
}

// The members the editor fills from the saved profile on its next opening.
const SAVED_TEXTS = ['name', 'email', 'aboutme', 'ph', 'location', 'country', 'paintingtype', 'currency'];

/**
 * The saved profile in an update's 200 reply, or undefined when the reply is not one: not a
 * JSON object, or without the texts the editor fills from, or with members of other types.
 * Such a reply does not confirm the save.
 */
export function readSavedProfile(body: string): JsonMap | undefined {
  let saved: JsonMap;
  try {
    saved = decodeJsonMap(body);
  } catch {
    return undefined;
  }
  const textOrNull = (v: JsonValue | undefined) => typeof v === 'string' || v === null;
  if (!SAVED_TEXTS.every((key) => textOrNull(saved[key]))) return undefined;
  if ('userRole' in saved && !Array.isArray(saved.userRole)) return undefined;
  if (!Array.isArray(saved.paymentAccountInfo)) return undefined;
  return saved;
}

/** A value that is not among the choices shows as no selection. */
export const listedChoice = (choices: string[], value: string): string =>
  choices.includes(value) ? value : '';

export function roleButtonText(selectedRoles: string[]): string {
  return selectedRoles.length === 0 ? 'Select Your Role' : textForm(selectedRoles).replace(/[[\]]/g, '');
}

/** The key under which the editor keeps what was typed when a save is refused with a 401. */
export const PROFILE_WORK_KEY = 'profile-editor';

const KEPT_TEXTS = ['name', 'aboutMe', 'phone', 'paintingType', 'city', 'country', 'paymentAccount'] as const;

/** What the artist typed and chose, as kept across a refused session. */
export function typedProfileWork(form: ProfileForm): JsonMap {
  const work: JsonMap = {};
  for (const key of KEPT_TEXTS) work[key] = form[key];
  return {
    ...work,
    ageIndex: form.ageIndex,
    currency: form.currency,
    payment: form.payment,
    selectedRoles: [...form.selectedRoles],
  };
}

/**
 * The form with kept work laid over it: each kept value of the right type replaces the
 * filled one; roles only among those offered. The ids, the e-mail address and the storefront's
 * choices stay as filled for the artist signed in now.
 */
export function withKeptWork(form: ProfileForm, kept: JsonValue | undefined, offered: string[]): ProfileForm {
  if (!isJsonMap(kept)) return form;
  const out: ProfileForm = { ...form };
  for (const key of KEPT_TEXTS) {
    const value = kept[key];
    if (typeof value === 'string') out[key] = value;
  }
  const age = kept.ageIndex;
  if (typeof age === 'number' && Number.isInteger(age) && age >= 0 && age < ageCategories.length)
    out.ageIndex = age;
  if (typeof kept.currency === 'string') out.currency = kept.currency;
  if (typeof kept.payment === 'string') out.payment = kept.payment;
  const roles = kept.selectedRoles;
  if (Array.isArray(roles)) out.selectedRoles = offered.filter((role) => roles.includes(role));
  return out;
}
