// Device layer of the AR view on iOS: ViroReact (@reactvision/react-viro) over ARKit, with
// world tracking aligned to gravity and horizontal and vertical plane detection. Taps go
// through ARKit's hit test at the touched point. Only this file imports the library, and
// only on iOS: the library has no renderer for the web, and the app measures on iOS alone.
// Tests and the other targets use the simulated controller (ArView.tsx). The library is
// loaded when the first AR view opens, so it costs the app's start nothing.
import type { ViroARHitTestResult, ViroARScene, ViroAnchor } from '@reactvision/react-viro';
import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { SceneGraph } from './sceneGraph';
import type {
  ArAnchor,
  ArHitResult,
  ArHitType,
  ArViewApi,
  ArViewController,
  ArViewProps,
  DrawnNode,
  Vector3,
} from './types';

type Viro = typeof import('@reactvision/react-viro');
let library: Viro | undefined;
function viro(): Viro {
  library ??= require('@reactvision/react-viro') as Viro;
  return library;
}

class ViroArController extends SceneGraph implements ArViewController {
  onAddNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  onUpdateNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  onTap: ((hits: ArHitResult[]) => void) | undefined;

  dispose(): void {
    this.onAddNodeForAnchor = this.onUpdateNodeForAnchor = this.onTap = undefined;
    this.clear();
  }
}

/** A Viro anchor as the app sees it: surfaces with centre and extent, anything else opaque. */
export function toAnchor(anchor: ViroAnchor): ArAnchor {
  if (anchor.type !== 'plane') return { kind: 'other', identifier: anchor.anchorId };
  return {
    kind: 'plane',
    identifier: anchor.anchorId,
    center: anchor.center ?? [0, 0, 0],
    extent: [anchor.width ?? 0, 0, anchor.height ?? 0],
  };
}

const HIT_TYPES: Record<ViroARHitTestResult['type'], ArHitType> = {
  ExistingPlaneUsingExtent: 'existingPlaneUsingExtent',
  ExistingPlane: 'existingPlane',
  EstimatedHorizontalPlane: 'estimatedPlane',
  FeaturePoint: 'featurePoint',
  DepthPoint: 'depthPoint',
};

/** Viro's hit-test results in the app's terms; results of an unknown kind are left out. */
export function toHitResults(results: readonly ViroARHitTestResult[] | null | undefined): ArHitResult[] {
  return (results ?? []).flatMap((result) => {
    const type = HIT_TYPES[result.type];
    const position = result.transform?.position;
    return type && position ? [{ type, position: [position[0], position[1], position[2]] as Vector3 }] : [];
  });
}

/** Registers one Viro material per colour and lighting and returns its name. */
const materials = new Set<string>();
function materialFor(color: string, constantLighting = false): string {
  const name = `ar-${color}-${constantLighting ? 'constant' : 'lit'}`;
  if (!materials.has(name)) {
    viro().ViroMaterials.createMaterials({
      [name]: { diffuseColor: color, lightingModel: constantLighting ? 'Constant' : 'Blinn' },
    });
    materials.add(name);
  }
  return name;
}

const degrees = (radians: number) => (radians * 180) / Math.PI;
const point = (v: Vector3): [number, number, number] => [v[0], v[1], v[2]];

// Text geometry counts one unit per point of type (36 points by default); its label box
// is sized in metres from that and the node's scale.
const TEXT_POINTS = 36;
const LINE_THICKNESS = 0.001;

function renderNode(node: DrawnNode) {
  const { ViroARPlane, ViroPolyline, ViroQuad, ViroSphere, ViroText } = viro();
  switch (node.geometry) {
    case 'sphere':
      return (
        <ViroSphere
          key={node.id}
          position={point(node.position)}
          radius={node.radius}
          materials={[materialFor(node.color, node.constantLighting)]}
        />
      );
    case 'line':
      return (
        <ViroPolyline
          key={node.id}
          points={[point(node.from), point(node.to)]}
          thickness={LINE_THICKNESS}
          materials={[materialFor(node.color, true)]}
        />
      );
    case 'text': {
      const height = TEXT_POINTS * node.scale[1] * 1.5;
      return (
        <ViroText
          key={node.id}
          text={node.text}
          position={point(node.position)}
          width={height * 8}
          height={height}
          style={{ color: node.color, fontSize: 20, textAlign: 'center' }}
        />
      );
    }
    case 'plane':
      return (
        <ViroARPlane key={node.id} anchorId={node.anchorId}>
          <ViroQuad
            position={point(node.position)}
            width={node.width}
            height={node.height}
            rotation={[
              degrees(node.eulerAngles[0]),
              degrees(node.eulerAngles[1]),
              degrees(node.eulerAngles[2]),
            ]}
            opacity={node.transparency}
            materials={[materialFor(node.color)]}
          />
        </ViroARPlane>
      );
  }
}

function MeasuringScene({
  controller,
  sceneRef,
}: {
  controller: ViroArController;
  sceneRef: RefObject<ViroARScene | null>;
}) {
  const nodes = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const { ViroARScene } = viro();
  return (
    <ViroARScene
      ref={sceneRef}
      anchorDetectionTypes={['PlanesHorizontal', 'PlanesVertical']}
      onAnchorFound={(anchor) => controller.onAddNodeForAnchor?.(toAnchor(anchor))}
      onAnchorUpdated={(anchor) => controller.onUpdateNodeForAnchor?.(toAnchor(anchor))}
    >
      {nodes.map(renderNode)}
    </ViroARScene>
  );
}

export const ArView = (({ onARKitViewCreated, style }: ArViewProps) => {
  const controller = useRef<ViroArController | null>(null);
  controller.current ??= new ViroArController();
  const sceneRef = useRef<ViroARScene | null>(null);
  // The navigator reads its scene once; the scene keeps the same controller for its life.
  const scene = useRef<() => React.JSX.Element>(null);
  scene.current ??= () => <MeasuringScene controller={controller.current!} sceneRef={sceneRef} />;

  const created = useRef(onARKitViewCreated);
  useEffect(() => {
    created.current(controller.current!);
  }, []);

  const onPress = useCallback((event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const hitTest = sceneRef.current?.performARHitTestWithPoint(locationX, locationY);
    if (!hitTest) return;
    hitTest.then(
      (results: ViroARHitTestResult[]) => controller.current?.onTap?.(toHitResults(results)),
      (error: unknown) => devLog('Exception', `AR hit test failed: ${errorMessage(error)}`),
    );
  }, []);

  const { ViroARSceneNavigator } = viro();
  return (
    <View style={[styles.root, style]} testID="ar-view">
      <ViroARSceneNavigator autofocus worldAlignment="Gravity" initialScene={{ scene: scene.current }} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityLabel="Camera view: tap a point on the surface"
        testID="ar-tap-surface"
      />
    </View>
  );
}) satisfies ArViewApi['ArView'];

const styles = StyleSheet.create({ root: { flex: 1 } });
