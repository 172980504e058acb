// What the catalogue's replies are read as, before any screen sees them.
import { clearCredentials, saveCredentials } from '@/core/credentials';
import { outerHtml } from '../../platform/htmlView/htmlDocument';
import { mockFetch } from '../../testing/appHarness';
import { readArtworkDetails } from './artworkDetails';
import { readArtworkList } from './artworkList';
import { deleteConfirmed } from './deleteArtwork';
import { fetchNextSteps } from './nextSteps';

const entry = { pro_id: 'A1', plt_pro_id: 101 };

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

test.each([
  ['[]', { ok: true, value: [] }],
  ['[{"pro_id":"A1"},"junk"]', { ok: true, value: [{ pro_id: 'A1' }, 'junk'] }],
  ['', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
  ['{"a":1}', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
  ['<html>', { ok: false, reason: 'Your artworks could not be read. Please try again.' }],
])('the list reply %p reads as %p', (text, expected) => {
  expect(readArtworkList(text)).toEqual(expected);
});

test('a details record that cannot be shown is unreadable', () => {
  const record = { pro_name: 'A', pro_dec: '<p>x</p>', pro_images: [], currency: 'USD', pro_exp_price: 1 };
  expect(readArtworkDetails(JSON.stringify(record))).toMatchObject({ ok: true, value: { details: record } });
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
    expect(page.ok && outerHtml(page.value)).toBe('<html><head></head><body><p>Step</p></body></html>');
  });
});
