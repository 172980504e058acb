// Runs async tasks with at most `slots()` of them at once, the rest waiting in order.
export type Limited = <T>(task: () => Promise<T>) => Promise<T>;

export function limitConcurrency(slots: () => number): Limited {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = () => {
    if (running >= Math.max(1, slots())) return;
    const start = waiting.shift();
    if (start) start();
  };
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            running--;
            next();
          });
      });
      next();
    });
}
