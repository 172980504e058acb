/*
 * Checks the profile editor's rules as plain functions, with no screen or session involved. The
 * sample record and saved profile feed `fill`, which runs the filling with the record as its
 * source unless a case overrides that. Further groups cover validation and the update body, the
 * test that a reply confirms a save, and the laying of kept work over a filled form. Cases vary
 * the shared samples through spread copies, so the samples stay unchanged and no case depends on
 * the order of running.
 */
import type { JsonMap } from '@/core/json';
import {
  ageFor,
  emptyForm,
  fillProfileForm,
  listedChoice,
  profileUpdateBody,
  readSavedProfile,
  roleButtonText,
  typedProfileWork,
  validateProfile,
  withKeptWork,
} from './EditProfile_form';

const merchant_info: JsonMap = {
  page_setup: { is_profile_phone_number_enabled: false, is_fin_enabled: true },
  base_currency: 'USD',
  currency_supported: [{ currency: 'USD' }, { currency: 'INR' }],
  payment_methods: [{ payment_type: 'PayPal' }],
  partner_type: [{ roles: ['Artist', 'Art Teacher'] }],
};
/**
 * Leaves out the about text, phone, city, age and payment accounts on purpose: a record may lack
 * them, a saved profile may not lack most of them.
 */
const record: JsonMap = {
  partnerID: 'PTR-1',
  name: 'Ana',
  email: 'ana@example.com',
  currency: '',
  userRole: ['Art Teacher'],
  merchant_info,
};
/**
 * Carries all the texts that filling demands of a saved profile. The null phone is allowed and
 * reads as empty.
 */
const saved: JsonMap = {
  name: 'Ana Saved',
  email: 'ana@example.com',
  aboutme: 'About',
  ph: null,
  location: 'Goa',
  country: 'India',
  paintingtype: 'Oil',
  currency: 'INR',
  ageCategory: '55+',
  userRole: ['Artist'],
  paymentAccountInfo: [],
};
/**
 * Set `profileData` and `proData` together to imitate an arrived reply: the flag picks the source
 * of the fields, but the roles are taken from `profileData` whenever it has a `userRole`.
 */
const fill = (over: Partial<Parameters<typeof fillProfileForm>[0]> = {}) =>
  fillProfileForm({
    record,
    variables: { uniqueUrlId: 'demo' },
    profileData: {},
    proData: false,
    initialCurrency: 'USD',
    offered: ['Artist', 'Art Teacher'],
    ...over,
  });

describe('filling', () => {
  it('from the record: an empty currency keeps the base one, absent texts read as empty', () => {
    const { form, ticks } = fill();
    // With no payment account the default "Paytm" stays, even though only PayPal is offered. The
    // missing age category gives index 0, not the 1 of an empty form.
    expect(form).toMatchObject({
      partnerID: 'PTR-1',
      uniqueUrlId: 'demo',
      name: 'Ana',
      aboutMe: '',
      currency: 'USD',
      payment: 'Paytm',
      ageIndex: 0,
      isFinEnabled: true,
      currencyChoices: ['USD', 'INR'],
      paymentChoices: ['PayPal'],
    });
    // One tick per offered role, in the offered order: "Art Teacher" does not contain "Artist", so
    // the first is false.
    expect(ticks).toEqual([false, true]);
    expect(form.selectedRoles).toEqual(['Art Teacher']);
  });

  it('from the saved profile once one arrived, its roles taking precedence', () => {
    const { form, ticks } = fill({ profileData: saved, proData: true });
    expect(form).toMatchObject({ name: 'Ana Saved', phone: '', currency: 'INR', ageIndex: 3 });
    // The record holds "Art Teacher" and the saved profile "Artist", so the ticks are the reverse
    // of the previous case.
    expect(ticks).toEqual([true, false]);
  });

  it('a held "Fine Artist" counts as "Artist"', () => {
    // Held roles are matched by substring, and "Fine Artist" contains "Artist".
    expect(fill({ record: { ...record, userRole: ['Fine Artist'] } }).form.selectedRoles).toEqual(['Artist']);
  });

  test.each<[string, JsonMap, boolean]>([
    ['a saved profile without "aboutme"', { ...saved, aboutme: undefined as never }, true],
    ['a record whose name is a number', { ...record, name: 5 }, false],
  ])('%s stops the filling', (_name, source, fromSaved) => {
    const sources = fromSaved
      ? { profileData: JSON.parse(JSON.stringify(source)), proData: true }
      : { record: source };
    expect(() => fill(sources)).toThrow();
  });
});

describe('validation and the body', () => {
  // Finance is off in an empty form, so the blank payment account is no error here; the finance
  // case below flips that switch alone.
  const valid = { ...emptyForm('USD'), name: 'A', aboutMe: 'B', paintingType: 'C', city: 'D', country: 'E' };

  test.each([
    ['every required text filled', {}, {}],
    ['spaces only', { city: '   ' }, { city: 'City is required' }],
    [
      'finance on without an account',
      { isFinEnabled: true },
      { paymentAccount: 'Payments[Email/Phone] is required' },
    ],
    ['finance off: the account is not asked for', { isFinEnabled: false, paymentAccount: '' }, {}],
    ['the phone is optional', { phone: '' }, {}],
  ])('%s', (_name, change, expected) => {
    expect(validateProfile({ ...valid, ...change })).toEqual(expected);
  });

  it('sends only "aboutme" trimmed, "$" as the symbol and the roles twice', () => {
    // The age text is passed separately and sent as given; the form's own `ageIndex` plays no part
    // in the body.
    const body = profileUpdateBody(
      { ...valid, aboutMe: '  B  ', city: ' D ', selectedRoles: ['Artist'] },
      '26-40',
    );
    expect(body).toMatchObject({
      aboutme: 'B',
      location: ' D ',
      currency_symbol: '$',
      ageCategory: '26-40',
      userRole: ['Artist'],
      userType: ['Artist'],
      paymentAccountInfo: [{ payment: 'Paytm', account: '', status: 'Active' }],
    });
  });

  test.each([
    [0, 'Below 25'],
    [3, '55+'],
    [7, 'Below 25'],
  ])('age choice %d is sent as "%s"', (index, age) => {
    expect(ageFor(index)).toBe(age);
  });

  test.each([
    [[], 'Select Your Role'],
    [['Artist', 'Art Teacher'], 'Artist, Art Teacher'],
  ])('the role button for %j reads "%s"', (roles, text) => {
    expect(roleButtonText(roles)).toBe(text);
  });

  it('an unlisted choice shows as none', () => {
    expect(listedChoice(['USD'], 'GBP')).toBe('');
    expect(listedChoice(['USD'], 'USD')).toBe('USD');
  });
});

describe('the saved profile in a reply', () => {
  // Each JSON object row changes one member of a profile that passes, so a refusal can only come
  // from that member. Members set to undefined vanish in JSON.stringify.
  test.each<[string, string, boolean]>([
    ['a whole profile', JSON.stringify(saved), true],
    ['nulls for texts', JSON.stringify({ ...saved, aboutme: null }), true],
    ['an empty body', '', false],
    ['not JSON', 'OK', false],
    ['a list', '[]', false],
    ['without "name"', JSON.stringify({ ...saved, name: undefined }), false],
    ['a country of another type', JSON.stringify({ ...saved, country: 1 }), false],
    ['a currency of another type', JSON.stringify({ ...saved, currency: {} }), false],
    ['without payment accounts', JSON.stringify({ ...saved, paymentAccountInfo: undefined }), false],
    ['roles that are a text', JSON.stringify({ ...saved, userRole: 'Artist' }), false],
    ['payment accounts that are an object', JSON.stringify({ ...saved, paymentAccountInfo: {} }), false],
  ])('%s confirms the save: %s', (_name, body, confirms) => {
    expect(readSavedProfile(body) !== undefined).toBe(confirms);
  });
});

describe('work kept across a refused session', () => {
  const filled = {
    ...emptyForm('USD'),
    partnerID: 'PTR-1',
    uniqueUrlId: 'demo-gallery',
    name: 'Ana',
    email: 'ana@example.com',
    currencyChoices: ['USD', 'INR'],
  };
  const offered = ['Artist', 'Art Teacher'];

  test('what was typed comes back; the ids, the address and the choices offered stay as filled', () => {
    const typed = {
      ...filled,
      aboutMe: 'Ink',
      city: 'Goa',
      ageIndex: 3,
      currency: 'INR',
      selectedRoles: ['Art Teacher'],
    };
    // typedProfileWork leaves out the id and the address, so foreign ones are added by hand to
    // prove that they are ignored.
    const kept = { ...typedProfileWork(typed), partnerID: 'PTR-9', email: 'eve@example.com' };
    expect(withKeptWork(filled, kept, offered)).toEqual({
      ...typed,
      partnerID: 'PTR-1',
      email: 'ana@example.com',
    });
  });

  test.each([
    ['no work', undefined],
    ['work that is no record', ['Ink']],
    ['members of other types', { aboutMe: 7, ageIndex: 9, currency: null, selectedRoles: 'Artist' }],
  ])('%s leaves the form as filled', (_case, kept) => {
    expect(withKeptWork(filled, kept, offered)).toEqual(filled);
  });

  test('only roles still offered are ticked again', () => {
    const kept = { selectedRoles: ['Craft Teacher', 'Artist'] };
    // The result is filtered from the offered list, so it also follows that list's order, not the
    // order of the kept roles.
    expect(withKeptWork(filled, kept, offered).selectedRoles).toEqual(['Artist']);
  });
});
