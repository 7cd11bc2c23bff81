/*
 * Pins down how `classifyError` sorts an error and an optional HTTP status into kinds, and which
 * server messages `isUserMessage` lets through to the user. Both suites are tables, with one case
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { classifyError, isUserMessage } from './app-error-kind';

/**
 * Instances inherit the name "TypeError" and pass `instanceof TypeError`, so neither check can
 * tell them from a real fetch failure.
 */
class CustomTypeError extends TypeError {}

/**
 * The second argument becomes the exception's `name`.
 */
const timeout = new DOMException('signal timed out', 'TimeoutError');
const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8080'), { code: 'ECONNREFUSED' });
/**
 * The code contains TIMEOUT, yet the expected kind is offline, even with status 503.
 */
const tls = Object.assign(new Error('handshake'), { code: 'ERR_TLS_HANDSHAKE_TIMEOUT' });
const unrelated = new Error('something else');

describe('classifyError', () => {
  // Rows with both a telling error and a status fix the precedence: a time-out with 500 stays a
  // time-out, while the unrelated error with 500 is a server error.
  it.each([
    ['a time-out, even with status 500', timeout, 500, 'timeout'],
    ['a time-out without a status', timeout, undefined, 'timeout'],
    ['a refused socket', refused, undefined, 'offline'],
    ['a failed TLS handshake', tls, 503, 'offline'],
    ["Chromium's fetch failure", new TypeError('Failed to fetch'), undefined, 'offline'],
    ["Node's fetch failure", new TypeError('fetch failed'), undefined, 'offline'],
    [
      "Firefox's fetch failure",
      new TypeError('NetworkError when attempting to fetch resource.'),
      null,
      'offline',
    ],
    ['a subclass of the fetch failure', new CustomTypeError('Failed to fetch'), undefined, 'unknown'],
    ['a programming TypeError', new TypeError('x is not a function'), undefined, 'unknown'],
    ['an unrelated error without a status', unrelated, undefined, 'unknown'],
    ['status 0', unrelated, 0, 'offline'],
    ['401', unrelated, 401, 'signedOut'],
    ['403', unrelated, 403, 'signedOut'],
    ['404', unrelated, 404, 'notFound'],
    ['429', unrelated, 429, 'tooMany'],
    ['409', unrelated, 409, 'unknown'],
    ['500', unrelated, 500, 'server'],
    ['503', unrelated, 503, 'server'],
    ['a thrown string with 502', 'boom', 502, 'server'],
    ['null without a status', null, undefined, 'unknown'],
  ])('%s', (_, error, status, kind) => {
    expect(classifyError(error, status)).toBe(kind);
  });
});

describe('isUserMessage', () => {
  // 399 and 500 bound the accepted range from outside and 499 from inside; 401, 403 and 404 are
  // refused although they lie within it. A lower-case "json" alone doesn't disqualify a message.
  it.each([
    [422, 'The title is too long.', true],
    [400, 'Pick a date first.', true],
    [499, 'x', true],
    [401, 'Please sign in.', false],
    [403, 'Forbidden.', false],
    [404, 'Not here.', false],
    [399, 'Moved.', false],
    [500, 'The server broke.', false],
    [undefined, 'No status.', false],
    [422, '   ', false],
    [422, null, false],
    [422, 'Unexpected JSON token', false],
    [422, 'NullPointerException at line 3', false],
    [422, 'bad json here', true],
  ])('status %s with %j gives %s', (status, message, expected) => {
    expect(isUserMessage(status, message)).toBe(expected);
  });
});
