/*
 * Pins where the caret lands after a text change and after a suggestion is inserted, using plain
 * strings only.
 */
import { caretAfterChange, insertSuggestion } from './ownWordsCursor';

// The caret belongs after the new text, or at the cut when text was removed: "soft " added at 5
// gives 10.
test.each([
  ['typed at the end', 'Warm', 'Warm ', 5],
  ['pasted in the middle', 'Warm light', 'Warm soft light', 10],
  ['pasted over a selection', 'Warm light', 'Warm glow', 9],
  ['pasted into an empty field', '', 'Painted over a week', 19],
  ['deleted before the end', 'Warm soft light', 'Warm light', 5],
  // The same letter on both sides of the caret: the caret goes after the new one.
  ['a repeated letter', 'aa', 'aaa', 3],
])('the caret after text %s', (_case, before, after, caret) => {
  expect(caretAfterChange(before, after)).toBe(caret);
});

// A space is added only where a neighbouring character needs one, and the cursor follows whatever
// was added: 4 + 11 = 15 inside a word.
test.each([
  ['at the start of words', 'Painted over a week', 0, 'LANDSCAPE Painted over a week', 10],
  ['after a word', 'Warm light', 4, 'Warm LANDSCAPE light', 14],
  ['at the end', 'Warm light', 10, 'Warm light LANDSCAPE', 20],
  ['after a space', 'Warm ', 5, 'Warm LANDSCAPE', 14],
  ['into nothing', '', 0, 'LANDSCAPE', 9],
  ['inside a word', 'Warmlight', 4, 'Warm LANDSCAPE light', 15],
  ['past the end', 'Sea', 99, 'Sea LANDSCAPE', 13],
])('a suggestion inserted %s', (_case, text, at, expected, cursor) => {
  expect(insertSuggestion(text, at, 'LANDSCAPE')).toEqual({ text: expected, cursor });
});
