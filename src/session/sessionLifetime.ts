// A signed-in session has an identity, and it ends. Every sign-in (and every start-up lookup
// of a remembered artist) begins a new session; log-out, account deletion, a refused token
// and a reply saying the account is gone end it. Whatever was sent under a session carries
// its ticket: once that session has ended, its requests are aborted, and a reply, a progress
// report or a timer of it must change nothing (`isCurrentSession`).
//
// Between sessions (before the first sign-in, after a log-out) there is a signed-out
// session of its own, so the sign-in's own requests are owned too.

export interface SessionTicket {
  /** Grows by one whenever a session begins or ends. */
  readonly generation: number;
  /** Aborted when this session ends: pass it to every fetch and upload made for it. */
  readonly signal: AbortSignal;
}

type EndListener = () => void;

let current: { ticket: SessionTicket; controller: AbortController } = fresh(0);
const endListeners = new Set<EndListener>();

function fresh(generation: number) {
  const controller = new AbortController();
  return { ticket: { generation, signal: controller.signal }, controller };
}

/** The session requests are made for now. */
export function currentSession(): SessionTicket {
  return current.ticket;
}

/** Whether the session a ticket was taken in is still the current one. */
export function isCurrentSession(ticket: SessionTicket): boolean {
  return ticket.generation === current.ticket.generation;
}

function turnOver(): void {
  const ended = current;
  current = fresh(ended.ticket.generation + 1);
  ended.controller.abort(new SessionEndedError());
}

/** A new artist (or the same one again) is signed in: what was in flight before belongs to no one now. */
export function beginSession(): SessionTicket {
  turnOver();
  return current.ticket;
}

/**
 * The session ends: its requests are aborted and its replies dropped, and every facility
 * that keeps something of the artist outside the module states forgets it.
 */
export function endSession(): void {
  turnOver();
  for (const listener of [...endListeners]) {
    try {
      listener();
    } catch {
      // One facility failing to forget must not keep the others from forgetting.
    }
  }
}

/** Hears of every end of a session; answers the way to stop listening. */
export function onSessionEnd(listener: EndListener): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** The reason a request of an ended session was aborted. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
  constructor() {
    super('The session this request belonged to has ended');
  }
}

/**
 * Runs `work` for the current session; its answer reaches the caller only while that
 * session lasts: an answer (or failure) arriving after the session ended never settles.
 */
export function withinSession<T>(work: (ticket: SessionTicket) => Promise<T>): Promise<T> {
  const ticket = currentSession();
  return new Promise<T>((resolve, reject) => {
    work(ticket).then(
      (value) => {
        if (isCurrentSession(ticket)) resolve(value);
      },
      (error: unknown) => {
        if (isCurrentSession(ticket)) reject(error);
      },
    );
  });
}

/**
 * A one-shot timer of the current session: it does nothing if the session has ended by the
 * time it fires. Answers the way to cancel it.
 */
export function setSessionTimeout(run: () => void, ms: number): () => void {
  const ticket = currentSession();
  const timer = setTimeout(() => {
    if (isCurrentSession(ticket)) run();
  }, ms);
  return () => clearTimeout(timer);
}
