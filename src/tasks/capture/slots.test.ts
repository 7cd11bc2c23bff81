/*
 * Runs a table of busy days through the search for a free slot and compares the result's text
 * form, so each row pins both the start and the free minutes. Starts fall on quarter hours: 14:07
 * moves up to 14:15, which leaves 225 minutes before 18:00. The two values can disagree: between
 * items ending at 09:05 and starting at 09:20 there are 15 free minutes, yet from 09:15 only 5
 * remain, so the start is null while freeMin is 15.
 */
import { describe, expect, it } from 'vitest';
import { firstFreeSlot, fromMin, type SlotItem } from './slots';

// [what it shows, busy, window start, window end, need, earliest, expected]
const cases: [string, SlotItem[], string, string, number, string, string][] = [
  [
    'rounds the earliest time up',
    [],
    '13:00',
    '18:00',
    30,
    '14:07',
    'SlotResult(start: 14:15, freeMin: 225)',
  ],
  [
    'counts an item without minutes as 30',
    [{ start: '09:00' }],
    '09:00',
    '12:00',
    15,
    '09:00',
    'SlotResult(start: 09:30, freeMin: 150)',
  ],
  [
    'moves past an end onto the quarter hour',
    [{ start: '9:00', minutes: 20 }],
    '09:00',
    '12:00',
    15,
    '09:00',
    'SlotResult(start: 09:30, freeMin: 150)',
  ],
  [
    'lets an item begin exactly at the end',
    [{ start: '10:30', minutes: 60 }],
    '10:00',
    '12:00',
    30,
    '10:00',
    'SlotResult(start: 10:00, freeMin: 30)',
  ],
  [
    'lets an item end exactly at the start',
    [{ start: '09:30', minutes: 30 }],
    '10:00',
    '12:00',
    30,
    '10:00',
    'SlotResult(start: 10:00, freeMin: 120)',
  ],
  ['gives nothing at the day end', [], '23:50', '24:00', 15, '23:50', 'SlotResult(start: null, freeMin: 0)'],
  [
    'passes over a stretch off the quarter hour',
    [
      { start: '09:00', minutes: 5 },
      { start: '09:20', minutes: 40 },
    ],
    '09:00',
    '09:30',
    15,
    '09:00',
    'SlotResult(start: null, freeMin: 15)',
  ],
  [
    'ignores items of no length',
    [
      { start: '09:00', minutes: 0 },
      { start: '09:00', minutes: -5 },
    ],
    '09:00',
    '10:00',
    15,
    '09:00',
    'SlotResult(start: 09:00, freeMin: 60)',
  ],
  [
    'gives nothing after the window',
    [],
    '09:00',
    '12:00',
    15,
    '13:00',
    'SlotResult(start: null, freeMin: 0)',
  ],
  [
    'jumps past the latest of overlapping items in one step',
    [
      { start: '10:00', minutes: 20 },
      { start: '09:00', minutes: 100 },
      { start: '11:00', minutes: 30 },
    ],
    '09:00',
    '12:00',
    15,
    '09:00',
    'SlotResult(start: 10:45, freeMin: 15)',
  ],
  [
    'uses the evening up to midnight',
    [{ start: '22:00', minutes: 90 }],
    '17:00',
    '24:00',
    30,
    '23:00',
    'SlotResult(start: 23:30, freeMin: 30)',
  ],
];

describe('firstFreeSlot', () => {
  // In the overlapping row, the item from 09:00 lasts 100 minutes and ends at 10:40, later than
  // the one ending at 10:20. The start rounds up to 10:45, and the 11:00 item leaves 15 minutes,
  // just the length needed.
  it.each(cases)('%s', (_what, busy, start, end, need, earliest, expected) => {
    expect(firstFreeSlot(busy, start, end, need, earliest).toString()).toBe(expected);
  });

  it('writes minute counts as two-digit hours, the day end as 24:00', () => {
    // 545 is 9 hours and 5 minutes, and both parts are padded. 1440 does not wrap to 00:00, so a
    // window's end stays later than its start.
    expect([fromMin(0), fromMin(545), fromMin(1440)]).toEqual(['00:00', '09:05', '24:00']);
  });
});
