/*
 * Pins the built-in routine templates as exact data: their ids, texts, times and block order. The
 * texts are replaced by their own key names, so a row shows which message was used. The first test
 * compares the content, and the second changes one result to prove that a later call shares
 * nothing with it.
 */
import { describe, expect, it } from 'vitest';
import { routineTemplates, type RoutineTemplateStrings } from './routine-templates';

const keys = [
  'routineTplMorning',
  'routineTplMorningDesc',
  'routineTplWorkday',
  'routineTplWorkdayDesc',
  'routineTplEvening',
  'routineTplEveningDesc',
  'routineTplWakeUpWater',
  'routineTplMoveYourBody',
  'routineTplPlanTheDay',
  'routineTplDeepWork',
  'routineTplLunch',
  'routineTplShutdown',
  'routineTplScreensOff',
  'routineTplRead',
  'routineTplSleep',
] as const;
/**
 * Object.fromEntries yields a plain string-keyed type, so the cast goes through unknown to reach
 * the interface.
 */
const strings = Object.fromEntries(keys.map((key) => [key, key])) as unknown as RoutineTemplateStrings;

describe('routineTemplates', () => {
  it('gives three templates with their ten blocks in order', () => {
    const templates = routineTemplates(strings);
    expect(templates.map((t) => [t.id, t.title, t.description])).toEqual([
      ['morning', 'routineTplMorning', 'routineTplMorningDesc'],
      ['workday', 'routineTplWorkday', 'routineTplWorkdayDesc'],
      ['evening', 'routineTplEvening', 'routineTplEveningDesc'],
    ]);
    // Flattening keeps template order, so the rows below run from morning through workday to
    // evening.
    const blocks = templates.flatMap((t) => t.items);
    expect(
      blocks.map((b) => [b.title, b.start, b.end, b.category, b.recurrence, b.priority, b.flexibility]),
    ).toEqual([
      ['routineTplWakeUpWater', '06:30', '06:45', 'HEALTH', 'DAILY', 'IMPORTANT', 'FIXED'],
      ['routineTplMoveYourBody', '06:45', '07:15', 'HEALTH', 'DAILY', 'IMPORTANT', 'FLEXIBLE'],
      ['routineTplPlanTheDay', '07:30', '07:45', 'FOCUS', 'DAILY', 'ESSENTIAL', 'FIXED'],
      ['routineTplDeepWork', '09:00', '11:00', 'FOCUS', 'WEEKDAYS', 'ESSENTIAL', 'FIXED'],
      ['routineTplLunch', '12:30', '13:15', 'PERSONAL', 'WEEKDAYS', 'IMPORTANT', 'FLEXIBLE'],
      ['routineTplDeepWork', '14:00', '16:00', 'FOCUS', 'WEEKDAYS', 'IMPORTANT', 'MOVABLE'],
      ['routineTplShutdown', '17:30', '17:45', 'FOCUS', 'WEEKDAYS', 'IMPORTANT', 'FIXED'],
      ['routineTplScreensOff', '21:30', '21:45', 'HEALTH', 'DAILY', 'IMPORTANT', 'FIXED'],
      ['routineTplRead', '21:45', '22:15', 'LEARNING', 'DAILY', 'OPTIONAL', 'FLEXIBLE'],
      ['routineTplSleep', '22:30', '06:30', 'HEALTH', 'DAILY', 'IMPORTANT', 'FIXED'],
    ]);
    // Sleep runs from 22:30 to 06:30, the one block whose end is earlier on the clock than its
    // start.
    expect(blocks.filter((b) => b.endsNextDay === true).map((b) => b.title)).toEqual(['routineTplSleep']);
    for (const body of blocks) {
      // Object.keys follows insertion order, so this fixes the order of the keys as well as their
      // presence, including those holding null.
      expect(Object.keys(body)).toEqual([
        'title',
        'note',
        'start',
        'end',
        'category',
        'recurrence',
        'weekdays',
        'endsNextDay',
        'priority',
        'flexibility',
        'reminderMinutes',
        'goalId',
      ]);
      expect(body).toMatchObject({ note: null, weekdays: [], reminderMinutes: null, goalId: null });
    }
  });

  it('builds new bodies on every call', () => {
    const first = routineTemplates(strings);
    // The cast lifts the readonly type so the test can write to the list. If calls shared this
    // array, the second result would hold [1].
    (first[0]?.items[0]?.weekdays as number[]).push(1);
    // Likewise, a shared block list would have two entries left in the second result, not three.
    first[0]?.items.pop();
    const second = routineTemplates(strings);
    expect(second[0]?.items).toHaveLength(3);
    expect(second[0]?.items[0]?.weekdays).toEqual([]);
  });
});
