/*
 * Tests the two pure rules behind the goal session: the wording of the time left and the order of
 * the task queue. Expected texts are the English ones, so that locale is loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import { sessionQueue, sessionTimeLeft } from './goal-session-rules';

// `lookupAppLocalizations` below is called synchronously, so the texts must be there before a case
// runs.
beforeAll(() => loadAppLocalizations(englishLocale));

describe('sessionTimeLeft', () => {
  const end = new Date(2026, 2, 2, 12, 0);
  // A negative amount gives a moment after the end, which is how the "Block ended" row is made.
  const before = (ms: number) => new Date(end.getTime() - ms);
  it.each([
    ['2 hours and 30 seconds', before(7_230_000), '2h left', false],
    ['2 hours 5 minutes', before(7_500_000), '2h 5m left', false],
    ['59 minutes 59 seconds', before(3_599_000), '59 min left', false],
    ['30 seconds', before(30_000), 'Less than a minute left', false],
    ['nothing', before(0), 'Less than a minute left', false],
    ['a second past the end', before(-1000), 'Block ended', true],
  ])('with %s left it reads %s', (_, now, text, ended) => {
    expect(sessionTimeLeft(lookupAppLocalizations(englishLocale), end, now)).toEqual({ text, ended });
  });
});

describe('sessionQueue', () => {
  // B is done, so it appears in none of the expected queues.
  const goal = new Goal({
    id: 'g',
    text: 'G',
    tasks: ['A', 'B', 'C', 'D'].map((id) => ({ id, text: id, status: id === 'B' ? 'DONE' : 'TODO' })),
  });
  // Writes the queue compactly, with a star for a task put off: `A*`. Putting off C before A still
  // gives `A*`, `C*`, since the goal's order decides and not the order of the taps.
  const queue = (later: string[]) =>
    sessionQueue(goal, new Set(later)).map(({ task, later: put }) => `${task.id}${put ? '*' : ''}`);

  it.each([
    [[], ['A', 'C', 'D']],
    [['A'], ['C', 'D', 'A*']],
    [
      ['C', 'A'],
      ['D', 'A*', 'C*'],
    ],
    [
      ['A', 'C', 'D'],
      ['A*', 'C*', 'D*'],
    ],
  ])('with %j put off, the queue is %j (done tasks left out)', (later, expected) => {
    expect(queue(later)).toEqual(expected);
  });
});
