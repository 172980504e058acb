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
          release[n] = () => (fails ? reject(new Error(`task ${n}`)) : resolve(n));
        });
    const results = [run(task(0)), run(task(1, true)), run(task(2)), run(task(3))];
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    release[1]!();
    await expect(results[1]).rejects.toThrow('task 1');
    expect(started).toEqual([0, 1, 2]);
    release[0]!();
    release[2]!();
    await expect(results[0]).resolves.toBe(0);
    await expect(results[2]).resolves.toBe(2);
    expect(started).toEqual([0, 1, 2, 3]);
    release[3]!();
    await expect(results[3]).resolves.toBe(3);
  });
});
