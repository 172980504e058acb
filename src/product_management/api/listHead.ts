// The head of a long JSON array reply, read without the rest: the first entries' text is
// found by a scan that follows strings and nesting (no values are built), then parsed alone.
// A long artwork list draws its first screen from it while the whole reply is parsed after.
import type { JsonValue } from '@/core/json';

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN = new Set([91, 123]); // [ {
const CLOSE = new Set([93, 125]); // ] }

/**
 * The first `count` elements of the array the text holds, or undefined when the text does
 * not open an array, ends before `count` elements, or its head does not parse.
 */
export function arrayHead(text: string, count: number): JsonValue[] | undefined {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '[' || count < 1) return undefined;
  let depth = 0;
  let found = 0;
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Skip the string, its escaped characters included.
      for (i++; i < text.length && text.charCodeAt(i) !== QUOTE; i++)
        if (text.charCodeAt(i) === BACKSLASH) i++;
    } else if (OPEN.has(c)) depth++;
    else if (CLOSE.has(c)) {
      if (depth === 0) return undefined; // the whole array is shorter
      depth--;
    } else if (c === COMMA && depth === 0 && ++found === count) {
      try {
        const head: unknown = JSON.parse(`${text.slice(start, i)}]`);
        return Array.isArray(head) ? (head as JsonValue[]) : undefined;
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}
