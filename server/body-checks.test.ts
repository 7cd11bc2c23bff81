/*
 * Checks that the server refuses request bodies whose shape is fine but whose values cannot be
 * kept, and that a refusal leaves nothing behind. Most groups run a table of cases: each row is
 * sent through the API, the answer must carry the right status, code and field, and the collection
 * is then read through the test controls and must be empty. Beside the refusals stand tests of
 * values just inside the limit, so that a check cannot pass by refusing too much. The
 * empty-collection and exact-count assertions rely on each test starting without records from the
 * one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, control, json, sharedTestServer, signUp } from './test-support';

const shared = sharedTestServer({ signedIn: true });
/**
 * The server and token are read from shared at each call, not copied once when the module loads.
 */
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

/** A JSON text of `depth` nested lists around a number. */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

// These bodies are written as JSON text by hand, since the nesting of the text itself is under
// test.
describe('deeply nested bodies', () => {
  // Both entry points must refuse the same body, but each answers with its own spelling of the
  // code.
  it.each([
    ['the API', '/api/notes', 'BAD_JSON'],
    ['the sign-in stand-in', '/auth/v1/signup', 'bad_json'],
  ])('are refused with 400 by %s', async (_what, path, code) => {
    const reply = await api(shared.server, path, shared.token, {
      method: 'POST',
      body: `{"title":"deep","extra":${nested(5000)}}`,
    });
    expect(reply.status).toBe(400);
    expect(await json(reply)).toMatchObject({ code });
  });

  // The outer object and 63 lists make 64 levels. The title adds nine opening brackets inside a
  // text; if those counted, the depth would come to 73 and the body would be refused.
  it('pass at the depth limit, brackets inside texts not counted', async () => {
    const body = `{"title":"[[[{{{\\"[[[","extra":${nested(63)}}`;
    const reply = await api(shared.server, '/api/notes', shared.token, { method: 'POST', body });
    expect(reply.status).toBe(201);
    // Reading the note back shows that the body was stored, not merely answered with 201.
    expect(((await go('GET', '/api/notes?limit=10')).data as unknown[]).length).toBe(1);
  });
});

/**
 * Reads one fixed account's records through the test controls instead of the API, so a refusal is
 * checked against what was really kept. Records of a second account do not appear here, which the
 * reference tests further down depend on.
 */
const stored = async (collection: string) => {
  const reply = await control(
    shared.server,
    `/records?email=ada@example.test&collection=${collection}`,
    undefined,
    'GET',
  );
  return ((await json(reply)) as { records: Record<string, unknown>[] }).records;
};

/**
 * A goal the API accepts as it stands. Table rows spread it and change or add one thing, so a
 * refusal can only come from that change.
 */
const GOAL = {
  text: 'Run',
  status: 'NOT_STARTED',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
};
/**
 * The accepted base for routine blocks, used in the same way as GOAL.
 */
const BLOCK = { title: 'Read', start: '09:00', end: '10:00' };
/**
 * Taken once at load, so every focus session in the tables starts at the same moment.
 */
const NOW = new Date().toISOString();

// A body that has the right kinds but a value the field cannot take, the field the answer names,
// and the collection that must stay empty.
const OUT_OF_RANGE: [string, string, string, unknown, string, string][] = [
  [
    'a negative estimate',
    'POST',
    '/api/goals',
    { ...GOAL, tasks: [{ text: 't', estimateMin: -30 }] },
    'tasks[0].estimateMin',
    'goals',
  ],
  [
    'an estimate of 1e308 minutes',
    'POST',
    '/api/today/capture',
    { text: 't', estimateMin: 1e308 },
    'estimateMin',
    'tasks',
  ],
  [
    'a metric target of -100',
    'POST',
    '/api/goals',
    { ...GOAL, metricUnit: 'km', metricTarget: -100 },
    'metricTarget',
    'goals',
  ],
  [
    'a weekly count of -3',
    'POST',
    '/api/habits',
    { name: 'h', scheduleKind: 'WEEKLY_COUNT', weeklyCount: -3 },
    'weeklyCount',
    'habits',
  ],
  [
    'a weekly count of 1e20',
    'POST',
    '/api/habits',
    { name: 'h', weeklyCount: 1e20 },
    'weeklyCount',
    'habits',
  ],
  ['a weekday of 99', 'POST', '/api/habits', { name: 'h', weekdays: [1, 99] }, 'weekdays', 'habits'],
  [
    'a sun offset of 500 minutes',
    'POST',
    '/api/routine',
    { ...BLOCK, timeAnchor: 'SUNRISE', timeOffset: 500 },
    'timeOffset',
    'routine',
  ],
  [
    'a negative reminder lead',
    'POST',
    '/api/routine',
    { ...BLOCK, reminderMinutes: -10 },
    'reminderMinutes',
    'routine',
  ],
  [
    'an interval of 0 days',
    'POST',
    '/api/reminders',
    { title: 'r', repeat: 'EVERY_N_DAYS', interval: 0 },
    'interval',
    'reminders',
  ],
  [
    'a reminder place off the map',
    'POST',
    '/api/reminders',
    { title: 'r', sun: { lat: 91, lng: 0 } },
    'sun.lat',
    'reminders',
  ],
  [
    'a focus round of 0 minutes',
    'POST',
    '/api/focus/sessions',
    { minutes: 0, startedAt: NOW },
    'minutes',
    'focus-sessions',
  ],
  [
    'negative focus minutes',
    'POST',
    '/api/focus/sessions',
    { minutes: -25, startedAt: NOW },
    'minutes',
    'focus-sessions',
  ],
  [
    'a focus round of 241 minutes',
    'POST',
    '/api/focus/sessions',
    { minutes: 241, startedAt: NOW },
    'minutes',
    'focus-sessions',
  ],
  [
    '51 breaks in one round',
    'POST',
    '/api/focus/sessions',
    { minutes: 25, breaks: 51, startedAt: NOW },
    'breaks',
    'focus-sessions',
  ],
  [
    'a negative card interval',
    'POST',
    '/api/question-banks',
    { title: 'q', items: [{ prompt: 'p', intervalDays: -3 }] },
    'items[0].intervalDays',
    'question-banks',
  ],
  [
    'a negative review count',
    'POST',
    '/api/flashcards/session-complete',
    { reviewed: -1, again: 0 },
    'reviewed',
    'study-sessions',
  ],
  ['a goal order of 1e300', 'POST', '/api/goals', { ...GOAL, order: 1e300 }, 'order', 'goals'],
  [
    'a goal task order past any rank',
    'POST',
    '/api/goals',
    { ...GOAL, tasks: [{ text: 't', order: -2e15 }] },
    'tasks[0].order',
    'goals',
  ],
  ['a habit order of 1e300', 'POST', '/api/habits', { name: 'h', order: 1e300 }, 'order', 'habits'],
  [
    'a company order of 1e16',
    'POST',
    '/api/organizations',
    { name: 'o', order: 1e16 },
    'order',
    'organizations',
  ],
  [
    'a project milestone order of 1e300',
    'POST',
    '/api/projects',
    { name: 'p', milestones: [{ name: 'm', order: 1e300 }] },
    'milestones[0].order',
    'projects',
  ],
  [
    'a number of 1e300 deep inside a kept object',
    'POST',
    '/api/feedback',
    { type: 'bug', message: 'm', metadata: { report: { counts: [1, 1e300] } } },
    'metadata.report.counts[1]',
    'feedback',
  ],
];

// A fraction where a whole number goes: the field the answer names and the collection that must
// stay empty.
const FRACTIONS: [string, string, unknown, string, string][] = [
  ['/api/focus/sessions', 'POST', { minutes: 25.5, startedAt: NOW }, 'minutes', 'focus-sessions'],
  [
    '/api/focus/sessions',
    'POST',
    { minutes: 25, plannedMin: 24.9, startedAt: NOW },
    'plannedMin',
    'focus-sessions',
  ],
  ['/api/focus/sessions', 'POST', { minutes: 25, breaks: 1.5, startedAt: NOW }, 'breaks', 'focus-sessions'],
  ['/api/today/capture', 'POST', { text: 't', estimateMin: 12.5 }, 'estimateMin', 'tasks'],
  [
    '/api/goals',
    'POST',
    { ...GOAL, tasks: [{ text: 't', estimateMin: 2.5 }] },
    'tasks[0].estimateMin',
    'goals',
  ],
  ['/api/goals', 'POST', { ...GOAL, weeklyMinutes: 90.5 }, 'weeklyMinutes', 'goals'],
  [
    '/api/projects',
    'POST',
    { name: 'p', tasks: [{ text: 't', estimateMin: 0.5 }] },
    'tasks[0].estimateMin',
    'projects',
  ],
  ['/api/habits', 'POST', { name: 'h', weeklyCount: 2.5 }, 'weeklyCount', 'habits'],
  ['/api/habits', 'POST', { name: 'h', weekdays: [1, 2.5] }, 'weekdays', 'habits'],
  ['/api/routine', 'POST', { ...BLOCK, timeAnchor: 'SUNRISE', timeOffset: 10.5 }, 'timeOffset', 'routine'],
  ['/api/reminders', 'POST', { title: 'r', repeat: 'EVERY_N_DAYS', interval: 1.5 }, 'interval', 'reminders'],
  [
    '/api/question-banks',
    'POST',
    { title: 'q', items: [{ prompt: 'p', intervalDays: 1.5 }] },
    'items[0].intervalDays',
    'question-banks',
  ],
  [
    '/api/question-banks',
    'POST',
    { title: 'q', items: [{ prompt: 'p', reps: 0.5 }] },
    'items[0].reps',
    'question-banks',
  ],
  ['/api/flashcards/session-complete', 'POST', { reviewed: 1.5, again: 0 }, 'reviewed', 'study-sessions'],
  ['/api/review/reflection', 'PUT', { date: '2026-12-14', mood: 3.5 }, 'mood', 'reflections'],
];

// Day keys and dates of the right form that the calendar does not have.
const IMPOSSIBLE_DATES: [string, string, string, unknown, string, string][] = [
  [
    'a target date of 30 February',
    'POST',
    '/api/goals',
    { ...GOAL, targetDate: '2025-02-30' },
    'targetDate',
    'goals',
  ],
  [
    'a due date-time on 31 April',
    'POST',
    '/api/today/capture',
    { text: 't', dueDate: '2025-04-31T00:00:00.000Z' },
    'dueDate',
    'tasks',
  ],
  [
    '29 February of a common year',
    'POST',
    '/api/habits',
    { name: 'h', startDate: '2025-02-29' },
    'startDate',
    'habits',
  ],
  [
    'a block start on 30 February',
    'POST',
    '/api/goal-blocks',
    { goalId: 'g', startAt: '2025-02-30T09:00:00Z', endAt: '2025-03-02T10:00:00Z' },
    'startAt',
    'goal-blocks',
  ],
];

// The values are of the right kind, so the answer must be 422 with OUT_OF_RANGE rather than a
// shape fault. The rows cover negative, zero, just-too-large and astronomically large numbers, at
// the top of a body and inside nested lists.
describe('numbers out of their range', () => {
  it.each(OUT_OF_RANGE)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, method, path, body, field, collection) => {
      // The field must be the full path to the value, such as tasks[0].estimateMin, and the
      // readable error has to contain that same path.
      expect(await go(method, path, body, 422)).toMatchObject({
        code: 'OUT_OF_RANGE',
        field,
        error: expect.stringContaining(field),
      });
      // A goal with one bad task must be refused whole: the goal itself may not be kept without
      // the task.
      expect(await stored(collection)).toEqual([]);
    },
  );

  // The list holds two faults: 99 alone would give 422, as in the table above, but the text makes
  // the list the wrong kind, and that answer wins.
  it('a weekday list with a text in it is a shape fault (400)', async () => {
    expect(await go('POST', '/api/habits', { name: 'h', weekdays: [99, 'x'] }, 400)).toMatchObject({
      code: 'VALIDATION_FAILED',
    });
  });

  // The accepted side of the limits. Several fields share one request, so a single wrongly refused
  // edge fails the whole test.
  it('the edges of a range pass', async () => {
    await go('POST', '/api/habits', {
      name: 'h',
      weekdays: [1, 7],
      weeklyCount: 7,
      monthlyCount: 31,
      timeOffset: -180,
    });
    await go('POST', '/api/today/capture', { text: 't', estimateMin: 1440 });
    // 240 minutes and 50 breaks pass here, while the table refuses 241 and 51; together the rows
    // pin both upper limits exactly.
    await go('POST', '/api/focus/sessions', { minutes: 240, plannedMin: 1, breaks: 50, startedAt: NOW }, 204);
    expect(await stored('habits')).toHaveLength(1);
    expect(await stored('focus-sessions')).toHaveLength(1);
  });

  // The range applies to the outcome of an update and not only to the numbers sent, since an
  // amount that is fine alone can push the measure too far.
  it('a metric update whose result leaves the range is refused and the measure stays', async () => {
    const goal = await go('POST', '/api/goals', { ...GOAL, metricUnit: 'km', metricTarget: 10 });
    const metric = `/api/goals/${goal.id as string}/metric`;
    // 1e9 is accepted although the target is 10: a measure may run past its target.
    await go('POST', metric, { set: 1e9 }, 200);
    // 1e9 on top of the stored 1e9 would make 2e9, so the fault is named on add even though the
    // same number was accepted as set.
    expect(await go('POST', metric, { add: 1e9 }, 422)).toMatchObject({ field: 'add' });
    expect(await go('POST', metric, { add: 1e308 }, 422)).toMatchObject({ field: 'add' });
    // set is applied before add, so 1 and -2 would end at -1, below the range.
    expect(await go('POST', metric, { set: 1, add: -2 }, 422)).toMatchObject({ field: 'add' });
    const [kept] = await stored('goals');
    // Still 1e9 and not 1: the set half of the refused request above must not be kept on its own.
    expect(kept?.metricCurrent).toBe(1e9);
  });
});

// Values such as 25.5 minutes lie inside the allowed range, so only the check for whole numbers
// can refuse them, and it has its own code, NOT_WHOLE.
describe('fractions in whole-number fields', () => {
  // Rows here begin with the path and have no description; the test title is filled from the first
  // four entries: path, method, body and field.
  it.each(FRACTIONS)(
    '%s %s refuses %j with 422 naming %s, nothing stored',
    async (path, method, body, field, collection) => {
      expect(await go(method, path, body, 422)).toMatchObject({
        code: 'NOT_WHOLE',
        field,
        error: expect.stringContaining(field),
      });
      expect(await stored(collection)).toEqual([]);
    },
  );

  // The counterpart to the fractions: whole values must come back unchanged, neither rounded nor
  // dropped.
  it('the whole number itself is taken and kept as sent', async () => {
    await go('POST', '/api/focus/sessions', { minutes: 25, plannedMin: 25, breaks: 1, startedAt: NOW }, 204);
    await go('POST', '/api/today/capture', { text: 't', estimateMin: 12 });
    expect(await stored('focus-sessions')).toMatchObject([{ minutes: 25, plannedMin: 25, breaks: 1 }]);
    expect(await stored('tasks')).toMatchObject([{ estimateMin: 12 }]);
  });
});

// These numbers go to addresses of their own instead of arriving inside a new record, so each
// address has to apply the range check itself.
describe('numbers of records sent to their own address', () => {
  it('a habit entry value, a task rank, a roadmap point and a note line are each refused out of range', async () => {
    const { habit } = (await go('POST', '/api/habits', { name: 'Walk' })) as { habit: { id: string } };
    const entry = `/api/habits/${habit.id}/entries/2026-03-04`;
    // One value too large and one below zero, so both ends of the range are covered.
    for (const value of [1e300, -5])
      expect(await go('PUT', entry, { outcome: 'COMPLETED', value }, 422)).toMatchObject({
        code: 'OUT_OF_RANGE',
        field: 'value',
      });
    // A fraction is fine here: entry values, ranks and positions are limited in range but need not
    // be whole.
    await go('PUT', entry, { outcome: 'COMPLETED', value: 12.5 });
    // A single entry with 12.5 shows that the two refused requests before it created nothing for
    // that day.
    expect((await stored('habit-entries')).map((doc) => doc.value)).toEqual([12.5]);

    const task = await go('POST', '/api/today/capture', { text: 't' });
    expect(await go('PUT', '/api/tasks/rank', { items: [{ id: task.id, rank: 1e300 }] }, 422)).toMatchObject({
      field: 'items[0].rank',
    });
    // Ranks may be negative as well as fractional, unlike the estimates and counts above.
    await go('PUT', '/api/tasks/rank', { items: [{ id: task.id, rank: -1024.5 }] }, 204);

    const roadmap = await go('POST', '/api/roadmaps', { name: 'R' });
    const nodes = `/api/roadmaps/${roadmap.id as string}/nodes`;
    // Only y is out of range, and the answer has to point at position.y rather than at position as
    // a whole.
    expect(await go('POST', nodes, { title: 'n', position: { x: 0, y: 1e12 } }, 422)).toMatchObject({
      code: 'OUT_OF_RANGE',
      field: 'position.y',
    });
    await go('POST', nodes, { title: 'n', position: { x: 0, y: 240.5 } });

    // The note holds a real checklist line, so the refusal below comes from the line number and
    // not from an empty note.
    const note = await go('POST', '/api/notes', { title: 'n', body: '- [ ] one' });
    expect(await go('POST', `/api/notes/${note.id as string}/make-task`, { line: -1 }, 422)).toMatchObject({
      code: 'OUT_OF_RANGE',
      field: 'line',
    });
  });
});

/**
 * Plain ASCII, so characters, UTF-16 units and bytes all agree here; the case where they differ
 * has its own test below.
 */
const long = (length: number) => 'a'.repeat(length);

// A text one character past its field's cap, the field the answer names, and the collection that
// must stay empty.
const TOO_LONG: [string, string, string, unknown, string, string][] = [
  [
    'a goal title of 200,000 characters',
    'POST',
    '/api/goals',
    { ...GOAL, text: long(200_000) },
    'text',
    'goals',
  ],
  ['a capture past 5000', 'POST', '/api/today/capture', { text: long(5001) }, 'text', 'tasks'],
  [
    'a goal task description past 200,000',
    'POST',
    '/api/goals',
    { ...GOAL, tasks: [{ text: 't', description: long(200_001) }] },
    'tasks[0].description',
    'goals',
  ],
  ['a habit name past 1000', 'POST', '/api/habits', { name: long(1001) }, 'name', 'habits'],
  [
    'a company colour past 300',
    'POST',
    '/api/organizations',
    { name: 'o', color: long(301) },
    'color',
    'organizations',
  ],
  ['a reminder title past 5000', 'POST', '/api/reminders', { title: long(5001) }, 'title', 'reminders'],
  ['a block note past 50,000', 'POST', '/api/routine', { ...BLOCK, note: long(50_001) }, 'note', 'routine'],
  [
    'a note body past 1,000,000',
    'POST',
    '/api/notes',
    { title: 'n', body: long(1_000_001) },
    'body',
    'notes',
  ],
  ['a note tag past 300', 'POST', '/api/notes', { title: 'n', tags: ['ok', long(301)] }, 'tags[1]', 'notes'],
  [
    'a card prompt past 50,000',
    'POST',
    '/api/question-banks',
    { title: 'q', items: [{ prompt: long(50_001) }] },
    'items[0].prompt',
    'question-banks',
  ],
  ['an id past 10,000', 'POST', '/api/goals', { ...GOAL, parentId: long(10_001) }, 'parentId', 'goals'],
];

// Most rows go one character past the cap, so they also fix where it lies: 5001 is refused for a
// capture, 1001 for a habit name. The goal title goes far beyond its own cap instead.
describe('texts past their cap', () => {
  it.each(TOO_LONG)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, method, path, body, field, collection) => {
      expect(await go(method, path, body, 422)).toMatchObject({
        code: 'TOO_LONG',
        field,
        error: expect.stringContaining(field),
      });
      // Nothing stored also means not cut short: an overlong text must not be trimmed to its cap
      // and kept.
      expect(await stored(collection)).toEqual([]);
    },
  );

  // The runner emoji is one character but two UTF-16 units. A thousand of them have a JavaScript
  // length of 2000, yet they fit the habit name cap of 1000, which a count by length would refuse.
  it('a text at its cap passes, counted in characters rather than UTF-16 units', async () => {
    await go('POST', '/api/goals', { ...GOAL, text: long(5000) });
    await go('POST', '/api/habits', { name: '🏃'.repeat(1000) });
    // Comparing the whole text shows that no emoji was cut off or split in half.
    expect((await stored('habits'))[0]?.name).toBe('🏃'.repeat(1000));
    expect(await stored('goals')).toHaveLength(1);
  });
});

// Texts no reader can keep faithfully, wherever in the body they stand.
const UNKEEPABLE: [string, string, unknown, string][] = [
  ['a NUL in a goal title', '/api/goals', { ...GOAL, text: 'Run\u0000far' }, 'text'],
  ['a lone high surrogate in a goal title', '/api/goals', { ...GOAL, text: 'Run \ud800' }, 'text'],
  ['a lone low surrogate in a note body', '/api/notes', { title: 'n', body: '\udc00 and more' }, 'body'],
  ['a NUL in a task of a goal', '/api/goals', { ...GOAL, tasks: [{ text: '\u0000' }] }, 'tasks[0].text'],
  ['a lone surrogate in a tag', '/api/notes', { title: 'n', tags: ['ok', 'x\udbff'] }, 'tags[1]'],
  ['a NUL in a key the route does not know', '/api/notes', { title: 'n', extra: { 'a\u0000': 1 } }, 'extra'],
  ['a surrogate in a value the route does not know', '/api/habits', { name: 'h', extra: 'x\ud83d' }, 'extra'],
];

// The check covers the whole body, including keys and values the route does not know. For those,
// the answer names the outermost key, extra, even when the fault sits deeper inside it.
describe('NUL and lone surrogates', () => {
  it.each(UNKEEPABLE)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, path, body, field) => {
      expect(await go('POST', path, body, 422)).toMatchObject({ code: 'INVALID_TEXT', field });
      // The collection is worked out from the path and falls back to habits, so a table row with
      // another path needs its own branch here; otherwise the test would look in the wrong
      // collection and pass for nothing.
      expect(
        await stored(path === '/api/goals' ? 'goals' : path === '/api/notes' ? 'notes' : 'habits'),
      ).toEqual([]);
    },
  );

  // An emoji is sent as a high and a low surrogate side by side. Only a half without its partner
  // is a fault, so a check that refused every surrogate would fail here.
  it('a whole surrogate pair is kept as sent', async () => {
    await go('POST', '/api/goals', { ...GOAL, text: 'Run 🏃 far' });
    expect((await stored('goals'))[0]?.text).toBe('Run 🏃 far');
  });
});

// JavaScript's trim removes tabs, line breaks and the byte-order mark, but not zero-width spaces,
// soft hyphens or Hangul fillers. Trimming alone would therefore let some of these titles through
// as if they held text.
describe('texts that show nothing', () => {
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['a zero-width joiner and a word joiner', '\u200d\u2060'],
    ['a byte-order mark between spaces', ' \ufeff '],
    ['a soft hyphen', '\u00ad'],
    ['Hangul fillers', '\u3164\u115f\u1160\uffa0'],
    ['a blank Braille cell and a tab', '\u2800\t'],
    ['direction marks and a line break', '\u200e\u200f\n'],
  ])('a title of only %s is empty: 400, nothing stored', async (_name, text) => {
    // Such a title counts as missing, hence 400 with VALIDATION_FAILED instead of the 422 used for
    // characters that cannot be kept.
    expect(await go('POST', '/api/goals', { ...GOAL, text }, 400)).toMatchObject({
      code: 'VALIDATION_FAILED',
      error: expect.stringContaining('"text"'),
    });
    await go('POST', '/api/habits', { name: text }, 400);
    // Both collections are joined into one list, so a record left in either of them fails the
    // test.
    expect([...(await stored('goals')), ...(await stored('habits'))]).toEqual([]);
  });

  // One visible word is enough. The test asks only that the goal is stored and does not settle
  // whether the invisible characters around the word are kept.
  it('a word among invisible characters is text', async () => {
    await go('POST', '/api/goals', { ...GOAL, text: '\u200bRun\u200b' });
    expect(await stored('goals')).toHaveLength(1);
  });
});

// These dates have the right form, so a pattern check would accept them. JavaScript also rolls
// such days over when a date is built from parts: Date.UTC(2025, 1, 30) is 2 March 2025, which
// would quietly store another day.
describe('dates the calendar does not have', () => {
  it.each(IMPOSSIBLE_DATES)(
    '%s is refused with 422, nothing stored',
    async (_name, method, path, body, field, collection) => {
      expect(await go(method, path, body, 422)).toMatchObject({ code: 'INVALID_DATE', field });
      expect(await stored(collection)).toEqual([]);
    },
  );

  // Dates in addresses are held to the same rule as dates in bodies, whether in the query or in
  // the path. One bad end spoils a range even when the other end is a real day, and a thirteenth
  // month is refused like a thirtieth of February.
  it.each([
    '/api/today?date=2025-02-30',
    '/api/routine?from=2025-02-29&to=2025-03-01',
    '/api/notes/daily/2024-13-01',
  ])('GET %s is refused with 422', async (path) => {
    expect(await go('GET', path, undefined, 422)).toMatchObject({ code: 'INVALID_DATE' });
  });

  // The same day is refused for 2025 in the table above; 2024 is a leap year, so the check has to
  // know the year and cannot turn away every 29 February.
  it('29 February of a leap year is a day', async () => {
    await go('POST', '/api/goals', { ...GOAL, targetDate: '2024-02-29' });
    await go('GET', '/api/today?date=2024-02-29', undefined, 200);
  });
});

// An id in a body must name a record of the same account. Another account's record and an id that
// does not exist get the same code, so the answer does not reveal whether an id is in use
// elsewhere.
describe('ids inside bodies', () => {
  // Records of another account: naming them must fail exactly as naming nothing does.
  let theirs: Record<'goal' | 'organization' | 'project' | 'habit', string>;
  // Runs before each test in this group, so theirs holds the ids of records that exist during that
  // test.
  beforeEach(async () => {
    const bob = await signUp(shared.server, 'bob@example.test');
    const as = (path: string, body: unknown) => call(shared.server, bob, 'POST', path, body);
    // The goals route answers with the record itself, while the other three wrap it under a key of
    // their own, hence the different ways to reach the id.
    theirs = {
      goal: (await as('/api/goals', GOAL)).id as string,
      organization: ((await as('/api/organizations', { name: 'Bobco' })).organization as { id: string }).id,
      project: ((await as('/api/projects', { name: 'Site' })).project as { id: string }).id,
      habit: ((await as('/api/habits', { name: 'Walk' })).habit as { id: string }).id,
    };
  });

  // The bodies are functions because the table is built while the tests are being collected,
  // before beforeEach has filled theirs. A plain object would read theirs.organization from
  // undefined and fail at once.
  const CASES: [string, string, string, () => unknown, string, string][] = [
    [
      'a project in their organisation',
      'POST',
      '/api/projects',
      () => ({ name: 'P', organizationId: theirs.organization }),
      'organizationId',
      'projects',
    ],
    [
      'a project for an unknown goal',
      'POST',
      '/api/projects',
      () => ({ name: 'P', goalId: 'no-such-goal' }),
      'goalId',
      'projects',
    ],
    [
      'a goal under their goal',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, parentId: theirs.goal }),
      'parentId',
      'goals',
    ],
    [
      'a goal of an unknown organisation',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, organizationId: 'ghost' }),
      'organizationId',
      'goals',
    ],
    [
      'a goal in their project',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, projectId: theirs.project }),
      'projectId',
      'goals',
    ],
    [
      'a habit for their goal',
      'POST',
      '/api/habits',
      () => ({ name: 'h', goalId: theirs.goal }),
      'goalId',
      'habits',
    ],
    [
      'a routine block for their goal',
      'POST',
      '/api/routine',
      () => ({ ...BLOCK, goalId: theirs.goal }),
      'goalId',
      'routine',
    ],
    [
      'a routine block with their habit',
      'POST',
      '/api/routine',
      () => ({ ...BLOCK, habitIds: [theirs.habit] }),
      'habitIds',
      'routine',
    ],
    [
      'a reminder opening their goal',
      'POST',
      '/api/reminders',
      () => ({ title: 'r', link: { type: 'goal', id: theirs.goal } }),
      'link.id',
      'reminders',
    ],
    [
      'a journey for their goal',
      'POST',
      '/api/journeys',
      () => ({ title: 'j', goalId: theirs.goal }),
      'goalId',
      'journeys',
    ],
    [
      'a journey on an unknown topic',
      'POST',
      '/api/journeys',
      () => ({ title: 'j', roadmapNodeId: 'n1' }),
      'roadmapNodeId',
      'journeys',
    ],
    [
      'a note in an unknown folder',
      'POST',
      '/api/notes',
      () => ({ title: 'n', folderId: 'f1' }),
      'folderId',
      'notes',
    ],
    [
      'a capture for their organisation',
      'POST',
      '/api/today/capture',
      () => ({ text: 't', organizationId: theirs.organization }),
      'organizationId',
      'tasks',
    ],
    [
      'a capture into their project',
      'POST',
      '/api/today/capture',
      () => ({ text: 't', projectId: theirs.project }),
      'projectId',
      'projects',
    ],
    [
      'time booked for their goal',
      'POST',
      '/api/goal-blocks',
      () => ({ goalId: theirs.goal, startAt: '2026-01-01T09:00:00Z', endAt: '2026-01-01T10:00:00Z' }),
      'goalId',
      'goal-blocks',
    ],
    [
      'a bookmark tied to their goal',
      'PUT',
      '/api/resource-links',
      () => ({ subjectType: 'goal', subjectId: theirs.goal, kind: 'BOOKMARK', varnookId: 'b1' }),
      'subjectId',
      'resource-links',
    ],
  ];

  it.each(CASES)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, method, path, body, field, collection) => {
      // body() is called here, inside the running test, when the other account's ids are known.
      expect(await go(method, path, body(), 422)).toMatchObject({ code: 'UNKNOWN_REFERENCE', field });
      // The second account does own goals, projects and habits at this point; the list is empty
      // because stored reads only the first account.
      expect(await stored(collection)).toEqual([]);
    },
  );

  // A reference is checked when it changes, not each time the record is saved. Otherwise deleting
  // a project would make every goal still linked to it impossible to edit.
  it('own records pass, and an edit may keep a link to a record deleted since', async () => {
    const organization = (
      (await go('POST', '/api/organizations', { name: 'Acme' })).organization as { id: string }
    ).id;
    const { project } = (await go('POST', '/api/projects', { name: 'P' })) as { project: { id: string } };
    const goal = await go('POST', '/api/goals', {
      ...GOAL,
      organizationId: organization,
      projectId: project.id,
    });
    await go('DELETE', `/api/projects/${project.id}`);
    // The project is gone by now, but its id is sent back unchanged, as a client saving the whole
    // goal would do, and the edit must go through.
    await go(
      'PUT',
      `/api/goals/${goal.id as string}`,
      { ...GOAL, text: 'Run far', projectId: project.id },
      200,
    );
    // Changing the link to another account's project is a new reference, so it is checked and
    // refused.
    expect(
      await go('PUT', `/api/goals/${goal.id as string}`, { projectId: theirs.project }, 422),
    ).toMatchObject({ field: 'projectId' });
    // The text from the accepted edit is there, and the link still holds the deleted project's id:
    // neither the deletion nor the refused edit touched it.
    expect((await stored('goals'))[0]).toMatchObject({ text: 'Run far', projectId: project.id });
  });

  // The bank id belongs to no record, so the step is refused while the journey itself stays, with
  // its list of steps still empty.
  it('a journey step names only own question banks', async () => {
    const journey = await go('POST', '/api/journeys', { title: 'j' });
    await go(
      'POST',
      `/api/journeys/${journey.id as string}/steps`,
      { text: 'Quiz', kind: 'QUIZ', questionBankId: 'q1' },
      422,
    );
    expect((await stored('journeys'))[0]?.steps).toEqual([]);
  });

  // A parent loop would leave code that walks up the tree without an end, so it is refused at any
  // distance.
  it('a goal never sits under itself, directly or further up', async () => {
    const top = await go('POST', '/api/goals', GOAL);
    // This makes top the parent of child, which is what turns the second edit below into a loop.
    const child = await go('POST', '/api/goals', { ...GOAL, parentId: top.id });
    const id = top.id as string;
    // The shortest loop: the goal exists and belongs to the account, so the ownership check alone
    // would accept it.
    expect(await go('PUT', `/api/goals/${id}`, { parentId: id }, 422)).toMatchObject({ field: 'parentId' });
    // The longer loop: child already sits under top, so top under child would lead from top to
    // child and back to top. Finding it means following the parents of the new parent.
    expect(await go('PUT', `/api/goals/${id}`, { parentId: child.id }, 422)).toMatchObject({
      field: 'parentId',
    });
    // A goal without a parent may be stored with null or without the key at all; the fallback
    // accepts either form.
    expect((await stored('goals')).find((goal) => goal.id === id)?.parentId ?? null).toBeNull();
  });
});
