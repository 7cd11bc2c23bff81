/*
 * Checks which texts count as link codes and how an origin and a code are joined into a public
 * link.
 */
import { describe, expect, it } from 'vitest';
import { circleInviteLinkFor, looksLikeLinkCode, shareLinkFor } from './share-links';

const code = 'Ab3_-xYz0123456789QwEr';

describe('link codes', () => {
  // The codes with a space or a slash still have 22 characters, so the character alone rules them
  // out.
  it.each([
    [code, true],
    [code.slice(1), false],
    [`${code}a`, false],
    ['Ab3_-xYz01234567 9QwEr', false],
    ['Ab3_-xYz01234567/9QwEr', false],
    ['c1f0e9a2-8d7b-4c1e-9f3a-2b5d6e7f8a90', false],
  ])('"%s" is a link code: %s', (text, expected) => {
    expect(looksLikeLinkCode(text)).toBe(expected);
  });

  it('puts the code after the fixed path as it is', () => {
    expect(shareLinkFor('https://app.tiluma.test', code)).toBe(`https://app.tiluma.test/community/p/${code}`);
    // The origin's trailing slash is dropped, and five characters are enough here: building a link
    // checks characters, not length.
    expect(circleInviteLinkFor('https://app.tiluma.test/', 'K9x-2')).toBe(
      'https://app.tiluma.test/community/join/K9x-2',
    );
  });

  it.each(['', '../admin', 'a b', 'x?y=1', 'ab#c', 'é'])('gives no link for the code "%s"', (bad) => {
    expect(shareLinkFor('https://app.tiluma.test', bad)).toBeNull();
    expect(circleInviteLinkFor('https://app.tiluma.test', bad)).toBeNull();
  });
});
