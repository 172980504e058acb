// What the AR measurement screen does apart from drawing itself: it follows the detected
// surfaces, turns each tap on one into a point, a segment and its length, and on "done"
// hands the second and third segments to a new add form. One session per opened screen;
// the screen supplies the few things that need React or navigation.
import type { ArAnchor, ArHitResult, ArViewController, PlaneAnchor, Vector3 } from '@/platform/arView/types';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import {
  MEASURE_AGAIN_MESSAGE,
  START_POINT,
  _calculateDistanceBetweenPoints,
  _calculatepassDistanceBetweenPoints,
  _getMiddleVector,
  measuredSizes,
} from './measurement_rules';
import { NODE_NAMES, pointMarker, segmentLabel, segmentLine, surfacePlane } from './measurement_scene';
import { measurementState } from './measurement_state';

/** How long the measuring hint stays up. */
export const HINT_MS = 1000;

export interface MeasurementScreenHooks {
  showHint(): void;
  closeHint(): void;
  showSnackBar(text: string): void;
  /** Replaces the measuring screen by a new add form with the measured length and height. */
  openAddForm(length: string, height: string): void;
}

/** Start-up: the add form's texts are kept for the form a measurement opens; no taps yet. */
export function startUpMeasurement(productName: string, dollarPrice: string, expPrice: string): void {
  const s = measurementState;
  s.titlepass = productName;
  s.dollarprcpass = dollarPrice;
  s.expprcpass = expPrice;
  s.distance_list = [];
}

export class ArMeasurementSession {
  arController: ArViewController | undefined;
  /** The size of the plane drawn for the last detected surface. */
  planeGeometry: { width: number; height: number } | undefined;
  /** The id of the node holding that plane. */
  planeNode: string | undefined;
  anchorId = '';
  lastPoint: Vector3 = START_POINT;
  hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: MeasurementScreenHooks) {}

  onARKitViewCreated = (controller: ArViewController): void => {
    this.arController = controller;
    controller.onAddNodeForAnchor = this._handleAddAnchor;
    controller.onUpdateNodeForAnchor = this._handleUpdateAnchor;
    controller.onTap = this._handleTap;
  };

  _handleAddAnchor = (anchor: ArAnchor): void => {
    if (anchor.kind !== 'plane') return;
    this.alertMessage();
    this._addPlane(anchor);
  };

  /** Shows "Please tap to start measuring!" for one second; a newer surface starts the second anew. */
  alertMessage(): void {
    this.cancelHintTimer();
    this.screen.showHint();
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      this.screen.closeHint();
    }, HINT_MS);
  }

  /** The artist closed the hint before its second was up. */
  hintClosed(): void {
    this.cancelHintTimer();
  }

  _addPlane(anchor: PlaneAnchor): void {
    if (!this.arController) return;
    const plane = surfacePlane(anchor);
    this.anchorId = anchor.identifier;
    this.planeGeometry = { width: plane.width, height: plane.height };
    this.planeNode = this.arController.add(plane);
  }

  _handleUpdateAnchor = (anchor: ArAnchor): void => {
    if (anchor.kind !== 'plane' || anchor.identifier !== this.anchorId || this.planeNode === undefined)
      return;
    this.planeGeometry = { width: anchor.extent[0], height: anchor.extent[2] };
    this.arController?.update(this.planeNode, { position: anchor.center, ...this.planeGeometry });
  };

  /** A tap counts only where it hits a detected surface within its extent. */
  _handleTap = (hits: ArHitResult[]): void => {
    const hit = hits.find((h) => h.type === 'existingPlaneUsingExtent');
    if (hit) this._onPlaneTapHandler(hit.position);
  };

  _onPlaneTapHandler(point: Vector3): void {
    const controller = this.arController;
    if (!controller) return;
    controller.add(pointMarker(point));
    controller.add(segmentLine(this.lastPoint, point));
    measurementState.passdistance = _calculatepassDistanceBetweenPoints(point, this.lastPoint);
    measurementState.distance = _calculateDistanceBetweenPoints(point, this.lastPoint);
    this._drawText(point);
    this.lastPoint = point;
  }

  _drawText(point: Vector3): void {
    measurementState.distance_list = [...measurementState.distance_list, measurementState.passdistance];
    this.arController?.add(segmentLabel(measurementState.distance, _getMiddleVector(point, this.lastPoint)));
  }

  /** Clears the drawing; the measured segments and the last point stay. */
  reset(): void {
    for (const name of [NODE_NAMES.sphere, NODE_NAMES.text, NODE_NAMES.line]) this.arController?.remove(name);
  }

  done(): void {
    const sizes = measuredSizes(measurementState.distance_list);
    if (!sizes) {
      this.screen.showSnackBar(MEASURE_AGAIN_MESSAGE);
      return;
    }
    addProductState.measuresize = true;
    this.screen.openAddForm(sizes.length, sizes.height);
  }

  dispose(): void {
    this.cancelHintTimer();
    this.arController?.dispose();
  }

  private cancelHintTimer(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    this.hintTimer = undefined;
  }
}
