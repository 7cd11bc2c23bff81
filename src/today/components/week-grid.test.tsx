/*
 * Checks how a string of day characters becomes seven cells or bars, reading the result back from
 * data-state attributes, text content and inline heights. It also checks that the weekday letters
 * rotate with the start of the week.
 */
import { loadEnglish, renderInEnglish } from './render-in-english';
import { beforeAll, describe, expect, it } from 'vitest';
import { WeekGrid, WeekSpark, weekdayLetter } from './week-grid';

beforeAll(async () => {
  await loadEnglish();
});

const wrap = renderInEnglish;

const statesOf = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-state]')).map((el) => el.getAttribute('data-state'));

describe('WeekGrid', () => {
  it.each([
    ['', ['empty', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']],
    ['dsf', ['d', 's', 'f', 'empty', 'empty', 'empty', 'empty']],
    ['o-.xdddddd', ['o', '-', 'empty', 'empty', 'd', 'd', 'd']],
  ])('draws %j as seven cells', (states, cells) => {
    // The last case has ten characters: "." and "x" both become "empty", and everything after the
    // seventh is cut.
    const { container } = wrap(<WeekGrid states={states} cellSize={12} gap={2} weekStartsOn={1} />);
    expect(statesOf(container)).toEqual(cells);
  });

  it('marks a skipped day with the catalogue letter', () => {
    const { container } = wrap(<WeekGrid states="s" cellSize={30} gap={8} weekStartsOn={1} />);
    // Letters are off by default, so the only text is the skip mark.
    expect(container.textContent).toBe('S');
  });

  it.each([
    [1, 'MTWTFSS'],
    [3, 'WTFSSMT'],
    [7, 'SMTWTFS'],
  ])('letters for a week starting on day %i', (start, letters) => {
    // For start 3 and column 0 the index is (3 + 0 - 1) % 7 = 2, which is "W".
    expect(Array.from({ length: 7 }, (_, i) => weekdayLetter(start, i)).join('')).toBe(letters);
    const { container } = wrap(
      <WeekGrid states="......." cellSize={30} gap={8} showLetters weekStartsOn={start} />,
    );
    expect(container.textContent).toBe(letters);
  });
});

describe('WeekSpark', () => {
  it('draws done, skipped and failed bars at their heights, then faint ones', () => {
    const { container } = wrap(<WeekSpark states="dsfxxxxxd" />);
    const bars = Array.from(container.querySelectorAll<HTMLElement>('[data-state]'));
    // The "d" in ninth place falls outside the week, so it draws no bar.
    expect(bars.map((b) => b.style.height)).toEqual(['12px', '8px', '5px', '4px', '4px', '4px', '4px']);
  });
});
