import { SimulatedArController } from '@/platform/arView/simulatedArController';
import type { PlaneAnchor } from '@/platform/arView/types';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { ArMeasurementSession, HINT_MS, startUpMeasurement } from './measurement_steps';
import { measurementState } from './measurement_state';

const surface: PlaneAnchor = {
  kind: 'plane',
  identifier: 'S1',
  center: [0.1, 0, 0.2],
  extent: [0.6, 0, 0.4],
};

function measuringSession() {
  const hooks = {
    showHint: jest.fn(),
    closeHint: jest.fn(),
    showSnackBar: jest.fn(),
    openAddForm: jest.fn(),
  };
  const session = new ArMeasurementSession(hooks);
  const controller = new SimulatedArController();
  session.onARKitViewCreated(controller);
  return { hooks, session, controller };
}

const planes = (controller: SimulatedArController) => controller.nodes.filter((n) => n.geometry === 'plane');

beforeEach(() => {
  jest.useFakeTimers();
  startUpMeasurement('Title', '$ 1.00', '75');
  addProductState.measuresize = false;
});
afterEach(() => jest.useRealTimers());

describe('AR measurement: surfaces and the hint', () => {
  it('draws a plane for each surface, follows the last one, and ignores other anchors', () => {
    const { hooks, controller } = measuringSession();
    controller.addAnchor({ kind: 'other', identifier: 'IMG' });
    expect(hooks.showHint).not.toHaveBeenCalled();

    controller.addAnchor(surface);
    expect(planes(controller)).toEqual([
      expect.objectContaining({
        anchorId: 'S1',
        position: [0.1, 0, 0.2],
        width: 0.6,
        height: 0.4,
        transparency: 0.5,
      }),
    ]);
    controller.addAnchor({ ...surface, identifier: 'S2' });
    // Updates follow the surface drawn last.
    controller.updateAnchor({ ...surface, extent: [2, 0, 2] });
    controller.updateAnchor({ ...surface, identifier: 'S2', center: [0, 0, 1], extent: [0.9, 0, 0.7] });
    expect(planes(controller).map((p) => [p.anchorId, p.width, p.height, p.position])).toEqual([
      ['S1', 0.6, 0.4, [0.1, 0, 0.2]],
      ['S2', 0.9, 0.7, [0, 0, 1]],
    ]);
  });

  it('closes the hint after one second; each new surface starts the second anew', () => {
    const { hooks, controller } = measuringSession();
    controller.addAnchor(surface);
    jest.advanceTimersByTime(HINT_MS - 100);
    controller.addAnchor({ ...surface, identifier: 'S2' });
    jest.advanceTimersByTime(HINT_MS - 100);
    expect(hooks.closeHint).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(hooks.showHint).toHaveBeenCalledTimes(2);
    expect(hooks.closeHint).toHaveBeenCalledTimes(1);
  });

  it('a hint the artist closed early leaves no timer to close anything later', () => {
    const { hooks, session, controller } = measuringSession();
    controller.addAnchor(surface);
    session.hintClosed();
    jest.advanceTimersByTime(HINT_MS * 2);
    expect(hooks.closeHint).not.toHaveBeenCalled();
  });
});

describe('AR measurement: taps', () => {
  it('measures only taps that hit a detected surface within its extent', () => {
    const { controller } = measuringSession();
    controller.tap([]);
    controller.tap([{ type: 'featurePoint', position: [0, 0, 0] }]);
    expect(measurementState.distance_list).toEqual([]);
    controller.tap([
      { type: 'featurePoint', position: [9, 9, 9] },
      { type: 'existingPlaneUsingExtent', position: [0.762, 0, 3] },
      { type: 'existingPlaneUsingExtent', position: [5, 5, 5] },
    ]);
    // The first surface hit counts, measured from the starting point (0, 0, 3).
    expect(measurementState.distance_list).toEqual(['30.00']);
    expect(measurementState.passdistance).toBe('30.00');
    expect(measurementState.distance).toBe('30.00 inch');
    const drawn = controller.nodes.map(({ id: _id, ...node }) => node);
    expect(drawn).toEqual([
      {
        geometry: 'sphere',
        name: 'sphere',
        position: [0.762, 0, 3],
        radius: 0.003,
        color: 'red',
        constantLighting: true,
      },
      { geometry: 'line', name: 'line', from: [0, 0, 3], to: [0.762, 0, 3], color: 'red' },
      {
        geometry: 'text',
        name: 'text',
        text: '30.00 inch',
        position: [0.381, 0, 3],
        color: 'red',
        scale: [0.001, 0.001, 0.001],
      },
    ]);
  });

  it('dispose ends the session: the timer goes and later taps measure nothing', () => {
    const { hooks, session, controller } = measuringSession();
    controller.addAnchor(surface);
    session.dispose();
    controller.tap([{ type: 'existingPlaneUsingExtent', position: [0, 0, 0] }]);
    jest.advanceTimersByTime(HINT_MS);
    expect(measurementState.distance_list).toEqual([]);
    expect(hooks.closeHint).not.toHaveBeenCalled();
  });
});
