/*
 * Checks how check-in nudges are configured, worded and scheduled, and how a day is split into
 * periods. The wording tests use a catalogue stub that echoes the chosen key and its arguments, so
 * they assert the decision and not the translation. The planning tests pass a fixed `now` and
 * compare local dates, which is why that group sets a time zone. The period tests at the end do
 * not use the stub.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test-support/use-time-zone';
import { focusText, NudgeSettings, NudgeSlot, nudgeText, planNudges, type NudgeStrings } from './nudge';
import { PeriodBoundaries } from './period-boundaries';

// Each text names its key and arguments, so a test sees which message was chosen.
const strings: NudgeStrings = {
  nudgeGoodMorning: (comma) => `goodMorning(${comma})`,
  nudgeMorningThings: (comma, n) => `morningThings(${comma},${n})`,
  nudgeOpenAndPick: 'openAndPick',
  nudgeStartWith: (title) => `startWith(${title})`,
  nudgeClearDay: 'clearDay',
  nudgeSmallStart: (comma) => `smallStart(${comma})`,
  nudgeTwoMinutesTask: (title) => `twoMinutesTask(${title})`,
  nudgeTwoMinutes: 'twoMinutes',
  nudgeEveningTitle: (space) => `evening(${space})`,
  nudgeWindDown: 'windDown',
  nudgeThingsLeft: (n) => `thingsLeft(${n})`,
  nudgeAllDoneToday: (comma) => `allDone(${comma})`,
  nudgeNothingLeft: 'nothingLeft',
  nudgeWeekActions: (comma, n) => `weekActions(${comma},${n})`,
  nudgeWeekFocus: (focus, days) => `weekFocus(${focus},${days})`,
  nudgeYourWeek: (comma) => `yourWeek(${comma})`,
  nudgeFreshWeek: 'freshWeek',
};

/**
 * Local month and day without padding, then the time: 5 March at 20:30 becomes "3-5 20:30".
 * getMonth counts from 0, hence the + 1.
 */
const stamp = (date: Date) =>
  `${date.getMonth() + 1}-${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('NudgeSettings', () => {
  it('reads each slot with its defaults', () => {
    // Each bad field falls back alone. The unpadded 8:30 is refused, not padded: the 08:30
    // expected below is the morning default. The text 'false' is no boolean, so the slot stays on.
    const settings = NudgeSettings.fromJson({
      morning: { time: '8:30', on: 'false' },
      midday: { on: false, time: '12:15' },
      weekly: { weekday: 8 },
      evening: { weekday: 3.9 },
    });
    expect(settings.slot('morning')).toEqual(new NudgeSlot(true, '08:30', 7));
    expect(settings.slot('midday')).toEqual(new NudgeSlot(false, '12:15', 7));
    // 8 lies past Sunday, so the default 7 is used; in the next check 3.9 is cut to 3, which is in
    // range.
    expect(settings.slot('weekly').weekday).toBe(7);
    expect(settings.slot('evening')).toEqual(new NudgeSlot(true, '20:30', 3));
    expect(NudgeSettings.fromJson({ weekly: { weekday: 0 } }).slot('weekly').weekday).toBe(7);
    // A weekday of the wrong type throws, while a wrong type in `on` is replaced by the default.
    expect(() => NudgeSettings.fromJson({ weekly: { weekday: 'Sunday' } })).toThrow(TypeError);
  });

  it('writes a slot update with the weekday only for the weekly nudge', () => {
    // The slot carries weekday 2, which the midday update drops.
    expect(NudgeSettings.patch('midday', new NudgeSlot(false, '12:15', 2))).toEqual({
      midday: { on: false, time: '12:15' },
    });
    expect(NudgeSettings.patch('weekly', new NudgeSlot(true, '18:00', 6))).toEqual({
      weekly: { on: true, time: '18:00', weekday: 6 },
    });
    // The defaults are one shared instance, so withSlot must return a new object; the last check
    // fails if it changes the shared one.
    const changed = NudgeSettings.defaults.withSlot(
      'evening',
      NudgeSettings.defaults.slot('evening').copyWith(false),
    );
    expect(changed.slot('evening').on).toBe(false);
    expect(NudgeSettings.defaults.slot('evening').on).toBe(true);
  });
});

describe('nudgeText', () => {
  const day = { open: 5, done: 0, total: 5, first: 'Write report' };

  // A null day means no figures and still gets a greeting in the morning and evening, while a day
  // with total 0 is known to be empty. The expected texts hold just the first word of the
  // three-word name.
  it.each([
    ['morning', null, 'goodMorning(, Ana)', 'openAndPick'],
    ['morning', day, 'morningThings(, Ana,5)', 'startWith(Write report)'],
    ['morning', { ...day, first: null }, 'morningThings(, Ana,5)', 'openAndPick'],
    ['morning', { open: 0, done: 0, total: 0, first: null }, 'goodMorning(, Ana)', 'clearDay'],
    ['midday', day, 'smallStart(, Ana)', 'twoMinutesTask(Write report)'],
    ['midday', { ...day, first: null }, 'smallStart(, Ana)', 'twoMinutes'],
    ['evening', null, 'evening( Ana)', 'windDown'],
    ['evening', day, 'evening( Ana)', 'thingsLeft(5)'],
    ['evening', { open: 0, done: 5, total: 5, first: null }, 'allDone(, Ana)', 'nothingLeft'],
  ] as const)('%s with %o says %s / %s', (moment, figures, title, body) => {
    expect(nudgeText(moment, 'Ana Maria Lopez', figures, null, strings)).toEqual({ title, body });
  });

  // Midday needs a day with items and nothing done yet, so one finished item out of five silences
  // it. The evening of an empty day is silent too.
  it.each([
    ['midday', null],
    ['midday', { open: 0, done: 0, total: 0, first: null }],
    ['midday', { open: 4, done: 1, total: 5, first: 'x' }],
    ['evening', { open: 0, done: 0, total: 0, first: null }],
  ] as const)('%s with %o has nothing to say', (moment, figures) => {
    expect(nudgeText(moment, null, figures, null, strings)).toBeNull();
  });

  it('sums up the week, or looks ahead to a fresh one', () => {
    // A name of blanks counts as no name, so no comma is passed to the title.
    expect(
      nudgeText('weekly', '  ', null, { actions: 12, focusMinutes: 90, activeDays: 4 }, strings),
    ).toEqual({
      title: 'weekActions(,12)',
      body: 'weekFocus(1h30,4)',
    });
    // Figures are present here, but actions and focus are both 0, which gives the same text as
    // having no figures.
    expect(nudgeText('weekly', null, null, { actions: 0, focusMinutes: 0, activeDays: 0 }, strings)).toEqual({
      title: 'yourWeek()',
      body: 'freshWeek',
    });
  });

  // 61 covers the padding of the minutes after the "h", and 120 the dropped zero minutes.
  it.each([
    [0, '0m'],
    [45, '45m'],
    [61, '1h01'],
    [90, '1h30'],
    [120, '2h'],
  ])('writes %i focus minutes as %s', (minutes, text) => {
    expect(focusText(minutes)).toBe(text);
  });
});

describe('planNudges', () => {
  // Europe/Berlin leaves summer time on 25 October 2026, which the last case of this group relies
  // on.
  useTimeZone('Europe/Berlin');

  it('plans from 09:00 on a Thursday with the defaults and no figures', () => {
    // Month index 2 is March. At 09:00 the 08:30 morning nudge is past, and midday is missing on
    // all three days because it stays silent without figures. The weekly nudge falls on Sunday, 8
    // March.
    const plan = planNudges(NudgeSettings.defaults, new Date(2026, 2, 5, 9, 0), null, null, null, strings);
    expect(plan.map((n) => `${n.moment} ${stamp(n.at)}`)).toEqual([
      'evening 3-5 20:30',
      'morning 3-6 08:30',
      'evening 3-6 20:30',
      'morning 3-7 08:30',
      'evening 3-7 20:30',
      'weekly 3-8 19:00',
    ]);
    expect(plan[0]?.text.body).toBe('windDown');
  });

  it('plans the weekly nudge today when today is its day and the time is ahead', () => {
    const plan = planNudges(NudgeSettings.defaults, new Date(2026, 2, 8, 9, 0), null, null, null, strings);
    expect(plan.find((n) => n.moment === 'weekly')?.at).toEqual(new Date(2026, 2, 8, 19, 0));
  });

  it('plans the weekly nudge a week later, without the figures, once its time has passed', () => {
    const week = { actions: 3, focusMinutes: 20, activeDays: 2 };
    // At 20:00 the 19:00 slot is past, so the next Sunday is seven days ahead. The three actions
    // belong to the week now ending, so the title must not count them.
    const plan = planNudges(NudgeSettings.defaults, new Date(2026, 2, 8, 20, 0), null, null, week, strings);
    const weekly = plan.filter((n) => n.moment === 'weekly');
    expect(weekly).toHaveLength(1);
    expect(weekly[0]?.at).toEqual(new Date(2026, 2, 15, 19, 0));
    expect(weekly[0]?.text.title).toBe('yourWeek()');
  });

  it("uses today's figures for today only", () => {
    const day = { open: 5, done: 0, total: 5, first: 'Write' };
    // 07:00 lies before the three daily slots, so today contributes morning, midday and evening.
    const plan = planNudges(NudgeSettings.defaults, new Date(2026, 2, 5, 7, 0), 'Ana', day, null, strings);
    const today = plan.filter((n) => n.at.getDate() === 5);
    expect(today.map((n) => n.text.body)).toEqual([
      'startWith(Write)',
      'twoMinutesTask(Write)',
      'thingsLeft(5)',
    ]);
    // Tomorrow and the day after are planned without figures, and midday then has no text, so one
    // midday nudge remains.
    expect(plan.filter((n) => n.moment === 'midday')).toHaveLength(1);
    // With total 0 today's evening is silent, but the next two evenings have unknown figures and
    // keep their wind-down text.
    const empty = planNudges(
      NudgeSettings.defaults,
      new Date(2026, 2, 5, 7, 0),
      null,
      { ...day, total: 0, open: 0 },
      null,
      strings,
    );
    expect(empty.filter((n) => n.moment === 'evening').map((n) => stamp(n.at))).toEqual([
      '3-6 20:30',
      '3-7 20:30',
    ]);
  });

  it('leaves out switched-off slots and keeps every day across the autumn change', () => {
    const settings = NudgeSettings.defaults
      .withSlot('morning', new NudgeSlot(false, '08:30', 7))
      .withSlot('weekly', new NudgeSlot(true, '19:00', 6));
    // The Saturday before the October change, after 19:00: next Saturday lies past a 25-hour day.
    const plan = planNudges(settings, new Date(2026, 9, 24, 21, 0), null, null, null, strings);
    expect(plan.some((n) => n.moment === 'morning')).toBe(false);
    // Seven times 24 hours from midnight on 24 October would end at 23:00 on Friday the 30th,
    // because the 25th has 25 hours. Stepping by calendar day reaches Saturday the 31st.
    expect(plan.find((n) => n.moment === 'weekly')?.at).toEqual(new Date(2026, 9, 31, 19, 0));
  });
});

describe('PeriodBoundaries', () => {
  // Equal afternoon and evening times count as out of order and discard the valid 06:00 as well. A
  // malformed 6:00 is replaced alone, so 18:30 survives.
  it.each([
    [{ morning: '06:00', afternoon: '12:00', evening: '12:00' }, PeriodBoundaries.defaults],
    [[], PeriodBoundaries.defaults],
    [{ morning: '06:00' }, new PeriodBoundaries('06:00', '12:00', '17:00')],
    [{ morning: '6:00', evening: '18:30' }, new PeriodBoundaries('05:00', '12:00', '18:30')],
  ])('reads %o', (json, expected) => {
    expect(PeriodBoundaries.fromJson(json).equals(expected)).toBe(true);
  });

  // Both sides of a boundary: 299 is 04:59, still evening, and 300 is 05:00. A period's start
  // minute belongs to that period.
  it.each([
    [299, 'EVENING'],
    [300, 'MORNING'],
    [719, 'MORNING'],
    [720, 'AFTERNOON'],
    [1020, 'EVENING'],
  ])('puts minute %i in the %s', (minute, period) => {
    expect(PeriodBoundaries.defaults.periodFor(minute)).toBe(period);
  });

  it('checks order, reads minutes and copies', () => {
    expect(PeriodBoundaries.minutesOf('17:45')).toBe(1065);
    expect(() => PeriodBoundaries.minutesOf('7:45')).toThrow(RangeError);
    // copyWith accepts an afternoon of 04:00 before the 05:00 morning; inOrder is what reports it.
    expect(PeriodBoundaries.defaults.copyWith({ afternoon: '04:00' }).inOrder).toBe(false);
    expect(PeriodBoundaries.defaults.copyWith({ evening: '18:00' }).toJson()).toEqual({
      morning: '05:00',
      afternoon: '12:00',
      evening: '18:00',
    });
    // The same three times in a plain object are not equal, since equality also asks for the
    // class.
    expect(PeriodBoundaries.defaults.equals({ ...PeriodBoundaries.defaults.toJson() })).toBe(false);
  });
});
