// Builds the web app once before the browser tests (reused while its inputs are
// unchanged) and hands its folder to the stand-ins the workers start: workers
// inherit the runner's environment. Results of runs older than a day are removed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';

const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results', 'e2e');
const DAY_MS = 24 * 3600 * 1000;

function removeOldRuns(): void {
  if (!fs.existsSync(resultsDir)) return;
  for (const entry of fs.readdirSync(resultsDir, { withFileTypes: true })) {
    const dir = path.join(resultsDir, entry.name);
    if (entry.isDirectory() && Date.now() - fs.statSync(dir).mtimeMs > DAY_MS)
      fs.rmSync(dir, { recursive: true, force: true });
  }
}

export default function globalSetup(): void {
  removeOldRuns();
  process.env.STANDIN_WEB = buildWeb({ servedBy: process.pid });
}
