/*
 * Drives the artwork details screen through the rendered app, with a mocked fetch giving the
 * server's replies, and checks the text helpers for its fields on their own. Each screen test goes
 * through `openDetails`, then waits for the artwork's name or a failure text before it touches
 * anything, since the record arrives after the route opens. Scrolls, key presses and layouts are
 * sent as hand-made events, and their effect is read back from the test ids and styles drawn. All
 * the tests share one record and vary it by spreading changed fields over it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshSession, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { imageList } from './artworkdetailsview';
import { priceText, readDetailsFields } from '@/product_management/controller/artworkForm/detailsFields';

/**
 * Given to the route and requested unchanged, so the recorded calls can be compared with it.
 */
const INFO_URL = 'http://127.0.0.1:8787/api/products/details?pro_id=A1';

/**
 * One entry of `pro_images`; `n` goes into the address and both ids, so entries stay distinct and
 * their order can be checked.
 */
const image = (n: number, isAR = false) => ({
  std_img_url: `http://127.0.0.1:8787/s3/${n}.jpg`,
  isAR_image: isAR,
  img_id: n,
  plt_img_id: n,
});

/**
 * Chosen to reach the special cases in one load: a currency other than dollars shows two prices, a
 * null material must draw as empty text, and the description carries a script beside real markup.
 * Only the second photo has the AR mark, so the copy of the first page adds no badge.
 */
const record = {
  pro_id: 'A1',
  pro_name: 'Harbour at dusk',
  pro_dec: '<p>Oil on <b>linen</b></p><script>globalThis.ran = 1</script>',
  pro_images: [image(1), image(2, true), image(3)],
  currency: 'INR',
  currency_symbol: '₹',
  partner_price: 9000,
  pro_exp_price: 120,
  pro_quantity: 2,
  material_used: null,
  year_made: '2021',
};

/**
 * The session and the mocked fetch must be in place before the route opens, because the screen
 * asks for its details as soon as it mounts. Replies are used in order, one for each request. The
 * mock is returned so a test can read the calls.
 */
async function openDetails(...replies: Parameters<typeof mockFetch>) {
  await freshSession({ record: { partnerID: 'P1' } });
  const fetched = mockFetch(...replies);
  await renderApp({ startUp: false });
  await openRoute('CarouselWithIndicatorDemo', { infoUrl: INFO_URL });
  return fetched;
}

describe('details fields', () => {
  // Dollars show alone; any other currency leads with `partner_price` and puts the dollars in
  // brackets. Prices that come as text keep their digits, so '100.00' is not shortened to 100.
  test.each([
    ['dollars', { currency: 'USD', pro_exp_price: 120 }, '$120'],
    [
      'another currency',
      { currency: 'INR', currency_symbol: '₹', partner_price: 9000, pro_exp_price: 120 },
      '₹ 9000 ($120)',
    ],
    [
      'prices as text',
      { currency: 'GBP', currency_symbol: '£', partner_price: '80.5', pro_exp_price: '100.00' },
      '£ 80.5 ($100.00)',
    ],
  ])('price in %s', (_name, details, expected) => {
    expect(priceText(details)).toBe(expected);
  });

  // Null must not turn into the word "null", and a numeric year becomes text. The same value goes
  // into both fields, so one table covers the two.
  test.each([
    ['null', null, ''],
    ['empty text', '', ''],
    ['a text', 'Oil', 'Oil'],
    ['a number year', 2020, '2020'],
  ])('material and year read %s as shown', (_name, value, expected) => {
    const fields = readDetailsFields({ ...record, material_used: value, year_made: value });
    expect(fields.material).toBe(expected);
    expect(fields.yearMade).toBe(expected);
  });

  it('an image entry of the wrong shape fails the read', () => {
    expect(() =>
      readDetailsFields({ ...record, pro_images: [{ std_img_url: 'x', isAR_image: 'yes' }] }),
    ).toThrow(TypeError);
  });
});

describe('details view', () => {
  it('loads the record and shows photos, dots, price, quantity, empty material and the description', async () => {
    const { calls } = await openDetails({ body: JSON.stringify(record) });
    expect(await screen.findByText('Harbour at dusk')).toBeTruthy();
    expect(calls[0]?.url).toBe(INFO_URL);
    expect(calls[0]?.init?.body).toBe('{}');
    // Three photos wrap, so a copy of the first follows the last; one dot per photo.
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(4);
    // The pattern matches both 'dot' and 'dot-current', but not the row's own id, 'carousel-dots'.
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('ar-badge')).toHaveLength(1);
    expect(screen.getByTestId('details-price').props.children).toBe('₹ 9000 ($120)');
    expect(screen.getByTestId('details-quantity').props.children).toBe('2');
    expect(screen.getByTestId('details-material').props.children).toBe('');
    expect(screen.getByTestId('details-year').props.children).toBe('2021');
    expect(screen.getByText('linen')).toBeTruthy();
    // The script's source must not appear as text either, not merely fail to run.
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // One element holding the whole list, not three elements.
    expect(imageList).toEqual([record.pro_images]);
    expect(screen.getByText('Partner Studio')).toBeTruthy();
  });

  it('a single photo makes one page and one dot, with no wrap', async () => {
    // The photo carries the AR mark so that a stray copy of the page would also show up as a
    // second badge.
    await openDetails({ body: JSON.stringify({ ...record, pro_images: [image(1, true)] }) });
    await screen.findByText('Harbour at dusk');
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(1);
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(1);
    expect(screen.getAllByTestId('ar-badge')).toHaveLength(1);
  });

  it('the dots follow the pages, and the copy of the first page counts as the first', async () => {
    await openDetails({ body: JSON.stringify(record) });
    await screen.findByText('Harbour at dusk');
    const carousel = screen.getByTestId('carousel');
    // Read from the drawn style, because the carousel works its page width out from the width it
    // has.
    const pageWidth = StyleSheet.flatten(screen.getAllByTestId('carousel-page')[0]!.props.style)
      .width as number;
    const currentDot = () =>
      screen.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-current');
    // A scroll event resting `page` pages along; the content is four pages wide since the copy of
    // the first counts.
    const at = (page: number) => ({
      nativeEvent: {
        contentOffset: { x: pageWidth * page, y: 0 },
        layoutMeasurement: { width: pageWidth, height: 320 },
        contentSize: { width: pageWidth * 4, height: 320 },
      },
    });
    // 1.4 pages rounds to page 1, so the dot moves during the scroll, before any page has settled.
    fireEvent.scroll(carousel, at(1.4));
    expect(currentDot()).toBe(1);
    fireEvent.scroll(carousel, at(2));
    expect(currentDot()).toBe(2);
    // Place 3 is the copy that follows the three photos (0 to 2), so the first dot is the current
    // one.
    fireEvent.scroll(carousel, at(3));
    fireEvent(carousel, 'momentumScrollEnd', at(3));
    expect(currentDot()).toBe(0);
  });

  it('the buttons and the keys zoom the photo shown, by steps about its middle', async () => {
    await openDetails({ body: JSON.stringify(record) });
    await screen.findByText('Harbour at dusk');
    const carousel = screen.getByTestId('carousel');
    // The scale is the third transform, after the two translations. There is one value for each
    // page drawn, the copy included.
    const scales = () =>
      screen
        .getAllByTestId('carousel-zoom')
        .map((zoom) => (StyleSheet.flatten(zoom.props.style).transform as { scale?: number }[])[2]?.scale);
    // `preventDefault` has to be supplied, as the carousel calls it for each key it acts on.
    const key = (key: string, extra: object = {}) =>
      fireEvent(carousel, 'keyDown', { nativeEvent: { key, ...extra }, preventDefault: jest.fn() });

    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // Each step multiplies by 1.5, so two give 2.25. The last value is the copy of this photo,
    // which keeps its own scale.
    expect(scales()).toEqual([2.25, 1, 1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(scales()[0]).toBe(1.5);
    fireEvent.press(screen.getByRole('button', { name: 'Reset zoom' }));
    expect(scales()[0]).toBe(1);

    // The second photo, shown: the keys zoom it; with Ctrl the browser's own zoom is left alone.
    const pageWidth = StyleSheet.flatten(screen.getAllByTestId('carousel-page')[0]!.props.style)
      .width as number;
    fireEvent.scroll(carousel, {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        layoutMeasurement: { width: pageWidth, height: 320 },
        contentSize: { width: pageWidth * 4, height: 320 },
      },
    });
    key('+');
    key('+', { ctrlKey: true });
    // One step only: had the Ctrl press counted, the second photo would stand at 2.25.
    expect(scales()).toEqual([1, 1.5, 1, 1]);
    key('-');
    expect(scales()[1]).toBe(1);
    key('+');
    key('0');
    expect(scales()[1]).toBe(1);
  });

  it('the arrows move a zoomed photo within its page, and are left to the carousel while it is not zoomed', async () => {
    await openDetails({ body: JSON.stringify(record) });
    await screen.findByText('Harbour at dusk');
    const carousel = screen.getByTestId('carousel');
    const [photo] = screen.getAllByTestId('carousel-zoom');
    // The photo's page is laid out 200 by 100.
    fireEvent(photo!.parent!, 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    const offset = () => {
      const [x, y] = StyleSheet.flatten(screen.getAllByTestId('carousel-zoom')[0]!.props.style).transform as {
        translateX?: number;
        translateY?: number;
      }[];
      return [x?.translateX, y?.translateY];
    };
    // Answers whether the carousel took the key, which it tells by preventing the browser's
    // default.
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(carousel, 'keyDown', { nativeEvent: { key: name }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    };

    expect(key('ArrowRight')).toBe(false);
    expect(offset()).toEqual([0, 0]);
    key('+');
    key('+');
    expect(key('ArrowRight')).toBe(true);
    key('ArrowDown');
    // The right arrow uncovers more of the right side, so the photo itself moves left, by 40
    // points a press; down works likewise.
    expect(offset()).toEqual([-40, -40]);
    // No further than the edge of the zoomed photo: 2.25 × 100 points tall is 62.5 past each side.
    key('ArrowDown');
    // A second press would reach -80, but (225 - 100) / 2 = 62.5 is the limit. Across, the limit
    // is (450 - 200) / 2 = 125, so -40 stands.
    expect(offset()).toEqual([-40, -62.5]);
    key('0');
    expect(offset()).toEqual([0, 0]);
  });

  // A null description fails the read, unlike a null material. The error given as a reply makes
  // the fetch itself fail.
  test.each([
    ['an empty reply', { body: '' }, 'This artwork could not be read. Please try again.'],
    ['a failure', { status: 404, body: '{"message":"Product not found"}' }, '{message: Product not found}'],
    [
      'a description that is not text',
      { body: JSON.stringify({ ...record, pro_dec: null }) },
      'This artwork could not be read. Please try again.',
    ],
    [
      'no reply',
      new TypeError('Failed to fetch'),
      'The server could not be reached. Check your connection and try again.',
    ],
  ])(
    '%s ends the indicator with its reason and "Try again"; "EDIT" still opens the edit form',
    async (_name, reply, message) => {
      // The first reply fails and the second answers the retry.
      const { calls } = await openDetails(reply, { body: JSON.stringify(record) });
      // Found by its id, since a refusal is told in the snack-bar as well.
      await waitFor(() => expect(screen.getByTestId('details-failure-text')).toHaveTextContent(message));
      expect(screen.queryByTestId('details-loading')).toBeNull();
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Harbour at dusk')).toBeTruthy();
      expect(calls.map((call) => call.url)).toEqual([INFO_URL, INFO_URL]);
      fireEvent.press(screen.getByText('EDIT'));
      // The edit form is pushed on top, so the details screen stays beneath it.
      await waitFor(() =>
        expect(routeNames()).toEqual(['RequestHome', 'CarouselWithIndicatorDemo', 'EditProductForm']),
      );
    },
  );
});
