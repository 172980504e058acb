import {
  beginSession,
  currentSession,
  endSession,
  isCurrentSession,
  onSessionEnd,
  setSessionTimeout,
  withinSession,
} from './sessionLifetime';

function held<T>() {
  let settle!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((settle = resolve), (refuse = reject)));
  return { promise, settle, refuse };
}

const settledWithin = async (promise: Promise<unknown>) => {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('a session', () => {
  test.each([
    ['ended', endSession],
    ['replaced by a new sign-in', beginSession],
  ])('once %s, its ticket is no longer current and its signal is aborted', (_name, turn) => {
    const ticket = currentSession();
    turn();
    expect(isCurrentSession(ticket)).toBe(false);
    expect(ticket.signal.aborted).toBe(true);
    expect(isCurrentSession(currentSession())).toBe(true);
    expect(currentSession().signal.aborted).toBe(false);
  });

  test.each([
    ['a value', (reply: ReturnType<typeof held<string>>) => reply.settle('late')],
    ['a failure', (reply: ReturnType<typeof held<string>>) => reply.refuse(new Error('late'))],
  ])('%s that arrives after the session ended reaches no one', async (_name, arrive) => {
    const reply = held<string>();
    const answer = withinSession(() => reply.promise);
    endSession();
    arrive(reply);
    expect(await settledWithin(answer)).toBe(false);
  });

  it('passes on what arrives while it lasts', async () => {
    const reply = held<string>();
    const answer = withinSession(() => reply.promise);
    reply.settle('in time');
    await expect(answer).resolves.toBe('in time');
  });

  it('tells every listener when it ends, not when one begins, even if one of them fails', () => {
    const heard: string[] = [];
    const stops = [
      onSessionEnd(() => {
        throw new Error('cannot forget');
      }),
      onSessionEnd(() => heard.push('dropbox')),
    ];
    beginSession();
    expect(heard).toEqual([]);
    endSession();
    expect(heard).toEqual(['dropbox']);
    stops.forEach((stop) => stop());
    endSession();
    expect(heard).toEqual(['dropbox']);
  });
});

describe('a session timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['fires while its session lasts', () => undefined, 1],
    ['does nothing once its session ended', endSession, 0],
    ['does nothing once another session began', beginSession, 0],
  ])('%s', (_name, meanwhile, runs) => {
    const run = jest.fn();
    setSessionTimeout(run, 3000);
    meanwhile();
    jest.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
