// Names of uploaded photos. A name starts with a timestamp of the hour and the millisecond
// ("yyyyMMDDHHMMSS": year, month, day of year, hour, month again, milliseconds), then a short
// random part, because photos of one storefront share one folder of the bucket and two photos
// named in the same hour and millisecond (on any device) would otherwise overwrite each other.
import { type DeviceFile, baseName } from '@/platform/tempFiles/deviceFile';
import { DateFormat, dateParseAndFormat, localDateTimeText } from './dateFormat';

export const TIMESTAMP_PATTERN = 'yyyyMMDDHHMMSS';
export const AR_NAME_MARK = '_Vertical_AR-RearView';

/** The timestamp of a moment (now by default), read back through the date-format step. */
export function imageTimestamp(now: Date = new Date()): string {
  return dateParseAndFormat(localDateTimeText(now), new DateFormat(TIMESTAMP_PATTERN));
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
let sequence = 0;

/**
 * Six random characters and two of a per-run counter: unique within this run for the next
 * 1296 names whatever the clock says, and unlikely to meet another device's names.
 */
export function uniquePart(): string {
  let out = '-';
  for (let i = 0; i < 6; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  sequence = (sequence + 1) % (ALPHABET.length * ALPHABET.length);
  return out + ALPHABET[Math.floor(sequence / ALPHABET.length)] + ALPHABET[sequence % ALPHABET.length];
}

/** The file's base name out of its text form: what follows the last "/", single quotes removed. */
export function fileNameOf(file: DeviceFile): string {
  return baseName(String(file)).replace(/'/g, '');
}

/** The image name for a photo: timestamp, random part, ".", then the part after the base name's first dot. */
export function imageNameGen(file: DeviceFile, now: Date = new Date()): string {
  const extension = fileNameOf(file).split('.')[1];
  if (extension === undefined) throw new Error('The photo has no file extension');
  return `${imageTimestamp(now)}${uniquePart()}.${extension}`;
}

/** The name of a photo's AR copy: its base name's last dot-separated part is the extension. */
export function arImageNameGen(fileBaseName: string, now: Date = new Date()): string {
  const extension = fileBaseName.split('.').pop() ?? '';
  return `${imageTimestamp(now)}${uniquePart()}${AR_NAME_MARK}.${extension}`;
}
