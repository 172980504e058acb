// The message the snack-bar shows, and the one clock that decides how long it shows. A
// message lasts its duration unless something holds it: while the artist's keyboard focus or
// mouse is on it, its time stands still, and when both have left it runs on with at least a
// short grace time, so that a button reached at the last moment can still be pressed. A
// caller that must act only once the message can no longer be answered (a deferred delete)
// hears `onGone`, whatever took the message away.

/** The least time a message stays once focus or the mouse has left it. */
export const RESUME_GRACE_MS = 2000;

/** What holds a message's time: keyboard focus inside it, or the mouse over it. */
export type Hold = 'focus' | 'pointer';

export interface MessageOptions {
  /** The label of a button beside the text; pressing it hides the message. */
  action?: string;
  /** Runs when the action is pressed. */
  onAction?: () => void;
  /** How long the message shows, in milliseconds, while nothing holds it. */
  durationMs?: number;
  /** Where it shows: under the title bar (the default) or at the bottom. */
  placement?: 'top' | 'bottom';
  /** Has screen readers announce the message (and its action). */
  announce?: boolean;
  /**
   * Gives the action keyboard focus when focus has nowhere to be (the control that was
   * pressed went away with what it removed), so the keyboard reaches it at once.
   */
  focusAction?: boolean;
  /**
   * Runs once when the message has gone: its time ran out, its action was pressed, another
   * message took its place, or its handle hid it. Its action can no longer be pressed then.
   */
  onGone?: () => void;
}

export type ShownMessage = MessageOptions & { text: string; key: number; durationMs: number };

/** A shown message; `hide` takes it away if it is still the one shown. */
export interface SnackBarHandle {
  hide(): void;
}

interface Clock {
  timer: ReturnType<typeof setTimeout> | undefined;
  /** When the running time ends (while it runs). */
  endsAt: number;
  /** The time left (while it stands still). */
  left: number;
  holds: Set<Hold>;
}

let current: ShownMessage | null = null;
let clock: Clock | undefined;
let lastKey = 0;
const watchers = new Set<() => void>();

function run(ms: number) {
  if (!clock || !current) return;
  const key = current.key;
  clock.endsAt = Date.now() + ms;
  clock.timer = setTimeout(() => endMessage(key), ms);
}

/** Takes the message `key` away, if it is the one shown, and tells its caller. */
export function endMessage(key: number): void {
  if (!current || current.key !== key) return;
  const gone = current;
  clearTimeout(clock?.timer);
  current = null;
  clock = undefined;
  watchers.forEach((watch) => watch());
  gone.onGone?.();
}

/** Takes away whatever message is shown. */
export function endShownMessage(): void {
  if (current) endMessage(current.key);
}

export function showMessage(text: string, options: MessageOptions, durationMs: number): SnackBarHandle {
  const before = current;
  clearTimeout(clock?.timer);
  const key = ++lastKey;
  current = { ...options, durationMs: options.durationMs ?? durationMs, text, key };
  clock = { timer: undefined, endsAt: 0, left: 0, holds: new Set() };
  run(current.durationMs);
  watchers.forEach((watch) => watch());
  // The message it replaced can no longer be answered.
  before?.onGone?.();
  return { hide: () => endMessage(key) };
}

/** Holds the time of message `key` for `why`, or lets go of that hold. */
export function holdMessage(key: number, why: Hold, held: boolean): void {
  if (!clock || current?.key !== key) return;
  const wasHeld = clock.holds.size > 0;
  if (held) clock.holds.add(why);
  else clock.holds.delete(why);
  const isHeld = clock.holds.size > 0;
  if (isHeld && !wasHeld) {
    clearTimeout(clock.timer);
    clock.timer = undefined;
    clock.left = Math.max(0, clock.endsAt - Date.now());
  } else if (wasHeld && !isHeld) {
    run(Math.max(clock.left, RESUME_GRACE_MS));
  }
}

export function currentMessage(): ShownMessage | null {
  return current;
}

export function watchMessages(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
