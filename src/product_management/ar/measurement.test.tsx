/*
 * Drives the measurement screen inside the whole app with a simulated AR controller: an add form
 * is filled in, the measurement is opened from it, points are tapped, and the routes, drawn nodes
 * and form fields are read back. openMeasuringFromForm has to run first, since tapAt and
 * drawnNames look up the controller that it brings up and gives a surface. The tests share
 * addProductState, part of which is set back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { latestSimulatedController } from '@/platform/arView/simulatedArController';
import type { PlaneAnchor, Vector3 } from '@/platform/arView/types';
import { freshSession, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';

/**
 * At 75 INR to the dollar, the typed 7500 becomes the "$ 100.00" that the new form shows.
 */
const record = {
  partnerID: 'P-7',
  merchant_info: {
    base_currency: 'USD',
    currency_supported: [
      { currency: 'USD', currency_symbol: '$' },
      { currency: 'INR', currency_symbol: '₹' },
    ],
    currency_exchange_rate: [{ to_currency: 'INR', conversion_price: 75 }],
    weight: [{ weight_unit: 'kg' }],
  },
  isCurrencyUpdated: true,
  currency: 'INR',
};

const surface: PlaneAnchor = { kind: 'plane', identifier: 'S1', center: [0, 0, 0], extent: [1, 0, 1] };
// From the starting point (0, 0, 3): 118.11, then 30.00, 20.00, 30.00 and 20.00 inches.
const P: Vector3[] = [
  [0, 0, 0],
  [0.762, 0, 0],
  [0.762, 0, -0.508],
  [0, 0, -0.508],
  [0, 0, 0],
];

const field = (hint: string) => screen.getByLabelText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

async function openMeasuringFromForm() {
  await freshSession({ record: record as never });
  mockFetch();
  await renderApp({ startUp: false });
  await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
  await screen.findByTestId('add-product-form');
  type('Product Name', 'Blue Hour');
  // changeText replaces the field's whole text, so the price is given as it grows with each key.
  for (const key of ['7', '75', '750', '7500']) type('Exp Price', key);
  // This length is there to be lost: the new form shows the measured 30.00 instead, and the form
  // beneath is empty on return.
  type('Length', '12');
  fireEvent.press(screen.getByTestId('measure-size'));
  await screen.findByTestId('ar-measurement');
  const controller = latestSimulatedController()!;
  act(() => controller.addAnchor(surface));
  return controller;
}

/**
 * Each point arrives as one hit at exactly that position, so the segment lengths follow from the
 * coordinates alone.
 */
function tapAt(points: Vector3[]) {
  const controller = latestSimulatedController()!;
  act(() => points.forEach((p) => controller.tap([{ type: 'existingPlaneUsingExtent', position: p }])));
}

const drawnNames = () => latestSimulatedController()!.nodes.map((n) => n.name);

beforeEach(() => {
  // A measured flag or a price left by one test would otherwise still be set when the next one
  // opens its form.
  Object.assign(addProductState, {
    measuresize: false,
    dropdownCurrencyValue1: '',
    pro_exp_price: undefined,
  });
});

describe('AR measurement screen', () => {
  it('measures five taps and hands length and height with the typed title and prices to a new add form', async () => {
    await openMeasuringFromForm();
    expect(screen.getByText('Live Measure')).toBeTruthy();
    // The hint closes by itself after a second (measurement_steps.test) or at a tap.
    fireEvent.press(screen.getByText('Please tap to start measuring!'));
    expect(screen.queryByText('Please tap to start measuring!')).toBeNull();

    // Metres divided by 0.0254 give the labels: 0.762 is 30.00 and 0.508 is 20.00. Five taps make
    // five segments because the first is measured from the starting point.
    tapAt(P);
    expect(drawnNames().filter((n) => n === 'sphere')).toHaveLength(5);
    expect(
      latestSimulatedController()!.nodes.flatMap((n) => (n.geometry === 'text' ? [n.text] : [])),
    ).toEqual(['118.11 inch', '30.00 inch', '20.00 inch', '30.00 inch', '20.00 inch']);

    fireEvent.press(screen.getByLabelText('done'));
    // Two add forms end the stack: the new one took the measurement's place, and the one it was
    // opened from is still beneath.
    await waitFor(() => expect(routeNames().slice(-2)).toEqual(['AddProductForm', 'AddProductForm']));
    await waitFor(() => expect(latestSimulatedController()!.disposed).toBe(true));
    // Only the top screen is visible to the artist: the new form.
    const last = (hint: string) => screen.getByLabelText(hint);
    // The second segment becomes the length and the third the height; the first, 118.11, only
    // leads from the starting point to the artwork.
    expect(last('Length').props.value).toBe('30.00');
    expect(last('Height').props.value).toBe('20.00');
    expect(last('Product Name').props.value).toBe('Blue Hour');
    expect(last('Exp Price').props.value).toBe('7500');
    expect(last('Dollar Price').props.value).toBe('$ 100.00');

    // The new form checks its sizes against the measurement.
    fireEvent.press(screen.getByTestId('swap-sizes'));
    fireEvent.press(screen.getByTestId('add-portfolio'));
    // Swapped, the fields hold 20.00 and 30.00 against a measured 30.00 and 20.00, so both show
    // the message.
    expect(screen.getAllByText('swap values!')).toHaveLength(2);
  });

  it('the form beneath a measurement and forms opened later check their sizes against nothing', async () => {
    await openMeasuringFromForm();
    tapAt(P);
    fireEvent.press(screen.getByLabelText('done'));
    await waitFor(() => expect(routeNames().slice(-2)).toEqual(['AddProductForm', 'AddProductForm']));
    await openRoute('AddProductForm', { productDetailUrl: '', second: '', third: '' });
    await waitFor(() => expect(routeNames().filter((r) => r === 'AddProductForm')).toHaveLength(3));
    await waitFor(() => expect(field('Product Name').props.value).toBe(''));
    expect(field('Exp Price').props.value).toBe('');
    type('Length', '30');
    type('Height', '20');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.queryByText('swap values!')).toBeNull();
    // With no complaint about a missing length either, the typed sizes were read, and the absent
    // swap message is not due to empty fields.
    expect(screen.queryByText('Length is required')).toBeNull();
  });

  it('four taps and "done" ask for the measurement again and stay', async () => {
    await openMeasuringFromForm();
    // Four taps already give the second and third segments, yet "done" does not accept them
    // without a fifth.
    tapAt(P.slice(0, 4));
    fireEvent.press(screen.getByLabelText('done'));
    expect(await screen.findByText('Take measurements correctly!!!')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('ArMeasurementScreen');
    expect(addProductState.measuresize).toBe(false);

    // Back on the form beneath, its own sizes are not held against a measurement.
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddProductForm'));
    expect(field('Length').props.value).toBe('');
    type('Length', '30');
    type('Height', '20');
    fireEvent.press(screen.getByTestId('add-portfolio'));
    expect(screen.queryByText('swap values!')).toBeNull();
  });

  it('"Reset" clears the drawing but keeps the segments: two more taps still proceed with the earlier ones', async () => {
    await openMeasuringFromForm();
    tapAt(P.slice(0, 3));
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(drawnNames()).toEqual(['plane']);
    // The next tap measures from the last point before the reset.
    tapAt([
      [0.762, 0, -0.254],
      [0.762, 0, 0],
    ]);
    // The last point before the reset is at z -0.508, and each of the two taps moves 0.254 from
    // there, which is 10.00 inches.
    expect(
      latestSimulatedController()!.nodes.flatMap((n) => (n.geometry === 'text' ? [n.text] : [])),
    ).toEqual(['10.00 inch', '10.00 inch']);
    fireEvent.press(screen.getByLabelText('done'));
    await waitFor(() => expect(routeNames().slice(-2)).toEqual(['AddProductForm', 'AddProductForm']));
    // With the three segments kept, the two new ones make five, and the second and third are still
    // those drawn before the reset.
    await waitFor(() => expect(field('Length').props.value).toBe('30.00'));
    expect(field('Height').props.value).toBe('20.00');
  });
});
