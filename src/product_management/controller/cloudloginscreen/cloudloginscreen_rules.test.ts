/*
 * Exercises the image-card rule, the search and the debouncer as plain functions and a class, with
 * tables of cases and a fake clock.
 */
import { Debouncer, isImageName, searchEntries } from './cloudloginscreen_rules';

// The match is a case-sensitive substring, not an extension check, so "jpgs" passes and
// "PHOTO.JPG" does not.
test.each([
  ['photo.png', true],
  ['scan.jpeg', true],
  ['a.jpg.txt', true],
  ['jpgs', true],
  ['PHOTO.JPG', false],
  ['notes.pdf', false],
  ['Archive', false],
  ['picture.gif', false],
])('%s is drawn as an image card: %s', (name, card) => {
  expect(isImageName(name)).toBe(card);
});

const entries = [
  { tag: 'file', name: 'sunset.jpg', pathDisplay: '/sunset.jpg' },
  { tag: 'file', name: 'photo.png', pathDisplay: '/photo.png' },
  { tag: 'folder', name: 'Archive', pathDisplay: '/Archive' },
];

// "folder" finds Archive through its tag value, as neither its name nor its path holds the word.
test.each([
  ['Sunset', ['sunset.jpg']],
  ['PNG', ['photo.png']],
  ['', ['sunset.jpg', 'photo.png', 'Archive']],
  // The whole record is searched, member names included.
  ['folder', ['Archive']],
  ['nothing like it', []],
])('searching %j finds %j', (text, names) => {
  expect(searchEntries(entries, text).map((e) => e.name)).toEqual(names);
});

test('the debouncer runs only the last action, once, a full delay after the last run', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  const debouncer = new Debouncer(1000);
  debouncer.run(() => ran.push('S'));
  jest.advanceTimersByTime(600);
  // Replaces the timer due at 1000 ms with one due at 1600, so 999 ms more stops at 1599, just
  // short.
  debouncer.run(() => ran.push('Su'));
  jest.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['Su']);
  jest.advanceTimersByTime(5000);
  expect(ran).toEqual(['Su']);
  expect(debouncer.pendingTimer).toBeUndefined();
  jest.useRealTimers();
});
