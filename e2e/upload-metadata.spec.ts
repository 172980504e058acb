// No photo reaches the bucket with its camera's metadata: a phone photo carrying the GPS
// position where it was taken, the camera's make and model and a sideways orientation is
// added to a new artwork and ticked as its AR view; every object the page put into the
// bucket is read back, and none carries EXIF (so no GPS position, no maker data) or XMP. The
// compressed photo and the full-size AR copy both come out upright.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures.ts';

const ARTIST = 'complete.artist@example.com';
const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));

// TIFF tags of the fixture's EXIF block.
const MAKE = 0x010f;
const GPS_IFD = 0x8825;
const ORIENTATION = 0x0112;

/** The metadata segments of a JPEG, up to its image data: [kind, payload]. */
function metadataSegments(jpeg: Buffer): Array<['exif' | 'xmp' | 'other', Buffer]> {
  expect(jpeg.readUInt16BE(0)).toBe(0xffd8);
  const found: Array<['exif' | 'xmp' | 'other', Buffer]> = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    if (marker === 0xda) break; // the image data begins
    const length = jpeg.readUInt16BE(at + 2);
    const payload = jpeg.subarray(at + 4, at + 2 + length);
    if (marker === 0xe1) {
      const head = payload.toString('latin1', 0, 29);
      found.push([
        head.startsWith('Exif\0\0') ? 'exif' : head.includes('ns.adobe.com/xap') ? 'xmp' : 'other',
        payload,
      ]);
    }
    at += 2 + length;
  }
  return found;
}

/** The tags of the first IFD of an EXIF payload ("Exif\0\0" and a TIFF header). */
function firstIfdTags(exif: Buffer): number[] {
  const tiff = exif.subarray(6);
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (o: number) => (little ? tiff.readUInt16LE(o) : tiff.readUInt16BE(o));
  const u32 = (o: number) => (little ? tiff.readUInt32LE(o) : tiff.readUInt32BE(o));
  const ifd = u32(4);
  return Array.from({ length: u16(ifd) }, (_, i) => u16(ifd + 2 + i * 12));
}

test('photos and their AR copy reach the bucket without EXIF: no GPS position, no maker data', async ({
  page,
  app,
  standin,
}) => {
  // A 2000 by 1500 phone photo taken sideways (orientation 6), with where and by what.
  const photo = test.info().outputPath('IMG_2041.jpg');
  await sharp({ create: { width: 2000, height: 1500, channels: 3, background: { r: 200, g: 120, b: 40 } } })
    .jpeg({ quality: 90 })
    .withMetadata({
      orientation: 6,
      exif: {
        IFD0: { Make: 'StudioCam', Model: 'StudioCam X1' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '51/1 30/1 2640/100',
          GPSLongitudeRef: 'W',
          GPSLongitude: '0/1 7/1 3960/100',
        },
      },
    })
    .toFile(photo);
  // The fixture does carry what must not leave the device.
  const [kind, exif] = metadataSegments(await readFile(photo))[0]!;
  expect(kind).toBe('exif');
  expect(firstIfdTags(exif)).toEqual(expect.arrayContaining([MAKE, ORIENTATION, GPS_IFD]));

  await app.remember(ARTIST);
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'Add photo', exact: true }).click();
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  await (await chooser).setFiles(photo);
  await expect(form(page).getByTestId('photo-slot-0').getByTestId('photo-uploading')).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect(form(page).getByLabel('Upload failed, retry', { exact: true })).toHaveCount(0);

  await form(page).getByText('AR IMAGE SELECTION', { exact: true }).click();
  await form(page).getByRole('checkbox', { name: 'AR image 1', exact: true }).click();
  await expect(shown(page.getByText('Success!!!', { exact: true }))).toBeVisible({ timeout: 20_000 });

  const puts = (await standin.received('/s3/')).filter((r) => r.method === 'PUT');
  expect(puts.map((p) => /_Vertical_AR-RearView\./.test(p.path))).toEqual([false, true]);
  const stored = [];
  for (const put of puts) {
    const reply = await fetch(`${standin.origin}${put.path}`);
    expect(reply.status).toBe(200);
    const bytes = Buffer.from(await reply.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    stored.push({
      format: meta.format,
      width: meta.width,
      height: meta.height,
      orientation: meta.orientation,
      metadata: metadataSegments(bytes).map(([k]) => k),
    });
  }
  expect(stored).toEqual([
    // The compressed photo: upright, 1000 on its short side.
    { format: 'jpeg', width: 1000, height: 1333, orientation: undefined, metadata: [] },
    // The AR copy: every pixel, upright.
    { format: 'jpeg', width: 1500, height: 2000, orientation: undefined, metadata: [] },
  ]);
});
