/*
 * Runs the record store against real SQLite databases and checks that what it keeps beside the
 * records (key columns, task rows, done days, note rows) agrees with the documents after writes,
 * deletes, clears and account deletions. Most tests share `db` and `store`, made anew in memory
 * before each test with two accounts, so a read that leaks from one account into the other shows
 * up. The tests that open older databases work in a temporary directory instead, because they must
 * close a file and open it again. Expected rows are either written out by hand or derived from the
 * records by the helpers here.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempDataDir } from '../test-support';
import { deleteAccount } from './account-deletion';
import { openDatabase, type Db } from './database';
import { RecordStore, type JsonObject } from './record-store';

let db: Db;
let store: RecordStore;

/**
 * Records refer to an account by foreign key, so a user row must exist before the first write. The
 * database is a parameter because the upgrade tests open their own, and the columns named here
 * exist in the first version's table as well.
 */
function addUser(target: Db, id: string): void {
  target
    .prepare("INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, 'x', 'x')")
    .run(id, `${id}@example.test`);
}

beforeEach(() => {
  db = openDatabase({ inMemory: true, dataDir: '' });
  store = new RecordStore(db, () => 0);
  addUser(db, 'ada');
  addUser(db, 'bea');
});
afterEach(() => db.close());

describe('range reads', () => {
  // The outcome is fixed, so tests that need another state write the record again with `put`.
  const entry = (id: string, habitId: string, date: string) => ({
    id,
    doc: { id, habitId, date, outcome: 'COMPLETED' },
  });

  // Runs after the outer `beforeEach`, which has made the store and the accounts. The date of a5
  // cannot be parsed, so its day key is null while its parent key is still h1. The record of bea
  // has the same habit and day as a2, so a query that forgot the account would return it.
  beforeEach(() => {
    store.putMany('ada', 'habit-entries', [
      entry('a1', 'h1', '2026-03-01'),
      entry('a2', 'h1', '2026-03-02'),
      entry('a3', 'h2', '2026-03-02'),
      entry('a4', 'h1', '2026-03-05'),
      entry('a5', 'h1', 'not a day'),
    ]);
    store.putMany('bea', 'habit-entries', [entry('b1', 'h1', '2026-03-02')]);
  });

  const ids = (range: Parameters<RecordStore['range']>[2], user = 'ada') =>
    store.range(user, 'habit-entries', range).map((record) => record.id);

  // Both ends of a span are included: with `to` 2026-03-02, a2 is returned. The a5 record is found
  // by parent alone, but as soon as one bound is given it drops out, since a null day satisfies no
  // comparison.
  it.each([
    ['one parent', { parent: 'h1' }, ['a1', 'a2', 'a4', 'a5']],
    ['a span of days', { from: '2026-03-02', to: '2026-03-04' }, ['a2', 'a3']],
    ['a parent on a span', { parent: 'h1', from: '2026-03-01', to: '2026-03-02' }, ['a1', 'a2']],
    ['a span open at one end', { parent: 'h1', from: '2026-03-02' }, ['a2', 'a4']],
    ['a parent with none', { parent: 'h9' }, []],
  ])('%s: exactly the matching records of the account, in id order', (_name, range, expected) => {
    expect(ids(range)).toEqual(expected);
  });

  it('reads the records whose id begins with a prefix, and no neighbour of it', () => {
    // The ids surround the prefix `ada>`: `?` is the character right after `>`, so `ada?` is the
    // nearest id past the range, while `ad` and `ada` sort before it. A range with a bound off by
    // one would take in one of them.
    for (const id of ['ada', 'ada>', 'ada>b', 'ada>c', 'ada?', 'adb>b', 'ad'])
      store.put('ada', 'follows', id, {});
    store.put('bea', 'follows', 'ada>x', {});
    const prefixed = (prefix: string) =>
      store.withIdPrefix('ada', 'follows', prefix).map((record) => record.id);
    expect(prefixed('ada>')).toEqual(['ada>', 'ada>b', 'ada>c']);
    // The empty prefix matches every id of the account and collection, so the seven written above
    // come back and the one of bea does not.
    expect(prefixed('')).toHaveLength(7);
  });

  it('a changed record moves to its new parent and day; a deleted one is gone', () => {
    // The new document replaces the old one whole, so both keys must be computed again: a1 leaves
    // h1 and is found under h2 on 2026-03-04. The record a3 of h2 is from 2026-03-02 and falls
    // before the span asked for.
    store.put('ada', 'habit-entries', 'a1', { habitId: 'h2', date: '2026-03-04' });
    store.delete('ada', 'habit-entries', 'a2');
    expect(ids({ parent: 'h1' })).toEqual(['a4', 'a5']);
    expect(ids({ parent: 'h2', from: '2026-03-03' })).toEqual(['a1']);
    expect(ids({ parent: 'h1' }, 'bea')).toEqual(['b1']);
  });

  it('days and states come from the index, newest first, and count from the latest miss', () => {
    store.put('ada', 'habit-entries', 'a2', { habitId: 'h1', date: '2026-03-02', outcome: 'SKIPPED' });
    const range = { parent: 'h1', from: '2026-03-01', to: '2026-03-31' };
    // a5 is absent, having no day key.
    expect(store.dayStates('ada', 'habit-entries', range)).toEqual([
      ['2026-03-05', 'COMPLETED'],
      ['2026-03-02', 'SKIPPED'],
      ['2026-03-01', 'COMPLETED'],
    ]);
    // Days after the latest one (in a span) that is neither completed nor skipped: none, then a miss.
    const since = (missFrom: string) =>
      store.completedDaysSinceMiss('ada', 'habit-entries', {
        parent: 'h1',
        to: '2026-03-31',
        missFrom,
        missTo: '2026-03-30',
        floor: '2026-02-28',
      });
    // No miss lies in the span, so counting starts from the floor: 2026-03-01 and 2026-03-05 are
    // completed, and the skipped 2026-03-02 neither counts nor ends the run.
    expect(since('2026-03-01')).toBe(2);
    // A parent asked for without any entries still gets a key with an empty list, as h9 shows. The
    // lists are sorted before comparing, so this test does not depend on the order within a
    // parent.
    const byParent = store.dayStatesOf('ada', 'habit-entries', ['h1', 'h2', 'h9'], {
      from: '2026-03-02',
      to: '2026-03-31',
    });
    expect(Object.fromEntries([...byParent].map(([parent, days]) => [parent, days.sort()]))).toEqual({
      h1: [
        ['2026-03-02', 'SKIPPED'],
        ['2026-03-05', 'COMPLETED'],
      ],
      h2: [['2026-03-02', 'COMPLETED']],
      h9: [],
    });
    // A state holding the control character U+0001 comes back with U+0002 in its place, so such a
    // text is not returned exactly as it was stored.
    store.put('ada', 'habit-entries', 'a6', { habitId: 'h3', date: '2026-03-03', outcome: 'odd\u0001state' });
    expect(store.dayStatesOf('ada', 'habit-entries', ['h3'], range).get('h3')).toEqual([
      ['2026-03-03', 'odd\u0002state'],
    ]);
    // Moves a3 from h2 to h1 as a miss on 2026-03-03. From there only 2026-03-05 is completed,
    // which gives 1. A search that starts at 2026-03-04 does not see the miss and counts from the
    // floor again, which gives 2.
    store.put('ada', 'habit-entries', 'a3', { habitId: 'h1', date: '2026-03-03', outcome: 'FAILED' });
    expect(since('2026-03-01')).toBe(1);
    expect(since('2026-03-04')).toBe(2);
  });
});

describe('a collection as one list text', () => {
  it('is in list order (order, then creation, then id) and gives way when an id is not its key', () => {
    // An empty collection is the text of an empty list; null is kept for the case at the end of
    // this test, where no list text can be given.
    expect(store.listText('ada', 'goals')).toBe('[]');
    store.put('ada', 'goals', 'b', { id: 'b', order: 1, createdAt: '2026-01-01' });
    store.put('ada', 'goals', 'a', { id: 'a', order: 1, createdAt: '2026-01-01' });
    store.put('ada', 'goals', 'c', { id: 'c', order: 'first', createdAt: '2026-02-01' });
    store.put('ada', 'goals', 'd', { id: 'd', createdAt: '2025-12-01' });
    // Should the text be null, parsing 'null' yields null and `map` throws, so the test fails here
    // instead of comparing an empty list.
    const ids = (JSON.parse(store.listText('ada', 'goals') ?? 'null') as { id: string }[]).map(
      (goal) => goal.id,
    );
    // An order that is absent (d) or not a number (c) sorts ahead of order 1, and those two then
    // go by creation. Goals a and b tie on order and creation, so the id decides, although b was
    // written first.
    expect(ids).toEqual(['d', 'c', 'a', 'b']);
    // The document calls itself "other" but is stored under e. One such record is enough to make
    // the whole list text null.
    store.put('ada', 'goals', 'e', { id: 'other' });
    expect(store.listText('ada', 'goals')).toBeNull();
  });
});

/** The task rows as the readers would derive them from the records themselves. */
function derivedTasks(userId: string) {
  // The sequence of the pushes is part of the expectation, since `toEqual` compares arrays by
  // position: loose tasks first, then those of goals, then those of projects.
  const rows: unknown[] = [];
  // A loose task is its own parent at position 0, and the record's key overrides any id inside the
  // document.
  for (const { id, doc } of store.list(userId, 'tasks'))
    rows.push({
      home: 'tasks',
      parentId: id,
      position: 0,
      task: { ...doc, id },
      parentTitle: '',
      parentHidden: false,
    });
  for (const home of ['goals', 'projects'] as const) {
    for (const { id, doc } of store.list(userId, home)) {
      const title = home === 'goals' ? doc.text : doc.name;
      // Junk entries are dropped before positions are given: in `[null, t]` the task t has
      // position 0, not 1. An array passes as a task, because its `typeof` is 'object' too.
      const tasks = Array.isArray(doc.tasks)
        ? doc.tasks.filter((t) => typeof t === 'object' && t !== null)
        : [];
      tasks.forEach((task, position) =>
        rows.push({
          home,
          parentId: id,
          position,
          task,
          parentTitle: typeof title === 'string' ? title : '',
          parentHidden: home === 'projects' && doc.showOnToday === false,
        }),
      );
    }
  }
  return rows;
}

/** Each UTC day's first and last completion instant, from the derived rows. */
function derivedDoneDays(userId: string) {
  const days = new Map<number, [number, number]>();
  for (const row of derivedTasks(userId) as { task: JsonObject }[]) {
    // A completion given as a bare day names no instant, and a text such as 'someday' cannot be
    // parsed; neither makes a done day.
    const { status, completedAt } = row.task;
    if (status !== 'DONE' || typeof completedAt !== 'string' || /^\d{4}-\d{2}-\d{2}$/.test(completedAt))
      continue;
    const at = Date.parse(completedAt);
    if (Number.isNaN(at)) continue;
    // Whole days since the epoch, in UTC: 2026-03-01 is day 20513. An offset is resolved first, so
    // '2026-03-01T10:00:00+05:00' counts as 05:00 UTC of that day. Completions at its first and
    // last millisecond make one entry whose two instants lie 86,399,999 apart.
    const day = Math.floor(at / 86_400_000);
    const [first, last] = days.get(day) ?? [at, at];
    days.set(day, [Math.min(first, at), Math.max(last, at)]);
  }
  return [...days].sort(([a], [b]) => a - b).map(([day, [first, last]]) => [day, first, last]);
}

/**
 * `raw` returns each row as an array, the same shape as the derived [day, first, last].
 */
const storedDoneDays = (userId: string) =>
  db
    .prepare('SELECT day, first_ms, last_ms FROM task_done_days WHERE user_id = ? ORDER BY day')
    .raw()
    .all(userId);

describe('task rows', () => {
  // Four ids are few enough that writes often hit the same record and that one id turns up in
  // several homes or twice in one parent. Fields other than id and status may be left out
  // entirely. The completion times cover both edges of a UTC day, an offset, a bare day, an
  // unparsable text and null.
  const taskArb = fc.record(
    {
      id: fc.constantFrom('t1', 't2', 't3', 't4'),
      text: fc.string({ maxLength: 4 }),
      status: fc.constantFrom('TODO', 'IN_PROGRESS', 'DONE'),
      dueDate: fc.constantFrom('2026-03-01', '2026-03-02T10:00:00.000Z', null),
      completedAt: fc.constantFrom(
        '2026-03-01T23:59:59.999Z',
        '2026-03-01T00:00:00.000Z',
        '2026-03-02T12:30:00.000Z',
        '2026-03-01T10:00:00+05:00',
        '2026-03-02',
        'someday',
        null,
      ),
      rank: fc.option(fc.integer({ min: -5, max: 5 }), { nil: undefined }),
      goal: fc.constant('kept'),
    },
    { requiredKeys: ['id', 'status'] },
  );
  // Goals take their title from `text` and projects from `name`; with both generated
  // independently, reading the wrong one shows up. The task list mixes in null and a string, which
  // must not become rows.
  const parentArb = fc.record({
    id: fc.constantFrom('p1', 'p2', 'p3'),
    text: fc.option(fc.string({ maxLength: 3 }), { nil: undefined }),
    name: fc.option(fc.string({ maxLength: 3 }), { nil: undefined }),
    showOnToday: fc.option(fc.boolean(), { nil: undefined }),
    tasks: fc.array(fc.oneof(taskArb, fc.constant(null), fc.constant('junk')), { maxLength: 5 }),
  });
  // Goals and projects are written only under p ids and loose tasks only under t ids, so some
  // deletes aim at records that cannot exist and must change nothing. A clear either empties the
  // account or spares its goals.
  const opArb = fc.oneof(
    fc.record({ kind: fc.constant('put' as const), home: fc.constant('tasks' as const), doc: taskArb }),
    fc.record({
      kind: fc.constant('put' as const),
      home: fc.constantFrom('goals' as const, 'projects' as const),
      doc: parentArb,
    }),
    fc.record({
      kind: fc.constant('delete' as const),
      home: fc.constantFrom('tasks' as const, 'goals' as const, 'projects' as const),
      id: fc.constantFrom('t1', 't2', 'p1', 'p2'),
    }),
    fc.record({ kind: fc.constant('clear' as const), keep: fc.constantFrom<string[]>([], ['goals']) }),
  );

  it('after any writes, deletes and clears, the rows and done days are what the records hold', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 25 }), (ops) => {
        // All runs of the property share one database, because `beforeEach` runs once per test and
        // not per generated case. This statement goes past the store, so the task rows and done
        // days must follow the records' deletion inside the database, or one run's leftovers would
        // fail the next.
        db.prepare('DELETE FROM records').run();
        for (const op of ops) {
          if (op.kind === 'put') store.put('ada', op.home, op.doc.id, op.doc as JsonObject);
          else if (op.kind === 'delete') store.delete('ada', op.home, op.id);
          else store.clearUser('ada', op.keep);
        }
        // The comparison comes once, after the whole sequence; fast-check then shrinks a failing
        // sequence to a short one.
        expect(store.tasks.all('ada')).toEqual(derivedTasks('ada'));
        expect(storedDoneDays('ada')).toEqual(derivedDoneDays('ada'));
      }),
      { numRuns: 150 },
    );
  });

  it('the task list: open tasks by rank, unranked last, then by creation; recent done ones latest first; as stringified with their goal or project', () => {
    // Task b has a `goal` field of its own and no rank; the third task has no id, yet is still
    // listed among the done ones.
    store.put('ada', 'goals', 'g1', {
      text: 'Run',
      tasks: [
        { id: 'a', status: 'TODO', rank: 2 },
        { id: 'b', goal: 'x', status: 'TODO', createdAt: '2026-01-02' },
        { status: 'DONE', completedAt: '2026-02-01T10:00:00.000Z' },
      ],
    });
    // An array as a task has no status, so it counts as open, and its element appears under key 0
    // once the project is added.
    store.put('ada', 'projects', 'p1', { name: 'Home', tasks: [['odd']] });
    store.put('ada', 'tasks', 'l1', {
      text: 'Loose',
      status: 'DONE',
      completedAt: '2026-03-01T10:00:00.000Z',
    });
    store.put('ada', 'tasks', 'l2', { status: 'TODO', rank: 1 });
    store.put('ada', 'tasks', 'l3', { status: 'DONE', completedAt: '2025-12-31T23:59:59.999Z' });
    // At most three open tasks are returned, and done ones only from the given instant on: l3 was
    // completed one millisecond before it and is left out.
    const list = store.tasks.listing('ada', '2026-01-01T00:00:00.000Z', 3);
    expect(JSON.parse(`[${list.open}]`)).toEqual([
      { status: 'TODO', rank: 1, id: 'l2' },
      { id: 'a', status: 'TODO', rank: 2, goal: { id: 'g1', text: 'Run' } },
      { 0: 'odd', project: { id: 'p1', name: 'Home' } },
    ]);
    // The count ignores the limit. The fourth open task is b: like the odd one it has no rank, but
    // it has a creation time and sorts after the one without.
    expect(list.openCount).toBe(4);
    expect(JSON.parse(`[${list.done}]`)).toEqual([
      { text: 'Loose', status: 'DONE', completedAt: '2026-03-01T10:00:00.000Z', id: 'l1' },
      { status: 'DONE', completedAt: '2026-02-01T10:00:00.000Z', goal: { id: 'g1', text: 'Run' } },
    ]);
  });

  it('finds a task by id in the first home that has it', () => {
    store.put('ada', 'goals', 'g1', { text: 'Run', tasks: [{ id: 'same', text: 'in a goal' }] });
    store.put('ada', 'tasks', 'same', { text: 'loose' });
    // Both rows are returned, with the loose task first although the goal was written earlier; a
    // caller that wants one task takes the first.
    expect(store.tasks.withId('ada', 'same').map((row) => row.home)).toEqual(['tasks', 'goals']);
    expect(store.tasks.withId('bea', 'same')).toEqual([]);
  });
});

describe('an account deleted', () => {
  it('takes all its records, task rows and done days along, and leaves the other account', () => {
    for (const user of ['ada', 'bea']) {
      store.put(user, 'tasks', 't1', { status: 'DONE', completedAt: '2026-03-01T10:00:00.000Z' });
      store.put(user, 'goals', 'g1', {
        tasks: [{ id: 'x', status: 'DONE', completedAt: '2026-03-02T10:00:00.000Z' }],
      });
      store.put(user, 'habit-entries', 'e1', { habitId: 'h1', date: '2026-03-01' });
    }
    // A table name cannot be a bound parameter, so it is put into the statement; the names come
    // from the fixed list below.
    const count = (table: string, user: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user) as { n: number }).n;
    expect(deleteAccount(db, 'ada', () => {})).toBe(true);
    for (const table of ['records', 'task_rows', 'task_done_days']) {
      expect(count(table, 'ada'), table).toBe(0);
      // Without this check, a deletion that emptied the tables for everyone would pass.
      expect(count(table, 'bea'), table).toBeGreaterThan(0);
    }
  });

  it('a record cannot name an account that does not exist', () => {
    // SQLite enforces foreign keys per connection, so this also shows that `openDatabase` has them
    // switched on, which the cascading deletes depend on.
    expect(() => store.put('nobody', 'tasks', 't1', {})).toThrow(/FOREIGN KEY/);
  });
});

describe('a database of the first version', () => {
  it('moves its records into the keyed table, drops those of accounts that are gone, and builds the task rows', () => {
    const dir = tempDataDir();
    try {
      // The file name must be the one `openDatabase` looks for in the directory; otherwise it
      // would start an empty database and the old records would not be seen.
      const old = new Database(join(dir.path, 'tiluma.sqlite'));
      // This `records` table has neither key columns nor a foreign key, so it can hold a record
      // whose account does not exist. The `user_version` is what marks the file as the first
      // version.
      old.exec(`
        CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT,
          provider TEXT NOT NULL DEFAULT 'email', user_metadata TEXT NOT NULL DEFAULT '{}', created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL, email_confirmed_at TEXT, last_sign_in_at TEXT, deletion_scheduled_for TEXT,
          disabled_message TEXT);
        CREATE TABLE records (user_id TEXT NOT NULL, collection TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL,
          updated_at INTEGER NOT NULL, PRIMARY KEY (user_id, collection, id));
        PRAGMA user_version = 1;
      `);
      addUser(old, 'ada');
      const insert = old.prepare('INSERT INTO records VALUES (?, ?, ?, ?, 0)');
      insert.run(
        'ada',
        'goals',
        'g1',
        JSON.stringify({
          text: 'Run',
          tasks: [{ id: 'x', status: 'DONE', completedAt: '2026-03-01T10:00:00.000Z' }],
        }),
      );
      insert.run('ada', 'habit-entries', 'e1', JSON.stringify({ habitId: 'h1', date: '2026-03-01' }));
      // No user row is made for this account, so the record has nothing to refer to once the table
      // has a foreign key.
      insert.run('gone', 'tasks', 't1', JSON.stringify({ text: 'orphan' }));
      old.close();

      const opened = openDatabase({ inMemory: false, dataDir: dir.path });
      const moved = new RecordStore(opened, () => 0);
      // One opening takes the file from version 1 to 3.
      expect(opened.pragma('user_version', { simple: true })).toBe(3);
      expect(moved.tasks.all('ada').map((row) => row.task.id)).toEqual(['x']);
      expect(moved.range('ada', 'habit-entries', { parent: 'h1' }).map((record) => record.id)).toEqual([
        'e1',
      ]);
      // Three records went in and the orphan was dropped. The done day comes from the task inside
      // the goal, which was not written through the store here.
      expect(opened.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual({ n: 2 });
      expect(opened.prepare('SELECT COUNT(*) AS n FROM task_done_days').get()).toEqual({ n: 1 });
      opened.close();
    } finally {
      dir.remove();
    }
  });
});

describe('a database of the second version', () => {
  it('fills in the keys of the posts, cheers and replies it kept without them', () => {
    const dir = tempDataDir();
    try {
      // The tables are made by the present code; only the contents are then put back to the state
      // of a version 2 file.
      const made = openDatabase({ inMemory: false, dataDir: dir.path });
      addUser(made, 'space');
      // Inserting past the store leaves the key columns unfilled, as nothing computes them from
      // the document.
      const insert = made.prepare(
        'INSERT INTO records (user_id, collection, id, doc, updated_at) VALUES (?, ?, ?, ?, 0)',
      );
      insert.run(
        'space',
        'posts',
        'p1',
        JSON.stringify({ authorId: 'ada', createdAt: '2026-03-01T10:00:00.000Z' }),
      );
      insert.run(
        'space',
        'posts',
        'p2',
        JSON.stringify({ authorId: 'ada', createdAt: '2026-03-02T10:00:00.000Z' }),
      );
      insert.run('space', 'cheers', 'p1|bea', JSON.stringify({ parentId: 'p1', userId: 'bea' }));
      insert.run('space', 'replies', 'r1', JSON.stringify({ parentId: 'p2', authorId: 'bea' }));
      // Lowering the number makes the next opening run the step from version 2 to 3.
      made.pragma('user_version = 2');
      made.close();

      const opened = openDatabase({ inMemory: false, dataDir: dir.path });
      const kept = new RecordStore(opened, () => 0);
      expect(opened.pragma('user_version', { simple: true })).toBe(3);
      // This needs both keys: the parent to find the author's posts and the day to put p2 before
      // p1.
      expect(kept.newestIds('space', 'posts', ['ada'], { offset: 0, count: 5 })).toEqual(['p2', 'p1']);
      expect(kept.range('space', 'cheers', { parent: 'p1' }).map((record) => record.id)).toEqual(['p1|bea']);
      expect(kept.range('space', 'replies', { parent: 'p2' }).map((record) => record.id)).toEqual(['r1']);
      opened.close();
    } finally {
      dir.remove();
    }
  });
});

describe('note rows', () => {
  // Empty texts, empty lists and null switch their conditions off, which leaves only "not
  // archived".
  const live = { archived: false, folderId: '', folderIds: [], tag: '', anyTags: [], pinned: null };
  const listed = (target: RecordStore, userId: string) =>
    target.notes.listed(userId, live).map((note) => note.id);

  it('follow every write, delete, clear and account deletion of the notes', () => {
    store.put('ada', 'notes', 'n1', {
      title: 'One',
      body: '[[Two]] #home',
      updatedAt: '2026-03-01T10:00:00.000Z',
    });
    store.put('ada', 'notes', 'n2', { title: 'Two', body: '[[one]]', pinned: true });
    store.put('bea', 'notes', 'n1', { title: 'Two', body: '[[Two]]' });
    // Being pinned outranks the time: n2 comes first although it has no `updatedAt`.
    expect(listed(store, 'ada')).toEqual(['n2', 'n1']);
    const near = { from: '2026-03-01', to: '2026-03-03' };
    expect(store.notes.summary('ada', near).tags).toEqual([['home', 1]]);
    // Titles are matched in lower case, so [[Two]] is found as 'two'. The note of bea links to the
    // same title and has the same id as one of ada's, but stays out.
    expect(store.notes.linkers('ada', ['two', 'one'])).toEqual(
      new Map([
        ['two', new Set(['n1'])],
        ['one', new Set(['n2'])],
      ]),
    );
    // The link is gone from the body, so the earlier link row must go as well; a title nobody
    // links to has no entry in the map.
    store.put('ada', 'notes', 'n1', {
      title: 'One',
      body: 'no links #home',
      archivedAt: '2026-03-02T10:00:00.000Z',
    });
    expect(listed(store, 'ada')).toEqual(['n2']);
    expect(store.notes.linkers('ada', ['two']).size).toBe(0);
    // An archived note's tags are counted no more.
    expect(store.notes.summary('ada', near)).toMatchObject({
      live: 1,
      pinned: 1,
      archived: 1,
      tags: [],
    });
    // Three ways of removing are tried: a single delete, a clear of one account, and the account
    // deletion, which still finds the archived n1.
    store.delete('ada', 'notes', 'n2');
    store.clearUser('bea');
    expect(deleteAccount(db, 'ada', () => {})).toBe(true);
    // The tables are counted whole, without a user, so a leftover row of either account would
    // show.
    expect(
      db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM note_rows) + (SELECT COUNT(*) FROM note_links) + (SELECT COUNT(*) FROM note_tags)',
        )
        .pluck()
        .get(),
    ).toBe(0);
  });

  it('are built when a database made before them opens', () => {
    const dir = tempDataDir();
    try {
      const first = openDatabase({ inMemory: false, dataDir: dir.path });
      addUser(first, 'ada');
      new RecordStore(first, () => 0).put('ada', 'notes', 'n1', { title: 'One', body: '[[Two]]' });
      // Only the derived tables go. The records and the version number stay, so the version cannot
      // tell the next opening that the rows need building.
      first.exec('DROP TABLE note_links; DROP TABLE note_rows;');
      first.close();

      const opened = openDatabase({ inMemory: false, dataDir: dir.path });
      const reopened = new RecordStore(opened, () => 0);
      expect(listed(reopened, 'ada')).toEqual(['n1']);
      expect(reopened.notes.linkers('ada', ['two'])).toEqual(new Map([['two', new Set(['n1'])]]));
      opened.close();
    } finally {
      dir.remove();
    }
  });
});
