// The browser's file chooser, shared by the web layers of the image picker and the document
// scanner: one hidden <input type="file"> per fetch. It offers only the formats the photo
// pipeline can prepare: JPEG and PNG as they are, and WebP and GIF, which every browser
// decodes, turned into JPEG here (a GIF by its first frame). Resolves with the chosen files
// kept as temporary files, or none when the chooser is closed without a choice.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { reencodeBlob } from '@/platform/imageCompressor/imageCompressor.web';
import { registerBlob } from '@/platform/tempFiles/tempFiles.web';

const PREPARED_AS_IS = ['image/jpeg', 'image/png'];
const CONVERTED_TO_JPEG = ['image/webp', 'image/gif'];
export const ACCEPTED_IMAGES = [
  ...PREPARED_AS_IS,
  ...CONVERTED_TO_JPEG,
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.gif',
].join(',');
const CONVERSION_QUALITY = 92;

/** The file's name with its last extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The whole picture (a GIF's first frame) as a JPEG, at full size. */
function toJpeg(file: File): Promise<Blob | null> {
  return reencodeBlob(file, {
    minWidth: Number.POSITIVE_INFINITY,
    minHeight: Number.POSITIVE_INFINITY,
    quality: CONVERSION_QUALITY,
    format: 'jpeg',
  });
}

/** A chosen file as the pipeline takes it; a format it cannot prepare is kept as chosen and fails there. */
async function keep(file: File): Promise<DeviceFile> {
  if (CONVERTED_TO_JPEG.includes(file.type)) {
    const jpeg = await toJpeg(file).catch(() => null);
    if (jpeg) return registerBlob(jpegName(file.name), jpeg);
  }
  return registerBlob(file.name, file);
}

export function chooseImageFiles(options: {
  capture?: 'environment';
  multiple: boolean;
}): Promise<DeviceFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED_IMAGES;
    input.multiple = options.multiple;
    // Phones' browsers open the rear camera for this; desktop browsers show the chooser.
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: Promise<DeviceFile[]>) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Promise.all(Array.from(input.files ?? []).map(keep))));
    input.addEventListener('cancel', () => finish(Promise.resolve([])));
    document.body.appendChild(input);
    input.click();
  });
}
