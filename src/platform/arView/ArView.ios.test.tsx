import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ArAnchor, ArHitResult, ArViewController } from './types';
import { createdMaterials, queueHitTestResults } from './viro.double';

// The shared setup puts the simulated layer in place of this one; here the iOS layer itself
// runs, over the library's stand-in.
const { ArView } = jest.requireActual<typeof import('./ArView.ios')>('./ArView.ios');

/**
 * The view hands over its controller in a mount effect, which `render` flushes before returning,
 * so `controller` is set by the time the handlers are attached. They can be attached that late
 * because the scene looks them up at each event.
 */
function openView() {
  let controller: ArViewController | undefined;
  const created = jest.fn((c: ArViewController) => (controller = c));
  render(<ArView onARKitViewCreated={created} />);
  expect(created).toHaveBeenCalledTimes(1);
  const heard = { added: [] as ArAnchor[], updated: [] as ArAnchor[], taps: [] as ArHitResult[][] };
  controller!.onAddNodeForAnchor = (a) => heard.added.push(a);
  controller!.onUpdateNodeForAnchor = (a) => heard.updated.push(a);
  controller!.onTap = (hits) => heard.taps.push(hits);
  return { controller: controller!, heard };
}

/**
 * A surface in the library's form. Its width 0.6 and height 0.4 become the extent [0.6, 0, 0.4],
 * with y fixed at 0.
 */
const viroPlane = {
  anchorId: 'A1',
  type: 'plane',
  position: [0, 0, -1],
  rotation: [0, 0, 0],
  scale: [1, 1, 1],
  center: [0.1, 0, 0.2],
  width: 0.6,
  height: 0.4,
};

describe('AR view on iOS (ViroReact)', () => {
  it('turns the session anchors into surfaces and other anchors', () => {
    const { heard } = openView();
    const scene = screen.getByTestId('viro-ar-scene');
    expect(scene.props.anchorDetectionTypes).toEqual(['PlanesHorizontal', 'PlanesVertical']);
    expect(screen.getByTestId('viro-ar-navigator').props.worldAlignment).toBe('Gravity');
    act(() => {
      scene.props.onAnchorFound(viroPlane);
      // This anchor still carries the plane's centre and size; only its identifier may come
      // through, since its type is not 'plane'.
      scene.props.onAnchorFound({ ...viroPlane, anchorId: 'I1', type: 'image' });
      scene.props.onAnchorUpdated({ ...viroPlane, width: 0.8 });
    });
    expect(heard.added).toEqual([
      { kind: 'plane', identifier: 'A1', center: [0.1, 0, 0.2], extent: [0.6, 0, 0.4] },
      { kind: 'other', identifier: 'I1' },
    ]);
    expect(heard.updated).toEqual([
      { kind: 'plane', identifier: 'A1', center: [0.1, 0, 0.2], extent: [0.8, 0, 0.4] },
    ]);
  });

  it('draws the nodes it is given, changes planes and removes every node of a name', () => {
    const { controller } = openView();
    let plane = '';
    // Each `add` notifies the scene's store subscription; `act` applies the resulting render
    // before the tree is queried.
    act(() => {
      controller.add({
        geometry: 'sphere',
        name: 'sphere',
        position: [1, 2, 3],
        radius: 0.003,
        color: 'red',
        constantLighting: true,
      });
      // A second sphere under the same name gets its own id, so both are drawn and one removal by
      // name must take both.
      controller.add({
        geometry: 'sphere',
        name: 'sphere',
        position: [4, 5, 6],
        radius: 0.003,
        color: 'red',
        constantLighting: true,
      });
      controller.add({ geometry: 'line', name: 'line', from: [1, 2, 3], to: [4, 5, 6], color: 'red' });
      plane = controller.add({
        geometry: 'plane',
        name: 'plane',
        anchorId: 'A1',
        position: [0.1, 0, 0.2],
        width: 0.6,
        height: 0.4,
        color: 'white',
        transparency: 0.5,
        eulerAngles: [-Math.PI / 2, 0, 0],
      });
    });
    const spheres = screen.getAllByTestId('viro-sphere');
    expect(spheres.map((s) => s.props.position)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(createdMaterials[spheres[0]!.props.materials[0]]).toEqual({
      diffuseColor: 'red',
      lightingModel: 'Constant',
    });
    expect(screen.getByTestId('viro-polyline').props.points).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(screen.getByTestId('viro-ar-plane').props.anchorId).toBe('A1');
    const quad = screen.getByTestId('viro-quad');
    // The node's angles are in radians and the quad's in degrees: -π/2 × 180 / π = -90, compared
    // loosely because of floating-point rounding.
    expect(quad.props.rotation[0]).toBeCloseTo(-90);
    expect(quad.props).toMatchObject({ width: 0.6, height: 0.4, opacity: 0.5 });

    // Changes go by the id that `add` returned, whereas removal goes by name. Fields left out of
    // the change, such as the height, keep their values.
    act(() => controller.update(plane, { width: 0.9, position: [0, 0, 0.5] }));
    expect(screen.getByTestId('viro-quad').props).toMatchObject({ width: 0.9, position: [0, 0, 0.5] });

    act(() => controller.remove('sphere'));
    expect(screen.queryAllByTestId('viro-sphere')).toHaveLength(0);
    expect(screen.getByTestId('viro-polyline')).toBeTruthy();
  });

  it('hit-tests a tap where the finger touched and reports the known results', async () => {
    const { heard } = openView();
    const at = { position: [0.2, -0.1, -0.5], rotation: [0, 0, 0], scale: [1, 1, 1] };
    // 'SomethingNew' has no entry in the layer's table of hit types, so it must be dropped while
    // the other two keep their order.
    queueHitTestResults([
      { type: 'FeaturePoint', transform: at },
      { type: 'SomethingNew', transform: at },
      { type: 'ExistingPlaneUsingExtent', transform: at },
    ]);
    // The hit test answers with a promise, so the async form of `act` is awaited to let `onTap`
    // run before the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ar-tap-surface'), {
        nativeEvent: { locationX: 10, locationY: 20 },
      });
    });
    expect(heard.taps).toEqual([
      [
        { type: 'featurePoint', position: [0.2, -0.1, -0.5] },
        { type: 'existingPlaneUsingExtent', position: [0.2, -0.1, -0.5] },
      ],
    ]);
  });

  it('hands nothing on after dispose', () => {
    const { controller, heard } = openView();
    // Disposing unsets the handlers but leaves the scene mounted, so the event below still reaches
    // it and finds nobody to call. With no node drawn, clearing the graph notifies no listener, so
    // this call needs no `act`.
    controller.dispose();
    act(() => screen.getByTestId('viro-ar-scene').props.onAnchorFound(viroPlane));
    expect(heard.added).toEqual([]);
  });
});
