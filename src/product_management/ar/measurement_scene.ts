// What the measuring screen draws: red point markers, the segments between them with their
// lengths, and a translucent white plane over each detected surface.
import type {
  LineNode,
  PlaneAnchor,
  PlaneNode,
  SphereNode,
  TextNode,
  Vector3,
} from '@/platform/arView/types';

/** The names the nodes are drawn under; "Reset" removes by them. */
export const NODE_NAMES = { sphere: 'sphere', line: 'line', text: 'text', plane: 'plane' } as const;

export function pointMarker(at: Vector3): SphereNode {
  return {
    geometry: 'sphere',
    name: NODE_NAMES.sphere,
    position: at,
    radius: 0.003,
    color: 'red',
    constantLighting: true,
  };
}

export function segmentLine(from: Vector3, to: Vector3): LineNode {
  return { geometry: 'line', name: NODE_NAMES.line, from, to, color: 'red' };
}

export function segmentLabel(text: string, at: Vector3): TextNode {
  return {
    geometry: 'text',
    name: NODE_NAMES.text,
    text,
    position: at,
    color: 'red',
    scale: [0.001, 0.001, 0.001],
  };
}

export function surfacePlane(anchor: PlaneAnchor): PlaneNode {
  return {
    geometry: 'plane',
    name: NODE_NAMES.plane,
    anchorId: anchor.identifier,
    position: anchor.center,
    width: anchor.extent[0],
    height: anchor.extent[2],
    color: 'white',
    transparency: 0.5,
    eulerAngles: [-1.5707963267948966, 0, 0],
  };
}
