/*
 * Checks that raw segments are percent-encoded one by one and that unusable ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './api-path';

// An already encoded "%2e%2e" is encoded again, so it stays literal text.
describe('apiPath', () => {
  it.each([
    [['notes', 'a/b'], '/api/notes/a%2Fb'],
    [['today', 'items', 'x y', 'complete'], '/api/today/items/x%20y/complete'],
    [['notes', '%2e%2e'], '/api/notes/%252e%252e'],
    [['notes', 'a?b#c'], '/api/notes/a%3Fb%23c'],
    [['notes', '...'], '/api/notes/...'],
  ])('%j → %s', (segments, expected) => {
    expect(apiPath(...segments)).toBe(expected);
  });

  it.each([[['notes', '..']], [['notes', '.']], [['notes', '']], [['', 'x']]])('refuses %j', (segments) => {
    expect(() => apiPath(...segments)).toThrow(RangeError);
  });
});
