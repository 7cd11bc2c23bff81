/*
 * Pins how the day plan, its items and the inbox reply are read from loose JSON, and how a habit
 * item is folded into the routine item it duplicates. The reading tests pass partial objects and
 * check the defaults that fill the gaps. The wall-clock tests fix the device zone, since their
 * results are local hours. The twin tests build items through `TodayItem.fromJson`, so they rely
 * on its reading of times and habit details.
 */
import { describe, expect, it } from 'vitest';
import { TimeAnchor } from './time-anchor';
import { useTimeZone } from '../test-support/use-time-zone';
import { InboxItem, InboxResponse } from './inbox-item';
import { TaskContext } from './task-context';
import { FocusToday, TodayItem, TodayResponse, TodayStats, TodayWeek, wallClock } from './today-item';
import { mergeTwins } from './today-twins';

/**
 * Reads the local hour and minute without padding, so five past nine would be "9:5".
 */
const hm = (date: Date | null) => (date === null ? null : `${date.getHours()}:${date.getMinutes()}`);

describe('TodayResponse', () => {
  it('takes the start-here item from the items when the reply names none', () => {
    const reply = TodayResponse.fromJson({
      items: [{ id: 'a' }, { id: 'b' }, { id: 'c', isStartHere: true }],
    });
    expect(reply.startHere?.id).toBe('c');
    // Only the boolean true marks an item; the text 'true' leaves the reply without a start-here
    // item.
    expect(TodayResponse.fromJson({ items: [{ id: 'a', isStartHere: 'true' }] }).startHere).toBeNull();
    // A start-here object in the reply is used even though its id matches no item in the list.
    expect(TodayResponse.fromJson({ items: [{ id: 'a' }], startHere: { id: 's' } }).startHere?.id).toBe('s');
  });

  // The entry without a source and the bare 4 are skipped, and a source without a count gets 0.
  // The second 'habit' entry replaces the count 2 with 3 instead of adding up to 5, and keeps its
  // place ahead of 'goal'.
  it('counts sources by their last count, in the order first named', () => {
    const reply = TodayResponse.fromJson({
      sources: [
        { source: 'habit', count: 2 },
        { count: 5 },
        { source: 'goal' },
        { source: 'habit', count: 3 },
        4,
      ],
    });
    expect([...reply.sources]).toEqual([
      ['habit', 3],
      ['goal', 0],
    ]);
  });

  it('reads an empty reply with default figures', () => {
    const reply = TodayResponse.fromJson({});
    expect(reply).toMatchObject({ date: '', items: [], pick: null, week: null, insight: null, signals: [] });
    expect(reply.stats).toMatchObject({ focusGoalMin: 90, done: 0, workDayEndsAt: null, last7: [] });
    // The null stays in the list as 0, so the later figures keep their positions, and 2.7 is
    // truncated to 2.
    expect(TodayStats.fromJson({ last7: [1, null, 2.7] }).last7).toEqual([1, 0, 2]);
    // A week that does not say whether it needs planning counts as needing it.
    expect(TodayWeek.fromJson({}).needsPlanning).toBe(true);
    expect(FocusToday.fromJson({ minutes: 30 })).toMatchObject({ minutes: 30, sessions: 0, goalMin: 90 });
  });

  it('reads pick, week, signals and insight', () => {
    const reply = TodayResponse.fromJson({
      pick: { reason: 'short', order: ['b', 3, 'a'] },
      week: { weekStart: '2026-03-02', priorities: [{ id: 'p' }], needsPlanning: false },
      signals: [{ text: 'Behind', href: '/goals' }],
      insight: { text: 'Mornings work', actions: [{ action: 'plan' }, 'x'] },
    });
    // The number 3 is dropped from the order, while the ids around it keep their sequence.
    expect(reply.pick?.order).toEqual(['b', 'a']);
    expect(reply.week).toMatchObject({ weekStart: '2026-03-02', needsPlanning: false });
    expect(reply.signals[0]).toMatchObject({ kind: 'pace', tone: 'neutral', text: 'Behind', href: '/goals' });
    // The text 'x' is no object and disappears, whereas an action without a label stays with an
    // empty one.
    expect(reply.insight?.actions).toEqual([{ action: 'plan', label: '' }]);
  });

  it('copies with new items, stats or week only', () => {
    const reply = TodayResponse.fromJson({ date: '2026-03-05', items: [{ id: 'a' }] });
    const copy = reply.copyWith({ items: [] });
    expect(copy.items).toEqual([]);
    expect(copy.date).toBe('2026-03-05');
    // Nothing was passed, so the copy shares the very same list object.
    expect(reply.copyWith({}).items).toBe(reply.items);
  });
});

describe('TodayItem', () => {
  // An empty object and a wrong type are told apart here: `habit: {}` yields a habit with default
  // details, but `external: 'JIRA-1'` yields null because it is text instead of an object.
  it('reads defaults and its small records', () => {
    const item = TodayItem.fromJson({
      status: 'done',
      goal: { id: 'g' },
      habit: {},
      external: 'JIRA-1',
      contexts: ['HOME', 'PHONE'],
      links: [{ url: 'https://a.example' }, {}],
    });
    expect(item).toMatchObject({
      id: '',
      source: 'goal',
      done: true,
      skipped: false,
      estimateMin: null,
      external: null,
    });
    expect(item.goal).toEqual({ id: 'g', text: '' });
    expect(item.habit).toEqual({ streak: 0, weekStates: '.......' });
    // The order is that of the `TaskContext` members, not of the JSON list.
    expect(item.contexts).toEqual([TaskContext.phone, TaskContext.home]);
    expect(item.links).toEqual([{ url: 'https://a.example' }, { url: '' }]);
    expect(TodayItem.fromJson({}).status).toBe('open');
  });

  // A sun entry survives only with a real sun event: the clock anchor gives null even with an
  // offset, and so does a missing anchor, which parses as clock. Names match in either case, and
  // -15.5 is truncated toward zero to -15.
  it.each([
    [{ anchor: 'sunset' }, { anchor: TimeAnchor.sunset, offset: 0 }],
    [
      { anchor: 'DAWN', offset: -15.5 },
      { anchor: TimeAnchor.dawn, offset: -15 },
    ],
    [{ anchor: 'clock', offset: 5 }, null],
    [{}, null],
    ['sunset', null],
  ])('reads the sun %o as %o', (sun, expected) => {
    expect(TodayItem.fromJson({ sun }).sun).toEqual(expected);
  });

  it('copies with a new status only', () => {
    const item = TodayItem.fromJson({ id: 'a', title: 'Read', habit: { streak: 2 } });
    const done = item.copyWith({ status: 'done' });
    expect(done).toMatchObject({ id: 'a', title: 'Read', status: 'done', habit: item.habit });
    // Compares by content, since `copyWith` builds a new item even when nothing changes.
    expect(item.copyWith({})).toEqual(item);
  });
});

describe('wallClock', () => {
  // On this March date the zone is five hours behind UTC, so a true conversion of 09:30Z would
  // show 4:30. The expected 9:30 therefore proves that the hour is taken over unconverted.
  useTimeZone('America/New_York');

  // The +05:00 row is first brought to UTC, which is 04:30, and that figure is then read as the
  // local time. Empty, unreadable and null texts give null.
  it.each([
    ['2026-03-05T09:30:00.000Z', '9:30'],
    ['2026-03-05T09:30:00', '9:30'],
    ['2026-03-05T09:30:00+05:00', '4:30'],
    ['', null],
    ['soon', null],
    [null, null],
  ])('reads %o as %o local', (text, expected) => {
    expect(hm(wallClock(text))).toBe(expected);
  });
});

describe('InboxResponse', () => {
  it('reads items with their link and keeps a full due timestamp', () => {
    const reply = InboxResponse.fromJson({
      items: [{ id: 'i', link: { url: 'https://a.example' }, dueDate: '2026-03-05T10:00:00Z' }, 2],
      total: 9,
    });
    // The total is the server's figure and may exceed the number of items sent; here one item
    // remains once the bare 2 is dropped.
    expect(reply.total).toBe(9);
    expect(reply.items).toHaveLength(1);
    expect(reply.items[0]).toMatchObject({
      linkUrl: 'https://a.example',
      linkTitle: null,
      dueDate: '2026-03-05T10:00:00Z',
    });
    // The creation time stays a UTC date-time, unlike the planned times of a `TodayItem`, which
    // become local wall-clock dates.
    expect(InboxItem.fromJson({ createdAt: '2026-03-05T10:00:00Z' }).createdAt?.isUtc).toBe(true);
  });
});

describe('mergeTwins', () => {
  const item = (json: Record<string, unknown>) => TodayItem.fromJson(json);
  // The streak of 4 and the marked week differ from the defaults, so a test can tell that the
  // details came from the habit item.
  const habit = (id: string, title: string, at: string | null, streak = 4) =>
    item({ id, source: 'habit', title, scheduledAt: at, habit: { streak, weekStates: 'dd.....' } });
  const routine = (id: string, title: string, at: string | null) =>
    item({ id, source: 'routine', title, scheduledAt: at });

  // Identity is checked with `toBe`: without a match the caller gets its own array back, not an
  // equal copy. The second list has a habit and a routine at the same time, but their titles
  // differ.
  it('returns the list itself when there is nothing to merge', () => {
    const plain = [item({ id: 'a' }), routine('r', 'Read', '2026-03-05T07:00:00Z')];
    expect(mergeTwins(plain).items).toBe(plain);
    const unmatched = [
      habit('h', 'Read', '2026-03-05T07:00:00Z'),
      routine('r', 'Run', '2026-03-05T07:00:00Z'),
    ];
    const result = mergeTwins(unmatched);
    expect(result.items).toBe(unmatched);
    expect(result.twins.size).toBe(0);
  });

  // The titles match despite case and outer spaces, and the times although they lie 30 seconds
  // apart. The merged row keeps the routine's id, source and title as written, takes over the
  // habit's details, and stands where the routine stood, after 'x'.
  it('folds the habit item into its routine twin, keeping the routine item in place', () => {
    const h = habit('h', 'Read', '2026-03-05T07:00:30Z');
    const list = [h, item({ id: 'x' }), routine('r', '  read  ', '2026-03-05T07:00:00Z')];
    const result = mergeTwins(list);
    expect(result.items.map((i) => i.id)).toEqual(['x', 'r']);
    expect(result.items[1]).toMatchObject({ source: 'routine', title: '  read  ', habit: h.habit });
    // The folded habit item stays reachable under the id of the routine that absorbed it.
    expect(result.twins.get('r')).toBe(h);
  });

  // Times match when they fall in the same minute of the same day, not when they are close:
  // 07:00:00 and 07:00:59 match, but 06:59:59 and 07:00:00 do not, though only a second apart.
  // Runs of spaces within a title count as one, and a habit without a time matches nothing.
  it.each([
    ['Morning   Read', 'morning read', '2026-03-05T07:00:00Z', '2026-03-05T07:00:59Z', true],
    ['Read', 'Reed', '2026-03-05T07:00:00Z', '2026-03-05T07:00:00Z', false],
    ['Read', 'Read', '2026-03-05T06:59:59Z', '2026-03-05T07:00:00Z', false],
    ['Read', 'Read', null, '2026-03-05T07:00:00Z', false],
    ['Read', 'Read', '2026-03-05T07:00:00Z', '2026-03-06T07:00:00Z', false],
  ])(
    'habit %j and routine %j at %s and %s match: %s',
    (habitTitle, routineTitle, habitAt, routineAt, match) => {
      const result = mergeTwins([habit('h', habitTitle, habitAt), routine('r', routineTitle, routineAt)]);
      expect(result.twins.has('r')).toBe(match);
    },
  );

  it('gives each habit to one routine item and each routine item one habit', () => {
    const at = '2026-03-05T07:00:00Z';
    // The habit comes last in the list, so matching must not depend on it standing before its
    // routine. The first routine takes it, and the second keeps a null habit.
    const twoRoutines = mergeTwins([
      routine('r1', 'Read', at),
      routine('r2', 'Read', at),
      habit('h', 'Read', at),
    ]);
    expect([...twoRoutines.twins.keys()]).toEqual(['r1']);
    expect(twoRoutines.items.map((i) => i.id)).toEqual(['r1', 'r2']);
    expect(twoRoutines.items[1]?.habit).toBeNull();
    // With two habits for one routine, the first is absorbed and the second stays as a row of its
    // own.
    const twoHabits = mergeTwins([
      habit('h1', 'Read', at),
      habit('h2', 'Read', at),
      routine('r', 'Read', at),
    ]);
    expect(twoHabits.items.map((i) => i.id)).toEqual(['h2', 'r']);
  });

  it('keeps the routine item its own habit details when the habit item has none', () => {
    const at = '2026-03-05T07:00:00Z';
    // The routine brings its own streak of 9 and the habit item has no details, so the merge must
    // not overwrite the 9 with null.
    const own = item({ id: 'r', source: 'routine', title: 'Read', scheduledAt: at, habit: { streak: 9 } });
    const bare = item({ id: 'h', source: 'habit', title: 'Read', scheduledAt: at });
    expect(mergeTwins([own, bare]).items[0]?.habit?.streak).toBe(9);
  });
});
