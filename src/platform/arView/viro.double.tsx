// Jest stand-in for @reactvision/react-viro, which ships untranspiled JSX and needs its native
// renderer. Each component draws a plain View carrying its props under a `viro-…` test id, the
// scene navigator draws its scene, and the scene's hit test answers with the results a test
// queued, so the iOS layer's translation can be checked without a device.
import { Component, createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

function stand(kind: string) {
  const Stand = (props: Props) => createElement(View, { ...props, testID: `viro-${kind}` }, props.children);
  Stand.displayName = `Viro${kind}`;
  return Stand;
}

export const ViroARPlane = stand('ar-plane');
export const ViroPolyline = stand('polyline');
export const ViroQuad = stand('quad');
export const ViroSphere = stand('sphere');
export const ViroText = stand('text');
export const ViroNode = stand('node');

const hitResults: unknown[][] = [];

/** The results the next hit test answers with. */
export function queueHitTestResults(results: unknown[]): void {
  hitResults.push(results);
}

export class ViroARScene extends Component<Props> {
  performARHitTestWithPoint = async (_x: number, _y: number) => hitResults.shift() ?? [];
  override render() {
    return createElement(View, { ...this.props, testID: 'viro-ar-scene' }, this.props.children);
  }
}

export function ViroARSceneNavigator({
  initialScene,
  ...rest
}: Props & { initialScene: { scene: () => ReactNode } }) {
  const Scene = initialScene.scene;
  return createElement(View, { ...rest, testID: 'viro-ar-navigator' }, createElement(Scene));
}

export const createdMaterials: Record<string, unknown> = {};
export const ViroMaterials = {
  createMaterials(materials: Record<string, unknown>) {
    Object.assign(createdMaterials, materials);
  },
};
