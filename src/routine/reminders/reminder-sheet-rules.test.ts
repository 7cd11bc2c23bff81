/*
 * Checks the pure rules behind the reminder sheet with fixed dates, without rendering anything. A
 * preset or stored reminder is resolved to a day and time and compared as one string, and a draft
 * is turned into a request body and compared by its fields. The clock is passed in as an argument,
 * so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { Reminder, ReminderLink } from '../../models/reminder';
import { TimeAnchor } from '../../models/time-anchor';
import {
  effectiveAnchor,
  initialWhen,
  reminderBody,
  resolvedWhen,
  type Preset,
  type ReminderDraft,
} from './reminder-sheet-rules';

/**
 * Months count from 0, so 4 is May and each such moment falls on 2024-05-01.
 */
const at = (h: number, m: number) => new Date(2024, 4, 1, h, m);
const custom = { date: new Date(2024, 4, 9), time: { hour: 7, minute: 15 } };
const text = (when: ReturnType<typeof resolvedWhen>) =>
  `${dayKey(when.date)} ${String(when.time.hour).padStart(2, '0')}:${String(when.time.minute).padStart(2, '0')}`;

describe('resolvedWhen', () => {
  // The edges matter most here: 23:30 plus an hour must move the day as well as the time, and
  // 18:00 itself already counts as passed, so the evening preset jumps to the next day.
  it.each<[Preset, Date, string]>([
    ['inOneHour', at(23, 30), '2024-05-02 00:30'],
    ['inOneHour', at(14, 20), '2024-05-01 15:20'],
    ['thisEvening', at(17, 59), '2024-05-01 18:00'],
    ['thisEvening', at(18, 0), '2024-05-02 18:00'],
    ['tomorrow9', at(8, 0), '2024-05-02 09:00'],
    ['nextWeek', at(8, 0), '2024-05-08 09:00'],
    ['custom', at(8, 0), '2024-05-09 07:15'],
  ])('%s at %s', (preset, now, expected) => {
    expect(text(resolvedWhen(preset, now, custom))).toBe(expected);
  });
});

describe('initialWhen', () => {
  it('opens a new sheet on today at the next hour, and an unreadable reminder the same way', () => {
    expect(text(initialWhen(null, at(14, 20)))).toBe('2024-05-01 15:00');
    // '2024-5' splits into two parts where three are needed and '7' into one where two are, so day
    // and time each take their fallback.
    const odd = Reminder.fromJson({ startDate: '2024-5', time: '7' });
    expect(text(initialWhen(odd, at(14, 20)))).toBe('2024-05-01 15:00');
    const kept = Reminder.fromJson({ startDate: '2024-06-03', time: '06:45' });
    expect(text(initialWhen(kept, at(14, 20)))).toBe('2024-06-03 06:45');
  });
});

describe('reminderBody', () => {
  const draft: ReminderDraft = {
    title: '  Bins ',
    kind: 'ALARM',
    repeat: 'WEEKLY',
    date: new Date(2024, 4, 1),
    time: { hour: 7, minute: 5 },
    anchor: TimeAnchor.clock,
    offset: 0,
    weekdays: new Set([5, 1, 3]),
    interval: 1,
  };

  // The set is filled as 5, 1, 3 to prove the sort, and the draft's interval of 1 becomes null
  // because a weekly rule has no step.
  it('sends a new weekly alarm with its sorted days, enabled and with its link', () => {
    const link = new ReminderLink('task', 't1', null, 'Call');
    expect(reminderBody(draft, true, link)).toEqual({
      title: 'Bins',
      kind: 'ALARM',
      repeat: 'WEEKLY',
      startDate: '2024-05-01',
      time: '07:05',
      timeAnchor: 'CLOCK',
      timeOffset: 0,
      weekdays: [1, 3, 5],
      interval: null,
      enabled: true,
      link: { type: 'task', id: 't1', url: null, label: 'Call' },
    });
  });

  // The body limits the interval to 1 through 365 for days and hours alike, so 300 passes through
  // unchanged.
  it('never sends "enabled" or "link" on an update, and keeps an interval of 300 for hours', () => {
    const body = reminderBody({ ...draft, repeat: 'EVERY_N_HOURS', interval: 300 }, false, null);
    expect(body).not.toHaveProperty('enabled');
    expect(body).not.toHaveProperty('link');
    expect([body.weekdays, body.interval]).toEqual([[], 300]);
  });

  it('sends the clock anchor for an hourly rule or a preset, and a sun anchor with its offset otherwise', () => {
    expect(effectiveAnchor('custom', 'EVERY_N_HOURS', TimeAnchor.sunset)).toBe(TimeAnchor.clock);
    expect(effectiveAnchor('inOneHour', 'DAILY', TimeAnchor.sunset)).toBe(TimeAnchor.clock);
    const sun = reminderBody(
      { ...draft, repeat: 'DAILY', anchor: TimeAnchor.sunset, offset: -30 },
      true,
      null,
    );
    expect([sun.timeAnchor, sun.timeOffset, sun.weekdays, sun.interval]).toEqual(['SUNSET', -30, [], null]);
  });
});
