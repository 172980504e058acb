// The browser's file chooser, shared by the web layers of the image picker and the document
// scanner: one hidden <input type="file"> per fetch. Resolves with the chosen file kept as a
// temporary file, or undefined when the chooser is closed without a choice.
import type { DeviceFile } from '../tempFiles/deviceFile';
import { registerBlob } from '../tempFiles/tempFiles.web';

export function chooseImageFile(capture?: 'environment'): Promise<DeviceFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the rear camera for this; desktop browsers show the chooser.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: DeviceFile | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen ? registerBlob(chosen.name, chosen) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
