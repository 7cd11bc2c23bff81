/*
 * Pins which tokens yield a "sub:" account and which fall back to the whole token.
 */
import { describe, expect, it } from 'vitest';
import { accountOfToken } from './account-key';

/**
 * The payload is unpadded base64url, so accountOfToken must restore the padding before decoding.
 */
const jwt = (payload: unknown) => `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

describe('accountOfToken', () => {
  it.each<[string, string]>([
    [jwt({ sub: 'user-ä-1' }), 'sub:user-ä-1'],
    [jwt({ sub: '' }), `token:${jwt({ sub: '' })}`],
    [jwt({ sub: 7 }), `token:${jwt({ sub: 7 })}`],
    [jwt(null), `token:${jwt(null)}`],
    ['a.%%%.c', 'token:a.%%%.c'],
    ['opaque', 'token:opaque'],
  ])('%s belongs to %s', (token, account) => {
    expect(accountOfToken(token)).toBe(account);
  });
});
