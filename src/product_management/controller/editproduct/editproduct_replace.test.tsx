/*
 * Drives the running app through replacing the second photo of an artwork and checks both the
 * requests sent and the strip shown afterwards. A fake fetch holds the artwork's photos and
 * changes them on add and delete requests, so the form's reload reads back what its own requests
 * did. Downloads and image transforms go through doubles that record their calls. One test follows
 * the edit to its end, the other stops it at a failed download.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { downloadDouble } from '@/platform/dropbox/download.double';
import { resetCompressor, transformCalls } from '@/platform/imageCompressor/imageCompressor.double';
import { saveCredentials } from '@/session/credentials';
import { UPLOAD_URL_PATH } from '@/settings';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { imageAddress } from '@/media/imageAddress';
import { detailsAddress, merchantInfo, storedPhoto } from '@/testing/artworkFixtures';
import { editProductState } from './editproduct_state';
import { NOT_EDITABLE_MESSAGE } from '@/product_management/controller/addimagesfolder/addimagesfolder_edit';
import { PHOTO_REPLACED_MESSAGE } from './editproduct_replace';

const merchant_info = merchantInfo({ currencies: ['INR'], weights: ['lb'] });
const INFO_URL = detailsAddress('PRO-1');
const url = (n: number) => imageAddress('demo-gallery', `${n}.jpg`);
const image = (n: number, address = url(n)) => storedPhoto(n, { address });

/** A back end that keeps the artwork's photos: the add and delete requests change them. */
function backEnd() {
  // Reassigned by the add and delete requests below, so a later details request answers with the
  // changed list.
  let images = [image(1), image(2), image(3)];
  const calls: Array<{ url: string; body?: Record<string, unknown> }> = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ url: address, body });
    if (address.includes(UPLOAD_URL_PATH)) {
      const name = new URL(address).searchParams.get('imageName');
      return new Response(JSON.stringify({ url: `http://bucket.test/put/${name}` }), { status: 200 });
    }
    if (address === configuration.updateSingleImageUrl) {
      // Add and delete share one address and are told apart by the body. A new photo goes to the
      // end: after both requests the list is 1, 3, new, not 1, new, 3.
      if (body.isAddImage) images = [...images, image(9, body.image_url)];
      else images = images.filter((i) => i.img_id !== body.img_id);
      return new Response(JSON.stringify({ message: 'done' }), { status: 200 });
    }
    if (address === INFO_URL)
      return new Response(
        JSON.stringify({
          pro_id: 'PRO-1',
          plt_pro_id: 7001,
          pro_name: 'Monsoon Evening',
          is_base_currency: false,
          pro_exp_price: 120,
          partner_price: 9000,
          currency: 'INR',
          currency_symbol: '₹',
          pro_images: images,
        }),
        { status: 200 },
      );
    return new Response('', { status: 200 });
  }) as unknown as typeof fetch;
  // Filters when called, so requests made after the editor opened are included.
  return (to: unknown) => calls.filter((c) => c.url === to);
}

async function openEditorOfPhoto2() {
  await freshSession({ record: { partnerID: 'P-7', merchant_info } });
  await saveCredentials('token-1', 'partners');
  // The fake must be in place before the app renders, because opening the form requests the
  // artwork's details.
  const sentTo = backEnd();
  await renderApp({ startUp: false });
  await openRoute('EditProductForm', { infoUrl: INFO_URL });
  // The button for photo 2 needs the loaded strip.
  await waitFor(() => expect(editProductState.editphotos).toHaveLength(3));
  fireEvent.press(screen.getByRole('button', { name: 'Edit photo 2' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Rotate right' }));
  fireEvent.press(screen.getByRole('button', { name: 'Use photo' }));
  return sentTo;
}

beforeEach(() => {
  // The doubles are shared by the tests; a leftover failure or recorded call would change the next
  // test's result.
  downloadDouble.reset();
  resetCompressor();
});

describe('edit form: editing a photo of the artwork', () => {
  it('uploads the edit as a new photo, adds it, removes the old one and shows it at its place', async () => {
    const sentTo = await openEditorOfPhoto2();
    await waitFor(() => expect(routeNames().at(-1)).toBe('EditProductForm'));
    expect(downloadDouble.downloads).toEqual([url(2)]);
    expect(transformCalls[0]!.transform.quarterTurns).toBe(1);
    // The order matters: adding first means a failed add leaves the artwork with its old photo.
    const [add, remove] = sentTo(configuration.updateSingleImageUrl).map((c) => c.body!);
    expect(add).toMatchObject({ isAddImage: 'true', pro_id: 'PRO-1' });
    const added = String(add!.image_url);
    expect(added).toMatch(/ArtworkProductImages\/demo-gallery\/.+\.jpg$/);
    expect(remove).toMatchObject({ isDeleteImage: 'true', img_id: 2, plt_img_id: 902 });
    // The back end lists the new photo last, so its second place comes from the form, which swaps
    // the address in the strip before the delete and the reload.
    await waitFor(() => expect(editProductState.editphotos).toEqual([url(1), added, url(3)]));
    expect(editProductState.imgeditArray).toEqual([url(1), added, url(3)]);
    expect(screen.getByText(PHOTO_REPLACED_MESSAGE)).toBeTruthy();
    // While this flag is set, a further replacement is refused at once.
    expect(editProductState.editimgload).toBe(false);
  });

  it('a photo that cannot be downloaded is not replaced, and the editor stays open', async () => {
    // Set before the helper runs, since the helper already presses "Use photo".
    downloadDouble.failing.set(url(2), 404);
    const sentTo = await openEditorOfPhoto2();
    expect(await screen.findByText(NOT_EDITABLE_MESSAGE)).toBeTruthy();
    expect(downloadDouble.downloads).toEqual([url(2)]);
    expect(routeNames().at(-1)).toBe('PhotoEditor');
    // The failed download ends the replacement before the upload, so neither add nor delete is
    // sent.
    expect(sentTo(configuration.updateSingleImageUrl)).toEqual([]);
    expect(editProductState.editphotos).toEqual([url(1), url(2), url(3)]);
    expect(editProductState.editimgload).toBe(false);
  });
});
