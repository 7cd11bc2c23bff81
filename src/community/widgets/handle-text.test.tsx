/*
 * Checks where a handle may wrap, first as the list of parts and then as rendered markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HandleText, handleParts } from './handle-text';

describe('handle break points', () => {
  // In "__x__" the break waits for the end of the underscore run, and the run at the very end adds
  // no empty part.
  it.each([
    ['maria_de_la_cruz_long', ['maria_', 'de_', 'la_', 'cruz_', 'long']],
    ['MariaDeLaCruz', ['Maria', 'De', 'La', 'Cruz']],
    ['reader_my71sd4k', ['reader_', 'my71sd4k']],
    ['__x__', ['__', 'x__']],
    ['ana', ['ana']],
  ])('%s breaks between %j', (handle, parts) => {
    expect(handleParts(handle)).toEqual(parts);
  });

  it('keeps the whole handle as its text, with a break opportunity between the parts', () => {
    const { container } = render(
      <h2>
        @<HandleText handle="long_handle_name" />
      </h2>,
    );
    expect(container.textContent).toBe('@long_handle_name');
    // Three parts have two gaps, so there are two break elements and none at either end.
    expect(container.querySelectorAll('wbr')).toHaveLength(2);
  });
});
