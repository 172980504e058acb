// Labels that can be read straight off a picture's pixels, without a model: the colours that
// dominate it and its orientation. The web layer of the labeller offers these.
import type { ImageLabel } from './types';

/** A colour is named only when it covers at least this share of the sampled pixels. */
const MIN_SHARE = 0.1;

/** The everyday name of one pixel's colour. */
export function colourName(r: number, g: number, b: number): string {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (lightness < 0.12) return 'Black';
  if (chroma < 0.12) return lightness > 0.85 ? 'White' : 'Gray';
  let hue: number;
  if (max === r / 255) hue = (((g - b) / 255 / chroma) % 6) * 60;
  else if (max === g / 255) hue = ((b - r) / 255 / chroma + 2) * 60;
  else hue = ((r - g) / 255 / chroma + 4) * 60;
  if (hue < 0) hue += 360;
  if (hue < 15 || hue >= 345) return 'Red';
  if (hue < 45) return lightness < 0.45 ? 'Brown' : 'Orange';
  if (hue < 70) return 'Yellow';
  if (hue < 170) return 'Green';
  if (hue < 255) return 'Blue';
  if (hue < 290) return 'Purple';
  return 'Pink';
}

export function orientationName(width: number, height: number): string {
  if (height > width * 1.05) return 'Portrait';
  if (width > height * 1.05) return 'Landscape';
  return 'Square';
}

/**
 * The dominant colours of RGBA pixels (fully transparent ones skipped), most common first,
 * then the picture's orientation. A colour's confidence is its pixel count against the most
 * common colour's (so the top colour has 1); the orientation is certain.
 */
export function pixelLabels(rgba: ArrayLike<number>, width: number, height: number): ImageLabel[] {
  const counts = new Map<string, number>();
  let sampled = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    const name = colourName(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    sampled++;
  }
  const ranked = [...counts.entries()]
    .filter(([, count]) => count >= sampled * MIN_SHARE)
    .sort((a, b) => b[1] - a[1]);
  const top = ranked[0]?.[1] ?? 1;
  const texts: Array<{ text: string; confidence: number }> = ranked.map(([text, count]) => ({
    text,
    confidence: Math.round((count / top) * 100) / 100,
  }));
  if (width > 0 && height > 0) texts.push({ text: orientationName(width, height), confidence: 1 });
  return texts.map((label, index) => ({ ...label, index }));
}
