/*
 * Checks the texts and colours a goal is shown with by calling the helpers directly, without
 * drawing anything. Labels come from the English catalogue and tints from one set of theme tokens.
 */
import { describe, expect, it } from 'vitest';
import { argb, paper } from 'ostrel-mobile-ui';
import { AppLocalizationsEn } from '../l10n/en/app-localizations-en';
import { GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import {
  fmtGoalNum,
  goalPriorityLabel,
  goalShortDate,
  goalStatusLabel,
  goalTimeframeLabel,
  goalTint,
} from './goal-labels';

const en = new AppLocalizationsEn();

describe('goal labels', () => {
  it('names priorities, timeframes and statuses', () => {
    // Mapping over `values` pins the order of the priorities as well as their texts.
    expect(GoalPriority.values.map((p) => goalPriorityLabel(en, p))).toEqual(['High', 'Medium', 'Low']);
    expect(GoalTimeframe.values.map((t) => goalTimeframeLabel(en, t))).toEqual(['Short-term', 'Long-term']);
    expect(GoalStatus.values.map((s) => goalStatusLabel(en, s))).toEqual([
      'Not started',
      'In progress',
      'Done',
    ]);
  });
});

describe('fmtGoalNum', () => {
  // 12 and 12.0 are the same number at run time, so both print whole; 3.333 leaves a remainder and
  // goes through `toFixed(1)`.
  it.each([
    [12, '12'],
    [12.0, '12'],
    [2.5, '2.5'],
    [3.333, '3.3'],
    [0, '0'],
  ])('%s gives %s', (value, text) => {
    expect(fmtGoalNum(value)).toBe(text);
  });
});

describe('goalShortDate', () => {
  // The last text has the shape of a day, but month 13 does not exist.
  it.each([null, '', 'soon', '2026-13-40'])('gives nothing for %j', (day) => {
    expect(goalShortDate('en', day)).toBe('');
  });
  it('writes month and day in the locale', () => {
    expect(goalShortDate('en', '2026-03-05')).toBe('Mar 5');
    expect(goalShortDate('de', '2026-03-05')).toBe('5. März');
  });
});

describe('goalTint', () => {
  const tokens = paper(argb(255, 0x33, 0x66, 0x99), false);
  it('takes a stored colour in either case', () => {
    expect(goalTint(tokens, GoalCategory.career, '#5b9DfF')).toBe(argb(255, 0x5b, 0x9d, 0xff));
  });
  // Each misses the stored pattern: no "#", five digits, a number instead of a string, null.
  it.each(['5B9DFF', '#5B9DF', 0x5b9dff, null])('falls back to the category for %j', (stored) => {
    expect(goalTint(tokens, GoalCategory.career, stored)).toBe(tokens.violet);
  });
  it('maps each category to its role', () => {
    // The last role is the fall-through, so a category without its own branch gets it too.
    expect(GoalCategory.values.map((c) => goalTint(tokens, c))).toEqual([
      tokens.violet,
      tokens.primary,
      tokens.accent,
      tokens.good,
    ]);
  });
});
