// Small helpers the benchmarks share.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');

/** The value after `--name` on the command line, or the fallback. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (n, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

/** Debian's Chromium, headless, with the same flags as the browser tests. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Writes one run's report, stamped with the date and the machine (with its load average at the
 * end, as the machine is shared), as bench/results/<name>-<date>.json and <name>-latest.json;
 * answers the latest file's path.
 */
export function writeResults(name, measurements) {
  fs.mkdirSync(resultsDir, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    machine: { cpus: os.cpus().length, platform: os.platform(), loadAverage: os.loadavg() },
    ...measurements,
  };
  const body = JSON.stringify(report, null, 2) + '\n';
  fs.writeFileSync(path.join(resultsDir, `${name}-${report.date.replace(/[:.]/g, '-')}.json`), body);
  const latest = path.join(resultsDir, `${name}-latest.json`);
  fs.writeFileSync(latest, body);
  return latest;
}
