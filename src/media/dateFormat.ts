// A small date formatter with CLDR-style pattern letters, as the photo names use them:
// y year, M month number, d day of month, D day of year, H hour (0-23), m minute, s second,
// S milliseconds (always three digits). A run of one letter is padded to the run's length
// ("yy" keeps the last two digits of the year); other characters are copied, and text in
// single quotes is copied without the quotes.
export class DateFormat {
  private readonly parts: Array<{ letter: string; count: number } | string>;

  constructor(readonly pattern: string) {
    this.parts = [];
    let i = 0;
    while (i < pattern.length) {
      const ch = pattern[i]!;
      if (ch === "'") {
        const end = pattern.indexOf("'", i + 1);
        const stop = end === -1 ? pattern.length : end;
        this.parts.push(pattern.slice(i + 1, stop));
        i = stop + 1;
      } else if (/[A-Za-z]/.test(ch)) {
        let j = i;
        while (pattern[j] === ch) j++;
        this.parts.push({ letter: ch, count: j - i });
        i = j;
      } else {
        this.parts.push(ch);
        i++;
      }
    }
  }

  format(date: Date): string {
    return this.parts
      .map((part) => (typeof part === 'string' ? part : field(date, part.letter, part.count)))
      .join('');
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** 1 for 1 January; counted on calendar days, so daylight-saving changes do not shift it. */
export function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const today = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((today - start) / 86_400_000) + 1;
}

function field(date: Date, letter: string, count: number): string {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M':
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'D':
      return pad(dayOfYear(date), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3);
    default:
      return letter.repeat(count);
  }
}

/** A local date-time as text: "2026-03-05 14:07:09.042". */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads a date-time text; without a zone it is local time. Undefined when it does not parse. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    return local.getDate() === day ? local : undefined;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    offsetMinutes =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

/** The date-time of a text, in local time, formatted with `format`; "" when the text does not parse. */
export function dateParseAndFormat(text: string, format: DateFormat): string {
  const date = parseDateTime(text);
  return date ? format.format(date) : '';
}
