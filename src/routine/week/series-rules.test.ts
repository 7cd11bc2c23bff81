/*
 * Checks the pure rules of the series form with plain values, without rendering or a server. The
 * cases follow a draft from its first values through validation to the request body, for a new
 * block and for an existing series. Sun times and the comparison of linked habits are tested by
 * themselves, as tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { PeriodBoundaries } from '../../models/period-boundaries';
import { TimeAnchor } from '../../models/time-anchor';
import { applySun, draftProblem, habitsChanged, initialDraft, seriesBody } from './series-rules';

/**
 * Short form for a time of day; the minute defaults to 0.
 */
const t = (hour: number, minute = 0) => ({ hour, minute });

describe('a new block', () => {
  it('starts 09:00–10:00, weekly on the day, in focus', () => {
    const draft = initialDraft(null, 3, null);
    expect(draft).toMatchObject({ start: t(9), end: t(10), recurrence: 'WEEKLY', category: 'FOCUS' });
    expect([...draft.weekdays]).toEqual([3]);
    // Compares the whole body, so an extra key such as endsNextDay would fail here; none is
    // expected because no sun end is given. The spaces around the title must be gone.
    expect(
      seriesBody({ ...draft, title: ' Walk ' }, null, PeriodBoundaries.defaults, null, '2025-03-05'),
    ).toEqual({
      title: 'Walk',
      start: '09:00',
      end: '10:00',
      recurrence: 'WEEKLY',
      weekdays: [3],
      category: 'FOCUS',
      period: 'MORNING',
      priority: 'IMPORTANT',
      flexibility: 'FIXED',
      timeAnchor: 'CLOCK',
      timeOffset: 0,
      endAnchor: 'CLOCK',
      endOffset: 0,
      startDate: '2025-03-05',
    });
  });

  // Midnight is minute 0 and not 1440, so 1410 to 0 counts as an end before the start.
  it('refuses a grid preset of 23:30 to midnight', () => {
    const draft = initialDraft(null, 1, { start: t(23, 30), end: t(0) });
    expect(draftProblem({ ...draft, title: 'Late' })).toBe('order');
  });

  // Each patch changes a valid draft just enough to reach one check. The last row passes because
  // an empty set of days matters for WEEKLY alone.
  it.each([
    ['no name', { title: '  ' }, 'name'],
    ['an end before the start', { title: 'x', start: t(22, 30), end: t(6, 30) }, 'order'],
    ['chosen days without a day', { title: 'x', weekdays: new Set<number>() }, 'day'],
    ['every day without a day', { title: 'x', recurrence: 'DAILY', weekdays: new Set<number>() }, null],
  ])('checks %s', (_, patch, problem) => {
    expect(draftProblem({ ...initialDraft(null, 1, null), ...patch })).toBe(problem);
  });
});

describe('sun times', () => {
  // In the first row 06:12 is minute 372, and 30 more give 402, or 06:42. In the second, 1410 plus
  // 60 is 1470, which is cut to 1439.
  it.each([
    ['sunrise at 06:12 keeps a 30-minute block', t(9), t(9, 30), t(6, 12), null, t(6, 12), t(6, 42)],
    ['a sun start at 23:30 stops at 23:59', t(9), t(10), t(23, 30), null, t(23, 30), t(23, 59)],
    ['a sun end sets the end alone', t(9), t(10), null, t(19, 5), t(9), t(19, 5)],
    ['no sun time changes nothing', t(9), t(10), null, null, t(9), t(10)],
  ])('%s', (_, start, end, sunStart, sunEnd, expectedStart, expectedEnd) => {
    expect(applySun(start, end, sunStart, sunEnd)).toEqual({ start: expectedStart, end: expectedEnd });
  });
});

describe('an edited series', () => {
  const series = {
    id: 's1',
    title: 'Read',
    start: '21:45',
    end: '22:15',
    recurrence: 'DAILY',
    weekdays: [],
    category: 'LEARNING',
    priority: 'OPTIONAL',
    flexibility: 'FLEXIBLE',
    reminderMinutes: 10,
    timeAnchor: 'SUNSET',
    timeOffset: 30,
    habitIds: ['h2', 'h1'],
  };

  it('carries the fields the sheet does not show and takes its period from the day parts', () => {
    const draft = initialDraft(series, 1, null);
    expect(draft.anchor).toBe(TimeAnchor.sunset);
    // With the evening starting at 21:00, the stored start of 21:45 must give EVENING. The end of
    // 22:15 is later than the start, so endsNextDay is false.
    const boundaries = new PeriodBoundaries('05:00', '12:00', '21:00');
    expect(seriesBody(draft, series, boundaries, t(22, 15), null)).toMatchObject({
      period: 'EVENING',
      priority: 'OPTIONAL',
      flexibility: 'FLEXIBLE',
      reminderMinutes: 10,
      timeAnchor: 'SUNSET',
      timeOffset: 30,
      endsNextDay: false,
    });
    // Moving the start to 20:00 puts it before the evening boundary, which shows that the period
    // follows the draft and not the saved series.
    const afternoon = seriesBody({ ...draft, start: t(20, 0) }, series, boundaries, null, null);
    expect(afternoon.period).toBe('AFTERNOON');
    expect(afternoon).not.toHaveProperty('startDate');
  });

  // The series holds h2 before h1, so the first row differs in order alone.
  it.each([
    [['h1', 'h2'], false],
    [['h2'], true],
    [['h2', 'h1', 'h3'], true],
  ])('habits %j changed: %s', (after, changed) => {
    expect(habitsChanged(initialDraft(series, 1, null).habitIds, after)).toBe(changed);
  });
});
