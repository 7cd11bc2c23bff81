/*
 * Runs small pieces of built-style CSS through `prefixedOnlyRules` and compares the exact list of
 * selectors returned, which is empty where a rule has the standard `backdrop-filter` or neither
 * form. The first entry of each case only titles it.
 */
import { describe, expect, it } from 'vitest';
import { prefixedOnlyRules } from './prefixed-only-rules';

describe('prefixedOnlyRules', () => {
  it.each([
    [
      'the pair the minifier should keep',
      '._blur_1{-webkit-backdrop-filter:blur(4px);backdrop-filter:blur(4px)}',
      [],
    ],
    [
      'only the prefixed form',
      '._blur_1{-webkit-backdrop-filter:saturate(1.7) blur(var(--tl-blur))}',
      ['._blur_1'],
    ],
    [
      'a nested rule, named without its at-rule',
      '.a{color:red}@media (width>=600px){.b ._c{-webkit-backdrop-filter:none}}',
      ['.b ._c'],
    ],
    ['the standard form alone', '.a{backdrop-filter:blur(2px)}', []],
    ['a rule with neither', '.a{filter:blur(2px)}', []],
  ])('%s', (_, css, found) => {
    expect(prefixedOnlyRules(css)).toEqual(found);
  });
});
