/*
 * Drives the Dropbox picker inside the rendered app, with doubles standing in for Dropbox, the
 * download, the compressor and the secure store. A test first fills the doubles, then opens the
 * picker as a route, over the forms it needs, because the screen signs in and lists as soon as it
 * opens. It then presses, types or ends the session, and checks the cards, the open routes, the
 * module states and the calls the doubles recorded. The edit form, the add form and the picker
 * share module-level state that outlives a render, so it is cleared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropboxDouble } from '@/platform/dropbox/dropboxClient.double';
import { TEST_TEMP_FOLDER, downloadDouble } from '@/platform/dropbox/download.double';
import type { DropboxEntry } from '@/platform/dropbox/types';
import { resetCompressor } from '@/platform/imageCompressor/imageCompressor.double';
import { secureValues } from '@/platform/secureStore/secureStore.double';
import { UPLOAD_URL_PATH } from '@/settings';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { pop } from '@/ui/navigation';
import { endSession } from '@/session/sessionLifetime';
import { imagesFolderState } from '@/product_management/controller/addimagesfolder/addimagesfolder_state';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { cloudLoginState, cloudLoginStore } from './cloudloginscreen_state';
import {
  clearEditPhotos,
  editProductState,
} from '@/product_management/controller/editproduct/editproduct_state';

/**
 * The path and id come from the name: entry('photo.png') has the path '/photo.png' and the id
 * 'id:photo.png'. The double's links are keyed by that path.
 */
const entry = (name: string, tag = 'file'): DropboxEntry => ({
  tag,
  name,
  pathDisplay: `/${name}`,
  id: `id:${name}`,
});
/**
 * Of these six, four become cards and two become gaps. 'a.jpg.txt' is among the cards, so the name
 * test does not look at the ending alone.
 */
const ROOT = ['sunset.jpg', 'photo.png', 'scan.jpeg', 'a.jpg.txt', 'PHOTO.JPG', 'notes.pdf'].map((n) =>
  entry(n),
);
const LINK = (name: string) => `http://dropbox.test/temp/${name}`;
const TOKEN = 'sl.stored-token';

/**
 * Call this before opening the picker. With `stored` false the secure store gets no token, so the
 * login button shows; with `links` false a test sets the link answers itself. Tests that need
 * another listing replace `entries` afterwards.
 */
function account({ stored = true, links = true } = {}) {
  dropboxDouble.entries = ROOT;
  dropboxDouble.validTokens.add(TOKEN);
  // An entry's name may be something other than text by its type, hence the String().
  if (links) for (const e of ROOT) dropboxDouble.links.set(`/${e.name}`, LINK(String(e.name)));
  if (stored) secureValues.set('dropboxAccessToken', TOKEN);
}

/**
 * The page's root view is there whether the body shows the login button, the progress indicator or
 * the list, so a test must still wait for the body it expects.
 */
async function openPicker(params: Parameters<typeof openRoute<'CloudLoginPage'>>[1] = { origin: 'add' }) {
  await openRoute('CloudLoginPage', params);
  await screen.findByTestId('cloud-login-page');
}

/**
 * Reads the drawn cards in list order. The query gives an empty list rather than throwing when
 * there are none, so it also serves to check that nothing is shown.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^dropbox-entry-/).map((card) => card.props.accessibilityLabel);

// The picker's token and list are emptied before the app is rendered; otherwise a test could start
// with the cards of the one before it.
beforeEach(async () => {
  clearEditPhotos();
  dropboxDouble.reset();
  downloadDouble.reset();
  resetCompressor();
  cloudLoginState.accessToken = undefined;
  cloudLoginState.token = undefined;
  cloudLoginState.list = [];
  // The edit mode request is expected to carry this partnerID.
  await freshSession({ record: { partnerID: 'PTR-1003' } });
  await renderApp({ startUp: false });
});

test('a stored token skips the login button: progress until the root listing arrives, then image cards and gaps', async () => {
  account();
  // Does nothing until the listing is asked for; then the promise below puts its own resolve here,
  // and the test decides when the entries arrive.
  let arrive: (entries: DropboxEntry[]) => void = () => undefined;
  dropboxDouble.entries = () => new Promise((resolve) => (arrive = resolve));
  await openPicker();
  expect(await screen.findByTestId('dropbox-loading')).toBeTruthy();
  expect(screen.queryByText('Login With Dropbox ')).toBeNull();

  await act(async () => arrive(ROOT));
  // Names by the lower-case test: PHOTO.JPG and notes.pdf are gaps.
  await waitFor(() => expect(cardNames()).toEqual(['sunset.jpg', 'photo.png', 'scan.jpeg', 'a.jpg.txt']));
  expect(screen.getAllByTestId('dropbox-gap')).toHaveLength(2);
  // Compares the whole record, so a second listing, or the 'initialise' and 'authorise' calls of
  // the login button, would fail the test.
  expect(dropboxDouble.calls).toEqual(['authoriseWithAccessToken', 'listFolder ""']);
  // Each card shows its image once its link has arrived.
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
});

test('signing in: the dialog\'s "OK" takes the token, keeps it in the secure store and lists the root', async () => {
  account({ stored: false });
  // The answer must be queued before "OK" is pressed. The next test queues an Error here to play a
  // sign-in that is not finished.
  dropboxDouble.signInAnswers.push('sl.new-token');
  await openPicker();
  fireEvent.press(await screen.findByText('Login With Dropbox '));
  expect(await screen.findByText('Click Ok Access Token!')).toBeTruthy();
  // Looks at the first two calls only: what the button starts, before "OK" has been pressed.
  expect(dropboxDouble.calls.slice(0, 2)).toEqual([
    `initialise ${configuration.dropbox_key} ${configuration.dropbox_key}`,
    'authorise',
  ]);

  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  expect(screen.queryByText('Click Ok Access Token!')).toBeNull();
  expect(secureValues.get('dropboxAccessToken')).toBe('sl.new-token');
  // A secret: never in the plain preferences.
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(
    'sl.new-token',
  );
});

test('"OK" before the sign-in has finished keeps the login button and the dialog', async () => {
  account({ stored: false });
  dropboxDouble.signInAnswers.push(new Error('still signing in'));
  await openPicker();
  fireEvent.press(await screen.findByText('Login With Dropbox '));
  fireEvent.press(await screen.findByText('OK'));
  expect(await screen.findByText('Sign in to Dropbox first, then press OK.')).toBeTruthy();
  expect(screen.getByText('Click Ok Access Token!')).toBeTruthy();
  // The page lies beneath the open dialog, so the query must also accept elements hidden from
  // accessibility.
  expect(screen.getByText('Login With Dropbox ', { includeHiddenElements: true })).toBeTruthy();
  expect(secureValues.has('dropboxAccessToken')).toBe(false);
});

// Logging out leaves the token in the secure store: it clears the screen for this visit, and the
// next opening finds the token again.
test('"LOGOUT" shows the login button; reopening the screen signs in again with the stored token', async () => {
  account();
  await openPicker();
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  fireEvent.press(screen.getByText('LOGOUT'));
  expect(await screen.findByText('Login With Dropbox ')).toBeTruthy();
  expect(cardNames()).toEqual([]);

  await act(async () => pop());
  // Emptied so that the comparison at the end counts the second opening alone.
  dropboxDouble.calls = [];
  await openPicker();
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  expect(screen.queryByText('Login With Dropbox ')).toBeNull();
  expect(dropboxDouble.calls).toEqual(['authoriseWithAccessToken', 'listFolder ""']);
});

test('a refused stored token leads back to the login button and is forgotten', async () => {
  account();
  // Runs after account(), so the secure store still holds the token while the double no longer
  // accepts it.
  dropboxDouble.validTokens.clear();
  await openPicker();
  expect(await screen.findByText('Login With Dropbox ')).toBeTruthy();
  expect(
    await screen.findByText('Your Dropbox sign-in has expired. Please sign in to Dropbox again.'),
  ).toBeTruthy();
  // A refused token left in the store would be tried again at the next opening, as the logout test
  // shows for a good one.
  expect(secureValues.has('dropboxAccessToken')).toBe(false);
});

// Runs on the real clock and sits through three searches of 1000 ms, about 3 s in all, so it has a
// longer time limit than Jest's default of 5 s.
test('the search filters once, 1000 ms after the last key; no match says so; an empty search shows all', async () => {
  account();
  await openPicker();
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  let filters = 0;
  // Counts the store's notifications. It subscribes only once the cards are there, so that the
  // listing's own changes are not counted.
  const unsubscribe = cloudLoginStore.subscribe(() => filters++);
  const search = screen.getByLabelText('Search');
  // Six changes without a pause: each replaces the search still pending, so only 'Sunset' is ever
  // applied.
  for (const text of ['S', 'Su', 'Sun', 'Suns', 'Sunse', 'Sunset']) fireEvent.changeText(search, text);
  const lastKey = Date.now();
  // 800 ms is short of the 1000 ms delay, so all four cards must still be there.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(cardNames()).toHaveLength(4);
  // 'Sunset' finds 'sunset.jpg', so the search ignores case.
  await waitFor(() => expect(cardNames()).toEqual(['sunset.jpg']), { timeout: 1500 });
  expect(Date.now() - lastKey).toBeGreaterThanOrEqual(1000);
  expect(filters).toBe(1);
  unsubscribe();

  fireEvent.changeText(search, 'no such file');
  // waitFor and findBy give up after 1000 ms by default, no longer than the search delay itself,
  // hence the 1500.
  expect(await screen.findByText('No files to show.', {}, { timeout: 1500 })).toBeTruthy();
  fireEvent.changeText(search, '');
  await waitFor(() => expect(cardNames()).toHaveLength(4), { timeout: 1500 });
  // The gaps come back too: a search works on the full listing, not on what the previous search
  // left.
  expect(screen.getAllByTestId('dropbox-gap')).toHaveLength(2);
}, 15_000);

test('a root of 600 entries draws only the cards near the top and asks links only for those', async () => {
  // Every third entry is a PDF (i = 2, 5, 8 and so on), which makes 200 gaps and 400 image
  // entries. The limit of 60 below is far under 400.
  const many = Array.from({ length: 600 }, (_, i) =>
    entry(i % 3 === 2 ? `notes-${i}.pdf` : `photo-${i}.jpg`),
  );
  account();
  dropboxDouble.entries = many;
  // Each entry has a link ready, so a low number of requests can only come from cards that were
  // not built.
  for (const e of many) dropboxDouble.links.set(String(e.pathDisplay), LINK(String(e.name)));
  await openPicker();
  await waitFor(() => expect(cardNames().length).toBeGreaterThan(0));
  expect(cardNames().length).toBeLessThan(60);
  expect(dropboxDouble.linkRequests.length).toBeLessThan(60);
});

test('a tap before the link has arrived asks to wait and imports nothing', async () => {
  account({ links: false });
  // A promise that never settles: the link has neither arrived nor failed, so the tap passes on an
  // undefined link instead of asking again.
  dropboxDouble.links.set('/sunset.jpg', new Promise<string>(() => undefined));
  await openPicker();
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('sunset.jpg'));
  expect(await screen.findByText('Wait a second to images get loaded!!!')).toBeTruthy();
  expect(downloadDouble.downloads).toEqual([]);
  // The one request is the card's own, made when it was built. Only a failed link is asked for
  // again by a tap.
  expect(dropboxDouble.linkRequests.filter((p) => p === '/sunset.jpg')).toHaveLength(1);
  // A long press opens no preview either.
  fireEvent(screen.getByLabelText('sunset.jpg'), 'longPress');
  expect(screen.queryByText('View Product')).toBeNull();
});

test('a tap on a card whose link failed asks for it again and imports; a second failure says so', async () => {
  account();
  backEnd();
  // Two links fail: photo.png goes on failing at the tap, while sunset.jpg is given a good link
  // before its tap. That leaves two of the four cards with an image.
  dropboxDouble.links.set('/sunset.jpg', new Error('503'));
  dropboxDouble.links.set('/photo.png', new Error('503'));
  await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
  await openRoute('PhotoSourceSheet', { requestId: 'none' });
  await openRoute('CloudPhotoSource', { requestId: 'none' });
  await openPicker();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(2));

  fireEvent.press(screen.getByLabelText('photo.png'));
  expect(
    await screen.findByText('This photo could not be fetched from Dropbox. Please tap it again.'),
  ).toBeTruthy();
  expect(downloadDouble.downloads).toEqual([]);

  // The card is not rebuilt; its tap asks the double again and goes on to import with the new
  // link.
  dropboxDouble.links.set('/sunset.jpg', LINK('sunset.jpg'));
  fireEvent.press(screen.getByLabelText('sunset.jpg'));
  // Of the five routes open, the picker, the cloud source and the source sheet close, which leaves
  // the add form on top.
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm']));
  expect(downloadDouble.downloads).toEqual([LINK('sunset.jpg')]);
});

test('a failed listing puts up a retry in place of the progress indicator; "Try again" lists', async () => {
  account();
  // A function is asked anew at each listing; the Error it returns makes the listing fail.
  dropboxDouble.entries = () => new Error('Failed to fetch');
  await openPicker();
  expect(await screen.findByText('Your Dropbox files could not be listed.')).toBeTruthy();
  expect(screen.getByText('Dropbox could not be reached. Please try again.')).toBeTruthy();
  expect(screen.queryByTestId('dropbox-loading')).toBeNull();

  // Must be replaced before "Try again" is pressed, or the second listing fails as well.
  dropboxDouble.entries = ROOT;
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(cardNames()).toHaveLength(4));
  expect(screen.queryByText('Your Dropbox files could not be listed.')).toBeNull();
});

test('a slow listing says the server is taking too long', async () => {
  account();
  // Error's constructor takes no name, so it is set afterwards. This failure gets its own wording,
  // unlike the plain Error in the test before.
  dropboxDouble.entries = () => Object.assign(new Error('too slow'), { name: 'TimeoutError' });
  await openPicker();
  expect(await screen.findByText('The server is taking too long to answer. Please try again.')).toBeTruthy();
  expect(screen.getByText('Your Dropbox files could not be listed.')).toBeTruthy();
});

test('entries without a text name or path are left out, and the artist is told', async () => {
  account();
  // Each of the two added entries is wrong in one field alone: the first has a number for its
  // name, the second has a good name but no path. The good entries around them must still be
  // listed.
  dropboxDouble.entries = [
    ...ROOT,
    { ...entry('x.jpg'), name: 12345 },
    { ...entry('y.jpg'), pathDisplay: null },
  ];
  await openPicker();
  expect(
    await screen.findByText('Some of your Dropbox files could not be read and are not shown.'),
  ).toBeTruthy();
  expect(cardNames()).toEqual(['sunset.jpg', 'photo.png', 'scan.jpeg', 'a.jpg.txt']);
});

test('a long press previews the image', async () => {
  account();
  await openPicker();
  // A long press does nothing until the card has a usable link, so the images must be there first.
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent(screen.getByLabelText('photo.png'), 'longPress');
  expect(await screen.findByText('View Product')).toBeTruthy();
  expect(screen.getByTestId('preview-image').props.source).toEqual({ uri: LINK('photo.png') });
});

/** A back end by address: upload addresses, bucket PUTs with `putStatus`, the add-image reply. */
// The artwork an edit form has open beneath the picker in edit mode.
const EDIT_INFO_URL = 'http://127.0.0.1:8787/api/products/details?pro_id=PRO-5';
/**
 * Starts without photos, so whatever the edit form's photo lists hold later was added by the test.
 */
const EDIT_DETAILS = {
  pro_id: 'PRO-5',
  plt_pro_id: 77,
  pro_name: 'Dunes',
  currency: 'USD',
  currency_symbol: '$',
  is_base_currency: true,
  pro_exp_price: 40,
  partner_price: 40,
  pro_quantity: 1,
  dimension: { length: 10, height: 8, depth: 1 },
  reference_weight: 1,
  reference_weight_unit: 'kg',
  material_used: 'Ink',
  year_made: '2020',
  partner_own_words: 'Sand.',
  pro_images: [],
};

/**
 * Call this before opening the forms, since the edit form fetches its details on opening.
 * `addImageReply` may be a function, which lets a test hold the reply back.
 */
function backEnd(
  putStatus = 200,
  addImageReply: string | (() => Promise<Response>) = '{"message":"Image added successfully"}',
) {
  // The returned array goes on filling as requests come in, so tests can wait on it.
  const calls: Array<{ url: string; body?: unknown }> = [];
  // The photos the artwork has been given: its details name them.
  const added: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, body: init?.body });
    // Notes the photo when the request arrives, before any reply, and does not return: the same
    // address is answered further down.
    if (url === configuration.updateSingleImageUrl)
      added.push(String(JSON.parse(String(init?.body)).image_url));
    // The PUT address repeats the name asked for, so a test can match the uploaded file with the
    // address sent to the artwork.
    if (url.includes(UPLOAD_URL_PATH)) {
      const name = new URL(url).searchParams.get('imageName');
      return new Response(JSON.stringify({ url: `http://bucket.test/put/${name}` }), { status: 200 });
    }
    if (url.startsWith('http://bucket.test/put/')) return new Response('', { status: putStatus });
    if (url === EDIT_INFO_URL) {
      // The details follow the photos added so far: after one add, a reload lists one photo with
      // the ids 0.
      const pro_images = added.map((std_img_url, i) => ({
        std_img_url,
        isAR_image: false,
        plt_img_id: i,
        img_id: i,
      }));
      return new Response(JSON.stringify({ ...EDIT_DETAILS, pro_images }), { status: 200 });
    }
    if (url === configuration.updateSingleImageUrl)
      return typeof addImageReply === 'function'
        ? addImageReply()
        : new Response(addImageReply, { status: 200 });
    // Any other address gets an empty 200, so requests a test does not care about do not fail.
    return new Response('', { status: 200 });
  }) as unknown as typeof fetch;
  return calls;
}

/** The picker in edit mode, over the edit form that loaded the artwork it adds to. */
async function openPickerForEdit() {
  await openRoute('EditProductForm', { infoUrl: EDIT_INFO_URL });
  // The picker looks for the edit form's visit once, at its first render. Opened before the
  // artwork has loaded, it would find none and refuse each import.
  await waitFor(() => expect(screen.getByLabelText('Product Name').props.value).toBe('Dunes'));
  // EDIT is declared further down; that works because it is read when a test runs, after the whole
  // module has been evaluated.
  await openPicker(EDIT);
}

test("add mode: the photo takes the strip's flow, enters imgArray and the strip, and three routes close", async () => {
  account();
  const calls = backEnd();
  // Emptied here, as beforeEach does not do it, so that the counts below are of this import alone.
  addProductState.imgArray = [];
  imagesFolderState.photos = [];
  // The add form, the source sheet and the cloud source screen lie beneath the picker.
  await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
  await openRoute('PhotoSourceSheet', { requestId: 'none' });
  await openRoute('CloudPhotoSource', { requestId: 'none' });
  await openPicker();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));

  fireEvent.press(screen.getByLabelText('sunset.jpg'));
  await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'AddProductForm']));
  expect(downloadDouble.downloads).toEqual([LINK('sunset.jpg')]);
  expect(imagesFolderState.photos.map((p) => p.path)).toEqual([`${TEST_TEMP_FOLDER}sunset.jpg`]);
  expect(addProductState.imgArray).toHaveLength(1);
  // The stored name is made anew: digits, a dash, eight characters and the ending of the Dropbox
  // file, so sunset.jpg gives '.jpg' and scan.jpeg '.jpeg'.
  expect(addProductState.imgArray[0]).toMatch(/\/ArtworkProductImages\/demo-gallery\/\d+-[0-9a-z]{8}\.jpg$/);
  // Compressed before upload, like a library photo.
  await waitFor(() => expect(calls.some((c) => c.url.startsWith('http://bucket.test/put/'))).toBe(true));
});

/**
 * plt_pro_id is text here but the number 77 in EDIT_DETAILS; the request body is expected to carry
 * the text.
 */
const EDIT = { origin: 'edit' as const, plt_pro_id: '77', pro_id: 'PRO-5' };

test('edit mode: the compressed photo is uploaded, the artwork gets it, and the list follows 3 s later', async () => {
  account();
  const calls = backEnd();
  await openPickerForEdit();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('scan.jpeg'));
  await waitFor(() => expect(calls.some((c) => c.url === configuration.updateSingleImageUrl)).toBe(true));
  const add = calls.find((c) => c.url === configuration.updateSingleImageUrl)!;
  const body = JSON.parse(String(add.body));
  // Comparing the key list fixes the order of the fields as well as their names; the values are
  // checked separately below.
  expect(Object.keys(body)).toEqual([
    'isAddImage',
    'partnerID',
    'uniqueUrlId',
    'plt_pro_id',
    'pro_id',
    'image_url',
  ]);
  expect(body).toMatchObject({
    isAddImage: 'true',
    partnerID: 'PTR-1003',
    uniqueUrlId: 'demo-gallery',
    plt_pro_id: '77',
    pro_id: 'PRO-5',
  });
  expect(body.image_url).toMatch(/\/ArtworkProductImages\/demo-gallery\/\d+-[0-9a-z]{8}\.jpeg$/);
  const put = calls.find((c) => c.url.startsWith('http://bucket.test/put/'))!;
  // Cuts the PUT address down to its last part, such as '/1700-ab12cd34.jpeg', and finds it at the
  // end of image_url: the artwork is given the very file that was uploaded.
  expect(body.image_url.endsWith(put.url.slice(put.url.lastIndexOf('/')))).toBe(true);
  // The edit form's strip and update show the photo, not the AR image.
  expect(editProductState.imgeditArray.at(-1)).toBe(body.image_url);
  expect(editProductState.editphotos.at(-1)).toBe(body.image_url);
  expect(editProductState.arImageFlags.at(-1)).toBe(false);

  // Taken a little after the app has begun its 3 s wait, so the check below asks for 2900 ms
  // rather than 3000.
  const replied = Date.now();
  await waitFor(() => expect(routeNames().at(-1)).toBe('CloudLoginPage')); // the loading dialog closed
  // The timeout must be longer than the 3 s wait; the default of 1000 ms would give up first.
  await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'), { timeout: 4000 });
  expect(Date.now() - replied).toBeGreaterThanOrEqual(2900);
}, 15_000);

test('edit mode: an upload that is not 200 sends no request, closes the loading dialog and says so', async () => {
  account();
  // Only the PUT to the bucket gets the 403; the request for an upload address still succeeds.
  const calls = backEnd(403);
  await openPickerForEdit();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('photo.png'));
  expect(await screen.findByText(/^A photo could not be uploaded\./)).toBeTruthy();
  // The loading dialog is a route of its own, so the picker being on top again shows that it has
  // closed.
  expect(routeNames().at(-1)).toBe('CloudLoginPage');
  expect(calls.some((c) => c.url === configuration.updateSingleImageUrl)).toBe(false);
  expect(editProductState.imgeditArray).toEqual([]);
  expect(editProductState.editphotos).toEqual([]);
});

test('edit mode: an empty add reply closes the loading dialog, tells the artist and stays', async () => {
  account();
  // The status is still 200: an add counts as done by what the reply says, not by its status
  // alone.
  backEnd(200, '');
  await openPickerForEdit();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('photo.png'));
  expect(
    await screen.findByText('The photo could not be added to the artwork. Please try again.'),
  ).toBeTruthy();
  expect(routeNames().at(-1)).toBe('CloudLoginPage');
});

test('edit mode: a picker whose artwork no open form has loaded adds nothing and says so', async () => {
  account();
  const calls = backEnd();
  // No edit form is open, so the picker finds no visit. It stays in edit mode all the same, and
  // the tap does not fall back to the add form's import.
  await openPicker(EDIT);
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('photo.png'));
  expect(
    await screen.findByText('This artwork has not loaded yet. Please wait a moment and try again.'),
  ).toBeTruthy();
  // The tap is refused before anything is downloaded.
  expect(downloadDouble.downloads).toEqual([]);
  expect(calls.some((c) => c.url === configuration.updateSingleImageUrl)).toBe(false);
});

test('edit mode: an add reply that comes after the form was closed changes, says and opens nothing', async () => {
  account();
  // Set only when the add request reaches the back end; the wait for that request below makes sure
  // it is there before it is called.
  let reply!: (response: Response) => void;
  const calls = backEnd(200, () => new Promise<Response>((resolve) => (reply = resolve)));
  await openPickerForEdit();
  await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
  fireEvent.press(screen.getByLabelText('photo.png'));
  await waitFor(() => expect(calls.some((c) => c.url === configuration.updateSingleImageUrl)).toBe(true));
  // The artist leaves: the form and everything above it close.
  await act(async () => pop(routeNames().length - 1));
  // A copy, so that a later change to the array in place would show in the comparison.
  const photosNow = [...editProductState.editphotos];
  const detailsAsked = calls.filter((c) => c.url === EDIT_INFO_URL).length;
  // The clock is faked before the reply comes, so a 3 s wait started by the reply would run on it.
  // nextTick and setImmediate stay real so that pending promise work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await act(async () => reply(new Response('{"message":"Image added successfully"}', { status: 200 })));
    // 4000 ms goes past the 3 s after which a successful add opens the product list.
    await act(async () => void jest.advanceTimersByTime(4000));
  } finally {
    // In `finally`, so that a failing step does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
  expect(routeNames()).toEqual(['RequestHome']);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(editProductState.editphotos).toEqual(photosNow);
  expect(calls.filter((c) => c.url === EDIT_INFO_URL)).toHaveLength(detailsAsked);
});

describe('when the session ends', () => {
  it("a listing that arrives afterwards shows nothing of the artist's Dropbox", async () => {
    account();
    let arrive: (entries: DropboxEntry[]) => void = () => undefined;
    dropboxDouble.entries = () => new Promise((resolve) => (arrive = resolve));
    await openPicker();
    await screen.findByTestId('dropbox-loading');
    // The session must end while the listing is still pending; the entries are handed over only
    // afterwards.
    act(() => endSession());
    await act(async () => arrive(ROOT));
    expect(cloudLoginState.list).toEqual([]);
    expect(cardNames()).toEqual([]);
  });

  it('a download under way is stopped, and the photo joins nothing', async () => {
    account();
    backEnd();
    let finish: () => void = () => undefined;
    // Holds the download of this link open until finish() is called, so the session can end in the
    // middle of it.
    downloadDouble.held.set(LINK('sunset.jpg'), new Promise<void>((resolve) => (finish = resolve)));
    addProductState.imgArray = [];
    imagesFolderState.photos = [];
    await openPicker();
    await waitFor(() => expect(screen.getAllByTestId('image-card-image')).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('sunset.jpg'));
    // Makes sure the download has started; ending the session earlier would not test stopping it.
    await waitFor(() => expect(downloadDouble.downloads).toEqual([LINK('sunset.jpg')]));
    act(() => endSession());
    await act(async () => finish());
    expect(downloadDouble.aborted).toBe(true);
    expect(imagesFolderState.photos).toEqual([]);
    expect(addProductState.imgArray).toEqual([]);
    // A completed import would have closed the picker; here it stays on top.
    expect(routeNames().at(-1)).toBe('CloudLoginPage');
  });
});
