// Starts the stand-in back end.
//   node --import tsx standin/main.ts [--port 8787] [--data .standin-data] [--test] [--quiet] [--next-steps json|html]
// --port 0 takes any free port; the one line "Stand-in ready at <origin>" says which.
// Environment: STANDIN_PORT, STANDIN_DATA, STANDIN_TEST=1, STANDIN_WEB (the web build folder),
// STANDIN_NEXT_STEPS (json or html: the form the next-steps page answers in).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createStandin } from './server.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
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
  const origin = await standin.listen(port);
  console.log(`Stand-in ready at ${origin}`);
} catch (e) {
  const code = (e as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is in use; pass --port 0 (or PORT=0 npm start) for any free port.`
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
