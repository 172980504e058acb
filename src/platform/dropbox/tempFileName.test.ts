import { safeTempFileName, tempPathFor } from './tempFileName';

const TEMP = 'file:///data/user/0/app/cache/';

test.each([
  ['/sunset.jpg', 'sunset.jpg'],
  ['/Holidays/beach.png', 'beach.png'],
  // Steps out of the folder are gone: only the last segment counts, and it cannot be "..".
  ['/../../files/prefs.xml', 'prefs.xml'],
  ['/..', 'dropbox-file'],
  ['/../', 'dropbox-file'],
  ['/', 'dropbox-file'],
  ['', 'dropbox-file'],
  ['/a\\..\\..\\evil.jpg', 'evil.jpg'],
  ['/.hidden.jpg', 'hidden.jpg'],
  // Blanks and letters of any script stay; structure characters do not.
  ['/My photo 1.jpg', 'My photo 1.jpg'],
  ['/Café ąę 東京 фото.png', 'Café ąę 東京 фото.png'],
  ['/cafe\u0301.jpg', 'café.jpg'],
  ['/a:b?c*.jpg', 'a_b_c_.jpg'],
  ['/line\nbreak%00.jpg', 'line_break_00.jpg'],
])('%j is kept as %j', (pathDisplay, name) => {
  expect(safeTempFileName(pathDisplay)).toBe(name);
  expect(tempPathFor(TEMP, pathDisplay)).toBe(TEMP + name);
});

test('a very long name is shortened and keeps its extension', () => {
  const name = safeTempFileName(`/${'x'.repeat(300)}.jpeg`);
  expect(name).toHaveLength(120);
  expect(name.endsWith('x.jpeg')).toBe(true);
});

test('the folder gets its separator when it lacks one', () => {
  expect(tempPathFor('/web-temp/3', '/a.jpg')).toBe('/web-temp/3/a.jpg');
});
