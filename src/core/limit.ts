// Runs async tasks with at most `slots()` of them at once, the rest waiting in order.
export type Limited = <T>(task: () => Promise<T>) => Promise<T>;

/** Calls a task, turning a synchronous throw into a rejection, so it ends like any other failure. */
async function started<T>(task: () => Promise<T>): Promise<T> {
  return task();
}

export function limitConcurrency(slots: () => number): Limited {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = () => {
    // `slots()` may have grown since the last start: fill every free slot.
    while (running < Math.max(1, slots()) && waiting.length > 0) waiting.shift()!();
  };
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        running++;
        started(task)
          .then(resolve, reject)
          .finally(() => {
            running--;
            next();
          });
      });
      next();
    });
}
