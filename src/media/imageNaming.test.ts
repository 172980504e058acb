/*
 * Fixes the format of photo names with moments given as local dates, so the expected texts hold in
 * whatever time zone the tests run. The timestamp is checked first, field by field, then the names
 * that put a unique part and an extension after it.
 */
import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { DateFormat, dateParseAndFormat, localDateTimeText } from './dateFormat';
import { AR_NAME_MARK, arImageNameGen, imageNameGen, imageTimestamp } from './imageNaming';

describe('the photo timestamp', () => {
  test.each([
    [
      '5 March 2026, 14:07:09.042',
      new Date(2026, 2, 5, 14, 7, 9, 42),
      '2026' + '03' + '64' + '14' + '03' + '042',
    ],
    [
      '27 December 2026, 04:05:06.789',
      new Date(2026, 11, 27, 4, 5, 6, 789),
      '2026' + '12' + '361' + '04' + '12' + '789',
    ],
    [
      '31 December 2026, 23:59:59.999',
      new Date(2026, 11, 31, 23, 59, 59, 999),
      '2026' + '12' + '365' + '23' + '12' + '999',
    ],
    [
      '1 January 2027, 00:00:00.000',
      new Date(2027, 0, 1, 0, 0, 0, 0),
      '2027' + '01' + '01' + '00' + '01' + '000',
    ],
    [
      '10 April 2026 (day 100)',
      new Date(2026, 3, 10, 9, 30, 0, 5),
      '2026' + '04' + '100' + '09' + '04' + '005',
    ],
  ])('%s', (_name, date, expected) => {
    // The third field is the day of the year: 5 March 2026 is 31 + 28 + 5 = 64. The month stands
    // again where minutes would be expected, so 14:07 gives 14 and then 03.
    expect(imageTimestamp(date)).toBe(expected);
  });

  it('is 15 characters up to day 99 and 16 from day 100 (9 April in a leap year)', () => {
    // In 2028 February has 29 days, so 8 April is day 31 + 29 + 31 + 8 = 99 and the next day is
    // the first with three digits.
    expect(imageTimestamp(new Date(2028, 3, 8, 1))).toHaveLength(15);
    expect(imageTimestamp(new Date(2028, 3, 9, 1))).toHaveLength(16);
  });

  it('reads zoned texts in local time and gives "" for texts that are not date-times', () => {
    const format = new DateFormat('yyyy-MM-dd HH:mm:ss');
    const moment = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));
    expect(dateParseAndFormat('2026-06-01T12:00:00Z', format)).toBe(format.format(moment));
    expect(dateParseAndFormat(localDateTimeText(moment), format)).toBe(format.format(moment));
    expect(dateParseAndFormat('yesterday', format)).toBe('');
    // 30 February must give "" and not roll over into March, as a Date built from its numbers
    // would.
    expect(dateParseAndFormat('2026-02-30 10:00:00', format)).toBe('');
  });
});

describe('image names', () => {
  const moment = new Date(2026, 2, 5, 14, 7, 9, 42);

  it('start with the timestamp and end with the part after the first dot', () => {
    expect(imageNameGen(new DeviceFile('/cache/IMG_12.jpg'), moment)).toMatch(
      /^202603641403042-[0-9a-z]{8}\.jpg$/,
    );
    expect(imageNameGen(new DeviceFile('/cache/a.b.jpg'), moment)).toMatch(/\.b$/);
  });

  it('are unique across many calls in one millisecond, even when the random part repeats', () => {
    // A fixed random part leaves only the counter to tell the names apart.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      // 1000 stays below the counter's cycle of 36 * 36 = 1296 values; a longer run would repeat
      // names here.
      const names = Array.from({ length: 1000 }, () =>
        imageNameGen(new DeviceFile('/cache/IMG_12.jpg'), moment),
      );
      expect(new Set(names).size).toBe(names.length);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('fail for a base name without a dot', () => {
    // The dot in the folder cache.d must not count, since only the text after the last "/" is
    // split.
    expect(() => imageNameGen(new DeviceFile('/cache.d/IMG_12'), moment)).toThrow();
  });

  it('of AR copies carry the AR mark before the last extension', () => {
    expect(arImageNameGen('IMG.1.jpeg', moment)).toMatch(
      new RegExp(`^202603641403042-[0-9a-z]{8}${AR_NAME_MARK}\\.jpeg$`),
    );
  });
});
