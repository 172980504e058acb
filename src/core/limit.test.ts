/*
 * Drives the limiter with tasks whose promises the test settles by hand, so the order of starts
 * can be checked at each step. Starting and finishing are recorded separately, because a task's
 * start shows that a slot was taken and its end is what frees the slot for the next one in the
 * queue.
 */
import { limitConcurrency } from './limit';

describe('limitConcurrency', () => {
  it('runs at most the given number of tasks at once, in order, and passes results and failures on', async () => {
    const run = limitConcurrency(() => 2);
    const started: number[] = [];
    const release: Array<() => void> = [];
    const task =
      (n: number, fails = false) =>
      () =>
        new Promise<number>((resolve, reject) => {
          started.push(n);
          // Set only when the task starts, so releasing a task that is still waiting would fail
          // the test.
          release[n] = () => (fails ? reject(new Error(`task ${n}`)) : resolve(n));
        });
    const results = [run(task(0)), run(task(1, true)), run(task(2)), run(task(3))];
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    release[1]!();
    await expect(results[1]).rejects.toThrow('task 1');
    // Task 1 failed, yet its slot went to task 2: a rejection frees a slot as a result does.
    expect(started).toEqual([0, 1, 2]);
    release[0]!();
    release[2]!();
    await expect(results[0]).resolves.toBe(0);
    await expect(results[2]).resolves.toBe(2);
    expect(started).toEqual([0, 1, 2, 3]);
    release[3]!();
    await expect(results[3]).resolves.toBe(3);
  });

  it('frees the slot of a task that throws before it returns a promise', async () => {
    const run = limitConcurrency(() => 1);
    const throwsAtOnce = (): Promise<number> => {
      throw new Error('no start');
    };
    // If the throw escaped before the clean-up was attached, the running count would stay at 1 and
    // later tasks would wait forever.
    await expect(run(throwsAtOnce)).rejects.toThrow('no start');
    // The one slot is free again: a task queued behind a synchronous throw still runs.
    const queuedBehind = [run(throwsAtOnce), run(async () => 7)];
    await expect(queuedBehind[0]).rejects.toThrow('no start');
    await expect(queuedBehind[1]).resolves.toBe(7);
  });

  it('starts as many waiting tasks as slots have become free', async () => {
    let slots = 1;
    const run = limitConcurrency(() => slots);
    const started: number[] = [];
    let releaseFirst!: () => void;
    const first = run(
      () =>
        new Promise<void>((resolve) => {
          started.push(0);
          releaseFirst = resolve;
        }),
    );
    // These promises never settle, so each started task keeps its slot and three starts need three
    // slots.
    for (const n of [1, 2, 3]) void run(() => new Promise<void>(() => started.push(n)));
    // Raising the number starts nothing by itself; it is read again when a task is added or ends.
    slots = 3;
    releaseFirst();
    await first;
    // The result is passed on one microtask before the slot is freed, so the waiting tasks start
    // only after this extra turn.
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2, 3]);
  });
});
