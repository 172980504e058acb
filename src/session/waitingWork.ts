// Work of the signed-in artist that waits on this device for the network (the artworks of
// the outbox), as screens of other features see it: log-out asks about it first. The feature
// that keeps the work registers here; this module knows nothing of what the work is.

export interface WaitingWorkSource {
  /** How many pieces of work wait for the signed-in artist. */
  waitingCount(): number;
  /** Lets the signed-in artist's waiting work go, photos and all. */
  discardWaiting(): Promise<void>;
}

let source: WaitingWorkSource | undefined;

/** The keeper of waiting work says how to count and drop it. */
export function provideWaitingWork(keeper: WaitingWorkSource): void {
  source = keeper;
}

export function waitingWorkCount(): number {
  return source?.waitingCount() ?? 0;
}

export function discardWaitingWork(): Promise<void> {
  return source?.discardWaiting() ?? Promise.resolve();
}
