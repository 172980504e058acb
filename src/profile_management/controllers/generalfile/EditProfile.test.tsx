import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshSession, holdFetch, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { setReplyTimeBoundForTests } from '@/net/request';
import { pop } from '@/ui/navigation';
import { session } from '@/session/sessionStore';
import type { JsonMap } from '@/core/json';
import { editProfileState } from './EditProfile_state';
import { PROFILE_UPDATE_BODY_ORDER } from '@standin/testing/bodyOrders';
import { savedProfile as savedProfileState } from '@/session/savedProfile';

const offered = ['Artist', 'Art Teacher', 'Craft Teacher'];

function merchantInfo(
  pageSetup: JsonMap = { is_profile_phone_number_enabled: true, is_fin_enabled: true },
): JsonMap {
  return {
    page_setup: pageSetup,
    base_currency: 'USD',
    currency_supported: [
      { currency: 'USD', currency_symbol: '$' },
      { currency: 'INR', currency_symbol: '₹' },
    ],
    payment_methods: [{ payment_type: 'PayPal' }, { payment_type: 'Paytm' }],
    partner_type: [{ roles: offered }],
  };
}

const fullRecord: JsonMap = {
  partner_status: 'Active partner found',
  partnerID: 'PTR-1',
  email: 'ana@example.com',
  name: 'Ana Artist',
  aboutme: 'Paints rivers',
  ph: '5550100',
  location: 'Pune',
  country: 'India',
  paintingtype: 'Acrylic',
  currency: 'INR',
  ageCategory: '41-55',
  userRole: ['Artist'],
  paymentAccountInfo: [{ payment: 'PayPal', account: 'pay@example.com', status: 'Active' }],
  isCurrencyUpdated: true,
  merchant_info: merchantInfo(),
};

const newRecord: JsonMap = {
  partner_status: 'Active partner found',
  partnerID: 'PTR-2',
  email: 'new@example.com',
  name: 'Nia New',
  isCurrencyUpdated: false,
  merchant_info: merchantInfo(),
};

const savedProfile: JsonMap = {
  email: 'ana@example.com',
  name: 'Ana Saved',
  aboutme: 'Saved about',
  ph: '5550199',
  location: 'Goa',
  country: 'India',
  paintingtype: 'Oil',
  currency: 'USD',
  ageCategory: '55+',
  userRole: ['Art Teacher'],
  paymentAccountInfo: [{ payment: 'Paytm', account: '9999', status: 'Active' }],
};

function without(map: JsonMap, ...keys: string[]): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([k]) => !keys.includes(k)));
}

async function openEditor(record: JsonMap, saved?: JsonMap) {
  await freshSession({ record });
  Object.assign(savedProfileState, { profileData: saved ?? {}, proData: saved !== undefined });
  Object.assign(editProfileState, { load: false, roles: [] });
  // The screens opened after a save are drawn as stand-ins: only the routing is under test.
  await renderApp({ startUp: false, only: ['EditProfile'] });
  await openRoute('EditProfile');
  await screen.findByText('Artist Profile');
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const roleButton = () => within(screen.getByTestId('profile-roles')).getByText(/./);

const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text as string;

function formValues() {
  return {
    name: value('profile-name'),
    email: value('profile-email'),
    about: value('profile-aboutMe'),
    phone: value('profile-phone'),
    city: value('profile-city'),
    country: value('profile-country'),
    paintingType: value('profile-paintingType'),
    account: value('profile-paymentAccount'),
    currency: chosen('profile-currency'),
    payment: chosen('profile-payment'),
  };
}

// A form left unfilled still shows the fields its page switches ask for, with no choices.
const emptyForm = {
  name: '',
  email: '',
  about: '',
  phone: '',
  city: '',
  country: '',
  paintingType: '',
  account: '',
  currency: '',
  payment: '',
};

function sentBody(calls: Array<{ init?: RequestInit }>) {
  return JSON.parse(String(calls[0]?.init?.body)) as Record<string, unknown>;
}

afterEach(() => {
  Object.assign(savedProfileState, { profileData: {}, proData: false });
  Object.assign(editProfileState, { load: false, roles: [] });
});

describe('filling the form', () => {
  test.each<[string, JsonMap, JsonMap | undefined, Record<string, string>]>([
    [
      'the record, every member present',
      fullRecord,
      undefined,
      {
        name: 'Ana Artist',
        email: 'ana@example.com',
        about: 'Paints rivers',
        phone: '5550100',
        city: 'Pune',
        country: 'India',
        paintingType: 'Acrylic',
        account: 'pay@example.com',
        currency: 'INR',
        payment: 'PayPal',
      },
    ],
    [
      'the record, optional members absent: empty texts, base currency, "Paytm"',
      newRecord,
      undefined,
      { ...emptyForm, name: 'Nia New', email: 'new@example.com', currency: 'USD', payment: 'Paytm' },
    ],
    [
      'the record with an empty currency: the base currency',
      { ...newRecord, currency: '' },
      undefined,
      { ...emptyForm, name: 'Nia New', email: 'new@example.com', currency: 'USD', payment: 'Paytm' },
    ],
    [
      'the record with an empty payment account list',
      { ...newRecord, paymentAccountInfo: [] },
      undefined,
      { ...emptyForm, name: 'Nia New', email: 'new@example.com', currency: 'USD', payment: 'Paytm' },
    ],
    [
      'the last saved profile wins over the record',
      fullRecord,
      savedProfile,
      {
        name: 'Ana Saved',
        email: 'ana@example.com',
        about: 'Saved about',
        phone: '5550199',
        city: 'Goa',
        country: 'India',
        paintingType: 'Oil',
        account: '9999',
        currency: 'USD',
        payment: 'Paytm',
      },
    ],
    [
      'a saved profile missing "aboutme" leaves the form empty',
      fullRecord,
      without(savedProfile, 'aboutme'),
      emptyForm,
    ],
    [
      'a saved profile missing "paymentAccountInfo" leaves the form empty',
      fullRecord,
      without(savedProfile, 'paymentAccountInfo'),
      emptyForm,
    ],
    [
      'a saved profile missing "currency" leaves the form empty',
      fullRecord,
      without(savedProfile, 'currency'),
      emptyForm,
    ],
    [
      'a record without "name" leaves the form empty',
      without(fullRecord, 'name'),
      undefined,
      { ...emptyForm },
    ],
    [
      'a record without "partnerID" leaves the form empty',
      without(fullRecord, 'partnerID'),
      undefined,
      { ...emptyForm },
    ],
  ])('%s', async (_name, record, saved, expected) => {
    await openEditor(record, saved);
    expect(formValues()).toEqual(expected);
  });

  it('a record without the phone switch leaves the form empty and hides the phone field', async () => {
    await openEditor({ ...fullRecord, merchant_info: merchantInfo({ is_fin_enabled: true }) });
    expect(value('profile-name')).toBe('');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(screen.queryByTestId('profile-currency')).toBeNull();
  });

  test.each<[string, JsonMap]>([
    ['without "name"', without(newRecord, 'name')],
    ['without offered roles', { ...newRecord, merchant_info: without(merchantInfo(), 'partner_type') }],
  ])('a record %s leaves the fields empty, yet a save still names the partner', async (_case, record) => {
    const { calls } = mockFetch({ status: 400, body: '{"message":"stop"}' });
    await openEditor(record);
    expect(value('profile-email')).toBe('');
    expect(roleButton().props.children).toBe('Select Your Role');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nia New');
    await fillNewArtist();
    fireEvent.changeText(screen.getByTestId('profile-paymentAccount'), 'pay@example.com');
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(sentBody(calls)).toMatchObject({ partnerID: 'PTR-2', name: 'Nia New', userRole: [] });
  });

  test.each<[string, JsonMap, boolean, boolean]>([
    ['both switches on', { is_profile_phone_number_enabled: true, is_fin_enabled: true }, true, true],
    [
      'phone off, finance off',
      { is_profile_phone_number_enabled: false, is_fin_enabled: false },
      false,
      false,
    ],
    ['no finance switch', { is_profile_phone_number_enabled: true }, true, false],
  ])('page switches: %s', async (_name, pageSetup, phone, finance) => {
    await openEditor({ ...fullRecord, merchant_info: merchantInfo(pageSetup) });
    expect(value('profile-name')).toBe('Ana Artist');
    expect(!!screen.queryByTestId('profile-phone')).toBe(phone);
    expect(!!screen.queryByTestId('profile-currency')).toBe(finance);
    expect(!!screen.queryByTestId('profile-paymentAccount')).toBe(finance);
  });

  test.each([
    ['Below 25', 'Below 25'],
    ['26-40', '26-40'],
    ['55+', '55+'],
    ['an unknown category', 'Below 25'],
  ])('age category %s selects "%s"', async (category, selected) => {
    await openEditor({ ...fullRecord, ageCategory: category });
    const checked = ['Below 25', '26-40', '41-55', '55+'].filter(
      (_c, i) => screen.getByTestId(`profile-age-${i}`).props.accessibilityState?.checked,
    );
    expect(checked).toEqual([selected]);
  });

  test.each<[string, JsonMap, JsonMap | undefined, string]>([
    ['no roles held', { ...fullRecord, userRole: [] }, undefined, 'Select Your Role'],
    [
      'roles of the record, in offered order',
      { ...fullRecord, userRole: ['Craft Teacher', 'Artist'] },
      undefined,
      'Artist, Craft Teacher',
    ],
    ['a substring counts as held', { ...fullRecord, userRole: ['Fine Artist'] }, undefined, 'Artist'],
    ["the saved profile's roles win", fullRecord, savedProfile, 'Art Teacher'],
  ])('role ticks: %s', async (_name, record, saved, text) => {
    await openEditor(record, saved);
    expect(roleButton().props.children).toBe(text);
  });
});

describe('the form', () => {
  it('takes digits only in the phone field and keeps the e-mail read-only', async () => {
    await openEditor(fullRecord);
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+91 (555) 01-23');
    expect(value('profile-phone')).toBe('915550123');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
  });

  it('the role dialog ticks and unticks; the button shows the choice after " Done "', async () => {
    await openEditor({ ...fullRecord, userRole: ['Artist'] });
    fireEvent.press(screen.getByTestId('profile-roles'));
    await screen.findByTestId('role-dialog');
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(routeNames().at(-1)).toBe('CustomDialog');
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(box('Artist').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box('Craft Teacher'));
    fireEvent.press(box('Artist'));
    expect(box('Artist').props.accessibilityState).toMatchObject({ checked: false });
    expect(box('Craft Teacher').props.accessibilityState).toMatchObject({ checked: true });
    expect(editProfileState.isChecked).toEqual([false, false, true]);
    expect(editProfileState.items).toBe(editProfileState.isChecked);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(roleButton().props.children).toBe('Craft Teacher'));
    expect(routeNames().at(-1)).toBe('EditProfile');
  });

  it('shows every required message at once and sends nothing', async () => {
    const { fn } = mockFetch();
    await openEditor(newRecord);
    fireEvent.changeText(screen.getByTestId('profile-name'), '   ');
    fireEvent.press(screen.getByTestId('profile-update'));
    for (const message of [
      'Artists Name is required',
      'About Me is required',
      'Painting Type is required',
      'City is required',
      'Country is required',
      'Payments[Email/Phone] is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(fn).not.toHaveBeenCalled();
  });
});

/** Opens a drop-down and picks one of its choices. */
async function choose(testID: string, option: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-option-${option}`));
  await waitFor(() => expect(chosen(testID)).toBe(option));
}

async function fillNewArtist() {
  fireEvent.changeText(screen.getByTestId('profile-aboutMe'), '  I paint birds  ');
  fireEvent.changeText(screen.getByTestId('profile-paintingType'), 'Watercolour');
  fireEvent.changeText(screen.getByTestId('profile-city'), ' Pune ');
  fireEvent.changeText(screen.getByTestId('profile-country'), 'India');
}

describe('saving', () => {
  test.each<[string, JsonMap, JsonMap]>([
    ['a new artist', newRecord, { payment: 'Paytm', account: '', status: 'Active' }],
    [
      'an artist with a payment account',
      {
        ...newRecord,
        paymentAccountInfo: [{ payment: 'PayPal', account: 'pay@example.com', status: 'Active' }],
      },
      { payment: 'PayPal', account: 'pay@example.com', status: 'Active' },
    ],
  ])('with finance off, %s sends the whole profile in order', async (_name, record, paymentAccount) => {
    const { calls } = mockFetch({ status: 400, body: '{"message":"stop"}' });
    await openEditor({
      ...record,
      merchant_info: merchantInfo({ is_profile_phone_number_enabled: false, is_fin_enabled: false }),
    });
    await fillNewArtist();
    fireEvent.press(screen.getByTestId('profile-age-2'));
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.url).toBe(session.map_variables.updatePartnerProfileUrl);
    const body = sentBody(calls);
    expect(Object.keys(body)).toEqual(PROFILE_UPDATE_BODY_ORDER);
    expect(body).toEqual({
      email: 'new@example.com',
      partnerID: 'PTR-2',
      uniqueUrlId: session.map_variables.uniqueUrlId,
      profileType: 'Artist',
      aboutme: 'I paint birds',
      country: 'India',
      paintingtype: 'Watercolour',
      phone: '',
      location: ' Pune ',
      name: 'Nia New',
      currency: 'USD',
      currency_symbol: '$',
      ageCategory: '41-55',
      userRole: [],
      userType: [],
      isTeachFolkArt: true,
      paymentAccountInfo: [paymentAccount],
    });
    expect(editProfileState.age).toBe('41-55');
  });

  it('sends the chosen currency with "$" as its symbol', async () => {
    const { calls } = mockFetch({ status: 400, body: '{}' });
    await openEditor(fullRecord);
    await choose('profile-currency', 'USD');
    await choose('profile-payment', 'Paytm');
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(sentBody(calls)).toMatchObject({
      currency: 'USD',
      currency_symbol: '$',
      userRole: ['Artist'],
      paymentAccountInfo: [{ payment: 'Paytm', account: 'pay@example.com', status: 'Active' }],
    });
  });

  // The confirmation names the screen left on top.
  const TO_LIST = 'Profile saved. Here is your portfolio.';
  const TO_TEACHER = 'Profile saved. Next, your teacher profile.';
  test.each<[string, string, string[], JsonMap, string[], string]>([
    // First save of the run: rule a pushes the list, then rule b once per role.
    [
      'first save, the single role "Artist": the list twice',
      'Artist',
      [],
      { teacher_profile: [] },
      ['ProductList', 'ProductList'],
      TO_LIST,
    ],
    [
      'first save, "Art Teacher": the list, then the teacher profile',
      'Art Teacher',
      [],
      { teacher_profile: [] },
      ['ProductList', 'TeacherProfile'],
      TO_TEACHER,
    ],
    [
      'a later save with "Art Teacher": the teacher profile only',
      'Art Teacher',
      ['Artist'],
      { teacher_profile: [] },
      ['TeacherProfile'],
      TO_TEACHER,
    ],
    [
      'a later save, no teacher profiles in the reply: the list first',
      'Art Teacher',
      ['Artist'],
      {},
      ['ProductList', 'TeacherProfile'],
      TO_TEACHER,
    ],
  ])('reply: %s', async (_name, role, roles, reply, pushed, confirmation) => {
    mockFetch({
      status: 200,
      body: JSON.stringify({ message: 'Profile updated', ...savedProfile, ...reply, userRole: ['ignored'] }),
    });
    await openEditor({ ...fullRecord, isCurrencyUpdated: false, userRole: [role] });
    act(() => {
      editProfileState.roles = roles;
    });
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(routeNames().slice(2)).toEqual(pushed));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(confirmation);
    // Without a chosen currency on record, the saved profile keeps the form's currency and roles.
    expect(savedProfileState.proData).toBe(true);
    expect(savedProfileState.profileData).toMatchObject({
      message: 'Profile updated',
      currency: 'INR',
      userRole: [role],
    });
    expect(editProfileState.load).toBe(false);
  });

  it("a reply with a chosen currency on record keeps the reply's roles", async () => {
    mockFetch({
      status: 200,
      body: JSON.stringify({
        ...savedProfile,
        teacher_profile: [],
        userRole: ['Craft Teacher'],
        currency: 'GBP',
      }),
    });
    await openEditor(fullRecord);
    act(() => {
      editProfileState.roles = ['Artist'];
    });
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(routeNames().slice(2)).toEqual(['TeacherProfile']));
    expect(savedProfileState.profileData).toMatchObject({ currency: 'GBP', userRole: ['Craft Teacher'] });
    expect(editProfileState.roles).toEqual(['Craft', 'Teacher']);
  });

  // A 200 reply that holds no readable profile does not confirm the save.
  test.each([
    ['an empty reply', ''],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a list', '[]'],
    ['a profile without its e-mail', JSON.stringify(without(savedProfile, 'email'))],
    ['a name of another type', JSON.stringify({ ...savedProfile, name: 5 })],
    ['roles that are not a list', JSON.stringify({ ...savedProfile, userRole: 'Artist' })],
  ])('%s: says the save is unconfirmed, keeps the form and brings "Update" back', async (_name, body) => {
    mockFetch({ status: 200, body });
    await openEditor(fullRecord, savedProfile);
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Mumbai');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(
      await screen.findByText(
        "The save could not be confirmed: the server's reply could not be read. Please press Update again.",
      ),
    ).toBeTruthy();
    expect(await screen.findByTestId('profile-update')).toBeTruthy();
    expect(savedProfileState.proData).toBe(false);
    expect(savedProfileState.profileData).toEqual(savedProfile);
    expect(value('profile-city')).toBe('Mumbai');
    expect(routeNames().slice(2)).toEqual([]);
  });

  test.each<[string, { status: number; body: string } | Error, string]>([
    [
      'a refused update',
      { status: 400, body: '{"message":"Unknown age category"}' },
      '{message: Unknown age category}',
    ],
    [
      'a gateway page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'The server could not answer right now. Please try again later.',
    ],
    [
      'no reply at all',
      new TypeError('Network request failed'),
      'The server could not be reached. Check your connection and try again.',
    ],
  ])('%s: a message, "Update" comes back and the typed fields stay', async (_name, reply, message) => {
    mockFetch(reply);
    await openEditor(fullRecord);
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Mumbai');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await screen.findByTestId('profile-update')).toBeTruthy();
    expect(editProfileState.load).toBe(false);
    expect(value('profile-city')).toBe('Mumbai');
    expect(routeNames().slice(2)).toEqual([]);
  });

  it('an update with no reply in time brings "Update" back with a message', async () => {
    setReplyTimeBoundForTests(100);
    try {
      holdFetch();
      await openEditor(fullRecord);
      fireEvent.press(screen.getByTestId('profile-update'));
      expect(screen.getByTestId('profile-busy')).toBeTruthy();
      expect(
        await screen.findByText('The server is taking too long to answer. Please try again.'),
      ).toBeTruthy();
      expect(await screen.findByTestId('profile-update')).toBeTruthy();
      expect(editProfileState.load).toBe(false);
    } finally {
      setReplyTimeBoundForTests();
    }
  });

  it('a reply after the editor was left keeps the saved profile and ends the busy state, but opens nothing', async () => {
    const { answer } = holdFetch();
    await openEditor(fullRecord);
    fireEvent.press(screen.getByTestId('profile-update'));
    await screen.findByTestId('profile-busy');
    await act(async () => pop());
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome']));
    await act(async () =>
      answer(new Response(JSON.stringify({ ...savedProfile, teacher_profile: [] }), { status: 200 })),
    );
    await waitFor(() => expect(editProfileState.load).toBe(false));
    expect(savedProfileState.proData).toBe(true);
    expect(savedProfileState.profileData).toMatchObject({ name: 'Ana Saved' });
    expect(routeNames()).toEqual(['RequestHome']);
  });

  it('shows the busy indicator in place of "Update" while the request runs', async () => {
    const { answer } = holdFetch();
    await openEditor(fullRecord);
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(await screen.findByTestId('profile-busy')).toBeTruthy();
    expect(screen.queryByTestId('profile-update')).toBeNull();
    await act(async () => answer(new Response('{"message":"no"}', { status: 500 })));
    expect(await screen.findByTestId('profile-update')).toBeTruthy();
  });
});
