/*
 * Checks the plain rules of the capture form: what a parse of the text may overwrite, what taps
 * do, and what the day strip shows. Cases derive their form from one shared starting form and
 * override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  applyParse,
  initialCaptureForm,
  loadLevel,
  tapDay,
  tapPart,
  weekKeys,
  type CaptureForm,
} from './capture-form';
import { WhenParse } from './when-parse';

const today = '2026-12-16';
const start = initialCaptureForm('inbox', today);
/**
 * Spreads into a new object, so no case changes the shared start.
 */
const form = (fields: Partial<CaptureForm>): CaptureForm => ({ ...start, ...fields });

describe('what the text may change', () => {
  // Each row is a name, the form before, the parse and the fields expected after. WhenParse takes
  // the date first, the repeat third and the part fourth.
  it.each<[string, CaptureForm, WhenParse, Partial<CaptureForm>]>([
    ['a read day moves the day', start, new WhenParse('2026-12-17'), { day: '2026-12-17' }],
    ['a day picked by hand stays', form({ dayByHand: true }), new WhenParse('2026-12-17'), { day: today }],
    ['a read part is set', start, new WhenParse(null, null, null, 'evening'), { part: 'evening' }],
    [
      'a part tapped by hand stays',
      form({ part: 'morning', partByHand: true }),
      new WhenParse(null, null, null, 'evening'),
      { part: 'morning' },
    ],
    ['an unknown part counts as none', start, new WhenParse(null, null, null, 'night'), { part: null }],
    ['a time gone from the text is gone', form({ time: '17:00' }), new WhenParse(), { time: null }],
    [
      'a repeat stays when its words are gone',
      form({ repeat: 'DAILY' }),
      new WhenParse(),
      { repeat: 'DAILY' },
    ],
    [
      'a new repeat replaces the old',
      form({ repeat: 'DAILY' }),
      new WhenParse(null, null, 'WEEKLY'),
      { repeat: 'WEEKLY' },
    ],
  ])('%s', (_case, before, parse, expected) => {
    expect(applyParse(before, parse)).toMatchObject(expected);
  });

  it('returns the same form when nothing changed, so the sheet need not render', () => {
    // toBe asks for the same object, not an equal one: today is already the day and both times are
    // null, so applyParse makes no copy.
    expect(applyParse(start, new WhenParse(today))).toBe(start);
  });
});

describe('taps', () => {
  it('tapping the selected day clears it and the part; another day is chosen', () => {
    expect(tapDay(form({ part: 'morning' }), today)).toMatchObject({
      day: null,
      part: null,
      dayByHand: true,
    });
    expect(tapDay(form({ part: 'morning' }), '2026-12-18')).toMatchObject({
      day: '2026-12-18',
      part: 'morning',
    });
  });

  it('a part clears the time, a second tap clears the part, and a part without a day takes today', () => {
    const timed = form({ part: 'evening', time: '19:00' });
    // While 19:00 is set the evening does not count as selected, so this tap drops the time and
    // keeps the part.
    expect(tapPart(timed, 'evening', today)).toMatchObject({ part: 'evening', time: null, partByHand: true });
    expect(tapPart(form({ part: 'evening' }), 'evening', today)).toMatchObject({ part: null });
    expect(tapPart(form({ day: null }), 'morning', today)).toMatchObject({ day: today, part: 'morning' });
  });
});

describe('the day strip', () => {
  it('counts seven calendar days across the end of the year', () => {
    // Starting at 23:30 shows that the time of day does not push the list on by a day.
    expect(weekKeys(new Date(2026, 11, 29, 23, 30))).toEqual([
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
  ])('%i planned things give %i dots', (count, dots) => {
    expect(loadLevel(count)).toBe(dots);
  });
});
