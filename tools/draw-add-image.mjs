// Draws assets/addImage.png, the strip's add tile: a grey rounded square with a plus sign.
// Run: node tools/draw-add-image.mjs
import sharp from 'sharp';

const size = 180; // drawn at 3x of its 60-point box
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 60 60">
  <rect x="2" y="2" width="56" height="56" rx="10" fill="#ffffff" stroke="#808080" stroke-width="3" stroke-dasharray="6 4"/>
  <path d="M30 17 V43 M17 30 H43" stroke="#484848" stroke-width="5" stroke-linecap="round"/>
</svg>`;

await sharp(Buffer.from(svg))
  .png()
  .toFile(new URL('../assets/addImage.png', import.meta.url).pathname);
