// Discarding a changed form opened from the list goes back to that list: however often the
// artist opens the form and discards it, the stack does not grow.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onBackKey } from '@/platform/exit/systemBack';

import { saveCredentials } from '@/session/credentials';
import { freshSession, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';

const record = {
  partnerID: 'P-7',
  isCurrencyUpdated: true,
  currency: 'USD',
  merchant_info: {
    page_setup: {},
    base_currency: 'USD',
    currency_supported: [{ currency: 'USD', currency_symbol: '$' }],
    currency_exchange_rate: [{ to_currency: 'USD', conversion_price: 1 }],
    weight: [{ weight_unit: 'kg' }],
  },
};

async function changeAndDiscard(leave: () => void) {
  await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
  fireEvent.changeText(await screen.findByLabelText('Product Name'), 'Blue Hour');
  leave();
  fireEvent.press(await screen.findByTestId('discard-yes'));
}

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('back'))],
  ['the back key', () => act(() => void onBackKey())],
])('discarding at %s returns to the list beneath, again and again', async (_name, leave) => {
  await freshSession({ record });
  await saveCredentials('token-1', 'partners');
  mockFetch();
  // The list itself is a stand-in: what counts here is the stack.
  await renderApp({ startUp: false, only: ['AddProductForm'] });
  await openRoute('ProductList', { title: 'Portfolio' });
  for (let round = 0; round < 3; round++) {
    await changeAndDiscard(leave);
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'ProductList']));
  }
});
