// A small pool of workers for the web compressor: at most `slots()` jobs run at once (the rest
// wait in order), each on a worker of its own; a worker that finished a job takes the next one,
// and one left without work for `idleMs` is ended, so that a photo batch's workers (each holding
// its own heap and the decoder's buffers) give their memory back once the batch is over. A
// worker that broke (an error event) is ended and never reused. A worker that breaks before it
// ever answered means the page cannot run such workers (a security policy refusing them, a
// script that cannot load): `refused()` then says so, for the caller to work on the page.
import { limitConcurrency } from '@/core/limit';

export interface WorkerPoolOptions {
  create: () => Worker;
  slots: () => number;
  idleMs: number;
  /** Called once the last worker has ended (the caller may free what the workers shared). */
  onAllEnded?: () => void;
}

interface Reply {
  id: number;
}

export interface WorkerPool {
  /** Posts `message` (stamped with an id) to a free worker and resolves with its answer. */
  run<R extends Reply>(message: object): Promise<R>;
  /** Workers alive now, busy or idle. */
  live(): number;
  /** Whether a worker failed before it ever answered. */
  refused(): boolean;
}

export class WorkerBroke extends Error {}

export function createWorkerPool({ create, slots, idleMs, onAllEnded }: WorkerPoolOptions): WorkerPool {
  const limited = limitConcurrency(slots);
  const idle: Array<{ worker: Worker; timer: ReturnType<typeof setTimeout> }> = [];
  const answered = new WeakSet<Worker>();
  let live = 0;
  let refused = false;
  let nextId = 0;

  const end = (worker: Worker) => {
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    live -= 1;
    if (live === 0) onAllEnded?.();
  };

  const take = (): Worker => {
    const entry = idle.pop();
    if (entry) {
      clearTimeout(entry.timer);
      return entry.worker;
    }
    const worker = create();
    live += 1;
    return worker;
  };

  const putBack = (worker: Worker) => {
    const timer = setTimeout(() => {
      const at = idle.findIndex((entry) => entry.worker === worker);
      if (at >= 0) idle.splice(at, 1);
      end(worker);
    }, idleMs);
    idle.push({ worker, timer });
  };

  const runOn = <R extends Reply>(worker: Worker, message: object) =>
    new Promise<R>((resolve, reject) => {
      const id = ++nextId;
      worker.onmessage = (event: MessageEvent<R>) => {
        if (event.data?.id !== id) return;
        answered.add(worker);
        worker.onmessage = null;
        worker.onerror = null;
        putBack(worker);
        resolve(event.data);
      };
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault?.();
        if (!answered.has(worker)) refused = true;
        end(worker);
        reject(new WorkerBroke(event.message || 'The worker failed'));
      };
      worker.postMessage({ ...message, id });
    });

  return {
    // `async`: a constructor that throws rejects this job instead of escaping the limiter.
    run: <R extends Reply>(message: object) => limited(async () => runOn<R>(take(), message)),
    live: () => live,
    refused: () => refused,
  };
}
