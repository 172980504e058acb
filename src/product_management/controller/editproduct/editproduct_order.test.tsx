import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveCredentials } from '@/session/credentials';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { editProductState } from './editproduct_state';

const merchant_info = {
  base_currency: 'USD',
  currency_supported: [
    { currency: 'USD', currency_symbol: '$' },
    { currency: 'INR', currency_symbol: '₹' },
  ],
  currency_exchange_rate: [
    { to_currency: 'USD', conversion_price: 1 },
    { to_currency: 'INR', conversion_price: 75 },
  ],
  weight: [{ weight_unit: 'kg' }, { weight_unit: 'lb' }],
};
const INFO_URL = 'http://127.0.0.1:8787/api/products/details?pro_id=PRO-1';
const photo = (n: number) => ({
  std_img_url: `http://bucket.test/ArtworkProductImages/demo-gallery/${n}.jpg`,
  isAR_image: n === 2,
  plt_img_id: 900 + n,
  img_id: n,
});
const url = (n: number) => photo(n).std_img_url;
const DETAILS = {
  pro_id: 'PRO-1',
  plt_pro_id: 7001,
  pro_inventory_id: 17001,
  pro_var_id: 27001,
  framed_option: { frame: 'No' },
  pro_name: 'Monsoon Evening',
  is_base_currency: false,
  pro_exp_price: 120,
  partner_price: 9000,
  pro_quantity: 2,
  dimension: { length: 30, height: 20, depth: 2 },
  reference_weight: 3,
  reference_weight_unit: 'lb',
  currency: 'INR',
  currency_symbol: '₹',
  material_used: 'Acrylic',
  year_made: '2023',
  partner_own_words: 'After the rain.',
  pro_images: [photo(1), photo(2), photo(3)],
};

function backEnd() {
  const calls: Array<{ url: string; body?: Record<string, unknown> }> = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    calls.push({ url: address, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    if (address === INFO_URL) return new Response(JSON.stringify(DETAILS), { status: 200 });
    return new Response(JSON.stringify({ message: 'done' }), { status: 200 });
  }) as unknown as typeof fetch;
  return (to: unknown) => calls.filter((c) => c.url === to);
}

async function openForm() {
  await freshSession({ record: { partnerID: 'P-7', merchant_info } });
  await saveCredentials('token-1', 'partners');
  const sentTo = backEnd();
  await renderApp({ startUp: false });
  await openRoute('EditProductForm', { infoUrl: INFO_URL });
  await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3));
  return sentTo;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('edit form: photo order', () => {
  it('moves photos by button, marks the first as the cover and sends the new order with the update', async () => {
    const sentTo = await openForm();
    expect(within(screen.getByTestId('photo-slot-0')).getByText('Cover')).toBeTruthy();
    // The first photo cannot go further left, nor the last further right.
    expect(screen.queryByRole('button', { name: 'Move photo 1 left' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move photo 3 right' })).toBeNull();

    press('Move photo 3 left');
    press('Move photo 2 left');
    expect(editProductState.editphotos).toEqual([url(3), url(1), url(2)]);
    // The AR flag went with its photo.
    expect(editProductState.arImageFlags).toEqual([false, false, true]);
    expect(screen.getAllByText('Cover')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('update-portfolio'));
    await waitFor(() => expect(sentTo(configuration.updatePartnerProductUrl)).toHaveLength(1));
    expect(sentTo(configuration.updatePartnerProductUrl)[0]!.body!.pro_image).toEqual([
      url(3),
      url(1),
      url(2),
    ]);
  });

  it('a photo request after a move names the photo shown, not the one loaded at that place', async () => {
    const sentTo = await openForm();
    press('Move photo 1 right');
    fireEvent.press(screen.getByTestId('remove-photo-0'));
    await waitFor(() => expect(sentTo(configuration.updateSingleImageUrl)).toHaveLength(1));
    expect(sentTo(configuration.updateSingleImageUrl)[0]!.body).toMatchObject({
      isDeleteImage: 'true',
      img_id: 2,
    });
  });

  it('leaving after a move asks first', async () => {
    await openForm();
    press('Move photo 2 right');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discard-yes'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
  });
});
