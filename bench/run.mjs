// `npm run bench`: runs the benchmarks of this folder one after another. They import the
// stand-in's TypeScript, so each runs under the tsx loader. Results go to bench/results/.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const BENCHES = [
  'list.bench.mjs',
  'compress.bench.mjs',
  'startup.bench.mjs',
  'photoMemory.bench.mjs',
  'editPhotos.bench.mjs',
  'outbox.bench.mjs',
  'outboxChange.bench.mjs',
  'undoFocus.bench.mjs',
];

let failed = false;
for (const bench of BENCHES) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(here, bench), ...process.argv.slice(2)],
    {
      cwd: path.resolve(here, '..'),
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    console.error(`${bench} failed (status ${result.status ?? result.signal})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
