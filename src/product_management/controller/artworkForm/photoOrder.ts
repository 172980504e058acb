// The order of an artwork's photos, shared by both strips: moving a photo, carrying the move
// into the addresses a save sends, and the cover (the first photo, the one the artwork list
// shows). Plain rules without React; each strip applies them to its own lists.

/** The strip position of the cover photo. */
export const COVER_SLOT = 0;

export const isCover = (slot: number): boolean => slot === COVER_SLOT;

/** Where a photo at `from` goes when moved by `steps` (negative: left), kept within the strip. */
export function moveTarget(from: number, steps: number, length: number): number {
  return Math.max(0, Math.min(length - 1, from + Math.round(steps)));
}

/** The list with the entry at `from` taken out and put in at `to`; the same list for a move to itself. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/**
 * The addresses a save sends, with the strip's photos in their new order. `before` and `after`
 * are the photos' own addresses in strip order before and after a move. The places in
 * `addresses` those photos held take them in the new order; every other entry (an AR copy,
 * a photo not yet in the strip) keeps its place. Equal addresses count one by one.
 */
export function reorderAddresses(
  addresses: readonly string[],
  before: readonly string[],
  after: readonly string[],
): string[] {
  const wanted = countOf(before);
  const queue = [...after];
  return addresses.map((address) => {
    const left = wanted.get(address) ?? 0;
    if (left === 0 || queue.length === 0) return address;
    wanted.set(address, left - 1);
    return queue.shift()!;
  });
}

/**
 * Photos loaded again, in the order the artist last gave the ones still there; photos new to
 * the strip follow in the order they came. `shown` is the strip's addresses as they are now.
 */
export function keepOrder<T extends { url: string }>(shown: readonly string[], loaded: readonly T[]): T[] {
  const rest = [...loaded];
  const ordered: T[] = [];
  for (const url of shown) {
    const at = rest.findIndex((photo) => photo.url === url);
    if (at >= 0) ordered.push(...rest.splice(at, 1));
  }
  return [...ordered, ...rest];
}

/** Whether `now` holds the same photos as `loaded`, in another order. */
export function reordered(loaded: readonly string[], now: readonly string[]): boolean {
  if (loaded.length !== now.length || loaded.every((url, i) => url === now[i])) return false;
  const counts = countOf(loaded);
  for (const url of now) {
    const left = counts.get(url) ?? 0;
    if (left === 0) return false;
    counts.set(url, left - 1);
  }
  return true;
}

function countOf(list: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of list) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return counts;
}
