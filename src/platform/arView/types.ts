// The AR view facility's interface: what the measuring screen draws and hears. Positions
// are in metres in the AR session's world (or, for a plane, in its anchor's space).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Vector3 = readonly [number, number, number];

/** A surface ARKit detected, with its centre and extent in the anchor's own space. */
export interface PlaneAnchor {
  kind: 'plane';
  identifier: string;
  center: Vector3;
  /** x and z are the surface's width and depth; y is 0. */
  extent: Vector3;
}

/** Any other anchor (an image, a face, a plain point): the screen ignores these. */
export interface OtherAnchor {
  kind: 'other';
  identifier: string;
}

export type ArAnchor = PlaneAnchor | OtherAnchor;

/** ARKit's hit-test kinds; `existingPlaneUsingExtent` is a hit inside a detected surface. */
export type ArHitType =
  'existingPlaneUsingExtent' | 'existingPlane' | 'estimatedPlane' | 'featurePoint' | 'depthPoint';

/** One result of the hit test under a tap: its kind and the hit's world position. */
export interface ArHitResult {
  type: ArHitType;
  position: Vector3;
}

interface NodeBase {
  /** The name that removal goes by; several nodes may share one. */
  name: string;
}

export interface SphereNode extends NodeBase {
  geometry: 'sphere';
  position: Vector3;
  radius: number;
  color: string;
  /** Constant lighting: the same colour from every side, unshaded. */
  constantLighting: boolean;
}

export interface LineNode extends NodeBase {
  geometry: 'line';
  from: Vector3;
  to: Vector3;
  color: string;
}

export interface TextNode extends NodeBase {
  geometry: 'text';
  text: string;
  position: Vector3;
  color: string;
  /** Text geometry is one unit per point of type; the scale brings it to metres. */
  scale: Vector3;
}

/** A flat rectangle attached to a detected surface, drawn in that anchor's space. */
export interface PlaneNode extends NodeBase {
  geometry: 'plane';
  anchorId: string;
  position: Vector3;
  width: number;
  height: number;
  color: string;
  /** 1 is opaque, 0 invisible. */
  transparency: number;
  /** Rotation about x, y and z in radians. */
  eulerAngles: Vector3;
}

export type ArNode = SphereNode | LineNode | TextNode | PlaneNode;

/** What `update` may change on a drawn surface plane. */
export type PlaneChanges = Partial<Pick<PlaneNode, 'position' | 'width' | 'height'>>;

/** A drawn node with the id the scene gave it. */
export type DrawnNode = ArNode & { id: string };

/** The controller of a running AR view. */
export interface ArViewController {
  /** A new anchor was added to the session. */
  onAddNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  /** An anchor's estimate changed (a surface grew or moved). */
  onUpdateNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  /** The artist tapped the view: the hit-test results under the finger, nearest first. */
  onTap: ((hits: ArHitResult[]) => void) | undefined;
  /** Draws a node and returns its id. */
  add(node: ArNode): string;
  /** Changes a drawn surface plane; an unknown id changes nothing. */
  update(id: string, changes: PlaneChanges): void;
  /** Removes every drawn node with this name. */
  remove(name: string): void;
  /** Ends the session's handlers; later events reach nobody. */
  dispose(): void;
}

export interface ArViewProps {
  /** Called once, when the view and its session exist. */
  onARKitViewCreated(controller: ArViewController): void;
  style?: StyleProp<ViewStyle>;
}

/** What each layer of the facility exports (ArView.ios.tsx, ArView.tsx). */
export interface ArViewApi {
  ArView(props: ArViewProps): ReactNode;
}
