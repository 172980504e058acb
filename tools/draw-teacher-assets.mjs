// Draws the profile shell's tab images and the teacher portfolio's pictures from SVG written
// here (run: node tools/draw-teacher-assets.mjs). Each is rendered at three times its size on
// screen, so it stays sharp on dense displays.
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = (name) => fileURLToPath(new URL(`../assets/${name}`, import.meta.url));

// Tab 0, the artist's own profile: a palette with paint wells and a brush.
const art2 = `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 35 35">
  <path d="M17.5 3 C8 3 3 9.5 3 16.5 C3 24.5 9.5 31.5 17 31.5 C20 31.5 20.5 29 19.5 27 C18.5 25 19.5 23 22 23
    H26 C29.5 23 32 20.5 32 16.5 C32 8.5 26 3 17.5 3 Z" fill="#f3e0c0" stroke="#484848" stroke-width="1.6"/>
  <circle cx="10" cy="14" r="2.6" fill="#d84343"/>
  <circle cx="15" cy="8.5" r="2.6" fill="#f2b134"/>
  <circle cx="22" cy="9" r="2.6" fill="#3f8fd2"/>
  <circle cx="26.5" cy="15" r="2.6" fill="#4caf50"/>
  <circle cx="11.5" cy="22.5" r="2.8" fill="#ffffff" stroke="#484848" stroke-width="1.2"/>
</svg>`;

// Tab 1, the teacher profile: a board on an easel with a pointer.
const art1 = `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 35 35">
  <path d="M10 29 L14 21 M25 29 L21 21 M17.5 21 V31" stroke="#484848" stroke-width="1.8" stroke-linecap="round"/>
  <rect x="4" y="4" width="27" height="18" rx="2" fill="#2f6f4f" stroke="#484848" stroke-width="1.6"/>
  <path d="M8 16 C11 10 14 10 16 14 S21 18 24 9" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>
  <circle cx="26" cy="16" r="2" fill="#f2b134"/>
</svg>`;

// The camera choice: a camera body with lens, on a light tile.
const cameraIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120">
  <rect x="0" y="0" width="120" height="120" rx="20" fill="#f4f4f4"/>
  <path d="M22 42 H42 L49 32 H71 L78 42 H98 A6 6 0 0 1 104 48 V88 A6 6 0 0 1 98 94 H22 A6 6 0 0 1 16 88 V48
    A6 6 0 0 1 22 42 Z" fill="#484848"/>
  <circle cx="60" cy="67" r="19" fill="#ffffff"/>
  <circle cx="60" cy="67" r="13" fill="#5aa0d8"/>
  <circle cx="55" cy="62" r="4" fill="#ffffff" opacity="0.8"/>
  <rect x="86" y="49" width="9" height="5" rx="2" fill="#f29d38"/>
</svg>`;

// The scanner choice: a sheet seen at an angle, its found edges marked with corner handles.
const edgeDetection = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120">
  <rect x="0" y="0" width="120" height="120" rx="20" fill="#f4f4f4"/>
  <path d="M30 24 L92 30 L98 96 L22 90 Z" fill="#ffffff" stroke="#1e88e5" stroke-width="3" stroke-linejoin="round"/>
  <path d="M38 42 H78 M37 54 H82 M36 66 H72 M35 78 H80" stroke="#b0b0b0" stroke-width="3" stroke-linecap="round"/>
  <g fill="#ffffff" stroke="#1e88e5" stroke-width="3">
    <circle cx="30" cy="24" r="5"/><circle cx="92" cy="30" r="5"/>
    <circle cx="98" cy="96" r="5"/><circle cx="22" cy="90" r="5"/>
  </g>
</svg>`;

// The video field's add button: a grey disc with a plus.
const add = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <circle cx="15" cy="15" r="13.5" fill="#808080"/>
  <path d="M15 8 V22 M8 15 H22" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const images = [
  ['art1.png', art1],
  ['art2.png', art2],
  ['camera-icon.png', cameraIcon],
  ['edgedetection.png', edgeDetection],
  ['add.png', add],
];

for (const [name, svg] of images) {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(out(name));
  console.log(`wrote assets/${name}`);
}
