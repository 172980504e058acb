// Pure rules of the Dropbox screen: which entries are drawn as image cards, the search, and
// the one-shot timer that runs the search after the artist stops typing.
import type { DropboxEntry } from '@/platform/dropbox/types';
import { optText, textForm } from '@/core/json';

export const SEARCH_DELAY_MS = 1000;

/** An entry is an image card when its name holds "png", "jpg" or "jpeg" in lower case. */
export function isImageName(name: string): boolean {
  return name.includes('png') || name.includes('jpg') || name.includes('jpeg');
}

export function entryName(entry: DropboxEntry): string {
  return optText(entry, 'name') ?? '';
}

export function entryPath(entry: DropboxEntry): string {
  return optText(entry, 'pathDisplay') ?? '';
}

/** An entry the screen can show and ask a link for: its name and its path are texts. */
export function isReadableEntry(entry: DropboxEntry): boolean {
  return typeof entry.name === 'string' && typeof entry.pathDisplay === 'string' && entry.pathDisplay !== '';
}

/** The entries whose text form, lower-cased, holds the search text, lower-cased; all for "". */
export function searchEntries(allEntries: DropboxEntry[], searchText: string): DropboxEntry[] {
  const wanted = searchText.toLowerCase();
  if (wanted === '') return [...allEntries];
  return allEntries.filter((entry) => textForm(entry).toLowerCase().includes(wanted));
}

/** Holds at most one pending one-shot timer; `run` replaces it with a new one. */
export class Debouncer {
  pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number = SEARCH_DELAY_MS) {}

  run(action: () => void): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
