import {
  isWebAddress,
  normaliseVideoUrl,
  videoAddOutcome,
  videoIdPattern,
  videoIdPatternFor,
} from './teacherProfile_video';
import { runVideoRuleSelfTest, sampleVideoUrls } from './teacherProfile_videoSamples';

// The rule as one unanchored expression, written out here to hold the linear matcher to it.
const reference = (host: string) =>
  new RegExp(
    `.*(?:(?:${host.replace(/\./g, '\\.')}\\/|v\\/|shorts\\/|vi\\/|u\\/\\w\\/|embed\\/)|(?:(?:watch)?\\?v(?:i)?=|\\&v(?:i)?=))([^#\\&\\?]*).*`,
    'i',
  );

describe('the video-address add button', () => {
  test.each([
    // [typed, stored address or outcome]
    ['www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
    ['//www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
    ['http://youtube.com/watch?v=abc123', 'http://youtube.com/watch?v=abc123'],
    ['https://www.youtube.com/embed/abc123?autoplay=1', 'https://www.youtube.com/watch?v=abc123?autoplay=1'],
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/watch?v=abc123'],
    // A scheme in capitals is read as a scheme, so the address is not broken by a second one.
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=abc123', 'HTTPS://WWW.YOUTUBE.COM/watch?v=abc123'],
    // "v/" counts anywhere, even at the end of a longer path part.
    ['https://example.com/dev/talk', 'https://example.com/dev/talk'],
    ['https://youtu.be/abc123?t=120', 'https://youtu.be/abc123?t=120'],
    ['youtu.be/abc123', 'https://youtu.be/abc123'],
    [
      'https://www.youtube.com/shorts/abc123?feature=share',
      'https://www.youtube.com/shorts/abc123?feature=share',
    ],
    // "watch?v=" with nothing after it has an empty id and is still taken.
    ['https://www.youtube.com/watch?v=', 'https://www.youtube.com/watch?v='],
  ])('%s is stored as %s', (typed, stored) => {
    expect(videoAddOutcome(typed)).toEqual({ kind: 'added', url: stored, id: expect.any(String) });
  });

  test.each([
    ['', 'empty'],
    ['https://www.example.com/about', 'rejected'], // no marker at all
    ['just some words', 'rejected'],
    // Accepted by the rule, but no web address once normalised: never stored.
    ['javascript:alert(1)//https://x.test/v/1', 'rejected'],
    ['data:text/html,http://x/v/1', 'rejected'],
    // A host of its own does not make another scheme a web address.
    ['javascript://https://youtu.be/abc', 'rejected'],
    ['data://https://youtu.be/abc', 'rejected'],
  ])('%j is not added (%s)', (typed, kind) => {
    expect(videoAddOutcome(typed).kind).toBe(kind);
  });

  test.each([
    ['https://www.youtube.com/watch?v=abc123&feature=featured', 'abc123'],
    ['https://www.youtube.com/embed/abc123?autoplay=1', 'abc123'],
    ['https://www.youtube.com/v/abc123?fs=1&hl=en_US', 'abc123'],
    ['https://youtu.be/abc123#t=1', 'abc123'],
    ['https://www.youtube.com/u/1/abc123', 'abc123'],
    ['https://www.youtube.com/watch?vi=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=', ''],
    // The last marker counts.
    ['https://youtu.be/first?v=second', 'second'],
  ])('the id of %s is %j', (address, id) => {
    expect(videoIdPattern.match(address)).toBe(id);
  });

  test('the short-link host is the one configured', () => {
    expect(videoIdPatternFor('short.example').match('https://short.example/xyz')).toBe('xyz');
    expect(videoIdPatternFor('short.example').match('https://youtu.be/xyz')).toBeUndefined();
    // Its dot is a dot, not any character.
    expect(videoIdPatternFor('short.example').match('https://shortXexample/xyz')).toBeUndefined();
  });

  test('the linear matcher answers as the one expression does, also across lines', () => {
    const parts = [
      'v/',
      'vi/',
      'embed/',
      'u/a/',
      'u/',
      'youtu.be/',
      'youtuXbe/',
      '?v=',
      '&vi=',
      'watch',
      'x',
      '#',
      '&',
      '?',
      '\n',
      '\r\n',
      'V/',
      'ab',
    ];
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    const ref = reference('youtu.be');
    for (let n = 0; n < 3000; n++) {
      let text = '';
      const length = next() % 9;
      for (let i = 0; i < length; i++) text += parts[next() % parts.length];
      const expected = ref.exec(text);
      expect([text, videoIdPattern.match(text)]).toEqual([text, expected ? expected[1] : undefined]);
    }
  });

  test.each([
    ['plain text', 'x'.repeat(10_000)],
    ['half markers', 'watch?'.repeat(1700)],
    ['near-markers', 'v'.repeat(10_000)],
    ['many lines', 'ab\n'.repeat(3400)],
  ])('10 kB of %s is matched in under 50 ms', (_name, text) => {
    const start = performance.now();
    expect(videoIdPattern.match(text)).toBeUndefined();
    expect(performance.now() - start).toBeLessThan(50);
  });
});

test('normalisation: "//", a scheme anywhere, else https://; every embed/ becomes watch?v=', () => {
  expect(normaliseVideoUrl('//a.test/embed/1/embed/2')).toBe('https://a.test/watch?v=1/watch?v=2');
  expect(normaliseVideoUrl('a.test/?next=http://b.test')).toBe('a.test/?next=http://b.test');
  expect(isWebAddress('a.test/?next=http://b.test')).toBe(false);
});

test('the self-test covers 34 samples, all accepted by the rule', () => {
  expect(sampleVideoUrls).toHaveLength(34);
  expect(new Set(sampleVideoUrls).size).toBe(34);
  expect(runVideoRuleSelfTest()).toBe(34);
  for (const url of sampleVideoUrls) expect(videoIdPattern.match(url)).toBe('a1B2c3D4e5F');
});
