// `npm start`: the whole app on this machine. Installs the dependencies when
// they are missing, builds the web app (or reuses the build of the same
// inputs), starts the stand-in back end, which also serves the web build, and
// prints the one address to open.
//   npm start                 port 8787, on loopback (this computer only)
//   PORT=9000 npm start       another port (0 = any free port)
//   HOST=0.0.0.0 npm start    every network interface, for a phone on the same network
//                             (HOST=<one address of this computer> for that one)
// Browser tests start their own stand-ins on free ports, so they run alongside.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const say = (line) => console.log(`[start] ${line}`);

function installIfMissing() {
  const installed = ['tsx', 'expo', 'fastify', 'better-sqlite3'].every((name) =>
    fs.existsSync(path.join(repo, 'node_modules', name)),
  );
  if (installed) return;
  say('Installing dependencies (npm ci), a few minutes on a fresh clone...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: repo, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('[start] npm ci failed; see its output above.');
    process.exit(result.status ?? 1);
  }
}

const port = process.env.PORT ?? process.env.STANDIN_PORT ?? '8787';
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`[start] Not a port: ${port}`);
  process.exit(2);
}

const host = process.env.HOST || process.env.STANDIN_HOST || '127.0.0.1';
const loopback = host === 'localhost' || host === '::1' || host.startsWith('127.');

installIfMissing();
// Imported only now: a fresh clone has nothing installed before this point.
const { buildWeb } = await import('./build-web.mjs');
let webDir;
try {
  webDir = buildWeb({ log: say, servedBy: process.pid });
} catch (e) {
  console.error(`[start] ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(repo, 'standin', 'main.ts'), '--port', port, '--host', host, '--web', webDir],
  {
    cwd: repo,
    // Never test mode here: no reset or fault switches on a developer's stand-in.
    env: { ...process.env, STANDIN_TEST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

let buffered = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  buffered += chunk.toString('utf8');
  const ready = /Stand-in ready at (http:\/\/\S+)/.exec(buffered);
  if (ready) {
    buffered = '';
    console.log(
      loopback
        ? `\n  Open ${ready[1]}/ in a browser (Chrome or Firefox). Ctrl+C stops it.\n`
        : `\n  The app on a phone on this network uses ${ready[1]} (see "Running on a phone" in the README). Ctrl+C stops it.\n`,
    );
  } else if (buffered.length > 4096) {
    buffered = buffered.slice(-256);
  }
});

const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
