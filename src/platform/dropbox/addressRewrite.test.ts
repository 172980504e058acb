/*
 * Checks which addresses move to a configured API base and which stay as they are. The table feeds
 * `rewriteDropboxAddress` directly, and the last test goes through `fetchThrough` with a fake
 * `send`, so no request leaves the process.
 */
import { PRODUCTION_API_BASE, fetchThrough, rewriteDropboxAddress } from './addressRewrite';

const STANDIN = 'http://127.0.0.1:8787/dropbox';

// Each row is address, base and expected result. The second base ends in a slash, which is
// stripped before joining, so no `//2/files` appears. The look-alike host stays because the
// pattern wants a slash right after `dropboxapi.com`.
test.each([
  ['https://api.dropboxapi.com/2/files/list_folder', STANDIN, `${STANDIN}/2/files/list_folder`],
  ['https://content.dropboxapi.com/2/files/download', `${STANDIN}/`, `${STANDIN}/2/files/download`],
  ['https://api.dropboxapi.com/oauth2/token?code=c', STANDIN, `${STANDIN}/oauth2/token?code=c`],
  ['https://www.dropbox.com/oauth2/authorize?a=1', STANDIN, `${STANDIN}/oauth2/authorize?a=1`],
  // Other hosts, look-alike hosts and Dropbox's other pages stay where they are.
  ['https://dropbox.com/home', STANDIN, 'https://dropbox.com/home'],
  ['https://api.dropboxapi.com.example.org/2/x', STANDIN, 'https://api.dropboxapi.com.example.org/2/x'],
  ['http://127.0.0.1:8787/dropbox/temp/id?sig=s', STANDIN, 'http://127.0.0.1:8787/dropbox/temp/id?sig=s'],
  // The production base rewrites nothing.
  [
    'https://content.dropboxapi.com/2/files/download',
    PRODUCTION_API_BASE,
    'https://content.dropboxapi.com/2/files/download',
  ],
])('%s with base %s goes to %s', (url, base, expected) => {
  expect(rewriteDropboxAddress(url, base)).toBe(expected);
});

test('the SDK fetch sends the rewritten address with the same request options', async () => {
  const send = jest.fn(async () => new Response('{}'));
  const init = { method: 'POST', headers: { Authorization: 'Bearer t' } };
  await fetchThrough(STANDIN, send as unknown as typeof fetch)(
    'https://api.dropboxapi.com/2/files/list_folder',
    init,
  );
  // Method and headers must arrive unchanged, since the authorization travels in them.
  expect(send).toHaveBeenCalledWith(`${STANDIN}/2/files/list_folder`, init);
});
