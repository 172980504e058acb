// A file on the device, known by its path. Its text form is the label, a colon, a space and
// the path in single quotes; the photo naming reads the base name out of that form.
export class DeviceFile {
  constructor(readonly path: string) {}

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** What follows the last "/" of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
