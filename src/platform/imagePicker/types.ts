export type PickSource = 'camera' | 'library';

export interface PickOptions {
  /** Encoder quality of the picked photo, 0 to 1. */
  quality: number;
  /** Prefer the rear camera. */
  rearCamera: boolean;
}
