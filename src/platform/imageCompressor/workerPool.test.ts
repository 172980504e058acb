// The web compressor's worker pool with a stand-in Worker: how many workers a batch starts,
// when they end, and what becomes of a worker that breaks.
import { WorkerBroke, createWorkerPool } from './workerPool';

/**
 * Stands in for the browser's Worker and never replies by itself: a test decides when a job ends
 * by calling `answer` or `fail`. Instances register in the static `made` in creation order, which
 * is how tests reach the workers the pool created.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  posted: Array<{ id: number }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number }) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers the last message it was given. */
  answer() {
    // Echoes the id the pool stamped on the message, because the pool ignores a reply whose id
    // isn't the current job's. Once a job has settled the pool clears the handler, and a further
    // answer does nothing.
    this.onmessage?.({ data: { id: this.posted.at(-1)!.id, done: true } });
  }
  fail() {
    this.onerror?.({ message: 'worker crashed', preventDefault() {} });
  }
}

const IDLE_MS = 5000;
let allEnded: jest.Mock;

function pool(slots: number, create = () => new FakeWorker() as unknown as Worker) {
  return createWorkerPool({ create, slots: () => slots, idleMs: IDLE_MS, onAllEnded: allEnded });
}

/** Lets the pool's promise chain run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Fake timers go in before a pool exists, so its idle timeouts run on the test's clock; `made` is
// static and would otherwise carry workers over between tests.
beforeEach(() => {
  jest.useFakeTimers();
  FakeWorker.made = [];
  allEnded = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('compression worker pool', () => {
  test('a batch starts no more workers than its slots, reuses them, and ends them once idle', async () => {
    const workers = pool(2);
    const jobs = [1, 2, 3].map(() => workers.run({}));
    await settle();
    expect(FakeWorker.made).toHaveLength(2);

    FakeWorker.made[0]!.answer();
    await settle();
    // The third photo waits for a free worker instead of starting one more.
    expect(FakeWorker.made).toHaveLength(2);
    // The first worker went idle on answering, and the pool takes an idle worker before creating
    // one, so the third job is its second message.
    expect(FakeWorker.made[0]!.posted).toHaveLength(2);
    FakeWorker.made[0]!.answer();
    FakeWorker.made[1]!.answer();
    await expect(Promise.all(jobs)).resolves.toHaveLength(3);

    // Both workers went idle at the same fake time, so neither has ended after 4999 ms and both
    // end at 5000.
    await jest.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([true, true]);
    expect(workers.live()).toBe(0);
    expect(allEnded).toHaveBeenCalledTimes(1);
  });

  test('a worker given new work before its idle time is up is kept, and ends idle time after its last job', async () => {
    const workers = pool(1);
    const first = workers.run({});
    await settle();
    FakeWorker.made[0]!.answer();
    await first;
    await jest.advanceTimersByTimeAsync(IDLE_MS - 100);
    const second = workers.run({});
    await settle();
    // 4900 + 200 = 5100 ms passes the first idle deadline; the worker survives because taking it
    // for the second job cleared that timer.
    await jest.advanceTimersByTimeAsync(200);
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0]!.terminated).toBe(false);
    FakeWorker.made[0]!.answer();
    await second;
    await jest.advanceTimersByTimeAsync(IDLE_MS);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
  });

  test('a worker that breaks in the middle of a job is ended, never reused, and frees its turn', async () => {
    const workers = pool(1);
    // One answered job first, so that the later failure counts as a broken worker and not as a
    // refusal.
    const warmUp = workers.run({});
    await settle();
    FakeWorker.made[0]!.answer();
    await warmUp;

    const broken = workers.run({});
    const next = workers.run({});
    await settle();
    FakeWorker.made[0]!.fail();
    await expect(broken).rejects.toBeInstanceOf(WorkerBroke);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    expect(workers.refused()).toBe(false);

    await settle();
    // `next` waited behind the single slot; the rejection freed it, and with no idle worker left a
    // second one was made.
    expect(FakeWorker.made).toHaveLength(2);
    FakeWorker.made[1]!.answer();
    await expect(next).resolves.toEqual(expect.objectContaining({ done: true }));
  });

  test('a worker that fails before it ever answered marks the pool as refused', async () => {
    const workers = pool(2);
    const job = workers.run({});
    await settle();
    FakeWorker.made[0]!.fail();
    await expect(job).rejects.toBeInstanceOf(WorkerBroke);
    expect(workers.refused()).toBe(true);
    expect(workers.live()).toBe(0);
  });

  test('a worker that cannot be made rejects its job without holding its turn', async () => {
    let refuse = true;
    const workers = pool(1, () => {
      if (refuse) throw new DOMException('refused by the page', 'SecurityError');
      return new FakeWorker() as unknown as Worker;
    });
    await expect(workers.run({})).rejects.toThrow('refused by the page');
    refuse = false;
    const next = workers.run({});
    await settle();
    // The failed attempt constructed no FakeWorker, so index 0 is the worker made for `next`; had
    // the slot stayed taken, there would be none.
    FakeWorker.made[0]!.answer();
    await expect(next).resolves.toEqual(expect.objectContaining({ done: true }));
  });
});
