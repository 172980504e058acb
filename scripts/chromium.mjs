// Finds Debian's Chromium for the browser tests and the benchmarks (never a downloaded
// browser): the one named by CHROMIUM_PATH, else "chromium" or "chromium-browser" on PATH.
import fs from 'node:fs';
import path from 'node:path';

/** Launch flags for quiet, repeatable headless runs: no background traffic, no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}
