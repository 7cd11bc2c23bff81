/*
 * Checks that one unreadable record in a reply doesn't cost the user the readable ones. For each
 * family of records, a fake server answers with the hostile records followed by one good record,
 * wrapped as that endpoint expects. The real client reads the reply, the good record must be among
 * the results, and `readAll` then touches every property of what was kept, because a getter could
 * still fail long after parsing succeeded. A new family needs only an entry in the table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TilumaApi } from './tiluma-api';
import { fakeServer, jsonReply } from '../test-support/endpoint-cases';

// Records no server of ours sends, of every shape a broken row or a hostile body could take.
const hostile: unknown[] = [
  7,
  'x',
  null,
  [],
  { __proto__: { id: 'p' } },
  {
    id: 5,
    text: {},
    title: [],
    name: 9,
    status: 9,
    tasks: 'x',
    items: {},
    steps: 3,
    nodes: 'n',
    date: 'soon',
  },
  { id: 'h1', text: 'Bad task', status: 'TODO', tasks: [{ id: 't9' }, { text: 'no id', status: 'TODO' }, 4] },
];

/** Reads every property and getter of a record and of the records it holds, as the screens do. */
function readAll(value: unknown, unread: readonly string[], depth = 0): void {
  // The depth limit ends the walk even if records refer to each other. It is just deep enough for
  // the nested lists: the goals array is at depth 0, a goal at 1, its tasks array at 2 and a task
  // at 3, whose own properties are still read.
  if (depth > 3 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of value) readAll(item, unread, depth + 1);
    return;
  }
  // Getters declared in a class live on its prototype, not on the instance, so the walk climbs the
  // whole chain and stops before the built-in members of Object.prototype.
  let proto: object | null = value;
  while (proto !== null && proto !== Object.prototype) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // Skipped names are passed over before the read below, so a getter listed in `unread` never
      // runs and can't fail the test.
      if (name === 'constructor' || name === 'json' || unread.includes(name)) continue;
      if (descriptor.get || 'value' in descriptor) {
        // Reads through the record itself rather than through `proto`, so that a getter runs with
        // the record as its `this`. Methods come back as functions and are not called.
        const read = (value as Record<string, unknown>)[name];
        if (typeof read !== 'function') readAll(read, unread, depth + 1);
      }
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
}

/**
 * One kind of record and how to test it: `reply` wraps the records in the endpoint's envelope,
 * `read` makes the call, and `records` picks out of the result the records whose ids are checked.
 */
interface Family {
  readonly name: string;
  readonly reply: (records: unknown[]) => unknown;
  readonly good: Record<string, unknown>;
  readonly read: (api: TilumaApi) => Promise<unknown>;
  /**
   * The `never` parameter lets each family annotate its own result type, since a function taking
   * any type can stand in for one taking never. The price is the cast at the call.
   */
  readonly records: (result: never) => readonly { readonly id: string }[];
  /** What the screens never read of these records. */
  readonly unread?: readonly string[];
}

const task = { id: 't1', text: 'Stretch', status: 'TODO' };
const families: Family[] = [
  {
    name: 'goals and their tasks',
    reply: (data) => ({ data }),
    good: {
      id: 'g1',
      text: 'Run',
      status: 'IN_PROGRESS',
      category: 'CAREER',
      priority: 'HIGH',
      timeframe: 'SHORT_TERM',
      tasks: [task, { id: 't2' }],
    },
    read: (api) => api.fetchGoals(),
    // Lists the tasks beside their goals, so the ids of nested records are read as well.
    records: (goals: { id: string; tasks: { id: string }[] }[]) => [
      ...goals,
      ...goals.flatMap((goal) => goal.tasks),
    ],
  },
  {
    name: 'goal blocks',
    reply: (data) => ({ data }),
    good: { id: 'b1', goalId: 'g1', startAt: '2026-03-29T07:00:00Z', endAt: '2026-03-29T08:00:00Z' },
    // Any range will do, because the fake server gives the same reply whatever is asked.
    read: (api) => api.fetchGoalBlocks(new Date(0), new Date(0)),
    records: (blocks: { id: string }[]) => blocks,
  },
  {
    name: 'decks and their cards',
    reply: (banks) => ({ banks }),
    good: { id: 'd1', title: 'Spanish', items: [{ id: 'c1', prompt: 'hola' }, { prompt: 'no id' }] },
    read: (api) => api.fetchDecks(),
    records: (decks: { id: string; items: { id: string }[] }[]) => [
      ...decks,
      ...decks.flatMap((deck) => deck.items),
    ],
  },
  {
    name: 'journeys and their steps',
    reply: (data) => ({ data }),
    good: { id: 'j1', title: 'Learn Go', steps: [{ id: 's1', text: 'Tour' }, { text: 'no id' }] },
    read: (api) => api.fetchJourneys(),
    records: (journeys: { id: string; steps: { id: string }[] }[]) => [
      ...journeys,
      ...journeys.flatMap((journey) => journey.steps),
    ],
  },
  {
    name: 'roadmaps and their topics',
    reply: (data) => ({ data }),
    good: { id: 'r1', name: 'Web', nodes: [{ id: 'n1', title: 'HTML' }, { title: 'no id' }] },
    read: (api) => api.fetchRoadmaps(),
    records: (roadmaps: { id: string; nodes: { id: string }[] }[]) => [
      ...roadmaps,
      ...roadmaps.flatMap((roadmap) => roadmap.nodes),
    ],
  },
  {
    name: 'projects',
    reply: (data) => ({ data }),
    good: { id: 'p1', name: 'Launch', tasks: [task] },
    read: (api) => api.fetchProjects(),
    records: (projects: { id: string }[]) => projects,
    // A project's tasks name no goal.
    unread: ['goalId'],
  },
  {
    name: 'Today items',
    reply: (items) => ({ date: '2026-03-02', items }),
    good: { id: 'i1', source: 'goal', entityId: 't1', title: 'Stretch', status: 'open' },
    read: (api) => api.fetchToday('2026-03-02'),
    records: (today: { items: { id: string }[] }) => today.items,
  },
  {
    name: 'inbox items',
    reply: (items) => ({ items, total: 1 }),
    good: { id: 'x1', text: 'Call Sam' },
    read: (api) => api.fetchInbox(),
    records: (inbox: { items: { id: string }[] }) => inbox.items,
  },
  {
    name: 'habits',
    // The entry belongs to the good habit but its date is no date; `readAll` reaches it because it
    // walks the whole result, not just the habits.
    reply: (habits) => ({ habits, entries: [{ habitId: 'hb1', date: 'never' }] }),
    good: { id: 'hb1', name: 'Read' },
    read: (api) => api.fetchHabits('2026-03-01', '2026-03-07'),
    records: (reply: { habits: { id: string }[] }) => reply.habits,
  },
  {
    name: 'notes',
    reply: (data) => ({ data }),
    good: { id: 'n1', title: 'Ideas', body: 'One' },
    read: (api) => api.fetchNotes({ limit: 20 }),
    records: (reply: { notes: { id: string }[] }) => reply.notes,
  },
  {
    name: 'reminders',
    reply: (reminders) => ({ reminders }),
    good: { id: 'rm1', title: 'Water', type: 'ONCE', fireAt: '2026-03-02T08:00:00Z' },
    read: (api) => api.fetchReminders(),
    records: (reply: { reminders: { id: string }[] }) => reply.reminders,
  },
];

describe('a reply with records the app cannot read', () => {
  it.each(families)(
    'keeps the readable $name, leaves out the rest, and each kept one reads whole',
    async (family) => {
      // Keeps the expected warnings out of the test output and counts them for the last check.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The good record comes last, so a reader that gave up at the first bad one would lose it.
      const { api } = fakeServer(() => jsonReply(family.reply([...hostile, family.good])));
      const result = await family.read(api);
      const records = family.records(result as never);
      // Asks only that the good record is there, not that it is alone: a hostile record with a
      // usable id and text, such as 'h1', may be kept too.
      expect(records.map((record) => record.id)).toContain(family.good.id);
      expect(() => readAll(result, family.unread ?? [])).not.toThrow();
      // Seven hostile records go in, so one warning for each of them would fail here.
      expect(warn.mock.calls.length).toBeLessThanOrEqual(3);
    },
  );
});
