/*
 * Checks where a task lands on its day: the free slot, the time sent, the status line and the
 * preview rows. Cases go through the same chain the code uses, from a placement and the day's
 * items to a slot, then to a time or a status, and last to the English text. The clock and the
 * boundaries are passed in, so nothing here depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/en/app-localizations-en';
import { PeriodBoundaries } from '../../models/period-boundaries';
import { TodayItem } from '../../models/today-item';
import {
  captureSlot,
  captureTime,
  landsOnHeader,
  landsOnPartWord,
  landsOnStatus,
  landsOnStatusText,
  previewRows,
  timedItems,
  type CapturePlacement,
} from './capture-placement';

const en = new AppLocalizationsEn();
const bounds = PeriodBoundaries.defaults; // 05:00, 12:00, 17:00
const today = '2026-12-21';
const future = '2026-12-23';

/**
 * The title doubles as the id. The time is written without an offset, so it is read as local time,
 * which is what timedItems takes the hours from. Fields in extra come last and win.
 */
function item(title: string, at: string | null, extra: Record<string, unknown> = {}): TodayItem {
  return TodayItem.fromJson({
    id: title,
    title,
    scheduledAt: at === null ? null : `${extra.day ?? future}T${at}:00`,
    ...extra,
  });
}

/**
 * The default day is in the future, so the clock matters only where a case sets the day to today.
 */
function placement(values: Partial<CapturePlacement>): CapturePlacement {
  return { day: future, part: null, time: null, estimateMin: null, ...values };
}

/**
 * Months count from zero: 11 is December, which makes this the same day as today above.
 */
function at(hours: number, minutes: number): Date {
  return new Date(2026, 11, 21, hours, minutes);
}

// The free minutes run from the slot's start to the end of the part. From 14:15 to 17:00 is 165,
// from 08:30 to 12:00 is 210. A dinner of 360 minutes from 17:00 ends at 23:00 and leaves 60
// before midnight.
describe('capture placement', () => {
  // [what it shows, placement, day items, now, slot, time sent]
  const cases: [string, CapturePlacement, TodayItem[], Date, string | null, string | null][] = [
    [
      'today at 14:07 searches the afternoon from 14:15',
      placement({ day: today, part: 'afternoon', estimateMin: 30 }),
      [],
      at(14, 7),
      'SlotResult(start: 14:15, freeMin: 165)',
      '14:15',
    ],
    [
      'today after the afternoon leaves no room and no time',
      placement({ day: today, part: 'afternoon' }),
      [],
      at(18, 0),
      'SlotResult(start: null, freeMin: 0)',
      null,
    ],
    [
      'a future morning from 05:00 searches from 08:00',
      placement({ part: 'morning' }),
      [],
      at(18, 0),
      'SlotResult(start: 08:00, freeMin: 240)',
      '08:00',
    ],
    [
      'an item without an estimate blocks half an hour',
      placement({ part: 'morning' }),
      [item('standup', '08:00')],
      at(9, 0),
      'SlotResult(start: 08:30, freeMin: 210)',
      '08:30',
    ],
    [
      'done, skipped and untimed items never block',
      placement({ part: 'morning' }),
      [item('a', '08:00', { status: 'done' }), item('b', '08:00', { status: 'skipped' }), item('c', null)],
      at(9, 0),
      'SlotResult(start: 08:00, freeMin: 240)',
      '08:00',
    ],
    [
      'the evening runs to midnight',
      placement({ part: 'evening', estimateMin: 60 }),
      [item('dinner', '17:00', { estimateMin: 360 })],
      at(9, 0),
      'SlotResult(start: 23:00, freeMin: 60)',
      '23:00',
    ],
    [
      'a time set by hand needs no slot',
      placement({ part: 'evening', time: '19:10' }),
      [],
      at(9, 0),
      null,
      '19:10',
    ],
    ['no part, no slot', placement({}), [], at(9, 0), null, null],
  ];

  it.each(cases)('%s', (_what, values, items, now, slot, time) => {
    const found = captureSlot(values, items, bounds, now);
    // Two outcomes must stay apart: null means no slot was looked for, while a SlotResult with a
    // null start means the search found no room.
    expect(found?.toString() ?? null).toBe(slot);
    expect(captureTime(values, found)).toBe(time);
  });

  it('treats a day not yet loaded as free', () => {
    expect(captureSlot(placement({ part: 'afternoon' }), null, bounds, at(9, 0))?.start).toBe('12:00');
  });

  it('says there is no room this afternoon when the afternoon is over', () => {
    const values = placement({ day: today, part: 'afternoon' });
    const slot = captureSlot(values, [], bounds, at(18, 0));
    const status = landsOnStatus(values, slot, []);
    expect(landsOnStatusText(en, status, landsOnPartWord(en, values))).toBe(
      'No free slot this afternoon; it goes in without a time',
    );
  });

  it('says how many minutes are free when it fits', () => {
    const values = placement({ part: 'afternoon' });
    const status = landsOnStatus(values, captureSlot(values, [], bounds, at(9, 0)), []);
    // The whole afternoon is free, from 12:00 to 17:00, hence 300 minutes.
    expect(landsOnStatusText(en, status, 'afternoon')).toBe('Fits · 300 min free');
  });

  it.each<[string, string | null]>([
    ['10:15', 'Overlaps something already planned'],
    ['10:30', null],
    ['09:45', null],
    ['09:50', 'Overlaps something already planned'],
  ])('a time of %s beside an item at 10:00 without an estimate', (time, text) => {
    // The call lasts the default 30 minutes, until 10:30, and the new task needs the default 15.
    // So 09:45 ends exactly at 10:00 and only touches, while 09:50 runs to 10:05 and overlaps.
    const timed = timedItems([item('call', '10:00')]);
    const values = placement({ part: 'morning', time });
    expect(landsOnStatusText(en, landsOnStatus(values, null, timed), '')).toBe(text);
  });

  it('shows the three nearest items around the new task, which follows an item at its start', () => {
    const timed = timedItems(
      ['07:00', '09:00', '10:00', '11:30', '15:00'].map((time) => item(`at ${time}`, time)),
    );
    // From 600 the items lie 180, 60, 0, 90 and 300 minutes away, so 07:00 and 15:00 drop out. The
    // new task is appended before a stable sort, which puts it after the item that also starts at
    // 600.
    const rows = previewRows(timed, 10 * 60, 'Write report');
    expect(rows.map((row) => `${row.start} ${row.title}${row.mine ? ' (mine)' : ''}`)).toEqual([
      '540 at 09:00',
      '600 at 10:00',
      '600 Write report (mine)',
      '690 at 11:30',
    ]);
  });

  it('names the part in the header only without a time', () => {
    const part = placement({ part: 'morning' });
    expect(landsOnHeader(en, 'Wednesday', landsOnPartWord(en, part))).toBe('LANDS ON WEDNESDAY MORNING');
    const timed = placement({ part: 'morning', time: '09:00' });
    expect(landsOnHeader(en, 'Wednesday', landsOnPartWord(en, timed))).toBe('LANDS ON WEDNESDAY');
  });
});
