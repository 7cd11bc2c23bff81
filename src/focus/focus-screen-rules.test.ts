/*
 * Checks the pure functions behind the focus page's captions, timer and next-task choice, with
 * plain objects and no rendering. The timer cases spread one untouched 25-minute round and
 * override just the fields under test, so a new field in the view needs a value there first. The
 * caption cases compare exact English text, which has to be loaded before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { FocusToday, TodayResponse } from '../models/today-item';
import {
  dialShown,
  focusCaption,
  parkedNoteBody,
  timerProgress,
  timingLine,
  upNextItem,
  type FocusView,
} from './focus-screen-rules';

beforeAll(() => loadAppLocalizations(englishLocale));
/**
 * A function, so the lookup happens inside a test, after `beforeAll` has loaded the texts. A plain
 * constant would be worked out while the tests are still being collected.
 */
const l = () => lookupAppLocalizations(englishLocale);

const ready: FocusView = {
  phase: 'focus',
  running: false,
  rounds: 0,
  roundOfFour: 1,
  focusedSeconds: 0,
  sprintMinutes: null,
  sprintDone: false,
  isCustomPreset: false,
  remainingMs: 1_500_000,
  phaseLengthMs: 1_500_000,
  phaseEndsAt: null,
};
const totals = FocusToday.fromJson({ minutes: 25, sessions: 1, goalMin: 90 });

describe('focusCaption', () => {
  // 659 seconds count as 10 whole minutes, and with the 25 in the totals make 35m. In the long
  // break `roundOfFour` is 0 and is raised to 1, and zero sessions drop the last part of the
  // caption.
  it.each([
    ['before the totals load', ready, null, 'Round 1 of 4'],
    [
      'with a round done',
      { ...ready, phase: 'shortBreak', rounds: 1, roundOfFour: 1 },
      totals,
      'Round 1 of 4 · 25m today · goal 1h30 · 1 session',
    ],
    [
      'while a round has counted ten minutes',
      { ...ready, focusedSeconds: 659 },
      totals,
      'Round 1 of 4 · 35m today · goal 1h30 · 1 session',
    ],
    [
      'in the long break after the fourth round',
      { ...ready, phase: 'longBreak', rounds: 4, roundOfFour: 0 },
      FocusToday.fromJson({ sessions: 0 }),
      'Round 1 of 4 · 0m today · goal 1h30',
    ],
  ] as const)('%s', (_, focus, held, caption) => {
    expect(focusCaption(l(), focus, held)).toBe(caption);
  });
});

describe('timingLine', () => {
  // The clock below ignores its argument, so the date matters only by not being null.
  const end = new Date(2026, 2, 2, 9, 25);
  const clock = () => '09:25';
  // A phase other than focus reads "back at" whatever else is set; within focus, a sprint length
  // picks "ends" over "break at".
  it.each([
    ['a stopped round', ready, 'of 25m'],
    ['a running round', { ...ready, running: true, phaseEndsAt: end }, 'of 25m · break at 09:25'],
    [
      'a running sprint',
      { ...ready, running: true, sprintMinutes: 2, phaseLengthMs: 120_000, phaseEndsAt: end },
      'of 2m · ends 09:25',
    ],
    [
      'a running break',
      { ...ready, phase: 'shortBreak', running: true, phaseLengthMs: 300_000, phaseEndsAt: end },
      'of 5m · back at 09:25',
    ],
  ] as const)('%s', (_, focus, line) => {
    expect(timingLine(l(), focus, clock)).toBe(line);
  });
});

describe('the timer card', () => {
  it.each([
    ['an untouched custom round', { ...ready, isCustomPreset: true }, true],
    ['a custom round that counted a second', { ...ready, isCustomPreset: true, focusedSeconds: 1 }, false],
    ['a running custom round', { ...ready, isCustomPreset: true, running: true }, false],
    ['a classic round', ready, false],
  ] as const)('shows the dial for %s: %s', (_, focus, shown) => {
    expect(dialShown(focus)).toBe(shown);
  });

  it('fills the ring by the whole seconds gone', () => {
    // 375 of 1500 seconds are left, so 1 - 0.25 gives 0.75. A phase of no length gives 0 instead
    // of dividing by zero.
    expect(timerProgress({ ...ready, remainingMs: 375_000 })).toBe(0.75);
    expect(timerProgress({ ...ready, phaseLengthMs: 0 })).toBe(0);
  });
});

describe('upNextItem', () => {
  // The three items that must be passed over come first, so a filter that let one through would
  // change the answer.
  const today = TodayResponse.fromJson({
    items: [
      { id: 'done', status: 'done', source: 'goal' },
      { id: 'skipped', status: 'skipped', source: 'goal' },
      { id: 'habit', status: 'open', source: 'habit' },
      { id: 'target', status: 'open', source: 'goal' },
      { id: 'next', status: 'open', source: 'capture' },
    ],
  });
  it.each([
    [null, 'target'],
    ['target', 'next'],
  ])('with the target %s the next item is %s', (target, next) => {
    expect(upNextItem(today, target)?.id).toBe(next);
  });

  it('has none before Today loads or when only done, skipped, habit and target items are left', () => {
    expect(upNextItem(null, null)).toBeNull();
    // The item `h` is given no status, so its habit source alone has to rule it out.
    const rest = TodayResponse.fromJson({
      items: [
        { id: 'target', status: 'open' },
        { id: 'h', source: 'habit' },
      ],
    });
    expect(upNextItem(rest, 'target')).toBeNull();
  });
});

describe('parkedNoteBody', () => {
  // With a title the line comes from the localized text; with null it is put together in code.
  it.each([
    ['Write intro', '- 14:05 call Sam (during “Write intro”)'],
    [null, '- 14:05 call Sam'],
  ])('with the target %s', (title, body) => {
    expect(parkedNoteBody(l(), '14:05', 'call Sam', title)).toBe(body);
  });
});
