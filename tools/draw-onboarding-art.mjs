// Draws the two welcome slides (assets/images/slide1.jpg, slide2.jpg) from SVG that this
// script writes itself. Run: node tools/draw-onboarding-art.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const W = 720;
const H = 1280;

function frame(x, y, w, h, fill, accent) {
  return `<g>
    <rect x="${x - 14}" y="${y - 14}" width="${w + 28}" height="${h + 28}" rx="4" fill="#c9a66b"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>
    <circle cx="${x + w * 0.3}" cy="${y + h * 0.35}" r="${Math.min(w, h) * 0.18}" fill="${accent}" opacity="0.9"/>
    <path d="M${x} ${y + h * 0.8} Q${x + w * 0.4} ${y + h * 0.45} ${x + w} ${y + h * 0.75} L${x + w} ${y + h} L${x} ${y + h} Z" fill="#ffffff" opacity="0.35"/>
  </g>`;
}

function caption(title, line) {
  return `<text x="${W / 2}" y="920" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="46" font-weight="bold" fill="#ffffff">${title}</text>
  <text x="${W / 2}" y="980" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#e0e0e0">${line}</text>`;
}

// A gallery wall with three framed pictures.
const slide1 = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3b4a5a"/><stop offset="0.7" stop-color="#263340"/><stop offset="1" stop-color="#151c24"/>
  </linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <rect y="760" width="${W}" height="6" fill="#000000" opacity="0.25"/>
  ${frame(90, 250, 250, 320, '#2f7d6d', '#f2b035')}
  ${frame(400, 200, 230, 200, '#8c3b52', '#f4e3c1')}
  ${frame(400, 470, 230, 230, '#3e6fb0', '#e05a3f')}
  ${caption('Show your art', 'Your portfolio, in front of buyers')}
</svg>`;

// A palette with paint blobs and a brush.
const blobs = [
  ['#e05a3f', 250, 470],
  ['#f2b035', 340, 400],
  ['#3e8ee0', 450, 420],
  ['#4caf7d', 500, 520],
  ['#ffffff', 430, 610],
];
const slide2 = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.8">
    <stop offset="0" stop-color="#5a4a66"/><stop offset="1" stop-color="#1d1724"/>
  </radialGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <path d="M160 520 C150 330 420 270 560 380 C660 460 620 640 500 680 C430 700 420 640 360 650 C300 660 320 740 250 730 C190 720 165 640 160 520 Z" fill="#d8b98a"/>
  <ellipse cx="250" cy="600" rx="34" ry="28" fill="#1d1724"/>
  ${blobs.map(([c, x, y]) => `<circle cx="${x}" cy="${y}" r="34" fill="${c}"/>`).join('\n  ')}
  <g transform="rotate(-35 420 560)">
    <rect x="405" y="300" width="22" height="300" rx="10" fill="#8a5a32"/>
    <rect x="402" y="590" width="28" height="40" fill="#b0b0b0"/>
    <path d="M402 630 L430 630 L424 700 Q416 720 408 700 Z" fill="#3e8ee0"/>
  </g>
  ${caption('Manage your artworks', 'Add, edit and publish from your phone')}
</svg>`;

for (const [name, svg] of [
  ['slide1.jpg', slide1],
  ['slide2.jpg', slide2],
]) {
  const out = path.join(root, 'assets', 'images', name);
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(out);
  console.log(`wrote ${path.relative(root, out)}`);
}
