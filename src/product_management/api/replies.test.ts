// What the catalogue's replies are read as, before any screen sees them.
import { clearCredentials, saveCredentials } from '@/session/credentials';
import { outerHtml } from '@/platform/htmlView/htmlDocument';
import { mockFetch } from '@/testing/appHarness';
import { readArtworkDetails } from './artworkDetails';
import { readArtworkList, readArtworkReply } from './artworkList';
import { deleteConfirmed } from './deleteArtwork';
import { fetchNextSteps } from './nextSteps';

const entry = { pro_id: 'A1', plt_pro_id: 101 };

// A reply without pro_id passes because it names no other artwork, while "A2" fails against the
// entry's "A1". The empty body, the plain text and the array fail earlier, when decoding them to a
// map throws.
test.each([
  ['the back end confirming this artwork', '{"message":"Product deleted successfully","pro_id":"A1"}', true],
  ['a JSON object without an id', '{"message":"deleted"}', true],
  ['an empty body', '', false],
  ['a plain text', 'ok', false],
  ['a JSON array', '[]', false],
  ['another artwork named', '{"message":"Product deleted successfully","pro_id":"A2"}', false],
])('a delete reply of %s confirms it: %p', (_name, text, confirmed) => {
  expect(deleteConfirmed(text, entry)).toBe(confirmed);
});

// Only the outer array is checked, so "junk" stays in the value beside the record. The empty text
// and the HTML do not parse and the object has the wrong shape, yet all three give the same text.
test.each([
  ['[]', { ok: true, value: [] }],
  ['[{"pro_id":"A1"},"junk"]', { ok: true, value: [{ pro_id: 'A1' }, 'junk'] }],
  ['', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
  ['{"a":1}', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
  ['<html>', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
])('the list reply %p reads as %p', (text, expected) => {
  expect(readArtworkList(text)).toEqual(expected);
});

describe('a long list reply', () => {
  // The padding makes each record about 230 characters, so 400 come to about 92,000, over the
  // 65,536 from which readArtworkReply hands on a head first.
  const entries = Array.from({ length: 400 }, (_, i) => ({
    pro_id: `A${i}`,
    pro_name: `Artwork ${i}`.padEnd(200),
  }));
  const text = JSON.stringify(entries);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('hands its first entries on at once and the whole list once they are shown, led by them', () => {
    const onHead = jest.fn();
    const onOutcome = jest.fn();
    readArtworkReply(text, onOutcome, onHead);
    expect(onHead).toHaveBeenCalledWith(entries.slice(0, 50));
    expect(onOutcome).not.toHaveBeenCalled();
    // The half-second fallback falls due in this step, so the outcome comes whether or not frames
    // run; the single call shows that the two paths do not both deliver it.
    jest.advanceTimersByTime(500);
    expect(onOutcome).toHaveBeenCalledTimes(1);
    const outcome = onOutcome.mock.calls[0][0];
    expect(outcome).toEqual({ ok: true, value: entries });
    const head = onHead.mock.calls[0][0];
    // Identity, not just equality: the head's own objects are spliced into the full list, so an
    // entry handed on early stays the same object.
    expect(outcome.value[0]).toBe(head[0]);
    expect(outcome.value[49]).toBe(head[49]);
  });

  // Both texts stay over the length limit with their first 50 entries whole; the break lies past
  // the point where the head's scan stops.
  test.each([
    ['cut off', text.slice(0, -500)],
    ['followed by junk', `${text}x`],
  ])('%s still ends unreadable after its head', (_name, broken) => {
    const onHead = jest.fn();
    const onOutcome = jest.fn();
    readArtworkReply(broken, onOutcome, onHead);
    expect(onHead).toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(onOutcome).toHaveBeenCalledWith({
      ok: false,
      reason: 'Your artworks could not be read. Please try again.',
    });
  });

  test('a short reply is read at once, without a head', () => {
    const onHead = jest.fn();
    const onOutcome = jest.fn();
    readArtworkReply(JSON.stringify(entries.slice(0, 5)), onOutcome, onHead);
    expect(onHead).not.toHaveBeenCalled();
    expect(onOutcome).toHaveBeenCalledWith({ ok: true, value: entries.slice(0, 5) });
  });
});

test('a details record that cannot be shown is unreadable', () => {
  const record = { pro_name: 'A', pro_dec: '<p>x</p>', pro_images: [], currency: 'USD', pro_exp_price: 1 };
  expect(readArtworkDetails(JSON.stringify(record))).toMatchObject({ ok: true, value: { details: record } });
  // A null pro_dec makes the whole record unreadable, with the same text as an empty body or an
  // array.
  for (const text of ['', '[]', JSON.stringify({ ...record, pro_dec: null })])
    expect(readArtworkDetails(text)).toEqual({
      ok: false,
      reason: 'This artwork could not be read. Please try again.',
    });
});

describe('the next-steps page', () => {
  afterEach(() => clearCredentials());

  it('is not asked for without a token', async () => {
    const { fn } = mockFetch();
    expect(await fetchNextSteps('http://x/next')).toEqual({ ok: false, reason: 'no token' });
    expect(fn).not.toHaveBeenCalled();
  });

  // A status other than 200 is refused whatever its body holds, and a fetch that throws is caught
  // as no reply.
  test.each([
    [{ status: 404, body: '<p>gone</p>' }, 'refused'],
    [new TypeError('Failed to fetch'), 'no reply'],
  ])('%p gives no page: %p', async (reply, reason) => {
    await saveCredentials('t', 'r');
    mockFetch(reply);
    expect(await fetchNextSteps('http://x/next')).toEqual({ ok: false, reason });
  });

  it('a 200 reply is the parsed page', async () => {
    await saveCredentials('t', 'r');
    mockFetch({ status: 200, body: '<p>Step</p>' });
    const page = await fetchNextSteps('http://x/next');
    // The parser completes the fragment to a full document. A failed result would make the left
    // side false, which does not match the text.
    expect(page.ok && outerHtml(page.value)).toBe('<html><head></head><body><p>Step</p></body></html>');
  });
});
