// The icon font in the browser: a FontFace of the app's 5 kB icon font, added to the page's
// fonts once it has loaded. The browser's own font loading has no deadline of its own, so a
// slow network only makes the icons appear later; a failed load is tried again
// (iconFontState).
import { Asset } from 'expo-asset';

import { createFontState } from './iconFontState';

export const ICON_FONT_FAMILY = 'app-icons';
const source: unknown = require('@assets/fonts/app-icons.ttf');

function fontUrl(): string {
  if (typeof source === 'string') return source;
  return Asset.fromModule(source as number).uri;
}

async function load(): Promise<void> {
  const face = new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(fontUrl())})`, { display: 'block' });
  await face.load();
  document.fonts.add(face);
}

export const iconFont = createFontState(load);
