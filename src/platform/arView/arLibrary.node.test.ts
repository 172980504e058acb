// The AR library has no web renderer and the app measures on iOS alone: only the iOS layer
// may load it, or the web and Android bundles would carry (and the web export would fail on) it.
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|double)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('only the iOS layer of the AR view loads @reactvision/react-viro', () => {
  const loaders = sourceFiles(src)
    .filter((file) =>
      /(from|require\(|import\()\s*'@reactvision\/react-viro'/.test(fs.readFileSync(file, 'utf8')),
    )
    .map((file) => path.relative(src, file));
  expect(loaders).toEqual([path.join('platform', 'arView', 'ArView.ios.tsx')]);
});
