import { describeError, errorMessage } from './errors';
import { ReplyTimeoutError } from './timeBound';

describe('describeError', () => {
  test.each([
    ['Failed to fetch', 'The server could not be reached. Check your connection and try again.'],
    ['Network request failed', 'The server could not be reached. Check your connection and try again.'],
    [
      new TypeError('Failed to fetch'),
      'The server could not be reached. Check your connection and try again.',
    ],
    [
      '<html><body>Bad gateway</body></html>',
      'The server could not answer right now. Please try again later.',
    ],
    ['<!DOCTYPE html><title>502</title>', 'The server could not answer right now. Please try again later.'],
    ['', 'The server could not answer right now. Please try again later.'],
    [new ReplyTimeoutError(), 'The server is taking too long to answer. Please try again.'],
    [
      new DOMException('signal timed out', 'TimeoutError'),
      'The server is taking too long to answer. Please try again.',
    ],
    ['{message: Sign in again}', '{message: Sign in again}'],
    [`{message: ${'x'.repeat(5000)}}`, 'The server could not answer right now. Please try again later.'],
    [`{message: ${'x'.repeat(480)}}`, `{message: ${'x'.repeat(480)}}`],
    ['Please enter value', 'Please enter value'],
  ])('%p reads %p', (failure, expected) => {
    expect(describeError(failure)).toBe(expected);
  });
});

test('errorMessage reads a thrown value of any kind', () => {
  expect(errorMessage(new Error('boom'))).toBe('boom');
  expect(errorMessage({ message: 'from another realm' })).toBe('from another realm');
  expect(errorMessage(42)).toBe('42');
});
