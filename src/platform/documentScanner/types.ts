export type ScanSource = 'camera' | 'library';

/** The scanner returned no page: the artist cancelled. */
export class ScanCancelled extends Error {
  constructor() {
    super('The scan was cancelled');
    this.name = 'ScanCancelled';
  }
}
