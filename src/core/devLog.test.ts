import { loggedLines } from '@/testing/logAudit';
import { secretIn } from '@standin/testing/secretsInLog';
import { devLog, progressLog } from './devLog';

describe('the developer log under test', () => {
  it('reaches the captured lines, not the console', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    devLog('SocketException', 'no reply from the profile lookup');
    progressLog('getartistProfileList..');
    expect(loggedLines('failure')).toEqual(['[SocketException] no reply from the profile lookup']);
    expect(loggedLines('progress')).toEqual(['getartistProfileList..']);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    warn.mockRestore();
    log.mockRestore();
  });

  test.each([
    ['[Exception] token check failed for eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'a JWT'],
    ['Authorization: Bearer 9f8e7d6c5b4a', 'a bearer token'],
    ['[HttpException] lookup of ana.maria+art@example.org refused', 'an e-mail address'],
    ['POST /api/partner/profile?email=ana%40example.org', 'an e-mail address'],
    ['profile saved for +91 98765 43210', 'a phone number'],
    ['ph=%2B15550100199', 'a phone number'],
    ['[SocketException] Failed to fetch', undefined],
    ['GET /s3/partner-images/x.jpg 200 12ms at 2026-12-31T04:05:06.789Z', undefined],
    ['Response delete status: {message: Deleted}', undefined],
    ['getartistProfileList..', undefined],
  ])('%s carries %s', (line, kind) => {
    expect(secretIn(line)).toBe(kind);
  });

  it('finds a secret its caller names, and ignores names too short to be one', () => {
    expect(secretIn('dropbox secret standin-dropbox-secret in use', ['standin-dropbox-secret'])).toBe(
      'a known secret',
    );
    expect(secretIn('status 200', ['200'])).toBeUndefined();
  });
});
