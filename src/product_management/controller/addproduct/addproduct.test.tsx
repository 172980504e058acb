/*
 * Drives the whole add-artwork form through a rendered app, with the device parts and the back end
 * replaced by doubles. A test normally calls backEnd to install a fake fetch, then openForm to
 * build a session and open the route, then fills fields or adds photos and checks the requests,
 * the stack and the stored draft. The form and the photo strip keep their state in modules, so it
 * outlives a render: it is emptied before each test, and values that a form should find on opening
 * are set before the form opens. Photos are prepared and uploaded in the background, so tests wait
 * for statuses or hold a step open on purpose.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  createdLabelers,
  feedTestLabels,
  resetLabeller,
} from '@/platform/imageLabeller/imageLabeller.double';
import {
  holdCompressions,
  releaseCompression,
  resetCompressor,
} from '@/platform/imageCompressor/imageCompressor.double';
import { queuePicks, resetPicker } from '@/platform/imagePicker/imagePicker.double';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { uploadsInFlight } from '@/platform/bucketUpload/bucketUpload.double';
import { isOnline, setTestOnline } from '@/platform/network/network.double';
import { keptTestPhotos } from '@/platform/outboxStorage/outboxPhotos.double';
import { KEPT_MESSAGE } from '@/product_management/outbox/keepInOutbox';
import { AR_KEPT_MESSAGE } from '@/product_management/controller/addimagesfolder/addimagesfolder_ar';
import { waitingEntries } from '@/product_management/outbox/outboxStore';
import { saveCredentials } from '@/session/credentials';
import { UPLOAD_URL_PATH } from '@/settings';
import { setReplyTimeBoundForTests } from '@/net/request';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { imagesFolderState } from '@/product_management/controller/addimagesfolder/addimagesfolder_state';
import { addProductState } from './addproduct_state';
import { SIZE_UNIT_KEY } from '@/product_management/controller/artworkForm/sizeUnit';
import { DRAFT_DELAY_MS, DRAFT_KEY, newRunForTests } from './addproduct_draft';
import { publicImageAddress } from '@/media/s3Upload';
import { onBackKey } from '@/platform/exit/systemBack';
import * as exitModule from '@/platform/exit/exitApp';
import { measurementState } from '@/product_management/ar/measurement_state';
import { ADD_BODY_ORDER } from '@standin/testing/bodyOrders';
import { numberLocale } from '@/platform/locale/numberLocale';
import { merchantInfo } from '@/testing/artworkFixtures';

// Jest lifts this call above the imports, so the form already gets the mock when it loads. The
// bare mock answers undefined until beforeEach gives it a locale; tests of other number forms set
// theirs before opening the form.
jest.mock('@/platform/locale/numberLocale', () => ({ numberLocale: jest.fn() }));

// The AR switch counts by its presence, whatever its value.
const merchant_info = merchantInfo({ arSwitch: true });
/**
 * The artist's own currency is INR, whose rate is 75 to the dollar, so the usual typed price of
 * 7500 becomes 100.00 dollars.
 */
const record = { partnerID: 'P-7', merchant_info, isCurrencyUpdated: true, currency: 'INR' };

/**
 * Marks bucket traffic: the fake address service puts this prefix before the object's name, puts()
 * finds uploads by it, and cutting it off gives the name back.
 */
const BUCKET_PUT = 'http://bucket.test/put/';
// The back end's record of an addition.
const ADDED = JSON.stringify({ message: 'Product added successfully', pro_id: 'PRO-2001', plt_pro_id: 7001 });

/**
 * A back end by address: the upload-address service hands out bucket addresses, the bucket
 * answers each PUT with `putStatus` (a promise holds it open), the add request with `addReply`.
 */
function backEnd(
  options: {
    /**
     * Called afresh for each PUT, so a test can answer the first upload one way and its retry
     * another. Left out, every PUT succeeds with 200.
     */
    putStatus?: () => number | Promise<number>;
    /** 'no reply' holds the add request open for good. */
    addReply?: { status: number; body: string } | Error | 'no reply';
  } = {},
) {
  // Holds requests in the order they were made, including those later refused or never answered.
  // Offline attempts throw before they are recorded, so an empty list offline means nothing left
  // the device.
  const calls: Array<{ url: string; method: string; body?: unknown; type?: string }> = [];
  // This is a plain assignment, which jest.restoreAllMocks does not undo; a test that needs other
  // answers calls backEnd again.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Offline, nothing leaves the device.
    if (!isOnline()) throw new TypeError('Network request failed');
    const url = String(input);
    const type = (init?.headers as Record<string, string> | undefined)?.['Content-Type'];
    calls.push({ url, method: init?.method ?? 'GET', body: init?.body, type });
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName');
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    // A promise from putStatus passes the ?? and is awaited, so the upload stays under way until
    // the test resolves it with a status. The PUT is already in the list by then, so puts() counts
    // failed and unfinished uploads too.
    if (url.startsWith(BUCKET_PUT)) return new Response('', { status: await (options.putStatus?.() ?? 200) });
    if (url === configuration.addNewPartnerProductUrl) {
      // Four outcomes come from one option: the default confirmed record, a given status and body,
      // a thrown error that looks like a lost connection, and a promise that never settles, which
      // nothing but the caller's own time bound can end.
      const reply = options.addReply ?? { status: 200, body: ADDED };
      if (reply === 'no reply') return new Promise<Response>(() => undefined);
      if (reply instanceof Error) throw reply;
      return new Response(reply.body, { status: reply.status });
    }
    return new Response('[]', { status: 200 }); // the artwork list and anything else
  }) as unknown as typeof fetch;
  return {
    calls,
    // Both filters run when called, not when backEnd returns, so the same helper can be asked
    // again inside waitFor as requests arrive.
    puts: () => calls.filter((c) => c.url.startsWith(BUCKET_PUT)),
    adds: () => calls.filter((c) => c.url === configuration.addNewPartnerProductUrl),
  };
}

/**
 * Changes the shared state object in place, since the form and the tests hold the same reference.
 * It belongs before the test body and not in openForm: some tests set measuresize or old prices
 * first, and a reset on opening would wipe them.
 */
function resetFormState() {
  Object.assign(addProductState, {
    imgArray: [],
    isaddChecked: [],
    result: [],
    load: false,
    measuresize: false,
    arbtnclick: false,
    dropdownCurrencyValue1: '',
    dropdownWeightValue: '',
    pro_exp_price: undefined,
    partner_price: null,
  });
  // The slot lists are parallel, one entry per photo, so they are emptied together; a leftover
  // status or source would be read as belonging to the next test's first photo.
  Object.assign(imagesFolderState, {
    photos: [],
    photosStatus: [],
    photosSources: [],
    photosUrls: [],
    isUploading: false,
  });
  resetPicker();
  resetLabeller();
  resetCompressor();
}

/**
 * Opens the form as a signed-in artist sees it. The second and third route parameters are a
 * measured length and height, so '30.4' and '20.2' arrive in those two fields; empty strings leave
 * them blank. The returned preferences are the ones the app writes to, which is how tests read the
 * stored draft and the remembered unit.
 */
async function openForm(
  opts: { record?: object; second?: string; third?: string; prefs?: Record<string, string> } = {},
) {
  // The session, its preferences and the credentials have to exist before the app renders, because
  // the form takes its currencies, its defaults and any draft from them as it opens.
  const prefs = await freshSession({ record: (opts.record ?? record) as never, prefs: opts.prefs });
  await saveCredentials('token-1', 'partners');
  await renderApp({ startUp: false });
  await openRoute('AddProductForm', {
    productDetailUrl: '',
    second: opts.second ?? '',
    third: opts.third ?? '',
  });
  // A stored draft is offered over the form.
  await screen.findByTestId(opts.prefs?.[DRAFT_KEY] ? 'draft-dialog' : 'add-product-form');
  return prefs;
}

const field = (hint: string) => screen.getByLabelText(hint);
/**
 * Replaces the field's whole text in one change, as a paste does. Typing key by key is imitated by
 * sending each longer beginning in turn: '7', '75', '750', '7500'.
 */
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

/** Picks a value of a drop-down: its choices unfold beneath it. */
function choose(label: string, value: string) {
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: value }));
}

/** Adds a photo through the library picker; the labeller knows the fed labels for it. */
async function addPhoto(path: string, labels: Array<{ text: string; confidence: number }> = []) {
  // The labels and the queued pick have to be in place before the source is pressed, because the
  // picker double answers from its queue.
  feedTestLabels(path, labels);
  queuePicks(putTestFile(path, `bytes of ${path}`));
  fireEvent.press(screen.getByTestId('add-photo'));
  fireEvent.press(await screen.findByLabelText('Photo Library'));
  fireEvent.press(await screen.findByLabelText('Choose from the library'));
  // Waits until the source screen and the sheet have closed, not until the upload has ended. The
  // photo may still be preparing or uploading when this returns, so a test that needs it in the
  // bucket waits for its status as well.
  await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
}

/** Every field but the price, valid. */
function fillAllButPrice() {
  // Leaves Quantity, Year Made and Depth alone because the form opens with valid values there: 1,
  // this year and 2.
  type('Product Name', 'Blue Hour');
  type('Length', '30');
  type('Height', '20');
  type('weight', '3');
  type('Material or medium used', 'Oil on canvas');
  type("Artist's Own Words", 'Painted at dusk.');
}

function fillValidForm() {
  fillAllButPrice();
  // The dollar price follows the typed text change by change, so the price goes in as four growing
  // texts. In INR the last one gives 7500 / 75 = 100.00.
  for (const key of ['7', '75', '750', '7500']) type('Exp Price', key);
}

// A draft is offered once per run of the app, so each test has to begin as a new run, or an offer
// made in an earlier test would suppress its own.
beforeEach(() => {
  resetFormState();
  newRunForTests();
  jest.mocked(numberLocale).mockReturnValue('en-US');
});
// Some draft tests switch to fake timers; left on, they would stall the waits of whatever runs
// next. Restoring the mocks also puts back the replaced platform name and the exit spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('add artwork form: opening', () => {
  // The record has isCurrencyUpdated set with INR, so the form starts in INR and not in the base
  // currency. The symbol and rate of INR are also written to the preferences under keys that end
  // in the currency's code.
  it('fills its defaults, the merchant choices and preferences, and the artist currency', async () => {
    const prefs = await openForm();
    expect(field('Quantity').props.value).toBe('1');
    expect(field('Year Made').props.value).toBe(String(new Date().getFullYear()));
    expect(field('Depth').props.value).toBe('2');
    expect(field('Length').props.value).toBe('');
    expect(addProductState.spinnerCurrency).toEqual(['USD', 'INR']);
    expect(addProductState.spinnerWeight).toEqual(['kg', 'lb']);
    expect(addProductState.dropdownWeightValue).toBe('kg');
    expect(addProductState.dropdownCurrencyValue1).toBe('INR');
    expect(prefs.getString('currency_symbol ofINR')).toBe('₹');
    expect(prefs.getDouble('conversion_price ofINR')).toBe(75);
    expect(prefs.getString('to_currency')).toBe('INR');
    expect(createdLabelers).toEqual([{ confidenceThreshold: 0.5 }]);
    expect(screen.getByText('Add Artwork')).toBeTruthy();
    expect(screen.getByText(configuration.priceLabelText as string)).toBeTruthy();
    expect(screen.getByText('AR IMAGE SELECTION')).toBeTruthy();
    expect(screen.getByText('Please upload an image')).toBeTruthy();
  });

  // With isCurrencyUpdated false the record's INR is ignored and the form starts in USD. The typed
  // price is then already in dollars, so there is no separate dollar field.
  it('offers no AR selection when the page setup does not name it, and starts in the base currency', async () => {
    await openForm({
      record: { ...record, isCurrencyUpdated: false, merchant_info: { ...merchant_info, page_setup: {} } },
    });
    expect(screen.queryByText('AR IMAGE SELECTION')).toBeNull();
    expect(addProductState.dropdownCurrencyValue1).toBe('USD');
    expect(screen.queryByLabelText('Dollar Price')).toBeNull();
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s "Measure Size" shown: %s', async (os, shown) => {
    // The platform has to be replaced before the form renders, as the button is decided while
    // drawing.
    jest.replaceProperty(Platform, 'OS', os);
    await openForm();
    expect(screen.queryByText('Measure Size') !== null).toBe(shown);
  });
});

describe('add artwork form: prices, sizes and suggestions', () => {
  // Follows one price through two saves. After the first key the dollar field is still '$ '; at
  // 7500 it reads 100.00. Under INR the body carries the converted text '100.00' and the typed
  // number 7500; after the change to USD the typed '7500' itself is the dollar price and goes out
  // without decimals.
  it('converts a price typed key by key, and hides the dollar price for USD', async () => {
    // A refused save keeps the form, so it can be saved again after the currency changes.
    const { adds } = backEnd({ addReply: { status: 400, body: '{"message":"Bad price"}' } });
    await openForm();
    fillAllButPrice();
    type('Exp Price', '7');
    expect(field('Dollar Price').props.value).toBe('$ ');
    for (const key of ['75', '750', '7500']) type('Exp Price', key);
    expect(field('Dollar Price').props.value).toBe('$ 100.00');
    expect(field('Dollar Price').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({
      pro_exp_price: '100.00',
      partner_price: 7500,
    });

    choose('Currency', 'USD');
    expect(addProductState.dropdownCurrencyValue1).toBe('USD');
    expect(screen.queryByLabelText('Dollar Price')).toBeNull();
    // The first save has to end its busy state and bring the button back before it can be pressed
    // a second time.
    await waitFor(() => expect(screen.getByTestId('add-portfolio')).toBeTruthy());
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(2));
    expect(JSON.parse(String(adds()[1]!.body))).toMatchObject({ currency: 'USD', pro_exp_price: '7500' });
  });

  describe('a price typed, then another currency chosen, is saved at the rate of the last one', () => {
    // A third currency, and one the storefront offers without a rate.
    const wider = {
      ...record,
      merchant_info: {
        ...merchant_info,
        currency_supported: [
          ...merchant_info.currency_supported,
          { currency: 'CAD', currency_symbol: 'Can$' },
          { currency: 'JPY', currency_symbol: '¥' },
        ],
        currency_exchange_rate: [
          ...merchant_info.currency_exchange_rate,
          { to_currency: 'CAD', conversion_price: 1.25 },
        ],
      },
    };

    // The typed number stays and the last currency's rate is applied to it: 7500 / 1.25 = 6000.00
    // for CAD, and 7500 / 75 = 100.00 for INR. For USD the rate is 1, no partner price is sent and
    // the dollar field is gone, hence the undefined in that row.
    test.each([
      ['INR', 'CAD', '$ 6000.00', { pro_exp_price: '6000.00', partner_price: 7500, conversion_price: 1.25 }],
      ['CAD', 'INR', '$ 100.00', { pro_exp_price: '100.00', partner_price: 7500, conversion_price: 75 }],
      ['INR', 'USD', undefined, { pro_exp_price: '7500', partner_price: null, conversion_price: 1 }],
    ])('typed under %s, saved under %s', async (first, last, shown, sent) => {
      const { adds } = backEnd();
      await openForm({ record: wider });
      fillAllButPrice();
      choose('Currency', first);
      for (const key of ['7', '75', '750', '7500']) type('Exp Price', key);
      choose('Currency', last);
      if (shown) expect(field('Dollar Price').props.value).toBe(shown);
      fireEvent.press(screen.getByTestId('add-portfolio'));
      await waitFor(() => expect(adds()).toHaveLength(1));
      expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({ currency: last, ...sent });
    });

    // JPY is among the supported currencies but has no exchange rate. The 100.00 worked out under
    // INR must vanish as soon as JPY is chosen; if it stayed, the save would pair a yen price with
    // a dollar amount from another rate.
    it('a currency without a rate shows no dollar amount and is not saved with another one', async () => {
      const { adds } = backEnd();
      await openForm({ record: wider });
      fillAllButPrice();
      for (const key of ['7', '75', '750', '7500']) type('Exp Price', key);
      expect(field('Dollar Price').props.value).toBe('$ 100.00');
      choose('Currency', 'JPY');
      expect(field('Dollar Price').props.value).toBe('$ ');
      fireEvent.press(screen.getByTestId('add-portfolio'));
      expect(
        await screen.findByText(
          'No exchange rate is known for this currency, so its dollar price cannot be worked out. Please choose another currency.',
        ),
      ).toBeTruthy();
      expect(screen.getByTestId('add-portfolio')).toBeTruthy();
      expect(adds()).toHaveLength(0);
    });
  });

  it('after a measurement copies title and prices, and swapped sizes fail with "swap values!"', async () => {
    // The flag and the measured values are set before the form opens, because it copies the title
    // and prices over while opening.
    addProductState.measuresize = true;
    Object.assign(measurementState, { titlepass: 'Measured', expprcpass: '900', dollarprcpass: '$ 12.00' });
    await openForm({ second: '30.4', third: '20.2' });
    expect(field('Product Name').props.value).toBe('Measured');
    expect(field('Exp Price').props.value).toBe('900');
    expect(field('Length').props.value).toBe('30.4');
    // Rounding a measurement is accepted: 30 against 30.4 and 20 against 20.2 raise no message.
    // After the swap the length is 20 and the height 30, each nearer to the other measured side,
    // and two messages appear.
    type('Length', '30');
    type('Height', '20');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.queryByText('swap values!')).toBeNull();
    fireEvent.press(screen.getByTestId('swap-sizes'));
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getAllByText('swap values!')).toHaveLength(2);
  });

  // The choice changes both the card's text and the inserted text, and the two need not agree in
  // case: under "Small" the card reads "Painting" while " PAINTING" goes in. The inserted word
  // brings its own leading space.
  test.each([
    ['Small', 'Painting', ' PAINTING'],
    ['Caps', 'painting', ' painting'],
  ])('under "%s" the card reads %s and inserts "%s" at the cursor', async (choice, cardText, inserted) => {
    backEnd();
    await openForm();
    await addPhoto('/cache/first.jpg', [{ text: 'Sky', confidence: 0.9 }]);
    await addPhoto('/cache/second.jpg', [
      { text: 'Painting', confidence: 0.8 },
      { text: 'Frame', confidence: 0.3 },
    ]);
    // The suggestions are the labels of the last photo at or above 0.5.
    await waitFor(() => expect(addProductState.result).toEqual(['Painting']));
    fireEvent.press(screen.getByText(choice));
    type("Artist's Own Words", 'Warm light');
    // The insertion point comes from the last reported selection. Position 4 in "Warm light" lies
    // between "Warm" and the space, so the result is "Warm PAINTING light": the word's own space
    // comes before it and the existing one after.
    fireEvent(field("Artist's Own Words"), 'selectionChange', {
      nativeEvent: { selection: { start: 4, end: 4 } },
    });
    fireEvent.press(screen.getByText(cardText));
    expect(field("Artist's Own Words").props.value).toBe(`Warm${inserted} light`);
  });
});

describe('add artwork form: saving', () => {
  // Spaces alone count as an empty quantity, and '2x31' is present but no valid year, so it gets a
  // different message from the empty fields. Depth is missing from the list because its default of
  // 2 stands.
  it('refuses empty and invalid fields with their messages and sends nothing', async () => {
    const { adds } = backEnd();
    await openForm();
    type('Year Made', '2x31');
    type('Quantity', '   ');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    for (const message of [
      'Product Name is required',
      'Expectation Price is required',
      'Dollar Price is required',
      'Length is required',
      'Height is required',
      'Weight is required',
      'Quantity is required',
      'material used is required',
      'pls enter valid year',
      "Artist's Own Words is required",
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Editing a field takes its message away.
    type('Product Name', 'Blue Hour');
    expect(screen.queryByText('Product Name is required')).toBeNull();
    expect(adds()).toHaveLength(0);
  });

  // Slot 1 is ticked for AR, so the body should list three addresses: the two photos in strip
  // order, then the AR copy. The copy keeps its photo's extension, which is why the second photo
  // is a PNG: the third address then has to end in .png.
  it('sends the add body in order with the photos and their AR copy, then the list replaces the form', async () => {
    const { adds, puts } = backEnd();
    await openForm();
    await addPhoto('/cache/first.jpg');
    await addPhoto('/cache/second.png');
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(await screen.findByTestId('ar-checkbox-1'));
    expect(await screen.findByText('Success!!!')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    fillValidForm();
    fireEvent.press(screen.getByText('Yes'));
    // "Success!!!" covered the AR copy alone; both photos must also be uploaded, or the save would
    // be refused.
    await waitFor(() =>
      expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.UPLOADED', 'PhotoStatus.UPLOADED']),
    );

    fireEvent.press(screen.getByTestId('add-portfolio'));
    // The list takes the form's place in the stack, so going back from it cannot reach the saved
    // form. Discarding a form differs: it puts the list on top and keeps the form beneath.
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList']));
    expect(adds()).toHaveLength(1);
    const body = JSON.parse(String(adds()[0]!.body));
    // Object.keys follows the order of the keys in the sent text, so this checks their order as
    // well as that none is absent or extra.
    expect(Object.keys(body)).toEqual(ADD_BODY_ORDER);
    expect(body).toMatchObject({
      pro_name: 'Blue Hour',
      partnerID: 'P-7',
      uniqueUrlId: configuration.uniqueUrlId,
      pro_exp_price: '100.00',
      pro_quantity: '1',
      pro_dec: '',
      currency: 'INR',
      is_base_currency: false,
      partner_price: 7500,
      conversion_price: 75,
      base_currency: 'USD',
      currency_symbol: '₹',
      reference_weight_unit: 'kg',
      reference_weight: '3',
      dimension: { length: '30', height: '20', depth: '2', unit: 'inch' },
      year_made: String(new Date().getFullYear()),
      frame: 'Yes',
    });
    const images: string[] = body.pro_image;
    expect(images).toHaveLength(3);
    expect(images[0]).toMatch(/ArtworkProductImages\/demo-gallery\/\d{15,16}-[0-9a-z]{8}\.jpg$/);
    expect(images[1]).toMatch(/\.png$/);
    expect(images[2]).toMatch(/_Vertical_AR-RearView\.png$/);
    // Each address names an object that was put into the bucket.
    const putNames = puts().map((p) => p.url.slice(BUCKET_PUT.length));
    // Both sides are reduced to bare object names and sorted, since uploads run side by side and
    // may reach the bucket in another order than the strip's. Equal lists also prove that no
    // object was uploaded without being named in the body.
    expect(images.map((a) => a.slice(a.lastIndexOf('/') + 1)).sort()).toEqual([...putNames].sort());
    // The form's photo state went with it.
    expect(addProductState.imgArray).toEqual([]);
  });

  it('refuses to save while a photo failed, offers a retry, and saves once it is uploaded', async () => {
    // The first PUT takes 403 and the retry takes 200; once the list is used up, the ?? gives 200
    // to any further one.
    const statuses = [403, 200];
    const { adds } = backEnd({ putStatus: () => statuses.shift() ?? 200 });
    await openForm();
    await addPhoto('/cache/first.jpg');
    expect(await screen.findByLabelText('Upload failed, retry')).toBeTruthy();
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getByTestId('save-blocked')).toHaveTextContent(/failed to upload/);
    // The refusal comes in the same step as the press, so the message and the absence of a request
    // can be checked without waiting.
    expect(adds()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Upload failed, retry'));
    await waitFor(() => expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.UPLOADED']));
    await waitFor(() => expect(screen.queryByTestId('save-blocked')).toBeNull());
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
  });

  it('refuses to save while a photo is still uploading', async () => {
    // The resolver exists once the bucket has been asked for the PUT; until then release is an
    // empty function and calling it would finish nothing.
    let release: (status: number) => void = () => undefined;
    const { adds } = backEnd({ putStatus: () => new Promise<number>((resolve) => (release = resolve)) });
    await openForm();
    await addPhoto('/cache/first.jpg');
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getByTestId('save-blocked')).toHaveTextContent(/still uploading/);
    await act(async () => release(200));
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
  });

  test.each([
    [
      'a refusal shows its text',
      { addReply: { status: 400, body: '{"message":"Bad price"}' } },
      '{message: Bad price}',
    ],
  ])('%s, ends the busy state and keeps the fields', async (_name, options, message) => {
    backEnd(options);
    await openForm();
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('add-portfolio')).toBeTruthy());
    expect(field('Product Name').props.value).toBe('Blue Hour');
    expect(routeNames().at(-1)).toBe('AddProductForm');
  });

  test.each([
    ['a dropped connection', { addReply: new TypeError('Network request failed') }],
    ['no reply in time', { addReply: 'no reply' as const }],
  ])('%s keeps the artwork in the outbox and opens the portfolio with it waiting', async (_n, options) => {
    // The unanswered add request never settles, so the client's own bound has to end it; it is
    // shortened to keep the test quick. The finally block restores it even when an expectation
    // fails, or later tests would give up on their requests too early.
    setReplyTimeBoundForTests(100);
    try {
      const { adds } = backEnd(options);
      await openForm();
      fillValidForm();
      // Both rows end the same way because a lost connection and a silent server leave the save's
      // fate unknown, unlike a refusal, which keeps the form open with the server's text.
      fireEvent.press(screen.getByTestId('add-portfolio'));
      expect(await screen.findByText(KEPT_MESSAGE)).toBeTruthy();
      await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
      const row = await screen.findByTestId('waiting-row');
      expect(row).toHaveTextContent(/Blue Hour/);
      const [entry] = waitingEntries();
      // The body the outbox will send is the one this save built.
      const sent = JSON.parse(String(adds()[0]!.body)) as Record<string, unknown>;
      expect(entry?.request).toEqual({
        kind: 'add',
        artwork: expect.objectContaining({ productName: sent.pro_name }),
      });
    } finally {
      setReplyTimeBoundForTests();
    }
  });

  it('offline, the artwork goes into the outbox with its photo, without a request', async () => {
    const { adds, puts } = backEnd();
    await openForm();
    // The network goes off after the form has opened but before the photo is added, so the photo
    // is compressed yet cannot reach the bucket.
    setTestOnline(false);
    await addPhoto('/cache/first.jpg');
    fillValidForm();
    // The photo cannot upload offline; the outbox takes its compressed file.
    await waitFor(() => expect(screen.getByTestId('add-portfolio')).toBeTruthy());
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(await screen.findByText(KEPT_MESSAGE)).toBeTruthy();
    expect(adds()).toHaveLength(0);
    const [entry] = waitingEntries();
    expect(entry?.photos).toEqual([
      expect.objectContaining({ uploaded: false, name: expect.stringMatching(/\.jpg$/) }),
    ]);
    // A kept photo is stored under its entry's id and its own name joined by a hyphen. Comparing
    // the whole key list also shows that no second copy was kept.
    expect([...keptTestPhotos.keys()]).toEqual([`${entry!.id}-${entry!.photos[0]!.name}`]);
    expect(puts()).toHaveLength(0);
  });

  // The record's JPY is not among the merchant's USD and INR, so no symbol is stored for it. The
  // save stops before the request, and the button has to return so that another currency can be
  // chosen.
  it('a currency without a stored symbol ends the busy state with a message', async () => {
    const { adds } = backEnd();
    await openForm({ record: { ...record, currency: 'JPY' } });
    fillValidForm();
    type('Exp Price', '100');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(
      await screen.findByText(
        'This currency is not offered by the storefront. Please choose another currency.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('add-portfolio')).toBeTruthy();
    expect(adds()).toHaveLength(0);
  });

  // One change to '150' gives the form no growing texts to convert along the way, so the save
  // itself has to work out 150 / 75 = 2.00, send it and show it in the field.
  it('a price typed or pasted in one change is saved with its dollar price, and shown', async () => {
    // A refused save keeps the form, so the shown dollar price can be read afterwards.
    const { adds } = backEnd({ addReply: { status: 400, body: '{"message":"Bad price"}' } });
    await openForm();
    fillAllButPrice();
    type('Exp Price', '150');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({ pro_exp_price: '2.00', partner_price: 150 });
    expect(field('Dollar Price').props.value).toBe('$ 2.00');
  });

  it("the previous artwork's prices are not sent with the next one", async () => {
    // As an INR artwork saved earlier in this run leaves them.
    Object.assign(addProductState, { partner_price: 7500, pro_exp_price: '100.00', currency_symbol: '₹' });
    const { adds } = backEnd();
    await openForm();
    choose('Currency', 'USD');
    fillAllButPrice();
    type('Exp Price', '100');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({
      currency: 'USD',
      pro_exp_price: '100',
      partner_price: null,
      currency_symbol: '$',
    });
  });

  // Status 200 alone does not confirm a save. Even '[]', which is valid JSON, lacks the record of
  // an addition. The artwork may or may not exist by then, so the form neither leaves nor sends
  // again by itself, and the request count stays at one.
  test.each([
    ['an empty body', ''],
    ['a text', 'OK'],
    ['a list', '[]'],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])('a 200 reply with %s is not a confirmed save: the form stays as typed', async (_name, body) => {
    const { adds } = backEnd({ addReply: { status: 200, body } });
    await openForm();
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(await screen.findByTestId('save-unconfirmed')).toHaveTextContent(
      "The save could not be confirmed: the server's reply could not be read. Check the portfolio before adding the artwork again.",
    );
    expect(screen.getByTestId('add-portfolio')).toBeTruthy();
    expect(adds()).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('AddProductForm');
    expect(field('Product Name').props.value).toBe('Blue Hour');
    expect(field('Exp Price').props.value).toBe('7500');
  });

  // The same marks swap roles between the locales: the comma in '1,250' groups thousands in en-US,
  // while in '30,5' it is the decimal mark in de-DE. The dollars follow from the number read: 1250
  // / 75 = 16.67 and 750 / 75 = 10.00.
  test.each([
    ['en-US', { expPrice: '1,250', length: '30.5', weight: '1,250.5' }, '16.67', 1250, '30.5', '1250.5'],
    ['de-DE', { expPrice: '750', length: '30,5', weight: '2,25' }, '10.00', 750, '30.5', '2.25'],
  ])('in %s the sizes, weight and price are read in its form and sent with a dot', async (...row) => {
    const [locale, typed, dollars, partner_price, length, weight] = row;
    jest.mocked(numberLocale).mockReturnValue(locale);
    const { adds } = backEnd();
    await openForm();
    fillAllButPrice();
    type('Length', typed.length);
    type('weight', typed.weight);
    // Sends each beginning of the text, so '1,250' passes through '1,' and '1,2', which are not
    // finished numbers. These steps must not spoil the amount shown for the complete text.
    for (let end = 1; end <= typed.expPrice.length; end++) type('Exp Price', typed.expPrice.slice(0, end));
    expect(field('Dollar Price').props.value).toBe(`$ ${dollars}`);
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({
      pro_exp_price: dollars,
      partner_price,
      reference_weight: weight,
      dimension: { length, height: '20', depth: '2', unit: 'inch' },
    });
  });

  // Switching the unit converts what is shown: 30 inches become 76.2, 20 become 50.8 and 2 become
  // 5.08. On saving, the retyped 40 cm becomes 40 / 2.54 = 15.75 inches, while the untouched sizes
  // go out as the original '30' and '2', so rounding cannot creep in through the conversion.
  it('sizes typed in centimetres are sent in inches, and the unit is remembered', async () => {
    const { adds } = backEnd();
    const prefs = await openForm();
    fillValidForm();
    expect(screen.getByRole('header', { name: 'Size (in inches)' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sizes in centimetres, cm'));
    expect(screen.getByRole('header', { name: 'Size (in centimetres)' })).toBeTruthy();
    expect(screen.queryByText('Size (in inches)')).toBeNull();
    // What was typed in inches moves into centimetres.
    expect([field('Length'), field('Height'), field('Depth')].map((f) => f.props.value)).toEqual([
      '76.2',
      '50.8',
      '5.08',
    ]);
    type('Height', '40');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    // Only the size typed in centimetres is converted; the others go as they were given.
    expect(JSON.parse(String(adds()[0]!.body)).dimension).toEqual({
      length: '30',
      height: '15.75',
      depth: '2',
      unit: 'inch',
    });
    expect(prefs.getString(SIZE_UNIT_KEY)).toBe('cm');
  });

  // The measurement arrives in inches and is shown as 30.4 x 2.54 = 77.22 and 20.2 x 2.54 = 51.31.
  // Typing the two the other way round has to be recognised as a swap, which works only if the
  // centimetres are turned back into inches before the comparison.
  it('a form opened after a measurement shows it in the remembered centimetres and checks it in inches', async () => {
    backEnd();
    addProductState.measuresize = true;
    const prefs = await freshSession({ record: record as never });
    // The unit is stored before the app renders, because the form reads it while opening to decide
    // how to show the measured sizes.
    await prefs.setString(SIZE_UNIT_KEY, 'cm');
    await saveCredentials('token-1', 'partners');
    await renderApp({ startUp: false });
    await openRoute('AddProductForm', { productDetailUrl: '', second: '30.4', third: '20.2' });
    await screen.findByTestId('add-product-form');
    expect(field('Length').props.value).toBe('77.22');
    expect(field('Height').props.value).toBe('51.31');
    type('Length', '51.31');
    type('Height', '77.22');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getAllByText('swap values!')).toHaveLength(2);
  });

  // A comma in en-US groups thousands and '12,5' does not have three digits after it, so the text
  // is refused, not guessed to be 12.5 or 125.
  test.each([
    ['en-US', '12,5'],
    ['de-DE', '1.250'], // 1250 here, 1.25 in the sent form
  ])('in %s a price "%s" shows no dollar amount and is refused with its message', async (locale, price) => {
    jest.mocked(numberLocale).mockReturnValue(locale);
    const { adds } = backEnd();
    await openForm();
    fillAllButPrice();
    // "1" converts to $ 0.01 first; the unreadable text must not leave that amount standing.
    type('Exp Price', '5');
    type('Exp Price', '');
    // On the way to '12,5' the text is '12' for a moment, worth 0.16 dollars at the rate of 75.
    // Once the text stops being readable, that amount has to be cleared, or the form would show
    // dollars for a price it refuses.
    for (let end = 1; end <= price.length; end++) type('Exp Price', price.slice(0, end));
    expect(field('Dollar Price').props.value).toBe('$ ');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getByText('Expectation Price must be a number above 0')).toBeTruthy();
    expect(adds()).toHaveLength(0);
  });
});

describe('add artwork form: photos and leaving', () => {
  it("a photo's tile shows the bytes its upload has sent, and no progress once it is in or has failed", async () => {
    // Each PUT adds its resolver at the end and the test takes them from the front, so uploads are
    // answered in the order they began, a retry included.
    const answers: Array<(status: number) => void> = [];
    backEnd({ putStatus: () => new Promise<number>((answer) => answers.push(answer)) });
    await openForm();
    const tile = (slot: number) => within(screen.getByTestId(`photo-slot-${slot}`));
    // Slots count from 0 but labels count from 1: slot 0 is "Uploading photo 1".
    const bar = (slot: number) =>
      tile(slot).getByRole('progressbar', { name: `Uploading photo ${slot + 1}` });

    await addPhoto('/cache/first.jpg');
    await waitFor(() => expect(uploadsInFlight).toHaveLength(1));
    // Nothing reported yet: a progress bar without a value.
    expect(bar(0).props['aria-valuenow']).toBeUndefined();
    // 1,234,000 of 2,900,000 bytes is 42.55 percent and the tile must say 42, so the share is
    // rounded down and not to the nearest. That way 100 cannot appear before the last byte has
    // gone out.
    act(() => uploadsInFlight[0]!.progress(1_234_000, 2_900_000));
    expect(bar(0)).toHaveAccessibilityValue({ min: 0, max: 100, now: 42 });
    expect(tile(0).getByText('42%')).toBeTruthy();
    // All bytes sent is not yet a finished upload: the bar stays at 100% until the bucket answers,
    // and the 200 then turns the slot to UPLOADED and removes it.
    act(() => uploadsInFlight[0]!.progress(2_900_000, 2_900_000));
    expect(tile(0).getByText('100%')).toBeTruthy();
    await act(async () => answers.shift()!(200));
    await waitFor(() => expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.UPLOADED']));
    expect(tile(0).queryByRole('progressbar')).toBeNull();

    await addPhoto('/cache/second.jpg');
    // A length of one here also shows that the first upload left the list when it ended, so index
    // 0 is now the second photo's upload.
    await waitFor(() => expect(uploadsInFlight).toHaveLength(1));
    act(() => uploadsInFlight[0]!.progress(500, 1000));
    expect(bar(1)).toHaveAccessibilityValue({ now: 50 });
    await act(async () => answers.shift()!(500));
    expect(await tile(1).findByLabelText('Upload failed, retry')).toBeTruthy();
    expect(tile(1).queryByRole('progressbar')).toBeNull();
    // The retry starts from nothing sent, not from the failed upload's 50.
    fireEvent.press(tile(1).getByLabelText('Upload failed, retry'));
    await waitFor(() => expect(uploadsInFlight).toHaveLength(1));
    expect(bar(1).props['aria-valuenow']).toBeUndefined();
    await act(async () => answers.shift()!(200));
    await waitFor(() =>
      expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.UPLOADED', 'PhotoStatus.UPLOADED']),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('removing the first of two photos keeps the second with its address; a cancelled pick adds nothing', async () => {
    backEnd();
    await openForm();
    await addPhoto('/cache/first.jpg');
    await addPhoto('/cache/second.jpg');
    // The address is read before the removal, while the photo is still second, and is then looked
    // for in first place.
    const second = addProductState.imgArray[1];
    fireEvent.press(screen.getByTestId('remove-photo-0'));
    expect(addProductState.imgArray).toEqual([second]);
    expect(imagesFolderState.photos.map((p) => p.path)).toEqual(['/cache/second.jpg']);

    // An undefined pick stands for a user who closes the picker without choosing. The source
    // screen stays open in that case, so another choice can be made.
    queuePicks(undefined);
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Photo Library'));
    fireEvent.press(await screen.findByLabelText('Choose from the library'));
    // Lets the pending pick settle before the checks; otherwise "nothing was added" would hold
    // merely because nothing had happened yet.
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('PhotoLibrarySource');
    expect(addProductState.imgArray).toEqual([second]);
    expect(imagesFolderState.photos).toHaveLength(1);
  });

  // Strip positions and address positions drift apart once an AR copy exists. The addresses here
  // become first, AR copy, second, while the strip has just two slots, so removing slot 1 must
  // take the address at index 2. Using the slot as an index would drop the AR copy and leave the
  // removed photo in the saved body.
  it('removing a photo added after an AR copy takes its own address, not the AR one', async () => {
    backEnd();
    await openForm();
    await addPhoto('/cache/first.jpg');
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(await screen.findByTestId('ar-checkbox-0'));
    expect(await screen.findByText('Success!!!')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    const [first, ar] = addProductState.imgArray;
    await addPhoto('/cache/second.jpg');
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    expect(addProductState.imgArray).toEqual([first, ar]);
  });

  it('takes several library photos in one pass, closes the source screen at once, and saves only once all are uploaded', async () => {
    const { adds } = backEnd();
    await openForm();
    // One compression is held, so the first photo stays in preparation while the second can go
    // ahead. This separates closing the source screen from finishing the work.
    holdCompressions(1);
    queuePicks([putTestFile('/cache/slow.jpg'), putTestFile('/cache/quick.jpg')]);
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(await screen.findByLabelText('Photo Library'));
    fireEvent.press(await screen.findByLabelText('Choose from the library'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm']));
    expect(screen.getByTestId('photo-slot-0')).toBeTruthy();
    expect(screen.getByTestId('photo-slot-1')).toBeTruthy();
    expect(within(screen.getByTestId('photo-slot-0')).getByLabelText('Preparing')).toBeTruthy();

    // The first photo's address is in the form already, but its object is not in the bucket.
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.getByTestId('save-blocked')).toHaveTextContent(/still uploading/);
    // Gives a wrongly started save the chance to send its request before the count is checked.
    await act(async () => undefined);
    expect(adds()).toHaveLength(0);

    await act(async () => releaseCompression());
    await waitFor(() =>
      expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.UPLOADED', 'PhotoStatus.UPLOADED']),
    );
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body)).pro_image).toHaveLength(2);
  });

  // Every PUT fails here, the photo's own as well as the copy's. The photo keeps its address for a
  // later retry, while the copy's address has to go, or the body would name an AR image that is
  // not in the bucket.
  it('an AR copy that fails brings the strip back with a message and withdraws its address', async () => {
    backEnd({ putStatus: () => 500 });
    await openForm();
    await addPhoto('/cache/first.jpg');
    // A copy of the list, so the comparison still holds if the form changes the array itself.
    const before = [...addProductState.imgArray];
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(await screen.findByTestId('ar-checkbox-0'));
    expect(await screen.findByText('The AR image could not be uploaded. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('photo-strip')).toBeTruthy();
    expect(addProductState.imgArray).toEqual(before);
  });

  // Answering no returns to the form with the typed name intact, and the next press asks again.
  // Answering yes has to empty the shared photo lists and the suggestions, because the next form
  // reads the same modules and would otherwise open with this one's photos.
  it('the back arrow of a changed form asks first; discarding empties the photo state and opens a new list over the form', async () => {
    backEnd();
    await openForm();
    await addPhoto('/cache/first.jpg', [{ text: 'Sky', confidence: 0.9 }]);
    type('Product Name', 'Blue Hour');
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(await screen.findByTestId('discard-no'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm']));
    expect(field('Product Name').props.value).toBe('Blue Hour');
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discard-yes'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm', 'ProductList']));
    expect(addProductState.imgArray).toEqual([]);
    expect(addProductState.result).toEqual([]);
    expect(imagesFolderState.photos).toEqual([]);
    // The form stays beneath the list, its title emptied.
    expect(screen.getByLabelText('Product Name', { includeHiddenElements: true }).props.value).toBe('');
  });

  it('an unchanged form leaves at once: the back key is not taken, the arrow opens the list', async () => {
    backEnd();
    await openForm();
    // The spy replaces the real exit, so the key press can be counted without ending anything.
    const exit = jest.spyOn(exitModule, 'exitApp').mockImplementation(() => undefined);
    act(() => void onBackKey());
    // Nothing beneath the form but the blank start screen: the key closes the app unasked.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm', 'ProductList']));
  });

  // Three presses of the key: the first opens the question, the second closes it as a refusal, and
  // the third opens it again to be answered with discard.
  it('the back key on a changed form asks, and leaves only when told to discard', async () => {
    backEnd();
    await openForm();
    type('weight', '3');
    act(() => void onBackKey());
    expect(await screen.findByTestId('discard-dialog')).toBeTruthy();
    // The back key closes the question and keeps the form.
    act(() => void onBackKey());
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm']));
    act(() => void onBackKey());
    fireEvent.press(await screen.findByTestId('discard-yes'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
  });
});

describe('add artwork form: drafts', () => {
  // Reads and parses the stored text anew on each call, so it can be polled while the form's
  // delayed write is pending. It gives undefined once the draft has been removed.
  const storedDraft = (prefs: { getString(key: string): string | undefined }) => {
    const text = prefs.getString(DRAFT_KEY);
    return text ? JSON.parse(text) : undefined;
  };

  it('keeps what is typed as a draft and offers it when the form opens again', async () => {
    backEnd();
    const prefs = await openForm();
    type('Product Name', 'Blue Hour');
    type('Length', '30');
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(storedDraft(prefs)?.values.productName).toBe('Blue Hour'));
    // The frame answer is stored as the position of the choice, and "Yes" is 0. A test of the
    // stored value by truthiness would therefore lose it.
    expect(storedDraft(prefs)).toMatchObject({ values: { length: '30' }, framedValue: 0 });

    // Another form of this run offers nothing; after a reload, a new run offers the draft.
    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm', 'AddProductForm']));
    // Allows time for an offer to appear before its absence is checked.
    await act(async () => undefined);
    expect(routeNames()).not.toContain('CustomDialog');
    // Rendering again without a fresh session keeps the preferences, so the draft survives as it
    // would on a device; the new run is what lets it be offered again.
    newRunForTests();
    await renderApp({ startUp: false });
    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    fireEvent.press(await screen.findByTestId('draft-restore'));
    await waitFor(() => expect(field('Product Name').props.value).toBe('Blue Hour'));
    expect(field('Length').props.value).toBe('30');
  });

  it('a discarded offer, a discarded form and a save each end the draft', async () => {
    // Fake timers, so that "no draft is written" is checked past the draft's delay, not at a guess.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { adds } = backEnd();
    const prefs = await openForm();
    type('Product Name', 'Blue Hour');
    await waitFor(() => expect(storedDraft(prefs)).toBeDefined());
    newRunForTests();
    await renderApp({ startUp: false });
    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    fireEvent.press(await screen.findByTestId('draft-discard'));
    // Discarding the offer removes the stored text at once, but does not switch drafts off: the
    // next typed name is stored again.
    await waitFor(() => expect(storedDraft(prefs)).toBeUndefined());

    type('Product Name', 'Dawn');
    await waitFor(() => expect(storedDraft(prefs)?.values.productName).toBe('Dawn'));
    // Earlier forms may still lie in the stack, so several back arrows can match; the last one
    // belongs to the form on top.
    fireEvent.press(screen.getAllByTestId('back').at(-1)!);
    fireEvent.press(await screen.findByTestId('discard-yes'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    expect(storedDraft(prefs)).toBeUndefined();

    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    await screen.findAllByTestId('add-product-form');
    fillValidForm();
    await waitFor(() => expect(storedDraft(prefs)).toBeDefined());
    fireEvent.press(screen.getAllByTestId('add-portfolio').at(-1)!);
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    // Twice the delay carries the clock past a write that was scheduled while the form was being
    // filled. If the save had not cancelled it, the saved artwork would be offered again as a
    // draft.
    await act(async () => void jest.advanceTimersByTime(DRAFT_DELAY_MS * 2)); // past any pending write
    expect(storedDraft(prefs)).toBeUndefined();
  });

  it('keeps uploaded photos, and a restored photo is saved as if uploaded in this run', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { adds, puts } = backEnd();
    // With its compression held, the photo is in the strip and has an address, but no object in
    // the bucket. A draft naming it would restore a picture that cannot be loaded.
    holdCompressions(1);
    const prefs = await openForm();
    await addPhoto('/cache/first.jpg');
    // A photo still on its way is no part of the draft, however long it takes.
    await act(async () => void jest.advanceTimersByTime(DRAFT_DELAY_MS * 2));
    expect(storedDraft(prefs)).toBeUndefined();
    await act(async () => releaseCompression());
    const [address] = addProductState.imgArray;
    // Once uploaded, the address alone is enough to bring the photo back. No AR address is kept
    // because none was chosen.
    await waitFor(() => expect(storedDraft(prefs)?.photos).toEqual([{ address }]));

    // A new run: the photo's file and the strip of this one are gone.
    screen.unmount();
    newRunForTests();
    await renderApp({ startUp: false });
    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    fireEvent.press(await screen.findByTestId('draft-restore'));
    const photo = await screen.findByLabelText('Photo 1');
    // The tile draws from the bucket address, not from a device file, which is what marks a
    // restored slot. It counts as uploaded already, so the save may go ahead without another PUT.
    expect(photo.props.source).toEqual({ uri: address });
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.parse(String(adds()[0]!.body)).pro_image).toEqual([address]);
    expect(puts()).toHaveLength(1); // the upload of the first run only
  });

  // The failed photo still has a tile, but its object never reached the bucket. The typed name is
  // stored all the same, with an empty photo list beside it.
  it('a photo whose upload failed is not kept', async () => {
    backEnd({ putStatus: () => 500 });
    const prefs = await openForm();
    await addPhoto('/cache/first.jpg');
    await waitFor(() => expect(imagesFolderState.photosStatus).toEqual(['PhotoStatus.FAILED']));
    type('Product Name', 'Blue Hour');
    await waitFor(() => expect(storedDraft(prefs)?.values.productName).toBe('Blue Hour'));
    expect(storedDraft(prefs).photos).toEqual([]);
  });

  // The first photo comes with an AR copy already in the bucket, the second without. An AR copy is
  // made from the photo's file, which a restored photo lacks, so the second box must stay unticked
  // while the first can be switched off and on by withdrawing and adding its stored address.
  it('a restored photo is removed like any other; without its file it cannot become the AR image', async () => {
    backEnd();
    const kept = publicImageAddress('20260001120101-abcdef01.jpg');
    const keptAr = publicImageAddress('20260001120102-abcdef02_Vertical_AR-RearView.jpg');
    const other = publicImageAddress('20260001120103-abcdef03.jpg');
    const draft = {
      values: { productName: 'Blue Hour' },
      framedValue: 1,
      photos: [{ address: kept, arAddress: keptAr }, { address: other }],
    };
    const prefs = await openForm({ prefs: { [DRAFT_KEY]: JSON.stringify(draftWith(draft)) } });
    fireEvent.press(await screen.findByTestId('draft-restore'));
    await screen.findByLabelText('Photo 2');
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    // Unticked and ticked again, the kept AR copy comes back; the photo without one says why not.
    fireEvent.press(screen.getByTestId('ar-checkbox-0'));
    // Unticking takes out the copy's address alone. Ticking again puts it at the end of the list,
    // after both photos, and needs no upload.
    expect(addProductState.imgArray).toEqual([kept, other]);
    fireEvent.press(screen.getByTestId('ar-checkbox-0'));
    expect(addProductState.imgArray).toEqual([kept, other, keptAr]);
    fireEvent.press(screen.getByTestId('ar-checkbox-1'));
    expect(
      await screen.findByText(
        'This photo was restored from a draft. Add it again to use it as the AR image.',
      ),
    ).toBeTruthy();
    expect(addProductState.isaddChecked).toEqual([true, false]);

    fireEvent.press(screen.getByText('CLOSE'));
    // Removing the photo takes its AR copy's address along: from three addresses just the other
    // photo's remains. That photo moves up to slot 0 and is called "Photo 1".
    fireEvent.press(screen.getByTestId('remove-photo-0'));
    expect(addProductState.imgArray).toEqual([other]);
    expect(screen.getByLabelText('Photo 1').props.source).toEqual({ uri: other });
    await waitFor(() => expect(storedDraft(prefs)?.photos).toEqual([{ address: other }]));
  });

  const good = publicImageAddress('20260001120101-abcdef01.jpg');
  const goodAr = publicImageAddress('20260001120102-abcdef02_Vertical_AR-RearView.jpg');
  // It has the same kind of path as a bucket address but another host, so a check of the path
  // alone would let it through.
  const foreign = 'https://elsewhere.example/ArtworkProductImages/demo-gallery/a.jpg';
  // The last two columns differ because the strip shows photos while the sent list also holds AR
  // copies. A foreign AR address is dropped and its photo kept. Among the malformed entries the
  // repeated address counts once, so a single photo remains.
  test.each([
    ['photos with an AR copy', [{ address: good, arAddress: goodAr }], [good], [good, goodAr]],
    ['a foreign address', [{ address: foreign }, { address: good, arAddress: foreign }], [good], [good]],
    [
      'malformed entries',
      [
        'text',
        7,
        null,
        { address: 7 },
        { address: 'javascript:alert(1)' },
        { address: good },
        { address: good },
      ],
      [good],
      [good],
    ],
    ['a photo list that is not a list', { address: good }, [], []],
    ['the older form without photos', undefined, [], []],
  ])('a draft with %s restores its fields and only the bucket photos', async (_case, photos, shown, sent) => {
    const draft = { values: { productName: 'Blue Hour' }, framedValue: 0, photos };
    await openForm({ prefs: { [DRAFT_KEY]: JSON.stringify(draftWith(draft)) } });
    fireEvent.press(await screen.findByTestId('draft-restore'));
    await waitFor(() => expect(field('Product Name').props.value).toBe('Blue Hour'));
    expect(imagesFolderState.photosUrls).toEqual(shown);
    // Looks the tiles up by number and compares their addresses in order; the check after it makes
    // sure no further tile follows.
    expect(shown.map((_, i) => screen.getByLabelText(`Photo ${i + 1}`).props.source.uri)).toEqual(shown);
    expect(screen.queryByLabelText(`Photo ${shown.length + 1}`)).toBeNull();
    expect(addProductState.imgArray).toEqual(sent);
  });
});

describe('an AR copy without a network', () => {
  // Goes through the whole life of an offline AR copy: kept with its photo, taken back for a
  // change, kept again and finally sent. The link between the two is the photo's address stored in
  // the copy's arOf, and it has to survive each step.
  it('goes into the outbox with its photo, comes back ticked on "Change", and is sent after the photo', async () => {
    const { calls, adds } = backEnd();
    await openForm();
    setTestOnline(false);
    await addPhoto('/cache/first.jpg');
    fireEvent.press(screen.getByText('AR IMAGE SELECTION'));
    fireEvent.press(await screen.findByTestId('ar-checkbox-0'));
    expect(await screen.findByText(AR_KEPT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    fillValidForm();
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(await screen.findByText(KEPT_MESSAGE)).toBeTruthy();
    // The default argument is worked out at each call, so these helpers read the entry that is
    // waiting now, also after it has been replaced. An entry without arOf is a photo, one with it
    // is a copy.
    const photoOf = (entry = waitingEntries()[0]!) => entry.photos.find((p) => p.arOf === undefined)!;
    const arOf = (entry = waitingEntries()[0]!) => entry.photos.find((p) => p.arOf !== undefined)!;
    expect(arOf()).toMatchObject({ arOf: photoOf().address, uploaded: false });
    expect(arOf().name).toMatch(/_Vertical_AR-RearView\.jpg$/);
    expect(keptTestPhotos.has(`${waitingEntries()[0]!.id}-${arOf().name}`)).toBe(true);

    // Changed: the photo comes back with its AR box ticked, and the copy goes back with the save.
    fireEvent.press(await screen.findByRole('button', { name: /^Blue Hour/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change' }));
    await waitFor(() => expect(field('Product Name').props.value).toBe('Blue Hour'));
    await waitFor(() => expect(addProductState.isaddChecked).toEqual([true]));
    type('Product Name', 'Blue Night');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(await screen.findByText(KEPT_MESSAGE)).toBeTruthy();
    // Saving the changed artwork must replace the waiting entry; a second one would add the
    // artwork twice when the network returns.
    expect(waitingEntries()).toHaveLength(1);
    const [entry] = waitingEntries();
    expect(arOf(entry)).toMatchObject({ arOf: photoOf(entry).address, uploaded: false });
    const images = entry!.request.kind === 'add' ? entry!.request.artwork.images : [];
    expect(images).toEqual([photoOf(entry).address, arOf(entry).address]);

    // Coming online starts the outbox by itself. An empty list means that the photo, its copy and
    // the artwork have all been accepted.
    await act(async () => setTestOnline(true));
    await waitFor(() => expect(waitingEntries()).toEqual([]));
    // Offline attempts were not recorded, so these are the requests made after the network came
    // back. The photo's address is asked for before the copy's, and the two requests carry
    // different content types.
    const asked = calls.filter((c) => c.url.includes(UPLOAD_URL_PATH));
    expect(asked.map((c) => [new URL(c.url).searchParams.get('imageName'), c.type])).toEqual([
      [photoOf(entry).name, 'application/json'],
      [arOf(entry).name, 'image/jpg'],
    ]);
    expect(JSON.parse(String(adds()[0]!.body))).toMatchObject({ pro_name: 'Blue Night', pro_image: images });
    expect(adds()).toHaveLength(1);
  });
});

/** A stored draft: every field the form keeps, the given ones over the defaults. */
function draftWith(draft: { values: Record<string, string>; framedValue: number; photos?: unknown }) {
  // The given values are spread last and so win over the defaults, and the merged set then
  // replaces the draft's own. An undefined photos field vanishes in JSON.stringify, which is how
  // the case without photos gets a stored text lacking that key altogether.
  const values = {
    productName: '',
    expPrice: '',
    dollarPrice: '',
    length: '',
    height: '',
    depth: '2',
    weight: '',
    quantity: '1',
    material: '',
    yearMade: String(new Date().getFullYear()),
    ownWords: '',
    ...draft.values,
  };
  return { ...draft, values };
}
