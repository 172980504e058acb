// Starts a stand-in as a child process in test mode on a free port with its own
// data folder, for the stand-in's tests and the browser-test harness.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface RunningStandin {
  origin: string;
  dataDir: string;
  /** The last lines the stand-in printed (method, path, status). */
  output(): string;
  /** Every line printed since the last call (for the log audit, which must see them all). */
  takeNewLines(): string[];
  stop(): Promise<void>;
}

const READY = /Stand-in ready at (http:\/\/\S+:\d+)/;
const KEEP_LINES = 400;

export interface StartOptions {
  /** The repository's root folder (the caller knows where it is). */
  repo: string;
  /** Test mode (reset, faults, received log); on unless turned off. */
  test?: boolean;
  timeoutMs?: number;
  env?: Record<string, string>;
}

export async function startStandin({
  repo,
  test = true,
  timeoutMs = 60000,
  env = {},
}: StartOptions): Promise<RunningStandin> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(repo, 'standin', 'main.ts'),
      '--port',
      '0',
      '--data',
      dataDir,
      ...(test ? ['--test'] : []),
    ],
    { cwd: repo, env: { ...process.env, STANDIN_TEST: '', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const lines: string[] = [];
  let unread: string[] = [];
  const keep = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n'))
      if (line.trim()) {
        lines.push(line);
        unread.push(line);
      }
    if (lines.length > KEEP_LINES) lines.splice(0, lines.length - KEEP_LINES);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The stand-in did not start in ${timeoutMs} ms:\n${lines.join('\n')}`)),
      timeoutMs,
    );
    const onData = () => {
      const m = lines.map((l) => READY.exec(l)).find(Boolean);
      if (m) {
        clearTimeout(timer);
        child.stdout!.off('data', onData);
        resolve(m[1]!);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited with ${code}:\n${lines.join('\n')}`));
    });
  }).catch(async (e) => {
    await stop();
    throw e;
  });

  const takeNewLines = () => {
    const taken = unread;
    unread = [];
    return taken;
  };
  return { origin, dataDir, output: () => lines.join('\n'), takeNewLines, stop };
}
