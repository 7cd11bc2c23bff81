/*
 * Checks the pure functions behind the task list and the board: week ends and buckets, the context
 * filter, sorting, and the rank changes that carry out a move. Order lives in a numeric rank per
 * row, and a move is answered with a list of id and rank pairs instead of a reordered list.
 * groupStep and boardMove are held to the same rank arithmetic as rankMove, but choose the target
 * place within a group or a column. The last block runs a whole reply through filter, sections,
 * counts and columns together.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { TaskContext } from '../models/task-context';
import { useTimeZone } from '../test-support/use-time-zone';
import {
  beforeIdInGroup,
  boardMove,
  bucketCounts,
  bucketOf,
  columnsOf,
  endOfWeek,
  groupStep,
  rankMove,
  sortByRank,
  TaskBucket,
  taskListsOf,
  withContexts,
  type RankChange,
} from './tasks-logic';
import { TaskRow, TasksResponse } from '../models/task-row';

/**
 * The status comes before the spread, so a test can override it.
 */
const row = (json: Record<string, unknown>) => new TaskRow({ status: 'TODO', ...json });
/**
 * A null rank leaves the key out altogether, as in a row that was never ranked.
 */
const ranked = (...pairs: [string, number | null][]) =>
  pairs.map(([id, rank]) => row(rank === null ? { id } : { id, rank }));
const ids = (rows: readonly TaskRow[]) => rows.map((r) => r.id);

describe('endOfWeek', () => {
  // Week starts count from 1 for Monday to 7 for Sunday. December 16, 2026 is a Wednesday, so a
  // week starting on Saturday (6) ends on Friday the 18th. A day that is itself the last of its
  // week ends on itself, and the end may fall in the next year.
  it.each([
    ['2026-12-16', 1, '2026-12-20'],
    ['2026-12-16', 6, '2026-12-18'],
    ['2026-12-16', 7, '2026-12-19'],
    ['2026-12-20', 1, '2026-12-20'],
    ['2026-12-20', 6, '2026-12-25'],
    ['2026-12-20', 7, '2026-12-26'],
    ['2026-12-31', 1, '2027-01-03'],
    ['2026-12-31', 6, '2027-01-01'],
    ['2026-12-31', 7, '2027-01-02'],
    ['2026-03-25', 1, '2026-03-29'],
  ])('%s with week start %i ends on %s', (day, start, end) => {
    expect(endOfWeek(day, start)).toBe(end);
  });

  describe('across daylight saving in another zone', () => {
    // New York changes its clocks on March 8 and November 1, 2026. The cases start or end on those
    // days, which last 23 and 25 hours, so the result must follow calendar days.
    useTimeZone('America/New_York');
    it.each([
      ['2026-03-04', 1, '2026-03-08'],
      ['2026-03-08', 7, '2026-03-14'],
      ['2026-10-29', 1, '2026-11-01'],
    ])('%s with week start %i ends on %s', (day, start, end) => {
      expect(endOfWeek(day, start)).toBe(end);
    });
  });

  // Month and day may come with one digit, but the answer is always padded.
  it.each([
    ['2026-3-4', 1, '2026-03-08'],
    ['2026-12-6', 7, '2026-12-12'],
    ['2026-1-01', 1, '2026-01-04'],
  ])('reads the unpadded %s with week start %i as ending on %s', (day, start, end) => {
    expect(endOfWeek(day, start)).toBe(end);
  });

  // Matching the pattern isn't enough: February 30 is refused too, where a plain Date would roll
  // over into March.
  it.each(['2026-12', '2026-xx-01', 'today', '2026-2-30', '2026-3-4T10:00', '2026--3-4', '2026-003-04'])(
    'refuses %s',
    (key) => {
      expect(() => endOfWeek(key, 1)).toThrow(RangeError);
    },
  );

  it('writes day keys of local dates with two-digit month and day', () => {
    // One minute before local midnight, a key taken from UTC would already name the next day in
    // zones behind UTC.
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('buckets', () => {
  // A Sunday with weeks starting on Monday, so weekEnd equals today and nothing can fall into the
  // week bucket.
  const today = '2026-12-20';
  const weekEnd = endOfWeek(today, 1);
  const rows = [
    row({ id: 'later', dueDate: '2026-12-21' }),
    row({ id: 'today', dueDate: '2026-12-20' }),
    row({ id: 'overdue', dueDate: '2026-12-19' }),
    row({ id: 'none' }),
  ];

  it('puts every later day in later on the last day of the week', () => {
    expect(rows.map((r) => bucketOf(r, today, weekEnd))).toEqual([
      TaskBucket.later,
      TaskBucket.today,
      TaskBucket.overdue,
      TaskBucket.none,
    ]);
    // A Friday after today but not past the week's end, the one case here that yields the week
    // bucket.
    expect(bucketOf(row({ id: 'w', dueDate: '2026-12-18' }), '2026-12-16', '2026-12-20')).toBe(
      TaskBucket.week,
    );
  });

  it('counts every bucket, empty ones included', () => {
    expect(Object.fromEntries(bucketCounts(rows, today, weekEnd))).toEqual({
      all: 4,
      overdue: 1,
      today: 1,
      week: 0,
      later: 1,
      none: 1,
    });
  });
});

describe('withContexts', () => {
  it('keeps only rows with every selected context, and the list itself for none', () => {
    const rows = [
      row({ id: 'both', contexts: ['PHONE', 'COMPUTER'] }),
      row({ id: 'one', contexts: ['PHONE'] }),
      row({ id: 'bare' }),
    ];
    // The row "one" lacks COMPUTER and drops out: the selected contexts are joined by "and", not
    // "or".
    expect(ids(withContexts(rows, new Set([TaskContext.computer, TaskContext.phone])))).toEqual(['both']);
    // toBe demands the very same array, not an equal copy.
    expect(withContexts(rows, new Set())).toBe(rows);
  });
});

describe('sortByRank and columnsOf', () => {
  it('orders ranked rows first, then by creation, then by position', () => {
    const given = ranked(['X', null], ['Y', 2048], ['Z', 1024]);
    expect(ids(sortByRank(given))).toEqual(['Z', 'Y', 'X']);
    // The input must keep its order, so sorting has to work on a copy.
    expect(ids(given)).toEqual(['X', 'Y', 'Z']);
    // None of these has a rank, so createdAt decides; "c" and "d" tie there and keep the order in
    // which they were given.
    const ties = [
      row({ id: 'b', createdAt: '2' }),
      row({ id: 'c', createdAt: '1' }),
      row({ id: 'd', createdAt: '1' }),
    ];
    expect(ids(sortByRank(ties))).toEqual(['c', 'd', 'b']);
  });

  it('splits open rows by status and puts the latest completion first', () => {
    // "t" has no status and still counts as to-do, while "odd" has an unknown one and shows up in
    // no column.
    const open = [
      row({ id: 'p', status: 'IN_PROGRESS', rank: 1 }),
      new TaskRow({ id: 't', rank: 3 }),
      row({ id: 'u', rank: 2 }),
      row({ id: 'odd', status: 'LATER' }),
    ];
    const done = [
      row({ id: 'old', completedAt: '2026-01-01' }),
      row({ id: 'never' }),
      row({ id: 'new', completedAt: '2026-02-01' }),
    ];
    const columns = columnsOf(open, done);
    expect([...columns.keys()]).toEqual(['TODO', 'IN_PROGRESS', 'DONE']);
    expect(
      [columns.get('TODO'), columns.get('IN_PROGRESS'), columns.get('DONE')].map((c) => ids(c ?? [])),
    ).toEqual([['u', 't'], ['p'], ['new', 'old', 'never']]);
  });
});

describe('rankMove', () => {
  // A function, so each case gets rows of its own.
  const abc = () => ranked(['A', 1024], ['B', 2048], ['C', 3072]);
  // A move normally changes one rank: the midpoint of the new neighbours (1024 and 2048 give
  // 1536), or 1024 beyond the first or last row. When a neighbour has no rank or the gap is too
  // small, the list is renumbered in steps of 1024, and only rows whose rank really changes are
  // reported. That is why A at 1024 is missing from two of the results. Near 1e17 doubles lie 16
  // apart, so no midpoint exists and all three rows change. An unknown target counts as the end.
  it.each<[string, TaskRow[], string, string | null, RankChange[]]>([
    ['C before B', abc(), 'C', 'B', [{ id: 'C', rank: 1536 }]],
    ['A to the end', abc(), 'A', null, [{ id: 'A', rank: 4096 }]],
    ['C before A', abc(), 'C', 'A', [{ id: 'C', rank: 0 }]],
    ['B before C, its place already', abc(), 'B', 'C', []],
    [
      'C before an unranked B',
      ranked(['A', 1024], ['C', 3072], ['B', null]),
      'C',
      'B',
      [
        { id: 'C', rank: 2048 },
        { id: 'B', rank: 3072 },
      ],
    ],
    [
      'C before B at a gap of 5e-7',
      ranked(['A', 1024], ['B', 1024.0000005], ['C', 3072]),
      'C',
      'B',
      [
        { id: 'C', rank: 2048 },
        { id: 'B', rank: 3072 },
      ],
    ],
    ['the only ranked task', ranked(['A', 7]), 'A', null, []],
    ['the only unranked task', ranked(['A', null]), 'A', null, [{ id: 'A', rank: 1024 }]],
    ['an unknown task', abc(), 'Q', 'A', []],
    ['before an unknown task, to the end', abc(), 'A', 'Q', [{ id: 'A', rank: 4096 }]],
    [
      'between ranks with no double between them',
      ranked(['A', 1e17], ['B', 1e17 + 16], ['C', 1e17 + 32]),
      'C',
      'B',
      [
        { id: 'A', rank: 1024 },
        { id: 'C', rank: 2048 },
        { id: 'B', rank: 3072 },
      ],
    ],
  ])('%s', (_name, rows, id, beforeId, expected) => {
    expect(rankMove(rows, id, beforeId)).toEqual(expected);
  });

  // Repeated moves are the point here: each one works on the ranks left by those before it, so
  // gaps shrink and renumbering has to step in.
  it('always leaves the moved task right before its target, with finite ranks', () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    // One starting rank per name, null for unranked; duplicates and negative values are allowed.
    const start = fc.array(fc.option(fc.double({ min: -1e6, max: 1e6, noNaN: true }), { nil: null }), {
      minLength: names.length,
      maxLength: names.length,
    });
    const moves = fc.array(
      fc.tuple(fc.constantFrom(...names), fc.option(fc.constantFrom(...names), { nil: null })),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(start, moves, (ranks, steps) => {
        let rows = names.map((id, i) => row(ranks[i] === null ? { id } : { id, rank: ranks[i] }));
        for (const [id, target] of steps) {
          // A task can't stand before itself, so such a step becomes a move to the end.
          const beforeId = target === id ? null : target;
          // rankMove gets the rows in display order, so they are sorted again before each step.
          const changes = new Map(rankMove(sortByRank(rows), id, beforeId).map((c) => [c.id, c.rank]));
          // Only the reported rows are rewritten, so a needed change that goes unreported shows up
          // as a wrong order below.
          rows = rows.map((r) => {
            const rank = changes.get(r.id);
            return rank === undefined ? r : r.copyWith({ rank });
          });
          const order = ids(sortByRank(rows));
          const at = order.indexOf(id);
          // With no target the task must be last; otherwise the row straight after it must be the
          // target.
          expect(beforeId === null ? at === order.length - 1 : order[at + 1] === beforeId).toBe(true);
          for (const r of rows) if (r.rank !== null) expect(Number.isFinite(r.rank)).toBe(true);
        }
      }),
    );
  });
});

describe('groups', () => {
  // The today bucket holds A and C; B of another bucket sits between them in the whole list.
  const whole = ranked(['A', 1024], ['B', 2048], ['C', 3072], ['D', 4096]);
  // Indexing may give undefined as far as the types know, and the type guard narrows that away.
  const group = [whole[0], whole[2]].filter((r): r is TaskRow => r !== undefined);

  it('places a task moved to the bottom right after the old last one', () => {
    // A passes C, and the next row in the whole list is D, so the new rank is the midpoint of 3072
    // and 4096, not a place after D. Stepping C up puts it before the first row: 1024 - 1024 = 0.
    expect(groupStep(whole, group, 'A', 1)).toEqual([{ id: 'A', rank: 3584 }]);
    expect(groupStep(whole, group, 'C', -1)).toEqual([{ id: 'C', rank: 0 }]);
  });

  // A is already at the top, C at the bottom, and B isn't in the group at all.
  it.each<[string, -1 | 1]>([
    ['A', -1],
    ['C', 1],
    ['B', 1],
  ])('gives no changes stepping %s by %i out of the group', (id, step) => {
    expect(groupStep(whole, group, id, step)).toEqual([]);
  });

  it('runs the callback when there is nothing to place', () => {
    // Null has two meanings, and the callback tells them apart. It runs when the task stands alone
    // or is missing from the given ids. In the last call null is a real answer: only D itself
    // follows C, so D goes to the end.
    let ran = 0;
    expect(beforeIdInGroup(whole, ['A'], 'A', () => ran++)).toBeNull();
    expect(beforeIdInGroup(whole, ['C', 'A'], 'X', () => ran++)).toBeNull();
    expect(ran).toBe(2);
    expect(beforeIdInGroup(whole, ['C', 'D'], 'D', () => ran++)).toBeNull();
    expect(ran).toBe(2);
  });
});

describe('boardMove', () => {
  const todo = ranked(['A', 1024], ['B', 2048]);
  const progress = [row({ id: 'P', rank: 3072, status: 'IN_PROGRESS' })];
  const whole = sortByRank([...todo, ...progress]);

  it('changes only the status onto an empty column', () => {
    const columns = columnsOf(todo, []);
    // A keeps its rank, as an empty column has no card to be placed after. The "?" row only
    // satisfies the type checker; if it were ever used, the expected id would not match.
    expect(boardMove(todo, columns, todo[0] ?? row({ id: '?' }), 'IN_PROGRESS')).toEqual({
      id: 'A',
      ranks: [],
      status: 'IN_PROGRESS',
    });
  });

  it('lands at the bottom of a column with cards, with a new rank', () => {
    const columns = columnsOf(whole, []);
    // P is the column's last card and also the last row overall, so A gets 3072 + 1024.
    expect(boardMove(whole, columns, whole[0] ?? row({ id: '?' }), 'IN_PROGRESS')).toEqual({
      id: 'A',
      ranks: [{ id: 'A', rank: 4096 }],
      status: 'IN_PROGRESS',
    });
  });

  it('marks done without a rank change, and nothing for a done task', () => {
    const done = row({ id: 'D', status: 'DONE', rank: 9 });
    const columns = columnsOf(whole, [done]);
    // The DONE column already holds a card, yet no rank is given, since completion time orders
    // that column.
    expect(boardMove(whole, columns, whole[1] ?? row({ id: '?' }), 'DONE')).toEqual({
      id: 'B',
      ranks: [],
      status: 'DONE',
    });
    expect(boardMove(whole, columns, done, 'DONE')).toBeNull();
  });

  it('puts a reopened done task after the column’s last card', () => {
    // Its old rank of 100 would put it at the top of the column. It gets the midpoint of 2048 and
    // 3072 instead, although it isn't part of the whole list passed in.
    const done = row({ id: 'D', status: 'DONE', rank: 100 });
    const columns = columnsOf(whole, [done]);
    // B is the last to-do card and P follows it in the whole list.
    expect(boardMove(whole, columns, done, 'TODO')).toEqual({
      id: 'D',
      ranks: [{ id: 'D', rank: 2560 }],
      status: 'TODO',
    });
  });

  it('gives nothing for a card dropped where it already stands last', () => {
    const columns = columnsOf(whole, []);
    // B is last in its column but not in the whole list, so the check has to look at the column.
    expect(boardMove(whole, columns, whole[1] ?? row({ id: '?' }), 'TODO')).toBeNull();
  });
});

describe('taskListsOf', () => {
  it('derives sections in bucket order, counts and columns after the filter', () => {
    const reply = TasksResponse.fromJson({
      tasks: [
        { id: 'n', rank: 1, contexts: ['HOME'] },
        { id: 'o', rank: 2, dueDate: '2026-12-01', contexts: ['HOME'] },
        { id: 't', rank: 3, dueDate: '2026-12-16' },
      ],
      done: [{ id: 'd', status: 'DONE', contexts: ['HOME'] }],
    });
    // The HOME filter drops "t", the only task due today.
    const lists = taskListsOf(reply, new Set([TaskContext.home]), '2026-12-16', 1);
    // Bucket order beats rank: "o" comes before "n" despite its higher rank. Empty buckets get no
    // section.
    expect(lists.sections.map((s) => [s.bucket, ids(s.rows)])).toEqual([
      [TaskBucket.overdue, ['o']],
      [TaskBucket.none, ['n']],
    ]);
    // The count covers filtered rows only, but ordered still contains "t": moves need the whole
    // list to compute ranks between hidden neighbours.
    expect([lists.counts.get(TaskBucket.all), lists.weekEnd, ids(lists.ordered)]).toEqual([
      2,
      '2026-12-20',
      ['n', 'o', 't'],
    ]);
    expect(ids(lists.columns.get('DONE') ?? [])).toEqual(['d']);
  });
});
