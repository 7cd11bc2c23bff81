/*
 * Checks how reminders are read from loosely typed JSON and turned into display text. Objects pass
 * through fromJson, which fills in defaults, drops some unusable values and throws on others. The
 * schedule tests then ask the resulting reminder for its one-line description, while the
 * relative-time tests pass plain dates to a static method. Both kinds of wording test share one
 * table of texts and one formatter, which no test changes.
 */
import { describe, expect, it } from 'vitest';
import { TimeAnchor } from './time-anchor';
import { useTimeZone } from '../test-support/use-time-zone';
import {
  Reminder,
  ReminderLink,
  ReminderSettings,
  type ReminderFormat,
  type ReminderStrings,
} from './reminder';

// English texts with visible seams, so each test sees which message and arguments were chosen.
const strings: ReminderStrings = {
  reminderRepeatOnce: 'Once',
  reminderRepeatDaily: 'Every day',
  reminderRepeatWeekdays: 'Weekdays',
  reminderRepeatWeekly: 'Weekly on…',
  reminderRepeatMonthly: 'Monthly',
  reminderRepeatEveryNDays: 'Every N days',
  reminderRepeatEveryNHours: 'Every N hours',
  listSeparator: ', ',
  // Starts with a space because the messages below append it directly after the time. Without an
  // end date describeSchedule passes an empty text instead, so no gap is left.
  reminderUntil: (date) => ` until ${date}`,
  reminderOnceOn: (day, time) => `Once, ${day} ${time}`,
  reminderMonthlyOn: (day, time, until) => `Monthly on day ${day} at ${time}${until}`,
  reminderEveryDaysAt: (n, time, until) => `${n === 1 ? 'Every day' : `Every ${n} days`} at ${time}${until}`,
  reminderEveryHoursFrom: (n, time, until) =>
    `${n === 1 ? 'Every hour' : `Every ${n} hours`} from ${time}${until}`,
  // Serves the weekly day list and also rules without a case of their own in describeSchedule,
  // such as DAILY, whose label arrives as `days`.
  reminderDaysAt: (days, time, until) => `${days} at ${time}${until}`,
  reminderNow: 'now',
  reminderMinAgo: (n) => `${n} min ago`,
  reminderInMin: (n) => `in ${n} min`,
  reminderTodayAt: (clock) => `today ${clock}`,
  reminderTomorrowAt: (clock) => `tomorrow ${clock}`,
};
const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const format: ReminderFormat = {
  formatHHmm: (time) => time,
  formatDateTimeClock: (date) =>
    `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`,
  // Weekdays count from 1 for Monday to 7 for Sunday, hence the minus one. A number outside that
  // range would show up as "?" in the expected text.
  weekdayShortName: (day) => weekdays[day - 1] ?? '?',
  monthShortName: (month) => months[month - 1] ?? '?',
};

describe('Reminder.fromJson', () => {
  it('reads an empty object as a once-only reminder at 09:00', () => {
    expect(Reminder.fromJson({})).toMatchObject({
      id: '',
      title: '',
      kind: 'REMINDER',
      repeat: 'ONCE',
      startDate: '',
      time: '09:00',
      weekdays: [],
      interval: null,
      enabled: true,
      timeOffset: 0,
      timeAnchor: TimeAnchor.clock,
      link: null,
      nextFireAt: null,
      sun: null,
    });
  });

  it('reads weekdays, times, the link and the place', () => {
    const reminder = Reminder.fromJson({
      weekdays: [1, '3', 5.0, 9],
      nextFireAt: '2026-03-05T08:00:00Z',
      snoozedUntil: '',
      interval: 2.7,
      timeAnchor: 'SUNSET',
      timeOffset: -30,
      link: { id: 't1' },
      sun: { lat: 52.5, lng: 13.4 },
    });
    // The text '3' is dropped because only numbers pass the filter, while 9 stays: reading does no
    // range check, and describeSchedule leaves out days beyond 7 later.
    expect(reminder.weekdays).toEqual([1, 5, 9]);
    expect(reminder.nextFireAt?.toISOString()).toBe('2026-03-05T08:00:00.000Z');
    expect(reminder.snoozedUntil).toBeNull();
    expect(reminder.interval).toBe(2);
    expect(reminder.timeAnchor).toBe(TimeAnchor.sunset);
    expect(reminder.link?.toJson()).toEqual({ type: 'url', id: 't1', url: null, label: null });
    expect(reminder.sun).toMatchObject({ lat: 52.5, lng: 13.4 });
    // An unreadable date becomes null instead of failing the whole reminder.
    expect(Reminder.fromJson({ nextFireAt: 'tomorrow' }).nextFireAt).toBeNull();
  });

  // Unlike the lenient fields, these two integers throw on a wrong type, even on a numeric text
  // such as '2'.
  it.each([{ interval: '2' }, { timeOffset: true }])('fails on %o', (json) => {
    expect(() => Reminder.fromJson(json)).toThrow(TypeError);
  });
});

describe('ReminderLink and ReminderSettings', () => {
  it('reads defaults and writes four keys', () => {
    expect(ReminderLink.fromJson({}).type).toBe('url');
    // 7.9 is cut to 7, not rounded, and the text 'false' is no boolean, so the sound keeps its
    // default of true.
    const settings = ReminderSettings.fromJson({ snoozeMinutes: 7.9, soundOn: 'false' });
    expect(settings.toJson()).toEqual({ soundOn: true, snoozeMinutes: 7, quietStart: null, quietEnd: null });
    expect(ReminderSettings.fromJson({ quietStart: '22:00' })).toMatchObject({
      snoozeMinutes: 10,
      quietStart: '22:00',
    });
    expect(() => ReminderSettings.fromJson({ snoozeMinutes: '10' })).toThrow(TypeError);
  });
});

// A day that does not parse, such as 30 February, is shown as raw text for ONCE but falls back to
// day 1 for MONTHLY. ONCE also ignores the end date, and an empty start date leaves two spaces in
// a row. An unknown rule shows its own name.
describe('Reminder.describeSchedule', () => {
  it.each([
    [{ startDate: '2026-03-05', time: '07:30' }, 'Once, Thu 5 Mar 07:30'],
    [{ startDate: '2026-03-05', endDate: '2026-04-01' }, 'Once, Thu 5 Mar 09:00'],
    [{ startDate: '' }, 'Once,  09:00'],
    [{ startDate: '2026-02-30' }, 'Once, 2026-02-30 09:00'],
    [{ startDate: 'soon' }, 'Once, soon 09:00'],
    [{ repeat: 'WEEKLY', weekdays: [1, '3', 5.0, 9] }, 'Mon, Fri at 09:00'],
    [{ repeat: 'MONTHLY', startDate: '2026-03-15' }, 'Monthly on day 15 at 09:00'],
    [{ repeat: 'MONTHLY', startDate: '2026-3-5' }, 'Monthly on day 1 at 09:00'],
    [{ repeat: 'MONTHLY', startDate: '2026-02-30' }, 'Monthly on day 1 at 09:00'],
    [
      { repeat: 'EVERY_N_DAYS', interval: 3, endDate: '2026-04-01' },
      'Every 3 days at 09:00 until 2026-04-01',
    ],
    [{ repeat: 'EVERY_N_HOURS', interval: 1 }, 'Every hour from 09:00'],
    [{ repeat: 'EVERY_N_HOURS' }, 'Every hour from 09:00'],
    [{ repeat: 'DAILY' }, 'Every day at 09:00'],
    [{ repeat: 'WEEKDAYS', time: '06:00' }, 'Weekdays at 06:00'],
    [{ repeat: 'FORTNIGHTLY' }, 'FORTNIGHTLY at 09:00'],
  ])('of %o is %j', (json, text) => {
    expect(Reminder.fromJson(json).describeSchedule(strings, format)).toBe(text);
  });

  it('lists the repeat rules in the order the sheet offers them', () => {
    expect([...Reminder.repeatLabels(strings).keys()]).toEqual([
      'ONCE',
      'DAILY',
      'WEEKDAYS',
      'WEEKLY',
      'MONTHLY',
      'EVERY_N_DAYS',
      'EVERY_N_HOURS',
    ]);
  });
});

describe('Reminder.relativeWhen', () => {
  useTimeZone('Europe/Berlin');
  const now = new Date(2026, 2, 5, 12, 0, 0);
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);

  // Past times round to the nearest minute with halves going up in size: 89 s is 1.48, so 1, and
  // 90 s is 1.5, so 2. Future times are cut, so 3599 s stays at 59 min. The past is handled before
  // the calendar checks, which is why three days ago still reads in minutes.
  it.each([
    [59, 'now'],
    [-59, 'now'],
    [61, 'in 1 min'],
    [-89, '1 min ago'],
    [-90, '2 min ago'],
    [-30 * 60, '30 min ago'],
    [59 * 60 + 59, 'in 59 min'],
    [3600, 'today 13:00'],
    [-3 * 86_400, '4320 min ago'],
    [20 * 3600, 'tomorrow 08:00'],
    [3 * 86_400, 'Sun 8 Mar 12:00'],
  ])('%i seconds from now reads %j', (seconds, text) => {
    expect(Reminder.relativeWhen(at(seconds), now, strings, format)).toBe(text);
  });

  it('reads the next calendar day as tomorrow on a 23-hour day', () => {
    // Clocks in Berlin go forward on 29 March 2026, so these two times are only 23 h 20 min apart.
    // Adding a flat 24 hours to 23:30 would land at 00:30 on 30 March and miss the 29th.
    const lateEvening = new Date(2026, 2, 28, 23, 30);
    expect(Reminder.relativeWhen(new Date(2026, 2, 29, 23, 50), lateEvening, strings, format)).toBe(
      'tomorrow 23:50',
    );
  });
});
