/*
 * Drives the edit form through the whole rendered app to check that a reordered photo strip keeps
 * its order, its flags and its photo identifiers together. Each test opens the form on a stored
 * artwork with three photos, presses the move buttons, then saves, removes a photo or leaves. A
 * replaced fetch records the requests, and the tests judge the form by those bodies, the shared
 * form state and the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveCredentials } from '@/session/credentials';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { detailsAddress, merchantInfo, storedArtwork, storedPhotoAddress } from '@/testing/artworkFixtures';
import { editProductState } from './editproduct_state';

const merchant_info = merchantInfo();
const INFO_URL = detailsAddress('PRO-1');
const url = storedPhotoAddress;
const DETAILS = storedArtwork();

/**
 * The returned lookup filters the live list at each call, so waitFor can poll it until a request
 * goes out.
 */
function backEnd() {
  const calls: Array<{ url: string; body?: Record<string, unknown> }> = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    calls.push({ url: address, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    // Only the details address gets the artwork; any other request gets a 200 with a JSON record,
    // which the form takes as confirmation.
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
  // The strip appears only once the details have arrived, and photo requests need the identifiers
  // they carry.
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

    // From 1, 2, 3 this press gives 1, 3, 2; the next moves the photo now second, giving 3, 1, 2.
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
    // The strip now reads 2, 1, 3, so slot 0 is matched by its address to the loaded entry with
    // img_id 2.
    expect(sentTo(configuration.updateSingleImageUrl)[0]!.body).toMatchObject({
      isDeleteImage: 'true',
      img_id: 2,
    });
  });

  it('leaving after a move asks first', async () => {
    await openForm();
    // No field is edited, so the changed order alone must trigger the question.
    press('Move photo 2 right');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discard-yes'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
  });
});
