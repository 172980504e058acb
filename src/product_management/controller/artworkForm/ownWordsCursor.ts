// Where a suggestion goes in the artist's own words: at the caret as the field last reported
// it, or at the end when the field never had one. Text that arrives without key presses
// (a paste, autofill, dictation, a soft keyboard's composition) may come with no report of
// the caret (browsers send none), so each change of the text also puts the caret after what
// changed, where the field leaves it.
import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { insertAtCursor } from './artworkForm';

/** Where the caret stands after `before` became `after`: just after the part that changed. */
export function caretAfterChange(before: string, after: string): number {
  let head = 0;
  const shorter = Math.min(before.length, after.length);
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return after.length - tail;
}

const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);

/**
 * The words with `label` inserted at `at`: set off by a space on each side where a word
 * would otherwise touch it, the caret just after it.
 */
export function insertSuggestion(text: string, at: number, label: string): { text: string; cursor: number } {
  const place = Math.max(0, Math.min(at, text.length));
  const before = place > 0 && !isSpace(text[place - 1]) ? ' ' : '';
  const after = !isSpace(text[place]) ? ' ' : '';
  return insertAtCursor(text, place, `${before}${label}${after}`);
}

type SelectionEvent = NativeSyntheticEvent<TextInputSelectionChangeEventData>;

/** Follows the field's caret and inserts suggestions there. */
export function useOwnWordsCursor(words: () => string, setWords: (text: string) => void) {
  // Undefined until the field has had a caret.
  const caret = useRef<number | undefined>(undefined);
  // Set right after an insertion, to move the field's caret; released at the next report.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  return {
    selection,
    onSelectionChange(e: SelectionEvent) {
      caret.current = e.nativeEvent.selection.start;
      setSelection(undefined);
    },
    onTextChange(before: string, after: string) {
      caret.current = caretAfterChange(before, after);
      setSelection(undefined);
    },
    insert(label: string) {
      const text = words();
      const next = insertSuggestion(text, caret.current ?? text.length, label);
      setWords(next.text);
      caret.current = next.cursor;
      setSelection({ start: next.cursor, end: next.cursor });
    },
  };
}
