// Builds the app's icon font: the glyphs of the Material Community Icons font (as
// @expo/vector-icons ships it) that the app draws, named in tools/icon-font/names.txt, and
// nothing else. The full font is 1.3 MB; a phone on a slow network would wait seconds for it.
// Writes assets/fonts/app-icons.ttf (a TrueType font holding those glyphs at their own code
// points) and src/ui/icons/glyphMap.ts (each name's code point), both committed.
//   node tools/subset-icon-font.mjs           rebuild both from the names
//   node tools/subset-icon-font.mjs --check   fail when either is not what the names give
// To draw a new icon: add its name to names.txt, run the tool, commit its two outputs.
// The subsetting keeps the font's own tables (name, OS/2, metrics) and writes new glyf, loca,
// hmtx and cmap tables; its output is the same bytes for the same names.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(repo, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const SOURCE_MAP = path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const NAMES = path.join(repo, 'tools/icon-font/names.txt');
export const FONT_OUT = path.join(repo, 'assets/fonts/app-icons.ttf');
export const MAP_OUT = path.join(repo, 'src/ui/icons/glyphMap.ts');

/** The names of names.txt: one a line, "#" starts a comment. */
export function readNames(file = NAMES) {
  const names = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
  return [...new Set(names)].sort();
}

function tablesOf(font) {
  const tables = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    tables[tag] = font.subarray(offset, offset + font.readUInt32BE(at + 12));
  }
  return tables;
}

/** Code point → glyph id from the font's format 12 cmap subtable (Windows, full Unicode). */
function codePointGlyphs(cmap) {
  const glyphs = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const at = cmap.readUInt32BE(8 + 8 * i);
    if (platform !== 3 || encoding !== 10 || cmap.readUInt16BE(at) !== 12) continue;
    for (let g = 0; g < cmap.readUInt32BE(at + 12); g++) {
      const group = at + 16 + 12 * g;
      const start = cmap.readUInt32BE(group);
      const end = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      for (let c = start; c <= end; c++) glyphs.set(c, glyph + c - start);
    }
    return glyphs;
  }
  throw new Error('The source font has no format 12 cmap');
}

function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function u16(...values) {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v, 2 * i));
  return b;
}

function u32(...values) {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeUInt32BE(v, 4 * i));
  return b;
}

function cmapTable(pairs) {
  // (3,1) format 4 with only its closing segment (no code point of the BMP), then (3,10)
  // format 12 with one group per run of consecutive code points and glyphs.
  const format4 = Buffer.concat([u16(4, 24, 0, 2, 2, 0, 0, 0xffff, 0, 0xffff, 1, 0)]);
  const groups = [];
  for (const [code, glyph] of pairs) {
    const last = groups.at(-1);
    if (last && code === last.end + 1 && glyph === last.glyph + (code - last.start)) last.end = code;
    else groups.push({ start: code, end: code, glyph });
  }
  const format12 = Buffer.concat([
    u16(12, 0),
    u32(16 + 12 * groups.length, 0, groups.length),
    ...groups.map((g) => u32(g.start, g.end, g.glyph)),
  ]);
  const header = Buffer.concat([u16(0, 2), u16(3, 1), u32(20), u16(3, 10), u32(20 + format4.length)]);
  return Buffer.concat([header, format4, format12]);
}

/** The subset font's bytes and the names' code points. */
export function subset(names) {
  const font = fs.readFileSync(SOURCE_FONT);
  const fullMap = JSON.parse(fs.readFileSync(SOURCE_MAP, 'utf8'));
  const t = tablesOf(font);
  const longLoca = t.head.readInt16BE(50) === 1;
  const glyphCount = t.maxp.readUInt16BE(4);
  const metricsCount = t.hhea.readUInt16BE(34);
  const locaAt = (gid) => (longLoca ? t.loca.readUInt32BE(4 * gid) : 2 * t.loca.readUInt16BE(2 * gid));
  const glyphsByCode = codePointGlyphs(t.cmap);

  const unknown = names.filter((name) => !(name in fullMap));
  if (unknown.length) throw new Error(`No such icon in Material Community Icons: ${unknown.join(', ')}`);
  const codes = [...new Set(names.map((name) => fullMap[name]))].sort((a, b) => a - b);
  const oldGlyphs = [0, ...codes.map((code) => glyphsByCode.get(code))];
  if (oldGlyphs.some((g) => g === undefined || g >= glyphCount)) throw new Error('A code point has no glyph');

  const glyphData = [];
  const metrics = [];
  for (const gid of oldGlyphs) {
    const bytes = t.glyf.subarray(locaAt(gid), locaAt(gid + 1));
    if (bytes.length >= 2 && bytes.readInt16BE(0) < 0)
      throw new Error(`Glyph ${gid} is composite; this tool copies simple glyphs only`);
    glyphData.push(Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]));
    const m = Math.min(gid, metricsCount - 1);
    const advance = t.hmtx.readUInt16BE(4 * m);
    const lsb =
      gid < metricsCount
        ? t.hmtx.readInt16BE(4 * gid + 2)
        : t.hmtx.readInt16BE(4 * metricsCount + 2 * (gid - metricsCount));
    metrics.push(u16(advance), Buffer.from([(lsb >> 8) & 0xff, lsb & 0xff]));
  }
  let offset = 0;
  const loca = u32(0, ...glyphData.map((g) => (offset += g.length)));

  const head = Buffer.from(t.head);
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set below
  head.writeInt16BE(1, 50); // long loca offsets
  const hhea = Buffer.from(t.hhea);
  hhea.writeUInt16BE(oldGlyphs.length, 34);
  const maxp = Buffer.from(t.maxp);
  maxp.writeUInt16BE(oldGlyphs.length, 4);
  const post = Buffer.from(t.post.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0); // version 3: no glyph names

  const out = {
    'OS/2': Buffer.from(t['OS/2']),
    cmap: cmapTable(codes.map((code, i) => [code, i + 1])),
    glyf: Buffer.concat(glyphData),
    head,
    hhea,
    hmtx: Buffer.concat(metrics),
    loca,
    maxp,
    name: Buffer.from(t.name),
    post,
  };
  const tags = Object.keys(out).sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = [
    u32(0x00010000),
    u16(tags.length, power * 16, Math.log2(power), tags.length * 16 - power * 16),
  ];
  let at = 12 + 16 * tags.length;
  const bodies = [];
  for (const tag of tags) {
    const body = out[tag];
    directory.push(Buffer.from(tag, 'latin1'), u32(checksum(body), at, body.length));
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    at += padded.length;
  }
  const bytes = Buffer.concat([...directory, ...bodies]);
  const headAt =
    12 + 16 * tags.length + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0);
  bytes.writeUInt32BE((0xb1b0afba - checksum(bytes)) >>> 0, headAt + 8);
  return { bytes, glyphMap: Object.fromEntries(names.map((name) => [name, fullMap[name]])) };
}

export function glyphMapSource(glyphMap) {
  const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
  const lines = Object.entries(glyphMap).map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`);
  return [
    '// The code point of each icon in assets/fonts/app-icons.ttf. Generated by',
    '// tools/subset-icon-font.mjs from tools/icon-font/names.txt: edit the names and run the tool.',
    'export const glyphMap = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { bytes, glyphMap } = subset(readNames());
  const source = glyphMapSource(glyphMap);
  if (process.argv.includes('--check')) {
    const same = (file, expected) =>
      fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), Buffer.from(expected)) === 0;
    const stale = [
      [FONT_OUT, bytes],
      [MAP_OUT, source],
    ].filter(([file, expected]) => !same(file, expected));
    if (stale.length) {
      console.error(
        `Not what tools/icon-font/names.txt gives: ${stale.map(([f]) => path.relative(repo, f)).join(', ')}`,
      );
      console.error('Run: node tools/subset-icon-font.mjs');
      process.exit(1);
    }
    console.log(`The icon font is current: ${Object.keys(glyphMap).length} icons, ${bytes.length} bytes.`);
  } else {
    fs.mkdirSync(path.dirname(FONT_OUT), { recursive: true });
    fs.writeFileSync(FONT_OUT, bytes);
    fs.writeFileSync(MAP_OUT, source);
    console.log(
      `Wrote ${path.relative(repo, FONT_OUT)} (${bytes.length} bytes, ${Object.keys(glyphMap).length} icons) and ${path.relative(repo, MAP_OUT)}.`,
    );
  }
}
