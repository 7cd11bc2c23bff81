import { describe, expect, it } from 'vitest';
import { reasonParts, roomy } from './start-here-panel';

describe('the pick reason line', () => {
  it.each([
    ['due today · fits your energy', 'Due today', 'fits your energy'],
    ['fits your best time', '', 'fits your best time'],
    ['quick win · fits your best time', 'Quick win', 'fits your best time'],
    ['overdue since Monday', 'Overdue since Monday', null],
    ['', '', null],
  ])('%j', (reason, lead, chip) => {
    expect(reasonParts(reason)).toEqual({ lead, chip });
  });
});

describe('room for a worded pass button', () => {
  it.each([
    [340, 1, true],
    [339, 1, false],
    [600, 2, false],
    [680, 2, true],
    [340, 0.88, true],
    [1020, 5, true],
  ])('%i wide at text scale %s', (width, scale, fits) => {
    expect(roomy(width, scale)).toBe(fits);
  });
});
