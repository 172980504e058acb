// Builds the web app, once per set of inputs: each build lands in
// dist/web-builds/<hash of the inputs>/ and is reused while the inputs are
// unchanged. Several test runs and `npm start` may build at the same time, so a
// build goes to a private folder first and is renamed into place, a lock keeps
// two processes from building the same inputs twice, and dist/web is a link to
// the newest build.
//   node scripts/build-web.mjs [--force]
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const buildsDir = path.join(repo, 'dist', 'web-builds');
const latestLink = path.join(repo, 'dist', 'web');
const INPUTS = [
  'src',
  'assets',
  'app.json',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
// Tests never reach the bundle, so changing them needs no new build.
const IGNORED = /(\.test\.tsx?|\.snap)$|(^|\/)__snapshots__\//;
const KEEP_BUILDS = 4;
const LOCK_STALE_MS = 10 * 60 * 1000;

function filesOf(rel) {
  const abs = path.join(repo, rel);
  if (!fs.existsSync(abs)) return [];
  if (fs.statSync(abs).isFile()) return [rel];
  return fs
    .readdirSync(abs, { withFileTypes: true })
    .flatMap((e) => filesOf(path.posix.join(rel, e.name)))
    .filter((f) => !IGNORED.test(f));
}

export function inputsHash() {
  const hash = crypto.createHash('sha256');
  for (const file of INPUTS.flatMap(filesOf).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(repo, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

// A lock is a folder (mkdir is atomic); one left by a killed build goes stale.
function withLock(lockDir, work) {
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      let age = 0;
      try {
        age = Date.now() - fs.statSync(lockDir).mtimeMs;
      } catch {
        continue; // released meanwhile
      }
      if (age > LOCK_STALE_MS) fs.rmSync(lockDir, { recursive: true, force: true });
      else sleep(500);
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

function pointLatestAt(dir) {
  const temp = `${latestLink}.${process.pid}.link`;
  fs.rmSync(temp, { force: true });
  fs.symlinkSync(path.relative(path.dirname(latestLink), dir), temp);
  // An older layout kept a real folder here; a link cannot replace it by rename.
  if (fs.existsSync(latestLink) && !fs.lstatSync(latestLink).isSymbolicLink())
    fs.rmSync(latestLink, { recursive: true, force: true });
  fs.renameSync(temp, latestLink);
}

// A process serving a build (a test run, `npm start`) leaves a marker in it.
const IN_USE = /^\.in-use-(\d+)$/;
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};
function inUse(dir) {
  let used = false;
  for (const name of fs.readdirSync(dir)) {
    const m = IN_USE.exec(name);
    if (!m) continue;
    if (alive(Number(m[1]))) used = true;
    else fs.rmSync(path.join(dir, name), { force: true });
  }
  return used;
}

// Old builds go, except the newest few and those still being served.
function prune(keep) {
  const builds = fs
    .readdirSync(buildsDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && /^[0-9a-f]{64}$/.test(e.name))
    .map((e) => ({
      dir: path.join(buildsDir, e.name),
      mtime: fs.statSync(path.join(buildsDir, e.name)).mtimeMs,
    }))
    .sort((a, b) => b.mtime - a.mtime);
  for (const b of builds.slice(KEEP_BUILDS)) {
    if (b.dir !== keep && !inUse(b.dir)) fs.rmSync(b.dir, { recursive: true, force: true });
  }
}

/**
 * Builds unless a build of the same inputs exists; returns the build's folder.
 * `servedBy` (a process id) keeps the build from being pruned while that process lives.
 */
export function buildWeb({ force = false, log = console.log, servedBy } = {}) {
  const hash = inputsHash();
  const outDir = path.join(buildsDir, hash);
  const ready = () => fs.existsSync(path.join(outDir, 'index.html'));
  fs.mkdirSync(buildsDir, { recursive: true });
  withLock(path.join(buildsDir, `${hash}.lock`), () => {
    if (!force && ready()) {
      log('Web build is up to date.');
      return;
    }
    log('Building the web app (expo export)...');
    const started = Date.now();
    const temp = path.join(buildsDir, `tmp-${hash.slice(0, 12)}-${process.pid}`);
    fs.rmSync(temp, { recursive: true, force: true });
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(repo, temp)],
      {
        cwd: repo,
        stdio: ['ignore', 'pipe', 'inherit'],
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (result.status !== 0) {
      // The listing of exported files is noise on success, but it shows what failed.
      process.stderr.write(result.stdout ?? '');
      fs.rmSync(temp, { recursive: true, force: true });
      throw new Error(`expo export failed with status ${result.status}`);
    }
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.renameSync(temp, outDir);
    log(`Web build done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  });
  const now = new Date();
  fs.utimesSync(outDir, now, now); // the newest builds survive pruning
  if (servedBy) fs.writeFileSync(path.join(outDir, `.in-use-${servedBy}`), '');
  pointLatestAt(outDir);
  prune(outDir);
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(buildWeb({ force: process.argv.includes('--force') }));
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
