/*
 * Checks which parts of a text LiteralRuns puts into spans of the literal class, and that the
 * visible text stays the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiteralRuns, literalTextClass } from './literal-runs';

describe('handles drawn character by character', () => {
  // The full stop after x3x47 stays out because no name character follows it; the email address
  // gives no run because a letter precedes its "@".
  it.each([
    ['a sentence ending after the handle', 'Blocked @x3x47.', ['x3x47']],
    ['a handle with a dot inside', 'You now follow @ana.b_2.', ['ana.b_2']],
    ['two handles', '@ana hands the circle to @bo', ['ana', 'bo']],
    ['no handle', 'Round 3x4', []],
    ['a lone at sign', 'Meet @ 3x4', []],
    ['an email address', 'We sent a link to ada@example.com', []],
  ])('%s', (_, text, runs) => {
    const { container } = render(
      <p>
        <LiteralRuns text={text} />
      </p>,
    );
    expect(container.textContent).toBe(text);
    const literal = [...container.querySelectorAll(`.${literalTextClass}`)].map((span) => span.textContent);
    expect(literal).toEqual(runs);
  });
});
