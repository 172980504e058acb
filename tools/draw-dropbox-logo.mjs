// Draws assets/dropbox.png, the Dropbox screen's mark: our own drawing of an open cardboard
// box in blue with a cloud-download arrow above it (not the Dropbox brand mark).
// Run: node tools/draw-dropbox-logo.mjs
import sharp from 'sharp';

const size = 180; // drawn at 3x of its 60-point box
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 60 60">
  <path d="M10 30 L30 38 L50 30 L50 50 L30 58 L10 50 Z" fill="#1f6fd1"/>
  <path d="M30 38 L30 58" stroke="#ffffff" stroke-width="1.5"/>
  <path d="M10 30 L4 22 L24 15 L30 24 Z M50 30 L56 22 L36 15 L30 24 Z" fill="#5b9cf0"/>
  <path d="M30 3 V20 M23 13 L30 20 L37 13" stroke="#484848" stroke-width="4" fill="none"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await sharp(Buffer.from(svg))
  .png()
  .toFile(new URL('../assets/dropbox.png', import.meta.url).pathname);
