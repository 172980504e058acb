// Draws the catalogue's badge and icon images from SVG written here (run: node tools/draw-catalogue-assets.mjs).
// Each is rendered at three times its size on screen, so it stays sharp on dense displays.
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = (name) => fileURLToPath(new URL(`../assets/${name}`, import.meta.url));

// A rosette badge: ring, ribbon tails and a mark in the middle.
function badge(color, mark) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="240" viewBox="0 0 70 80">
  <path d="M22 46 L14 76 L24 70 L30 79 L35 52 Z" fill="${color}" opacity="0.85"/>
  <path d="M48 46 L56 76 L46 70 L40 79 L35 52 Z" fill="${color}" opacity="0.85"/>
  <circle cx="35" cy="30" r="26" fill="${color}"/>
  <circle cx="35" cy="30" r="20" fill="none" stroke="#ffffff" stroke-width="2.5"/>
  ${mark}
</svg>`;
}

const check =
  '<path d="M24 30 L32 38 L47 22" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>';
const clock =
  '<circle cx="35" cy="30" r="11" fill="none" stroke="#ffffff" stroke-width="3.5"/>' +
  '<path d="M35 23 L35 30 L40 34" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>';

// Next steps: a signpost arrow inside a circle.
const nextSteps = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="18" fill="#ffffff"/>
  <rect x="18.5" y="10" width="3" height="22" rx="1" fill="#484848"/>
  <path d="M11 11 H27 L31 15 L27 19 H11 Z" fill="#f29d38"/>
  <path d="M29 21 H13 L9 25 L13 29 H29 Z" fill="#5aa0d8"/>
</svg>`;

// AR view: a cube outline on a blue tile.
const arView = `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 25 25">
  <rect x="0.5" y="0.5" width="24" height="24" rx="5" fill="#1e88e5"/>
  <path d="M12.5 5 L19 8.5 L19 16 L12.5 19.5 L6 16 L6 8.5 Z" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M6 8.5 L12.5 12 L19 8.5 M12.5 12 L12.5 19.5" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;

// Both badges stand out from the white list at 3:1 or more, their tails (85% opaque) too:
// the green at 5.1:1, the grey at 4.6:1 (3.4:1 in the tails).
const images = [
  ['published.png', badge('#2e7d32', check)],
  ['unpublished.png', badge('#757575', clock)],
  ['nextstepIcon.png', nextSteps],
  ['arview.png', arView],
];

for (const [name, svg] of images) {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(out(name));
  console.log(`wrote assets/${name}`);
}
