/*
 * Pins the strict reading of goals and tasks, the bodies built to save them, and the due and link
 * texts of a task. The two builders below supply valid JSON, and each case overrides only the keys
 * it is about. The due cases freeze the clock before each test and restore it afterwards, because
 * the labels depend on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../test-support/use-time-zone';
import { Goal, GoalCategory, GoalStatus, GoalTask, TaskRepeat, TaskStatus } from './goal';

/**
 * Holds the keys Goal.read insists on, and no tasks. The extra keys are spread last so that they
 * can replace a valid value with a bad one.
 */
const goalJson = (extra: Record<string, unknown> = {}) => ({
  id: 'g1',
  text: 'Run a marathon',
  status: 'IN_PROGRESS',
  category: 'PERSONAL_LIFE',
  priority: 'HIGH',
  timeframe: 'LONG_TERM',
  ...extra,
});
/**
 * Names its goal itself, so cases about a task without a goalId write their objects out by hand.
 */
const task = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  text: `Task ${id}`,
  goalId: 'g1',
  status,
  ...extra,
});

describe('wire enums', () => {
  it('read exact wire values and fail on anything else', () => {
    expect(GoalStatus.fromWire('DONE')).toBe(GoalStatus.done);
    expect(TaskRepeat.fromWire('YEARLY')).toBe(TaskRepeat.yearly);
    // Matching is case-sensitive: "DONE" is a status, "done" throws.
    expect(() => GoalStatus.fromWire('done')).toThrow(TypeError);
    expect(() => GoalCategory.fromWire(null)).toThrow(TypeError);
    expect(String(TaskStatus.inProgress)).toBe('TaskStatus.inProgress');
  });

  it('labels categories from the catalogue', () => {
    const strings = {
      goalCategoryCareer: 'Career',
      goalCategoryBusiness: 'Business',
      goalCategoryPersonalLife: 'Personal life',
      goalCategoryFaithLearning: 'Faith & learning',
    };
    // Compares by position, so the catalogue entries above must stand in the same order as
    // GoalCategory.values.
    expect(GoalCategory.values.map((c) => c.label(strings))).toEqual(Object.values(strings));
  });
});

describe('Goal', () => {
  it.each([
    [[], 0],
    [[task('a', 'DONE'), task('b', 'TODO'), task('c', 'IN_PROGRESS'), task('d', 'TODO')], 0.25],
    [[task('a', 'DONE'), task('b', 'DONE')], 1],
  ])('has a progress of the share of done tasks', (tasks, progress) => {
    // One done task out of four gives 0.25. The empty list must give 0, where a plain division
    // would give NaN.
    expect(new Goal(goalJson({ tasks })).progress).toBe(progress);
  });

  it('has no tasks without "tasks" and leaves out the tasks it cannot read', () => {
    expect(new Goal(goalJson()).tasks).toEqual([]);
    // Three entries drop out for different reasons: 3 is no object, t2 has no text and t3 has no
    // status. t1 stays although it names no goal.
    const tasks = [
      3,
      { id: 't1', text: 'Ok', status: 'TODO' },
      { id: 't2', status: 'TODO' },
      { id: 't3', text: 'x' },
    ];
    expect(new Goal(goalJson({ tasks })).tasks.map((task) => task.id)).toEqual(['t1']);
  });

  it('takes a task that does not name its goal as the goal’s own, and leaves out one naming it wrongly', () => {
    const goal = new Goal(
      goalJson({
        tasks: [
          { id: 't1', text: 'Mine', status: 'TODO' },
          { id: 't2', text: 'Odd', status: 'TODO', goalId: 7 },
        ],
      }),
    );
    // t1 takes the goal's id because its goalId is missing. t2 has one of the wrong type, which is
    // an error and not a gap to fill.
    expect(goal.tasks.map((task) => [task.id, task.goalId])).toEqual([['t1', goal.id]]);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['km', true],
  ])('with metricUnit %o is measured: %s', (metricUnit, measured) => {
    expect(new Goal(goalJson({ metricUnit })).isMeasured).toBe(measured);
  });

  it('reads its keys strictly', () => {
    // Building the goal checks nothing, so the bad values fail only when their getter is read.
    const goal = new Goal({ id: 'g1', status: 'IN_PROGRESS', metricTarget: '10', organizationId: 4 });
    expect(() => goal.text).toThrow(TypeError);
    expect(() => goal.metricTarget).toThrow(TypeError);
    expect(() => goal.organizationId).toThrow(TypeError);
    // An absent current value reads as 0 and does not throw, unlike the mistyped target above.
    expect(goal.metricCurrent).toBe(0);
    // An array is refused even though its typeof is "object".
    expect(() => Goal.fromJson([])).toThrow(TypeError);
  });

  it('builds the save body key by key', () => {
    const goal = new Goal(
      goalJson({ color: '#ff0000', parentId: 'p', extra: 'kept', tasks: [task('t1', 'DONE', { order: 2 })] }),
    );
    const body = goal.toGoalInput();
    // Comparing the key list fixes both the set and the order, so a key added to the body must be
    // added here too.
    expect(Object.keys(body)).toEqual([
      'text',
      'timeframe',
      'category',
      'priority',
      'status',
      'parentId',
      'organizationId',
      'order',
      'color',
      'tasks',
    ]);
    expect(body).toMatchObject({ order: 0, organizationId: null, parentId: 'p', color: '#ff0000' });
    // An empty override replaces the one existing task; it is not taken as "no override".
    expect(goal.toGoalInput({ tasksOverride: [] }).tasks).toEqual([]);
    // The body is built through the typed getters, so an unknown priority fails here and is not
    // sent on.
    expect(() => new Goal(goalJson({ priority: 'URGENT' })).toGoalInput()).toThrow(TypeError);
  });
});

describe('GoalTask.toTaskInput', () => {
  it('writes the sixteen keys with the due day only and known contexts as strings', () => {
    // The due date carries a time and the contexts hold a 3. The body keeps the day alone and
    // drops the number, while both texts pass in their order.
    const body = new GoalTask(
      task('t1', 'TODO', {
        dueDate: '2026-03-05T10:00:00Z',
        contexts: ['HOME', 3, 'GARDEN'],
        estimateMin: 20,
      }),
    ).toTaskInput();
    expect(body).toEqual({
      id: 't1',
      text: 'Task t1',
      description: null,
      priority: null,
      reminderAt: null,
      status: 'TODO',
      order: 0,
      dueDate: '2026-03-05',
      dueTime: null,
      repeat: null,
      estimateMin: 20,
      energyEffort: null,
      varnookBookmarkId: null,
      completionNote: null,
      completionLink: null,
      contexts: ['HOME', 'GARDEN'],
    });
  });
});

describe('GoalTask.dueLabel', () => {
  useTimeZone('Europe/Berlin');
  beforeEach(() => {
    vi.useFakeTimers();
    // The evening before the spring change: tomorrow has 23 hours.
    vi.setSystemTime(new Date(2026, 2, 28, 23, 30));
  });
  // Puts the real clock back so that the frozen one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, null],
    ['2026-03-28', 'Today'],
    ['2026-03-28T23:59:00Z', 'Today'],
    ['2026-03-27', 'Overdue'],
    ['2026-03-29', 'Tomorrow'],
    ['2026-04-05', '4/5'],
    ['soon', null],
    ['2026-02-30', null],
    ['2026-13-01T09:00:00Z', null],
  ])('of a task due %o is %o', (dueDate, label) => {
    // 23:59 UTC on the 28th is already the 29th in Berlin, yet it reads "Today", because only the
    // written day counts. 30 February and month 13 give null and do not roll over into a real
    // date.
    expect(new GoalTask(task('t', 'TODO', { dueDate })).dueLabel).toBe(label);
  });
});

describe('GoalTask.dueText', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  });
  afterEach(() => vi.useRealTimers());
  // The texts differ from the English labels, so an untranslated label would fail the cases.
  const strings = { shellToday: 'Heute', dueOverdue: 'Überfällig', dueTomorrow: 'Morgen' };
  // Writes day before month, so "9.4." shows that the later date comes from this formatter and not
  // from dueLabel, which would give "4/9".
  const formatDueDay = (day: Date) => `${day.getDate()}.${day.getMonth() + 1}.`;

  it.each([
    ['2026-03-05', 'Heute'],
    ['2026-03-01', 'Überfällig'],
    ['2026-03-06', 'Morgen'],
    ['2026-04-09', '9.4.'],
    [undefined, null],
  ])('of a task due %o is %o', (dueDate, text) => {
    expect(new GoalTask(task('t', 'TODO', { dueDate })).dueText(strings, formatDueDay)).toBe(text);
  });
});

describe('GoalTask.links', () => {
  it('lists resources first, then description links, each address once', () => {
    // The repeated resource loses to the first title, and the entries without an address are
    // skipped. From the description, the first link is already listed, the one with an empty title
    // shows its address, and the ftp link does not appear.
    const links = new GoalTask(
      task('t', 'TODO', {
        ResourceConfig: [
          { url: 'https://a.example', title: 'A' },
          { url: 'https://a.example', title: 'Again' },
          { title: 'no url' },
          'junk',
        ],
        description: 'See [a](https://a.example) and [](https://b.example/x) or [c](ftp://c.example)',
      }),
    ).links;
    expect(links).toEqual([
      { title: 'A', url: 'https://a.example' },
      { title: 'https://b.example/x', url: 'https://b.example/x' },
    ]);
  });
});
