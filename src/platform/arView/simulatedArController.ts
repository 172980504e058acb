// Simulated AR controller: the layer for tests and for every target without ARKit (Android
// and the web). No camera, no tracking: a caller plays the session by adding and updating
// anchors and tapping with hit results, and the nodes the screen draws are recorded in
// `nodes` instead of being rendered. The device layer on iOS is ArView.ios.tsx.
import { SceneGraph } from './sceneGraph';
import type { ArAnchor, ArHitResult, ArViewController } from './types';

export class SimulatedArController extends SceneGraph implements ArViewController {
  onAddNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  onUpdateNodeForAnchor: ((anchor: ArAnchor) => void) | undefined;
  onTap: ((hits: ArHitResult[]) => void) | undefined;
  disposed = false;

  /** The session detected an anchor. */
  addAnchor(anchor: ArAnchor): void {
    if (!this.disposed) this.onAddNodeForAnchor?.(anchor);
  }

  /** The session refined an anchor. */
  updateAnchor(anchor: ArAnchor): void {
    if (!this.disposed) this.onUpdateNodeForAnchor?.(anchor);
  }

  /** The artist tapped where the hit test found these results (none: nothing under the finger). */
  tap(hits: ArHitResult[]): void {
    if (!this.disposed) this.onTap?.(hits);
  }

  dispose(): void {
    this.disposed = true;
    this.onAddNodeForAnchor = this.onUpdateNodeForAnchor = this.onTap = undefined;
  }
}

let latest: SimulatedArController | undefined;

/** A new simulated controller, remembered so that a test can play the session it drives. */
export function createSimulatedController(): SimulatedArController {
  latest = new SimulatedArController();
  return latest;
}

/** The controller made last, if any. */
export function latestSimulatedController(): SimulatedArController | undefined {
  return latest;
}
