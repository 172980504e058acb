// Starts the stand-in back end.
//   node --import tsx standin/main.ts [--port 8787] [--host 127.0.0.1] [--data .standin-data] [--test] [--quiet] [--next-steps json|html]
// --port 0 takes any free port; the one line "Stand-in ready at <origin>" says which.
// --host names the interface to listen on (loopback by default; 0.0.0.0 for every one, so a
// phone on the same network can reach it); the origin printed is the address handed out.
// Environment: STANDIN_PORT, STANDIN_HOST, STANDIN_DATA, STANDIN_TEST=1, STANDIN_WEB (the web
// build folder), STANDIN_NEXT_STEPS (json or html: the form the next-steps page answers in).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_HOST, isListenHost, isLoopbackHost } from './host.ts';
import { createStandin } from './server.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    data: { type: 'string' },
    test: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
    web: { type: 'string' },
    'next-steps': { type: 'string' },
  },
});

const port = Number(values.port ?? process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const host = values.host ?? (process.env.STANDIN_HOST || DEFAULT_HOST);
if (!isListenHost(host)) {
  console.error(`Not an address to listen on: ${host}`);
  process.exit(2);
}

const nextSteps = values['next-steps'] ?? (process.env.STANDIN_NEXT_STEPS || undefined);
if (nextSteps !== undefined && nextSteps !== 'json' && nextSteps !== 'html') {
  console.error(`--next-steps takes json or html, not ${nextSteps}`);
  process.exit(2);
}

const standin = await createStandin({
  dataDir: path.resolve(values.data ?? process.env.STANDIN_DATA ?? path.join(repo, '.standin-data')),
  test: values.test || process.env.STANDIN_TEST === '1',
  webRoot: path.resolve(values.web ?? process.env.STANDIN_WEB ?? path.join(repo, 'dist', 'web')),
  appConfigFile: path.join(repo, 'assets', 'variable.json'),
  nextStepsFormat: nextSteps,
  log: values.quiet ? () => undefined : (line) => console.log(line),
});

try {
  const origin = await standin.listen(port, host);
  if (!isLoopbackHost(host)) {
    console.warn(
      `Warning: the stand-in listens on ${host}, so other devices on the network can reach it. It has ` +
        'no real security: its sign-in takes any e-mail address and its keys are development keys. ' +
        'Use it on a network you trust, for development only.',
    );
  }
  console.log(`Stand-in ready at ${origin}`);
} catch (e) {
  const code = (e as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is in use; pass --port 0 (or PORT=0 npm start) for any free port.`
      : code === 'EADDRNOTAVAIL'
        ? `${host} is no address of this computer; HOST=0.0.0.0 listens on every interface.`
        : String(e),
  );
  process.exit(1);
}

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  standin.close().finally(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
