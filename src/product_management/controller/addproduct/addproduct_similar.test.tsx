/*
 * Checks copying an existing artwork into a new one at two levels. The first group feeds a details
 * record straight to the copying function and compares the form values that come out. The second
 * runs the whole app against a replaced fetch: it opens the artwork's details, presses "Add
 * similar", reads the filled form, saves it and inspects the request sent. Both start from the
 * same record, so the values expected of the function reappear in the form and in the request
 * body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { saveCredentials } from '@/session/credentials';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { detailsAddress, merchantInfo } from '@/testing/artworkFixtures';
import { addProductState } from './addproduct_state';
import { COPY_SUFFIX, similarArtwork } from './addproduct_similar';

const merchant_info = merchantInfo();

const INFO_URL = detailsAddress('A1');

/**
 * Numbers and strings are mixed on purpose of the checks below: length 30 and year 2021 must come
 * out as the strings '30' and '2021', because form fields hold text. Quantity is 4 so that the
 * copy's '1' can't be mistaken for a copied value.
 */
const original = {
  pro_id: 'A1',
  plt_pro_id: 7001,
  pro_inventory_id: 17001,
  pro_var_id: 27001,
  pro_name: 'Harbour at dusk',
  pro_dec: '<p>Oil</p>',
  pro_images: [
    { std_img_url: 'http://127.0.0.1:8787/s3/1.jpg', isAR_image: false, img_id: 1, plt_img_id: 1 },
  ],
  currency: 'INR',
  currency_symbol: '₹',
  partner_price: 9000,
  pro_exp_price: 120,
  is_base_currency: false,
  pro_quantity: 4,
  dimension: { length: 30, height: '20', depth: '1.5' },
  reference_weight: '2.5',
  reference_weight_unit: 'lb',
  material_used: 'Oil on linen',
  year_made: 2021,
  framed_option: { frame: 'Yes' },
  partner_own_words: 'Painted at the harbour.',
};

describe('similarArtwork', () => {
  it('copies the fields with the name marked, the default quantity and no photos', () => {
    const copy = similarArtwork(original);
    expect(copy).toEqual({
      values: {
        productName: `Harbour at dusk${COPY_SUFFIX}`,
        expPrice: '9000',
        dollarPrice: '',
        quantity: '1',
        length: '30',
        height: '20',
        depth: '1.5',
        weight: '2.5',
        material: 'Oil on linen',
        yearMade: '2021',
        ownWords: 'Painted at the harbour.',
      },
      sizes: { length: '30', height: '20', depth: '1.5' },
      framedValue: 0,
      currency: 'INR',
      weightUnit: 'lb',
    });
    // Searching the serialized copy finds the photo's address at any depth, not just under an
    // expected key.
    expect(JSON.stringify(copy)).not.toContain('s3/1.jpg');
  });

  // Each row's change is laid over the original record. In the first, partner_price stays 9000, so
  // an expPrice of '120' can only have come from pro_exp_price.
  test.each([
    [
      'a dollar artwork takes its dollar price as the price',
      { is_base_currency: true, currency: 'USD', currency_symbol: '$' },
      { expPrice: '120' },
    ],
    [
      'null material and year stay empty',
      { material_used: null, year_made: null },
      { material: '', yearMade: '' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(similarArtwork({ ...original, ...change }).values).toMatchObject(expected);
  });

  it('refuses a record whose name cannot be read', () => {
    expect(() => similarArtwork({ ...original, pro_name: 7 })).toThrow(/pro_name/);
  });
});

describe('Add similar', () => {
  function backEnd(details: object) {
    const calls: Array<{ url: string; body?: unknown }> = [];
    // Every request is recorded before it is answered, including those that get the empty list at
    // the end.
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      calls.push({ url, body: init?.body });
      if (url === INFO_URL) return new Response(JSON.stringify(details), { status: 200 });
      if (url === configuration.addNewPartnerProductUrl)
        return new Response(JSON.stringify({ pro_id: 'PRO-2002' }), { status: 200 });
      return new Response('[]', { status: 200 });
    }) as unknown as typeof fetch;
    // The array itself is returned, so requests made later in the test still show up in it.
    return calls;
  }

  async function openDetails(details: object) {
    await freshSession({ record: { partnerID: 'P-7', merchant_info } });
    await saveCredentials('token-1', 'partners');
    const calls = backEnd(details);
    await renderApp({ startUp: false });
    await openRoute('CarouselWithIndicatorDemo', { infoUrl: INFO_URL });
    // Waiting for the name ensures the details have loaded before a test presses "Add similar".
    await screen.findByText('Harbour at dusk');
    return calls;
  }

  const field = (hint: string) => screen.getByLabelText(hint);

  beforeEach(() => {
    // This state outlives a form, so photos or a currency left by an earlier test would leak in.
    // Assigning into the object keeps the one the form also imports.
    Object.assign(addProductState, { imgArray: [], isaddChecked: [], dropdownCurrencyValue1: '' });
  });

  it('opens the add form filled from the artwork, and its save is a new addition without photos', async () => {
    const calls = await openDetails(original);
    fireEvent.press(screen.getByRole('button', { name: 'Add similar' }));
    await screen.findByTestId('add-product-form');
    expect(field('Product Name').props.value).toBe('Harbour at dusk (copy)');
    expect(field('Exp Price').props.value).toBe('9000');
    // The copy carries an empty dollar price, and the form fills it after opening, hence the wait.
    await waitFor(() => expect(field('Dollar Price').props.value).toBe('$ 120.00'));
    expect(field('Length').props.value).toBe('30');
    expect(field('Depth').props.value).toBe('1.5');
    expect(field('weight').props.value).toBe('2.5');
    expect(field('Quantity').props.value).toBe('1');
    expect(field("Artist's Own Words").props.value).toBe('Painted at the harbour.');
    expect(screen.queryByTestId('photo-slot-0')).toBeNull();

    fireEvent.press(screen.getByTestId('add-portfolio'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    const adds = calls.filter((c) => c.url === configuration.addNewPartnerProductUrl);
    expect(adds).toHaveLength(1);
    const body = JSON.parse(String(adds[0]!.body));
    // The shown '$ 120.00' travels as '120.00', and framedValue 0 as 'Yes'.
    expect(body).toMatchObject({
      pro_name: 'Harbour at dusk (copy)',
      currency: 'INR',
      pro_exp_price: '120.00',
      partner_price: 9000,
      reference_weight_unit: 'lb',
      reference_weight: '2.5',
      dimension: { length: '30', height: '20', depth: '1.5', unit: 'inch' },
      material_used: 'Oil on linen',
      year_made: '2021',
      frame: 'Yes',
      pro_image: [],
    });
    // An addition: nothing names the original, and it was neither updated nor deleted.
    expect(body).not.toHaveProperty('pro_id');
    expect(calls.map((c) => c.url)).not.toContain(configuration.updatePartnerProductUrl);
    expect(calls.map((c) => c.url)).not.toContain(configuration.deletePartnerProductUrl);
  });

  it('says so when the artwork cannot be copied, and opens nothing', async () => {
    // The name is left intact, so the details page still opens and the refusal comes only on the
    // press.
    await openDetails({ ...original, currency: 7, currency_symbol: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Add similar' }));
    expect(await screen.findByText(/cannot be copied/)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('CarouselWithIndicatorDemo');
  });
});
