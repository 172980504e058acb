// The icon font holds every icon the app draws: the committed font and glyph map are what
// tools/icon-font/names.txt gives, and every icon name written in the app's source is in it
// (a name missing from the font draws nothing, and only on the screen that uses it).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { glyphMap } from './glyphMap';

const root = path.resolve(__dirname, '..', '..', '..');
const fullFamily: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const quoted = (text: string) =>
  [...text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((m) => m[1] ?? m[2]!);

/** Icon names written in a source file: icon elements' `name`, components' `icon` props, icon records. */
function iconNamesIn(text: string): string[] {
  const found: string[] = [];
  // <Icon name="…"> and <MaterialCommunityIcons name={open ? '…' : '…'}>
  for (const m of text.matchAll(/<(?:Icon|MaterialCommunityIcons)\b([^>]*?)\/?>/gs)) {
    const attribute = /\bname=(\{[^}]*\}|"[^"]*")/.exec(m[1]!);
    if (attribute) found.push(...quoted(attribute[1]!));
  }
  // The kit's icon props: <IconButton icon="…">, <Appbar.Action icon="…">, <BigTile icon="…">
  for (const m of text.matchAll(/\bicon=(\{'[^']*'\}|"[^"]*")/g)) found.push(...quoted(m[1]!));
  // Records of icons ({ name: 'facebook', color: … }) in a file that draws icons
  if (/from '(@\/ui\/icons\/Icon|@expo\/vector-icons\/MaterialCommunityIcons)'/.test(text))
    for (const m of text.matchAll(/\bname: '([a-z0-9-]+)'/g)) if (m[1]! in fullFamily) found.push(m[1]!);
  return found;
}

describe('the icon font', () => {
  test('its font file and glyph map are what tools/icon-font/names.txt gives', () => {
    expect(() =>
      execFileSync(process.execPath, ['tools/subset-icon-font.mjs', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  });

  test('holds every icon the app names', () => {
    const missing = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      iconNamesIn(fs.readFileSync(file, 'utf8'))
        .filter((name) => !(name in glyphMap))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  test('the scan finds names in each form the app writes them', () => {
    expect(
      iconNamesIn(`
        import Icon from '@/ui/icons/Icon';
        const records = { YouTube: { name: 'youtube', color: '#ff0000' }, Route: { name: 'ProductList' } };
        <Icon name="share-variant" size={20} />;
        <Icon
          name={open ? 'menu-up' : 'menu-down'}
          size={22}
        />;
        <IconButton icon="bell" onPress={ring} />;
      `).sort(),
    ).toEqual(['bell', 'menu-down', 'menu-up', 'share-variant', 'youtube']);
  });
});
