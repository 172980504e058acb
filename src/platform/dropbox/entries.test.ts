import { toEntry } from './entries';

test('metadata members take the names the screen reads', () => {
  expect(
    toEntry({
      '.tag': 'file',
      name: 'Sunset.jpg',
      path_display: '/Sunset.jpg',
      path_lower: '/sunset.jpg',
      size: 9,
    }),
  ).toEqual({
    tag: 'file',
    name: 'Sunset.jpg',
    pathDisplay: '/Sunset.jpg',
    pathLower: '/sunset.jpg',
    size: 9,
  });
});
