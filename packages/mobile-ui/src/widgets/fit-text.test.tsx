/*
 * Checks how FitText scales a line, where it stops at a smallest size, and that a later text
 * undoes an earlier cut. Widths come from getters mocked on the element prototype, so a test sets
 * `natural` before it renders or rerenders, and the component measures that number against a box
 * 100 wide.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text';

// jsdom lays nothing out: every box is 100 wide and the text as wide as `natural` says.
let natural = 0;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => natural);
});

function drawn(text: string) {
  const inner = screen.getByText(text);
  return { inner, box: inner.parentElement as HTMLElement };
}

describe('text that shrinks to fit', () => {
  // With a 13 px font and a floor of 11, the lowest scale is 11/13, about 0.846. A width of 110
  // needs 100/110, about 0.909, and merely shrinks; 200 needs 0.5, so it stops at the floor and is
  // cut.
  it.each([
    ['fits as it stands', 80, undefined, '', false],
    ['shrinks as far as it must without a smallest size', 200, undefined, 'scale(0.5)', false],
    ['shrinks above its smallest size', 110, 11, `scale(${100 / 110})`, false],
    ['stops at its smallest size and is cut there', 200, 11, `scale(${11 / 13})`, true],
  ] as const)('%s', (_, width, minFontSize, transform, cut) => {
    natural = width;
    render(<FitText text="Notizen dieser Woche" style={{ fontSize: 13 }} minFontSize={minFontSize} />);
    const { inner, box } = drawn('Notizen dieser Woche');
    expect(inner.style.transform).toBe(transform);
    expect(inner.hasAttribute('data-cut')).toBe(cut);
    // Cut, the line is as wide as the box once scaled, and the whole text stays readable.
    expect(inner.style.maxWidth).toBe(cut ? `${100 / (11 / 13)}px` : '');
    expect(box.getAttribute('title')).toBe(cut ? 'Notizen dieser Woche' : null);
    expect(box).toHaveTextContent('Notizen dieser Woche');
  });

  it('drops the cut and its title once a new text fits', () => {
    natural = 200;
    const { rerender } = render(<FitText text="A long caption" style={{ fontSize: 13 }} minFontSize={11} />);
    expect(drawn('A long caption').box).toHaveAttribute('title', 'A long caption');
    // Changed before the rerender, because the new text makes the effect measure again.
    natural = 60;
    rerender(<FitText text="Short" style={{ fontSize: 13 }} minFontSize={11} />);
    const { inner, box } = drawn('Short');
    expect(box).not.toHaveAttribute('title');
    expect(inner).not.toHaveAttribute('data-cut');
    expect(inner.style.transform).toBe('');
    expect(inner.style.maxWidth).toBe('');
  });
});
