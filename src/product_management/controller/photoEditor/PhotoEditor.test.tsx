/*
 * Drives the photo editor through the running app: a photo is picked into the add-artwork form,
 * opened for editing and changed with the editor's named buttons. Results are read in two places,
 * the calls recorded by the compressor double and the photo paths in the form's shared folder
 * state. An edit that changes something must produce one transform and a new path; one that
 * changes nothing must produce none. The picker and compressor doubles keep state between tests,
 * so both are reset before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetCompressor, transformCalls } from '@/platform/imageCompressor/imageCompressor.double';
import { queuePicks, resetPicker } from '@/platform/imagePicker/imagePicker.double';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { saveCredentials } from '@/session/credentials';
import { UPLOAD_URL_PATH } from '@/settings';
import { freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { merchantInfo } from '@/testing/artworkFixtures';
import { imagesFolderState } from '@/product_management/controller/addimagesfolder/addimagesfolder_state';

// The test setup's images are 320 by 240.
const merchant_info = merchantInfo({ currencies: ['USD'], weights: ['kg'] });

/**
 * Leaves the editor open and ready on the form's first photo. The pick is queued before the
 * library is opened, because the picker double answers from that queue.
 */
async function openFormWithPhoto() {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.includes(UPLOAD_URL_PATH))
      return new Response(JSON.stringify({ url: 'http://bucket.test/put/x' }), { status: 200 });
    return new Response('', { status: 200 });
  }) as unknown as typeof fetch;
  await freshSession({ record: { partnerID: 'P-7', merchant_info } });
  await saveCredentials('token-1', 'partners');
  await renderApp({ startUp: false });
  await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
  await screen.findByTestId('add-product-form');
  queuePicks(putTestFile('/cache/view.jpg', 'bytes of the view'));
  fireEvent.press(screen.getByTestId('add-photo'));
  fireEvent.press(await screen.findByLabelText('Photo Library'));
  fireEvent.press(await screen.findByLabelText('Choose from the library'));
  await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
  fireEvent.press(screen.getByRole('button', { name: 'Edit photo 1' }));
  // The editor shows its buttons only once the photo's size is known, so finding this one means
  // that presses will take effect.
  await screen.findByRole('button', { name: 'Rotate right' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  resetPicker();
  resetCompressor();
});

describe('photo editor', () => {
  it('turns and crops by its buttons, and the strip takes the edited photo', async () => {
    await openFormWithPhoto();
    press('Rotate right');
    // After the turn the width is the short side: 240 / 320 = 0.75 of the height, and the
    // remaining 0.25 is split into 0.125 above and below.
    press('Square crop');
    press('Use photo');
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
    // Turned, the photo is 240 by 320; the largest square is centred on it.
    expect(transformCalls.map((c) => c.transform)).toEqual([
      { quarterTurns: 1, crop: { x: 0, y: 0.125, width: 1, height: 0.75 } },
    ]);
    // The strip should now point at the file the compressor was told to write, not at the picked
    // one.
    await waitFor(() =>
      expect(imagesFolderState.photos.map((p) => p.path)).toEqual([transformCalls[0]!.targetPath]),
    );
  });

  // One row drops a real change and the other confirms no change; both must end with no transform
  // and the picked path.
  test.each([
    ['Cancel after a turn', ['Rotate left', 'Cancel']],
    ['"Use photo" without a change', ['Use photo']],
  ])('%s leaves the photo as it was', async (_name, buttons) => {
    await openFormWithPhoto();
    buttons.forEach(press);
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
    expect(transformCalls).toEqual([]);
    expect(imagesFolderState.photos.map((p) => p.path)).toEqual(['/cache/view.jpg']);
  });

  // Fixed shapes can only be scaled, so the side buttons disappear with 4:5. Reset also undoes the
  // shape and the move, which is why "Use photo" then makes no transform.
  it('the free crop has its own sides to change, and Reset brings back the whole photo', async () => {
    await openFormWithPhoto();
    expect(screen.getByRole('button', { name: 'Narrower' })).toBeTruthy();
    press('4:5 crop');
    expect(screen.queryByRole('button', { name: 'Narrower' })).toBeNull();
    press('Smaller');
    press('Crop left');
    press('Reset');
    press('Use photo');
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
    expect(transformCalls).toEqual([]);
  });
});
