/*
 * Exercises the artwork edit form through the whole rendered app, with the network, image picker,
 * temporary files and bucket uploads replaced by doubles. A test first installs its back end, then
 * opens the form by route, waits for the details to land, acts through the screen, and finally
 * reads the recorded requests, the current routes and the form's state. The back end has to come
 * first, because opening the form already requests the details. `editProductState`, `session` and
 * the picker queue live outside the tests, so set-up resets what could leak from one case to the
 * next. The later groups hold replies back on purpose, to check that an answer arriving after the
 * artist has moved on touches nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queuePicks, resetPicker } from '@/platform/imagePicker/imagePicker.double';
import { KEPT_MESSAGE } from '@/product_management/outbox/keepInOutbox';
import { waitingEntries } from '@/product_management/outbox/outboxStore';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { uploadsInFlight } from '@/platform/bucketUpload/bucketUpload.double';
import { saveCredentials } from '@/session/credentials';
import { endSession } from '@/session/sessionLifetime';
import { claimHeldWork } from '@/session/keptWork';
import { session } from '@/session/sessionStore';
import { UPLOAD_URL_PATH } from '@/settings';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import {
  ADD_BODY_ORDER,
  ADD_IMAGE_BODY_ORDER,
  DELETE_IMAGE_BODY_ORDER,
  UPDATE_BODY_ORDER,
} from '@standin/testing/bodyOrders';
import { navigationRef } from '@/ui/navigation';
import { imagesFolderState } from '@/product_management/controller/addimagesfolder/addimagesfolder_state';
import { editProductState } from './editproduct_state';
import { SIZE_UNIT_KEY } from '@/product_management/controller/artworkForm/sizeUnit';
import { merchantInfo, storedArtwork, storedPhoto } from '@/testing/artworkFixtures';

/**
 * The merchant's supported currencies decide what the Currency dropdown offers and which rates the
 * price tests use: 75 rupees or 1.25 Canadian dollars to the US dollar, as the expected bodies
 * below show.
 */
const merchant_info = merchantInfo({ currencies: ['USD', 'INR', 'CAD'], arSwitch: true });
const record = { partnerID: 'P-7', merchant_info };

const DETAILS_URL = 'http://127.0.0.1:8787/api/products/details';
/**
 * The details address carries the artwork id in its query. The back end below therefore matches it
 * by prefix, and one queue of replies serves both artworks in the order they are requested.
 */
const INFO_URL = `${DETAILS_URL}?pro_id=PRO-1`;
const INFO_URL_B = `${DETAILS_URL}?pro_id=PRO-2`;
const BUCKET_PUT = 'http://bucket.test/put/';
/**
 * Photo numbers start at 1, while the strip's test ids and the AR slots start at 0: `photo(2)` is
 * the one behind `remove-photo-1`.
 */
const photo = (n: number, ar = false) => storedPhoto(n, { ar });
const DETAILS = storedArtwork();

/**
 * A plain object becomes a response, an Error rejects the fetch as a lost connection would, and a
 * function lets the test decide when the answer comes.
 */
type Reply = { status: number; body: string } | Error | (() => Promise<Response>);

/** A back end by address; each address answers with its queued replies, then with its default. */
function backEnd(replies: Partial<Record<'details' | 'update' | 'image' | 'ar' | 'put', Reply[]>> = {}) {
  const calls: Array<{ url: string; body?: unknown }> = [];
  // `shift` consumes the queue, so a test lists replies just for the requests that must differ.
  // With one 500 queued for the details, the first load fails and the retry gets the stored
  // artwork.
  const next = (key: keyof typeof replies, fallback: Reply): Reply => replies[key]?.shift() ?? fallback;
  const answer = async (reply: Reply) => {
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply();
    // The Response is built anew for each request, since a response body can be read just once.
    return new Response(reply.body, { status: reply.status });
  };
  const ok = (body: object) => ({ status: 200, body: JSON.stringify(body) });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Only text bodies are parsed. A body of another kind, or none at all, is recorded as
    // undefined, which keeps `JSON.parse` away from it.
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ url, body });
    // An upload takes two requests: this one hands out an address under the bucket prefix, and the
    // PUT to that address is recognised by the same prefix below. A refusal queued under `put`
    // therefore hits the transfer itself and not the request for its address.
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName');
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    if (url.startsWith(BUCKET_PUT)) return answer(next('put', { status: 200, body: '' }));
    if (url.startsWith(DETAILS_URL)) return answer(next('details', ok(DETAILS)));
    if (url === configuration.updatePartnerProductUrl)
      return answer(next('update', ok({ message: 'updated' })));
    if (url === configuration.updateSingleImageUrl) return answer(next('image', ok({ message: 'done' })));
    if (url === configuration.modifyARImage) return answer(next('ar', ok({ message: 'done' })));
    // Requests from other screens, such as the list opened after a save, get an empty JSON array,
    // so they neither fail nor use up a queued reply.
    return new Response('[]', { status: 200 });
  }) as unknown as typeof fetch;
  const to = (url: unknown) => calls.filter((c) => c.url === url);
  return {
    calls,
    // These lookups filter the recorded calls each time they are run. That is what lets a
    // `waitFor` around them notice a request made after the wait began.
    details: () => calls.filter((c) => c.url.startsWith(DETAILS_URL)),
    updates: () => to(configuration.updatePartnerProductUrl),
    images: () => to(configuration.updateSingleImageUrl),
    ars: () => to(configuration.modifyARImage),
    puts: () => calls.filter((c) => c.url.startsWith(BUCKET_PUT)),
  };
}

/**
 * Prepares the session, the optional size unit and the credentials before rendering, then returns
 * once the form is mounted. The details may still be on their way at that point: tests that need
 * the stored values wait for `loaded` as well, and those about early input leave it out.
 */
async function openForm(opts: { record?: object; sizeUnit?: string } = {}) {
  const prefs = await freshSession({ record: (opts.record ?? record) as never });
  // The unit is written into the preferences of the fresh session before the app renders, so the
  // form finds it on its first opening.
  if (opts.sizeUnit) await prefs.setString(SIZE_UNIT_KEY, opts.sizeUnit);
  await saveCredentials('token-1', 'partners');
  await renderApp({ startUp: false });
  await openRoute('EditProductForm', { infoUrl: INFO_URL });
  await screen.findByTestId('edit-product-form');
}

const field = (hint: string) => screen.getByLabelText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);
/**
 * Recognises the finished load by the fixture's title. Tests whose reply has another title, or
 * where the title was typed over first, have to wait for something else.
 */
const loaded = () => waitFor(() => expect(field('Product Name').props.value).toBe('Monsoon Evening'));
const snackbar = () => screen.getByTestId('snackbar');

/**
 * The menu items are looked up after the combobox has been pressed, so the order of the two
 * presses matters. Both lookups throw at once if the label or the value is not on screen.
 */
function choose(label: string, value: string) {
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: value }));
}

beforeEach(() => {
  resetPicker();
  // The form's state is a module-level object shared by the tests, so a currency symbol left by
  // one case would still be there when the next one loads.
  editProductState.currency_symbol = undefined;
});
afterEach(() => {
  // Several tests switch to fake timers. Going back here, and not at the end of those tests, also
  // covers a test that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('edit artwork form: sizes in centimetres', () => {
  it('shows the stored inches in the chosen centimetres and sends inches with "unit" "inch"', async () => {
    const api = backEnd();
    await openForm({ sizeUnit: 'cm' });
    await loaded();
    // The stored size is 30 x 20 x 2 inches; at 2.54 cm to the inch that gives 76.2, 50.8 and
    // 5.08.
    expect([field('Length'), field('Height'), field('Depth')].map((f) => f.props.value)).toEqual([
      '76.2',
      '50.8',
      '5.08',
    ]);
    expect(screen.getByRole('header', { name: 'Size (in centimetres)' })).toBeTruthy();
    // In inches the heading is the configured text again.
    fireEvent.press(screen.getByLabelText('Sizes in inches'));
    expect(screen.getByRole('header', { name: 'Size (in inches)' })).toBeTruthy();
    // Switching to inches and back must leave the untouched sizes as they were, which the request
    // below confirms with height "20" and depth "2".
    fireEvent.press(screen.getByLabelText('Sizes in centimetres, cm'));
    type('Length', '100');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    // 100 cm / 2.54 is 39.370..., sent as "39.37". Converting the other two back from their
    // displayed values could add rounding differences to sizes nobody edited.
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    // Only the size typed in centimetres is converted; the others go back as they were loaded.
    expect(api.updates()[0]!.body).toMatchObject({
      dimension: { length: '39.37', height: '20', depth: '2', unit: 'inch' },
    });
  });
});

describe('edit artwork form: leaving', () => {
  it('an unchanged form leaves at once; after a change the arrow asks before discarding', async () => {
    backEnd();
    await openForm();
    await loaded();
    // Nothing has been typed yet, so the arrow must go straight to the list.
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));

    await openRoute('EditProductForm', { infoUrl: INFO_URL });
    await loaded();
    type('Height', '21');
    fireEvent.press(screen.getByTestId('back'));
    // Answering "no" has to leave both the form and the typed 21 in place; the next step then
    // edits that same form.
    fireEvent.press(await screen.findByTestId('discard-no'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('EditProductForm'));
    type('Height', '20'); // back to what was loaded: nothing to discard
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    // Checked after the list has opened, so a dialog that had appeared on the way out would still
    // be noticed. The comparison is with the loaded values, not with whether a key was ever
    // pressed.
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
  });
});

describe('edit artwork form: loading', () => {
  it('fills every field, the choices and the strip from the details reply', async () => {
    const api = backEnd();
    await openForm();
    await loaded();
    // The request for the details carries an empty JSON object as its body; the artwork is named
    // by the address alone.
    expect(api.details()[0]!.body).toEqual({});
    expect(screen.getByText('Edit Artwork')).toBeTruthy();
    expect(field('Exp Price').props.value).toBe('9000');
    expect(field('Dollar Price').props.value).toBe('120');
    expect(field('Dollar Price').props.editable).toBe(false);
    expect(field('Quantity').props.value).toBe('2');
    expect(field('weight').props.value).toBe('3');
    expect(field('Year Made').props.value).toBe('2023');
    // The state is compared as well as the screen because the dropdown values, the photo addresses
    // and the AR flags feed the later requests. The flags run parallel to the photos: the second
    // of the three is the AR one.
    expect(editProductState).toMatchObject({
      dropdownCurrencyValue: 'INR',
      dropdownWeightValue: 'lb',
      spinnerWeight: ['kg', 'lb'],
      imgeditArray: DETAILS.pro_images.map((p) => p.std_img_url),
      arImageFlags: [false, true, false],
    });
    // The pattern takes a single digit and nothing after it, so it counts the photo tiles and
    // leaves out other labels that merely begin with "Photo".
    expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3);
    expect(screen.queryByText('Measure Size')).toBeNull();
    expect(screen.queryByTestId('swap-sizes')).toBeNull();
  });

  // Only the symbol in the reply differs from the stored artwork, so the selected code has to
  // follow from the symbol. For US dollars the separate dollar field disappears, as the price is
  // already in dollars; for any other currency here it is a computed, read-only value.
  test.each([
    ['$', 'USD', false, undefined],
    ['Can$', 'CAD', true, false],
  ])('symbol %p selects %p; Dollar Price shown %p, editable %p', async (symbol, code, shown, editable) => {
    backEnd({ details: [{ status: 200, body: JSON.stringify({ ...DETAILS, currency_symbol: symbol }) }] });
    await openForm();
    await loaded();
    expect(editProductState.dropdownCurrencyValue).toBe(code);
    expect(screen.queryByLabelText('Dollar Price') !== null).toBe(shown);
    if (shown) expect(field('Dollar Price').props.editable).toBe(editable);
  });

  it('keeps what was typed into a field before the details arrived', async () => {
    // The Promise executor runs at once, so `release` is replaced before anyone can call it. The
    // empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backEnd({ details: [async () => (await held, new Response(JSON.stringify(DETAILS), { status: 200 }))] });
    await openForm();
    type('Product Name', 'Rain at night');
    await act(async () => release());
    // The wait uses a field nobody typed into. Once the material shows, the details have been
    // applied, and the title check proves that they passed over the typed text.
    await waitFor(() => expect(field('Material or medium used').props.value).toBe('Acrylic'));
    expect(field('Product Name').props.value).toBe('Rain at night');
  });

  it('a second visit shows only the second artwork, whatever the first reply does later', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The order of the queue ties each reply to a visit: the held one belongs to the first
    // opening, the immediate one to the second, so the older request finishes last.
    backEnd({
      details: [
        async () => (await held, new Response(JSON.stringify(DETAILS), { status: 200 })),
        { status: 200, body: JSON.stringify({ ...DETAILS, pro_name: 'Second', pro_images: [photo(8)] }) },
      ],
    });
    await openForm();
    await openRoute('EditProductForm', { infoUrl: INFO_URL });
    // The first form can still be mounted beneath the second, so the label may match twice. The
    // last match belongs to the screen on top.
    await waitFor(() => expect(screen.getAllByLabelText('Product Name').at(-1)!.props.value).toBe('Second'));
    await act(async () => release());
    // The first reply would have brought three photos. A single entry, photo 8, shows that it was
    // dropped and not merged in.
    expect(editProductState.editphotos).toEqual([photo(8).std_img_url]);
    expect(screen.getAllByLabelText('Product Name').at(-1)!.props.value).toBe('Second');
  });
});

describe('edit artwork form: saving', () => {
  it('sends the update body in its order, with its differences from the add body', async () => {
    const api = backEnd();
    await openForm();
    await loaded();
    type('Product Name', 'Monsoon Night');
    // 7500 rupees at 75 to the dollar is 100, hence `pro_exp_price` "100.00" and
    // `conversion_price` 75 in the body below.
    type('Exp Price', '7500');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));

    const [update] = api.updates();
    const body = update!.body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is compared separately through
    // `Object.keys`, which returns text keys as they were inserted.
    expect(Object.keys(body)).toEqual(UPDATE_BODY_ORDER);
    // The comparison is exact: an extra or absent field fails it. Numbers and texts are told apart
    // too, as with `plt_pro_id`, which is a number here but a string in the photo requests.
    expect(body).toEqual({
      pro_name: 'Monsoon Night',
      partnerID: 'P-7',
      uniqueUrlId: configuration.uniqueUrlId,
      pro_cat: configuration.pro_cat,
      pro_cat_id: configuration.pro_cat_id,
      pro_exp_price: '100.00',
      pro_quantity: '2',
      pro_dec: '',
      currency: 'INR',
      is_base_currency: false,
      partner_price: '7500',
      pro_inventory_id: 17001,
      pro_var_id: 27001,
      conversion_price: 75,
      base_currency: 'USD',
      currency_symbol: '₹',
      reference_weight_unit: 'lb',
      reference_weight: '3',
      material_used: 'Acrylic',
      year_made: '2023',
      partner_own_words: 'After the rain.',
      plt_pro_id: 7001,
      pro_id: 'PRO-1',
      dimension: { length: '30', height: '20', depth: '2', unit: 'inch' },
      pro_image: DETAILS.pro_images.map((p) => p.std_img_url),
      frame: 'No',
    });
    // What only the update names, and what it places elsewhere.
    expect(UPDATE_BODY_ORDER.filter((key) => !ADD_BODY_ORDER.includes(key))).toEqual([
      'pro_inventory_id',
      'pro_var_id',
      'plt_pro_id',
      'pro_id',
    ]);
    // Together with the check above, this shows that the update body is the add body plus four
    // identifying keys, with none left out.
    expect(ADD_BODY_ORDER.filter((key) => !UPDATE_BODY_ORDER.includes(key))).toEqual([]);
  });

  // US dollars are the base currency, so just that choice sends true; the symbol has to change
  // along with the code.
  test.each([
    ['USD', true, '$'],
    ['CAD', false, 'Can$'],
  ])('choosing %p sends is_base_currency %p and the symbol %p', async (code, isBase, symbol) => {
    const api = backEnd();
    await openForm();
    await loaded();
    choose('Currency', code);
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    expect(api.updates()[0]!.body).toMatchObject({
      currency: code,
      is_base_currency: isBase,
      currency_symbol: symbol,
    });
  });

  // The same 7500 is reinterpreted when the currency changes: 7500 / 1.25 gives "6000.00" for
  // Canadian dollars. In US dollars the rate is 1 and the typed text goes out as it stands, "7500"
  // without decimals; there is no dollar field to look at, hence the undefined.
  test.each([
    ['CAD', '$ 6000.00', { pro_exp_price: '6000.00', conversion_price: 1.25 }],
    ['USD', undefined, { pro_exp_price: '7500', conversion_price: 1 }],
  ])('a price typed, then %p chosen, is sent at the rate of %p', async (code, shown, sent) => {
    const api = backEnd();
    await openForm();
    await loaded();
    type('Exp Price', '7500');
    // Typed while the artwork is still in rupees, so the dollar field first shows 7500 / 75. This
    // makes sure the later amount really comes from the change of currency.
    expect(field('Dollar Price').props.value).toBe('$ 100.00');
    choose('Currency', code);
    if (shown) expect(field('Dollar Price').props.value).toBe(shown);
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    expect(api.updates()[0]!.body).toMatchObject({ currency: code, partner_price: '7500', ...sent });
  });

  it('an untouched price is sent as loaded; a currency without a rate is not saved with another rate', async () => {
    // The yen is offered in the dropdown, but its entry has a code and a symbol and no rate.
    const noRate = {
      ...merchant_info,
      currency_supported: [...merchant_info.currency_supported, { currency: 'JPY', currency_symbol: '¥' }],
    };
    // The refusal keeps the form open after the first save, so the same form can then be tried
    // with the yen.
    const api = backEnd({ update: [{ status: 400, body: JSON.stringify({ message: 'Try later' }) }] });
    await openForm({ record: { ...record, merchant_info: noRate } });
    await loaded();
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    // "120" is the loaded text. Working it out again from 9000 / 75 would give "120.00", so the
    // missing decimals show that an untouched price is passed through.
    expect(api.updates()[0]!.body).toMatchObject({ pro_exp_price: '120', partner_price: '9000' });
    await waitFor(() => expect(screen.getByTestId('update-portfolio')).toBeTruthy());

    choose('Currency', 'JPY');
    // Without a rate the amount is left blank behind the dollar sign; a figure left over from the
    // rupee rate would be misleading.
    expect(field('Dollar Price').props.value).toBe('$ ');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    expect(
      await screen.findByText(
        'No exchange rate is known for this currency, so its dollar price cannot be worked out. Please choose another currency.',
      ),
    ).toBeTruthy();
    // Still the one request from the first save: the second press stopped at the message.
    expect(api.updates()).toHaveLength(1);
  });

  it('sends one update when the button is pressed twice', async () => {
    const api = backEnd();
    await openForm();
    await loaded();
    // Both presses land before the button gives way to its progress indicator.
    const button = screen.getByTestId('update-portfolio');
    // One `act` around both presses holds back the re-render between them. The second press
    // therefore reaches the same button, and the form has to reject it by its own busy state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    expect(api.updates()).toHaveLength(1);
  });

  // A 200 with an empty body does not count as a confirmation, so it is handled like a failure:
  // the form stays open and nothing typed is lost.
  test.each([
    ['an empty 200', { status: 200, body: '' }, /could not be confirmed/],
    [
      'a refusal',
      { status: 400, body: JSON.stringify({ message: 'Unsupported currency' }) },
      /Unsupported currency/,
    ],
  ])(
    'after %p the button comes back, the message shows and the typed texts stay',
    async (_n, reply, message) => {
      const api = backEnd({ update: [reply] });
      await openForm();
      await loaded();
      type('Product Name', 'Monsoon Night');
      fireEvent.press(screen.getByTestId('update-portfolio'));
      await waitFor(() => expect(screen.getByTestId('update-portfolio')).toBeTruthy());
      expect(api.updates()).toHaveLength(1);
      expect(editProductState.load).toBe(false);
      await waitFor(() => expect(snackbar()).toHaveTextContent(message));
      expect(field('Product Name').props.value).toBe('Monsoon Night');
      expect(routeNames().at(-1)).toBe('EditProductForm');
    },
  );

  it('an update with no reply waits in the outbox, and the portfolio opens', async () => {
    // The portfolio's round sends it again, and finds no network either.
    const api = backEnd({ update: [new TypeError('Failed to fetch'), new TypeError('Failed to fetch')] });
    await openForm();
    await loaded();
    type('Product Name', 'Monsoon Night');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    expect(snackbar()).toHaveTextContent(KEPT_MESSAGE);
    const update = api.updates()[0]!.body as { pro_name: string };
    expect(update.pro_name).toBe('Monsoon Night');
    // The list opening and the message alone would not prove that the edit was kept; the waiting
    // entry does, and its kind says how it will be sent again.
    expect(waitingEntries().map((e) => e.request.kind)).toEqual(['update']);
  });

  // With the form replaced, neither the save button nor the "+" tile exists, so an artwork that
  // was not read cannot be overwritten with blanks.
  it('a refused load says why and offers "Try again" in place of the form: nothing can be sent', async () => {
    const api = backEnd({ details: [{ status: 500, body: JSON.stringify({ message: 'Server down' }) }] });
    await openForm();
    await waitFor(() => expect(snackbar()).toHaveTextContent('{message: Server down}'));
    expect(screen.getByTestId('edit-load-failure')).toBeTruthy();
    expect(screen.queryByTestId('update-portfolio')).toBeNull();
    expect(screen.queryByTestId('add-photo')).toBeNull();
    // The queue held one failure, so this request gets the default reply and the form fills as on
    // a normal visit.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(screen.queryByTestId('edit-load-failure')).toBeNull();
    expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3);
    expect(api.updates()).toHaveLength(0);
  });

  // A reply the form cannot show faithfully is not shown: no blank, "null" or partial form,
  // and above all no update that would send fewer photos than the artwork has.
  test.each([
    ['an empty 200', ''],
    ['photos as an object', JSON.stringify({ ...DETAILS, pro_images: { 0: photo(1) } })],
    ['no name', JSON.stringify({ ...DETAILS, pro_name: undefined })],
    ['no currency', JSON.stringify({ ...DETAILS, currency: undefined, currency_symbol: undefined })],
    ['a price of the wrong type', JSON.stringify({ ...DETAILS, partner_price: { amount: 9000 } })],
    ['no record at all', '[]'],
  ])('%s says the artwork could not be read, with "Try again"', async (_n, body) => {
    const api = backEnd({ details: [{ status: 200, body }] });
    await openForm();
    const failure = await screen.findByTestId('edit-load-failure');
    expect(within(failure).getByText('This artwork could not be read. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('update-portfolio')).toBeNull();
    // An empty photo list here shows that the unreadable reply was rejected as a whole, before any
    // part of it reached the state.
    expect(editProductState.imgeditArray).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    // After the retry a save must carry all three photos, since the update sends the artwork's
    // complete photo list.
    expect((api.updates()[0]!.body as { pro_image: string[] }).pro_image).toHaveLength(3);
  });

  it('a record without depth or weight leaves those fields empty, and the save names them', async () => {
    const api = backEnd({
      details: [
        {
          status: 200,
          body: JSON.stringify({ ...DETAILS, dimension: { length: 30, height: 20 }, reference_weight: null }),
        },
      ],
    });
    await openForm();
    await loaded();
    // The absent depth and the null weight both become empty text, not "undefined", "null" or "0",
    // so the required checks can catch them.
    expect([field('Depth'), field('weight')].map((f) => f.props.value)).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('update-portfolio'));
    expect(screen.getByText('Depth is required')).toBeTruthy();
    expect(screen.getByText('Weight is required')).toBeTruthy();
    // Zero is a valid depth and must not be confused with an empty field: "0" passes the check
    // that "" failed a moment ago, and is sent as "0".
    type('Depth', '0'); // a flat work
    type('weight', '0.4');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(1));
    expect(api.updates()[0]!.body).toMatchObject({
      reference_weight: '0.4',
      dimension: { length: '30', height: '20', depth: '0', unit: 'inch' },
    });
  });

  it('shows the validation messages and sends nothing for an invalid form', async () => {
    const api = backEnd();
    await openForm();
    await loaded();
    type('Year Made', '20a1');
    // A single space counts as empty, so the required check looks at the trimmed text.
    type('Quantity', ' ');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    expect(screen.getByText('pls enter valid year')).toBeTruthy();
    expect(screen.getByText('Quantity is required')).toBeTruthy();
    expect(api.updates()).toHaveLength(0);
  });
});

describe('edit artwork form: photos', () => {
  it('the close icon of the second of three photos deletes entry 1, and the strip is rebuilt from the reload', async () => {
    // The first reply fills the form, the second answers the reload after the deletion. It names
    // photos 1 and 3, so the final strip can only come from the server's list.
    const api = backEnd({
      details: [
        { status: 200, body: JSON.stringify(DETAILS) },
        { status: 200, body: JSON.stringify({ ...DETAILS, pro_images: [photo(1), photo(3)] }) },
      ],
    });
    await openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    await waitFor(() => expect(api.details()).toHaveLength(2));
    const body = api.images()[0]!.body as Record<string, unknown>;
    // Here too the order of the keys is checked apart from their values. The ids 902 and 2 are
    // those of the second photo, which ties the strip's index 1 to the right record.
    expect(Object.keys(body)).toEqual(DELETE_IMAGE_BODY_ORDER);
    expect(body).toMatchObject({
      isDeleteImage: 'true',
      plt_pro_id: '7001',
      pro_id: 'PRO-1',
      plt_img_id: 902,
      img_id: 2,
    });
    await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(2));
    expect(editProductState.imgeditArray).toEqual([photo(1).std_img_url, photo(3).std_img_url]);
  });

  // Neither body is a JSON confirmation, so status 200 alone is not enough. The photo may or may
  // not be gone, which is why the reload decides what the strip shows.
  test.each([
    ['an empty 200', ''],
    ['a plain-text 200', 'OK'],
  ])(
    'a delete answered by %s is not taken as done: it says so, and the strip is the reloaded one',
    async (_n, reply) => {
      const api = backEnd({
        image: [{ status: 200, body: reply }],
        details: [
          { status: 200, body: JSON.stringify(DETAILS) },
          { status: 200, body: JSON.stringify(DETAILS) },
        ],
      });
      await openForm();
      await loaded();
      fireEvent.press(screen.getByTestId('remove-photo-1'));
      await screen.findByText(
        'The removal could not be confirmed. The photos shown are the ones the server holds.',
      );
      await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3));
      // An unconfirmed removal is not repeated automatically; the count stays at one request.
      expect(api.images()).toHaveLength(1);
    },
  );

  // The loaded flags are false, true, false. Slot 0 is therefore a box to check and slot 1 one to
  // uncheck, and each direction has its own member name and flag in the request.
  test.each([
    ['checking', 0, 'changeToAR', 'true'],
    ['unchecking', 1, 'changeToNonAR', 'false'],
  ])('%s a box sends one request about that photo with string flags', async (_n, slot, member, flag) => {
    // Fake timers make the delays before the list opens controllable. `nextTick` and
    // `setImmediate` stay real so that promise work, such as the mocked fetch, can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const api = backEnd();
    await openForm({ record: { ...record, merchant_info } });
    await loaded();
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    // AR selection replaces the close icons with checkboxes, so a tap in this mode cannot remove a
    // photo.
    expect(screen.queryByTestId('remove-photo-0')).toBeNull();
    expect(screen.getByTestId('ar-checkbox-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`ar-checkbox-${slot}`));
    await waitFor(() => expect(api.ars()).toHaveLength(1));
    // Slot 1 is photo 2 and is built with its AR flag set, to match what the details reply holds.
    const image = photo(slot + 1, slot === 1);
    // The exact comparison also proves that the opposite member is absent, and that the flag is
    // the text "true" or "false", not a boolean.
    expect(api.ars()[0]!.body).toEqual({
      partnerID: 'P-7',
      uniqueUrlId: configuration.uniqueUrlId,
      plt_pro_id: '7001',
      pro_id: 'PRO-1',
      [member]: {
        isDefaultImg: flag,
        image_url: image.std_img_url,
        plt_img_id: image.plt_img_id,
        img_id: image.img_id,
      },
    });
    await waitFor(() => expect(snackbar()).toHaveTextContent('SuccessOk'));
    // The message shows for 1 s; the list follows 3 s after the reply.
    await act(async () => void jest.advanceTimersByTime(1500));
    // 1.5 s is past the one second of the message but short of the three seconds for the list; the
    // second step of 1.5 s completes them.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1500));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
  });

  // Follows the whole path from the "+" tile over the source menu to the library screen. The file
  // is queued before the press because the picker double answers from that queue; a test needs the
  // details loaded first, or the tile refuses.
  async function addFromLibrary() {
    queuePicks(putTestFile('/tmp/new-photo.jpg', 'bytes of a photo'));
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Photo Library'));
    fireEvent.press(await screen.findByLabelText('Choose from the library'));
  }

  it('adds a photo: uploaded, added to the artwork with its body, the strip reloaded, the list 3 s later', async () => {
    const added = { ...DETAILS, pro_images: [...DETAILS.pro_images, photo(4)] };
    const api = backEnd({
      details: [
        { status: 200, body: JSON.stringify(DETAILS) },
        { status: 200, body: JSON.stringify(added) },
      ],
    });
    await openForm();
    await loaded();
    await addFromLibrary();
    // A second details request means that the upload and the add request have both been dealt
    // with, so their records can be read without further waiting.
    await waitFor(() => expect(api.details()).toHaveLength(2));
    expect(api.puts()).toHaveLength(1);
    const body = api.images()[0]!.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(ADD_IMAGE_BODY_ORDER);
    expect(body).toMatchObject({ isAddImage: 'true', plt_pro_id: '7001', pro_id: 'PRO-1' });
    // The file name is a run of digits and eight lowercase letters or digits, so it is checked by
    // pattern. The folder and the `.jpg` ending are fixed.
    expect(body.image_url).toMatch(/\/ArtworkProductImages\/demo-gallery\/\d+-[0-9a-z]{8}\.jpg$/);
    await waitFor(() =>
      expect(editProductState.editphotos).toEqual(added.pro_images.map((p) => p.std_img_url)),
    );
    expect(editProductState.editimgload).toBe(false);
    expect(snackbar()).toHaveTextContent('SuccessOk');
    // This test runs on real time and the list opens three seconds after the reply, longer than
    // the default wait, hence the larger timeout.
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'), { timeout: 5000 });
  });

  it("the strip shows the bytes the new photo's upload has sent, and no progress once it is in", async () => {
    // `answer` gets its value only when the queued PUT reply is requested. The test therefore has
    // to wait for the upload to start before it may call it.
    let answer!: (reply: Response) => void;
    backEnd({ put: [() => new Promise<Response>((resolve) => (answer = resolve))] });
    await openForm();
    await loaded();
    await addFromLibrary();
    await waitFor(() => expect(uploadsInFlight).toHaveLength(1));
    // The form lies beneath the loading dialog, hidden from assistive technology meanwhile.
    const hidden = { includeHiddenElements: true };
    // Both helpers search again on each call. An element kept from an earlier render would not
    // show the progress that arrives later.
    const strip = () => within(screen.getByTestId('strip-uploading', hidden));
    const bar = () => strip().getByTestId('upload-progress', hidden);
    expect(bar().props).toMatchObject({ role: 'progressbar', 'aria-label': 'Uploading photo' });
    // Before the first report there is no value at all, which marks the bar as indeterminate; a 0
    // would claim a known position.
    expect(bar().props['aria-valuenow']).toBeUndefined();
    // 300 of 400 bytes is 75 percent, expected both in the accessibility value and in the visible
    // text.
    act(() => uploadsInFlight[0]!.progress(300, 400));
    expect(bar()).toHaveAccessibilityValue({ now: 75 });
    expect(strip().getByText('75%', hidden)).toBeTruthy();
    await act(async () => answer(new Response('', { status: 200 })));
    await waitFor(() => expect(screen.queryByTestId('upload-progress', hidden)).toBeNull());
    // The confirmed add moves on to the list.
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'), { timeout: 5000 });
  });

  // The last column is the number of add-image requests. A refused upload must stop before that
  // request (0), since the artwork would otherwise point at a photo the bucket does not hold; in
  // the second row the request itself fails (1).
  test.each([
    ['the bucket refuses the upload', { put: [{ status: 500, body: '' }] }, /could not be uploaded/, 0],
    [
      'the add-image request fails',
      { image: [{ status: 500, body: JSON.stringify({ message: 'Image store down' }) }] },
      /Image store down/,
      1,
    ],
  ])(
    'when %s the dialog closes, the strip comes back as the back end has it and the artist is told',
    async (_n, replies, message, adds) => {
      const api = backEnd(replies);
      await openForm();
      await loaded();
      await addFromLibrary();
      await waitFor(() => expect(snackbar()).toHaveTextContent(message));
      // After a failure the artist stays on the library screen and can choose again, while the
      // form beneath it gets its strip back from a reload.
      await waitFor(() => expect(routeNames().at(-1)).toBe('PhotoLibrarySource'));
      expect(editProductState.editimgload).toBe(false);
      expect(api.images()).toHaveLength(adds);
      await waitFor(() =>
        expect(editProductState.imgeditArray).toEqual(DETAILS.pro_images.map((p) => p.std_img_url)),
      );
      expect(editProductState.editphotos).toHaveLength(3);
    },
  );

  it('from the camera, an empty add reply says "Error" and returns to the form, whose strip shows the photo', async () => {
    const added = { ...DETAILS, pro_images: [...DETAILS.pro_images, photo(4)] };
    // The add reply is empty, yet the reloaded record has four photos: the server did store the
    // new one, and only the confirmation was lost.
    const api = backEnd({
      details: [
        { status: 200, body: JSON.stringify(DETAILS) },
        { status: 200, body: JSON.stringify(added) },
      ],
      image: [{ status: 200, body: '' }],
    });
    await openForm();
    await loaded();
    queuePicks(putTestFile('/tmp/camera.jpg', 'bytes of a photo'));
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Camera'));
    fireEvent.press(await screen.findByLabelText('Take a photo'));
    // The full list of routes is compared, so the camera screen must really be gone from the stack
    // and no product list opened on top.
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'EditProductForm']));
    expect(snackbar()).toHaveTextContent('ErrorOk');
    await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(4));
    // One add request in total: the unconfirmed add is not sent again, which could have stored the
    // photo twice.
    expect(api.images()).toHaveLength(1);
  });

  it('"Cloud Photo" opens the Dropbox picker in edit mode for this artwork', async () => {
    backEnd();
    await openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Cloud Photo'));
    fireEvent.press(await screen.findByText('  Edit Dropbox'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CloudLoginPage'));
    // The picker is shared with adding artworks. This flag, with the `origin` parameter and the
    // two ids below, is how it learns that the photos belong to an existing artwork.
    expect(imagesFolderState.editDropboxtransfer).toBe(true);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      origin: 'edit',
      plt_pro_id: '7001',
      pro_id: 'PRO-1',
    });
  });

  it('a cancelled pick changes nothing and sends nothing', async () => {
    const api = backEnd();
    await openForm();
    await loaded();
    // An undefined pick stands for the artist closing the picker without choosing.
    queuePicks(undefined);
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Photo Library'));
    fireEvent.press(await screen.findByLabelText('Choose from the library'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('PhotoLibrarySource'));
    expect(editProductState.imgeditArray).toHaveLength(3);
    // Both counts matter: neither the transfer to the bucket nor the add request may start without
    // a file.
    expect(api.puts()).toHaveLength(0);
    expect(api.images()).toHaveLength(0);
  });

  // A refusal, an unconfirmed reply and a lost connection end the same way: the strip is reloaded,
  // the busy state is cleared and the form can be used again.
  test.each([
    ['a refusal', { status: 400, body: JSON.stringify({ message: 'Image not found' }) }],
    ['an empty 200', { status: 200, body: '' }],
    ['no reply', new TypeError('Failed to fetch')],
  ])('after %p to a delete the form comes back with the strip as the back end has it', async (_n, reply) => {
    const api = backEnd({ image: [reply] });
    await openForm();
    await loaded();
    type('Product Name', 'Kept title');
    fireEvent.press(screen.getByTestId('remove-photo-0'));
    await waitFor(() => expect(api.details()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3));
    expect(editProductState.isBusy).toBe(false);
    expect(editProductState.imgeditArray).toEqual(DETAILS.pro_images.map((p) => p.std_img_url));
    // The reload after a photo action must renew just the strip. Filling the other fields again
    // would wipe the title typed before the deletion.
    expect(field('Product Name').props.value).toBe('Kept title');
  });

  it('refuses to delete a photo the last details reply did not name, and sends nothing', async () => {
    const api = backEnd({
      details: [
        { status: 200, body: JSON.stringify(DETAILS) },
        { status: 200, body: JSON.stringify(DETAILS) },
      ],
    });
    await openForm();
    await loaded();
    // A photo added during this visit whose reload has not come yet.
    act(() => {
      // Gives the strip a fourth address that the loaded record does not know. Tile 3 then has no
      // photo ids, so a delete request for it could not name its photo.
      editProductState.editphotos = [...editProductState.editphotos, 'http://bucket.test/new.jpg'];
    });
    fireEvent.press(screen.getByTestId('remove-photo-3'));
    expect(snackbar()).toHaveTextContent(/still being added/);
    expect(api.images()).toHaveLength(0);
    // The refusal also triggers a reload, which brings the strip back to the three photos the
    // server names.
    await waitFor(() => expect(editProductState.editphotos).toHaveLength(3));
  });
});

describe('edit artwork form: each opening acts for its own artwork only', () => {
  const DETAILS_B = {
    ...DETAILS,
    pro_id: 'PRO-2',
    plt_pro_id: 7002,
    pro_name: 'Harbour Lights',
    pro_images: [photo(7)],
  };
  // A reply the test settles by hand. `reply` goes into a back end queue; `release` and `drop`
  // work only after the form has made the request, because that is when the promise and its two
  // callbacks come into being.
  const held = () => {
    let release!: (reply: Response) => void;
    let drop!: (error: Error) => void;
    const reply = () =>
      new Promise<Response>((resolve, reject) => {
        release = resolve;
        drop = reject;
      });
    return {
      reply,
      release: (status: number, body: object) => release(new Response(JSON.stringify(body), { status })),
      /** The connection is lost: no reply comes. */
      drop: () => drop(new TypeError('Failed to fetch')),
    };
  };
  // Reads the title from the topmost form, since an earlier one may still be mounted beneath it.
  const shownName = () => screen.getAllByLabelText('Product Name').at(-1)!.props.value;

  /** Artwork A opened and left for the list, then artwork B opened. */
  async function aThenB(api: ReturnType<typeof backEnd>) {
    await openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    await openRoute('EditProductForm', { infoUrl: INFO_URL_B });
    await waitFor(() => expect(api.details()).toHaveLength(2));
  }

  // In both rows B's own ids are unknown while A's were loaded just before. Falling back to those
  // would attach the new photo to the wrong artwork.
  test.each([
    ['slow', () => undefined],
    ['refused', (b: ReturnType<typeof held>) => b.release(500, { message: 'Server down' })],
  ])('while B is %s, a photo is refused with a message, and no request names A', async (_n, settle) => {
    const b = held();
    const api = backEnd({ details: [{ status: 200, body: JSON.stringify(DETAILS) }, b.reply] });
    await aThenB(api);
    await act(async () => settle(b));
    // Slow: the "+" tile tells the artist to wait. Refused: the form offers "Try again" instead.
    const addTile = screen.queryAllByTestId('add-photo').at(-1);
    if (addTile) {
      fireEvent.press(addTile);
      expect(snackbar()).toHaveTextContent(
        'This artwork has not loaded yet. Please wait a moment and try again.',
      );
    } else expect(screen.getByTestId('edit-load-failure')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('EditProductForm');
    expect(screen.queryByLabelText('Photo Library')).toBeNull();
    expect(api.images()).toHaveLength(0);
    // Opening B has to clear A's three photos at once, not only when B's record arrives.
    expect(editProductState.imgeditArray).toEqual([]);
  });

  it("once B's details are in, its photo requests name B", async () => {
    const api = backEnd({
      details: [
        { status: 200, body: JSON.stringify(DETAILS) },
        { status: 200, body: JSON.stringify(DETAILS_B) },
      ],
    });
    await aThenB(api);
    await waitFor(() => expect(shownName()).toBe('Harbour Lights'));
    fireEvent.press(screen.getAllByTestId('remove-photo-0').at(-1)!);
    await waitFor(() => expect(api.images()).toHaveLength(1));
    // Id 7 and the two artwork ids all come from B's record; a single leftover from A would show
    // up as 7001, PRO-1 or 1.
    expect(api.images()[0]!.body).toMatchObject({ plt_pro_id: '7002', pro_id: 'PRO-2', img_id: 7 });
  });

  it('a photo added before the details have arrived is refused with a message', async () => {
    const b = held();
    const api = backEnd({ details: [b.reply] });
    await openForm();
    // `openForm` returns before the details are in, so the form and its "+" tile are already
    // usable at this moment.
    fireEvent.press(screen.getByTestId('add-photo'));
    expect(snackbar()).toHaveTextContent(
      'This artwork has not loaded yet. Please wait a moment and try again.',
    );
    expect(routeNames().at(-1)).toBe('EditProductForm');
    await act(async () => b.release(200, DETAILS));
    await loaded();
    // The refused photo is not remembered and sent later: even after the load there is no photo
    // request.
    expect(api.images()).toHaveLength(0);
  });

  // The three ways A's request can end after its form was left. None may raise a message, replace
  // B's form by the failure view or overwrite B's fields.
  test.each([
    ['a refusal', (a: ReturnType<typeof held>) => a.release(500, { message: 'A is gone' })],
    ['no reply', (a: ReturnType<typeof held>) => a.drop()],
    ['a late record', (a: ReturnType<typeof held>) => a.release(200, DETAILS)],
  ])("%s to A's details shows and changes nothing over B's form", async (_n, settle) => {
    const a = held();
    const api = backEnd({ details: [a.reply, { status: 200, body: JSON.stringify(DETAILS_B) }] });
    await openForm();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    await openRoute('EditProductForm', { infoUrl: INFO_URL_B });
    await waitFor(() => expect(shownName()).toBe('Harbour Lights'));
    await act(async () => settle(a));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.queryByTestId('edit-load-failure')).toBeNull();
    expect(shownName()).toBe('Harbour Lights');
    expect(editProductState.editphotos).toEqual([photo(7).std_img_url]);
    // One request for each opening: the late outcome for A does not start another load.
    expect(api.details()).toHaveLength(2);
  });

  it('a save confirmed after the artist left the form opens no second list', async () => {
    const update = held();
    backEnd({ update: [update.reply] });
    await openForm();
    await loaded();
    fireEvent.press(screen.getByTestId('update-portfolio'));
    // Leaving must happen while the save is under way, so the test waits for its indicator before
    // pressing back.
    await waitFor(() => expect(screen.getByTestId('saving')).toBeTruthy());
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    await act(async () => update.release(200, { message: 'updated' }));
    // The form remains in the stack beneath the list, so it is still mounted when the reply comes.
    // A second "ProductList" here would mean that it navigated from the background.
    expect(routeNames()).toEqual(['RequestHome', 'EditProductForm', 'ProductList']);
  });

  it('a late AR-switch reply neither says nor opens anything once the artist has left for the details view', async () => {
    const ar = held();
    const api = backEnd({ ar: [ar.reply] });
    await openForm({ record: { ...record, merchant_info } });
    await loaded();
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(screen.getByTestId('ar-checkbox-0'));
    await waitFor(() => expect(api.ars()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    await openRoute('CarouselWithIndicatorDemo', { infoUrl: INFO_URL });
    // Switched on just before the reply is released, so the steps up to here run in real time and
    // a delay started by the reply falls under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await act(async () => ar.release(200, { message: 'done' }));
    // Four seconds is more than the three after which a confirmed switch would open the list, so a
    // return that was still pending would have happened by now.
    await act(async () => void jest.advanceTimersByTime(4000));
    expect(routeNames().at(-1)).toBe('CarouselWithIndicatorDemo');
    expect(routeNames().filter((name) => name === 'ProductList')).toHaveLength(1);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('the return to the list after a confirmed AR switch does nothing once the session has ended', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const api = backEnd();
    await openForm({ record: { ...record, merchant_info } });
    await loaded();
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(screen.getByTestId('ar-checkbox-0'));
    await waitFor(() => expect(snackbar()).toHaveTextContent('SuccessOk'));
    // The session ends between the confirmation and the delayed return, while that return is still
    // waiting. It has to notice this when its time comes, or the list would open without a
    // signed-in artist.
    act(() => endSession());
    await act(async () => void jest.advanceTimersByTime(4000));
    expect(routeNames().at(-1)).toBe('EditProductForm');
    expect(api.ars()).toHaveLength(1);
  });
});

describe('edit artwork form: a save refused with a 401', () => {
  const EMAIL = 'cora@example.com';

  /** Types a title and a length in centimetres, then saves into a 401: the shell takes the artist to sign-in. */
  async function typeAndGetRefused(api: ReturnType<typeof backEnd>) {
    await openForm({ record: { ...record, email: EMAIL } });
    await loaded();
    type('Product Name', 'Monsoon Night');
    fireEvent.press(screen.getByLabelText('Sizes in centimetres, cm'));
    type('Length', '100');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    // The name of the sign-in screen depends on the platform, so either one is accepted.
    await waitFor(() => expect(routeNames().at(-1)).toMatch(/^Login(Android|Apple)$/));
    expect(api.updates()).toHaveLength(1);
  }

  it('keeps what was typed for the same artist, whose form opens with it again', async () => {
    const api = backEnd({ update: [{ status: 401, body: JSON.stringify({ message: 'Token expired' }) }] });
    await typeAndGetRefused(api);
    // The same artist signs in again (addresses compare without case).
    session.map_artistsData = { ...record, email: EMAIL };
    // Claiming gives back the held work with the route and parameters needed to open it again.
    // `more` being empty shows that one refused save leaves one piece of work.
    const [work, ...more] = claimHeldWork('Cora@Example.com');
    expect(more).toEqual([]);
    await openRoute(work!.route as 'EditProductForm', work!.params as { infoUrl: string });
    // Waits for a field nobody edited, so the details have arrived. The checks after it then show
    // that the kept texts win over the loaded ones.
    await waitFor(() => expect(field('Material or medium used').props.value).toBe('Acrylic'));
    expect(field('Product Name').props.value).toBe('Monsoon Night');
    // The length comes back as the typed "100" and the height as 50.8, so the form is in
    // centimetres again. Had it opened in inches, the same 100 would mean a different size.
    expect(field('Length').props.value).toBe('100');
    // Untouched fields are the artwork's, as loaded.
    expect(field('Height').props.value).toBe('50.8');
    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(api.updates()).toHaveLength(2));
    // The second save gets the default 200 and has the same conversion as a direct one: 39.37 for
    // the typed length, and the loaded inches for the rest.
    expect(api.updates()[1]!.body).toMatchObject({
      pro_name: 'Monsoon Night',
      dimension: { length: '39.37', height: '20', depth: '2', unit: 'inch' },
    });
  });

  it('keeps nothing for another artist', async () => {
    const api = backEnd({ update: [{ status: 401, body: JSON.stringify({ message: 'Token expired' }) }] });
    await typeAndGetRefused(api);
    // The work is held under the address of the artist who typed it, so a claim with another
    // address returns an empty list.
    expect(claimHeldWork('someone.else@example.com')).toEqual([]);
    await openRoute('EditProductForm', { infoUrl: INFO_URL });
    await loaded();
    // The stored title shows that the unsaved one does not reach a form opened without a matching
    // claim.
    expect(field('Product Name').props.value).toBe('Monsoon Evening');
  });
});
