/*
 * Checks which palette items come out of a filled in-memory state, in what order, and what opening
 * them does. A test fills a new TilumaState through stateWith, passes it to the builders together
 * with a recording navigator, and compares the items and the recorded calls. The English texts are
 * shared by the tests and have to be loaded before the first one runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Goal } from '../models/goal';
import { Habit } from '../models/habit';
import type { JsonMap } from '../models/json';
import { Note } from '../models/note';
import { Project } from '../models/project';
import { TodayResponse } from '../models/today-item';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import type { AppLocalizations } from '../l10n/app-localizations';
import { createMemoryStoreServices, TilumaState } from '../state';
import { nextTodayItem, spotlightItems, spotlightSuggestions, type SpotlightNav } from './spotlight-items';

let l: AppLocalizations;
beforeAll(async () => {
  // The lookup below isn't awaited, so the texts must have finished loading before it runs.
  await loadAppLocalizations({ languageCode: 'en' });
  l = lookupAppLocalizations({ languageCode: 'en' });
});

/**
 * The extra fields are spread last, so a test can replace a default such as the status as well as
 * add to it.
 */
const goal = (id: string, tasks: JsonMap[], fields: JsonMap = {}) =>
  new Goal({
    id,
    text: `Goal ${id}`,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks,
    ...fields,
  });

/**
 * The row's own id and its entityId differ on purpose: for c1 they are "today-c1" and "c1". Task
 * items carry the second and the focus suggestion the first, so a mix-up between them fails a
 * test.
 */
const todayItem = (entityId: string, fields: JsonMap = {}): JsonMap => ({
  id: `today-${entityId}`,
  entityId,
  title: `Today ${entityId}`,
  source: 'capture',
  status: 'open',
  ...fields,
});

function stateWith(fill: (state: TilumaState) => void = () => {}): TilumaState {
  const state = new TilumaState(createMemoryStoreServices(), {
    accentId: 'focus-blue',
    lessMode: false,
    appearance: 'light',
    themeStyle: 'glass',
  });
  // Filling happens before the state is returned because the builders read the stores at the
  // moment they are called.
  fill(state);
  return state;
}

/**
 * Records the navigation calls in order instead of navigating. A loose task is stored as its plain
 * JSON, or null, so toEqual can compare it directly.
 */
function nav(focusOn: SpotlightNav['focusOn'] = null) {
  const calls: unknown[][] = [];
  const n: SpotlightNav = {
    go: (path) => calls.push(['go', path]),
    openGoal: (id) => calls.push(['goal', id]),
    openTask: (id, loose) => calls.push(['task', id, loose?.json ?? null]),
    openUrl: async (url) => void calls.push(['url', url]),
    focusOn,
  };
  return { nav: n, calls };
}

const today = (items: JsonMap[]) => TodayResponse.fromJson({ date: '2026-12-16', items });

describe('the palette items', () => {
  it('lists a goal with its tasks once, even when a task is also on Today', () => {
    const state = stateWith((s) => {
      s.goals = [
        goal('g1', [
          {
            id: 't1',
            goalId: 'g1',
            text: 'Write',
            status: 'DONE',
            dueDate: '2026-12-20T00:00:00Z',
            dueTime: '09:30',
          },
          { id: 't2', goalId: 'g1', text: 'Read', status: 'TODO' },
        ]),
      ];
      // The entityId t1 matches the goal's first task, so both sources produce the key "task:t1".
      // Goals are walked first, so the goal's version stays and the Today one is dropped.
      s.feed.today = today([todayItem('t1', { source: 'goal', goal: { id: 'g1', text: 'Goal g1' } })]);
    });
    const { nav: n, calls } = nav();
    const items = spotlightItems(state, l, n);
    expect(items.map((i) => [i.kind, i.id, i.href])).toEqual([
      ['goal', 'g1', '/goals?open=g1'],
      ['task', 't1', '/goals?open=g1'],
      ['task', 't2', '/goals?open=g1'],
    ]);
    // These rows also prove which version won: the one built from Today has no goal or due row.
    // The timestamp is reduced to its day, with the separate time put after it.
    expect(items[1]?.meta).toEqual([
      ['Status', 'Done'],
      ['Goal', 'Goal g1'],
      ['Due', '2026-12-20 09:30'],
    ]);
    items[0]?.open();
    // A task held by a goal is opened by id alone, so the loose task is null.
    items[2]?.open();
    expect(calls).toEqual([
      ['goal', 'g1'],
      ['task', 't2', null],
    ]);
  });

  it('opens a capture without goal or project on a loose task, and a project item on its page', () => {
    const state = stateWith((s) => {
      // The three rows cover a capture with neither goal nor project, a project item, and a habit
      // source, which is left out of the list.
      s.feed.today = today([
        todayItem('c1', { status: 'done' }),
        todayItem('p1', { source: 'project', project: { id: 'pr/1', name: 'House' } }),
        todayItem('h1', { source: 'habit' }),
      ]);
    });
    const { nav: n, calls } = nav();
    const items = spotlightItems(state, l, n);
    // The slash in the id "pr/1" is encoded as %2F, so it doesn't split the path into another
    // segment.
    expect(items.map((i) => [i.id, i.href])).toEqual([
      ['c1', '/tasks'],
      ['p1', '/projects/pr%2F1'],
    ]);
    items.forEach((i) => i.open());
    // The lower-case "done" of the Today row becomes "DONE" in the task built for the editor.
    expect(calls).toEqual([
      ['task', 'c1', { id: 'c1', goalId: null, text: 'Today c1', status: 'DONE' }],
      ['go', '/projects/pr%2F1'],
    ]);
  });

  it('leaves archived habits, projects and notes and bookmarks without a url out, and cuts excerpts', () => {
    const state = stateWith((s) => {
      // The 700 characters go past the excerpt limit, h2 is archived, and h3 has a description of
      // spaces alone.
      s.feed.habits = [
        new Habit({ id: 'h1', name: 'Run', lifeArea: 'Health', description: 'x'.repeat(700) }),
        new Habit({ id: 'h2', name: 'Old', archivedAt: '2026-01-01', description: '  ' }),
        new Habit({ id: 'h3', name: 'Blank', description: '   ' }),
      ];
      s.feed.projects = [
        new Project({ id: 'p1', name: 'Kitchen', dueDate: '2026-12-24T00:00:00Z' }),
        new Project({ id: 'p2', name: 'Done with', status: 'ARCHIVED' }),
      ];
      s.feed.notes.notes = [
        new Note({
          id: 'n1',
          title: '',
          body: 'First line\nmore',
          tags: ['home', 'diy'],
          updatedAt: '2026-12-01T10:00:00Z',
        }),
        new Note({ id: 'n2', title: 'Gone', archivedAt: '2026-12-01' }),
      ];
      // The title of b1 is blank, so its url has to stand in for it; b2 has no url and can't be
      // opened, so it gives no item.
      s.varnookBookmarks = new Map([
        ['b1', { id: 'b1', title: '  ', url: 'https://x.test/a', domain: 'x.test' }],
        ['b2', { id: 'b2', title: 'No url' }],
      ]);
    });
    const items = spotlightItems(state, l, nav().nav);
    expect(items.map((i) => `${i.kind}:${i.id}`)).toEqual([
      'habit:h1',
      'habit:h3',
      'project:p1',
      'note:n1',
      'bookmark:b1',
    ]);
    // 700 characters are cut to the limit of 600.
    expect(items[0]?.excerpt).toHaveLength(600);
    expect(items[1]?.excerpt).toBeNull();
    expect(items[2]?.meta).toEqual([['Due', '2026-12-24']]);
    // With an empty title the note takes the first line of its body, without the "more" on the
    // second line.
    expect(items[3]).toMatchObject({
      title: 'First line',
      subtitle: '#home #diy',
      keywords: ['home', 'diy'],
      href: '/notes/n1',
    });
    // Only the start is matched, which leaves open how the fraction of a second and the zone are
    // written.
    expect(items[3]?.updatedAt).toMatch(/^2026-12-01T10:00:00/);
    expect(items[4]).toMatchObject({ title: 'https://x.test/a', external: true, url: 'https://x.test/a' });
  });
});

describe('suggestions', () => {
  it('are empty without an open Today item of a goal, project or capture, even with focus', () => {
    const state = stateWith((s) => {
      s.feed.today = today([todayItem('a', { status: 'done' }), todayItem('b', { source: 'habit' })]);
    });
    // A focus handler is passed here, yet the list stays empty: without a next item the function
    // returns before it looks at focus.
    expect(spotlightSuggestions(state, l, nav(() => {}).nav, [])).toEqual([]);
  });

  it('put start-here first, then the earliest scheduled, unscheduled last', () => {
    const state = stateWith((s) => {
      // The 08:00 item is the earliest of all but isn't marked start-here, so it loses to both
      // marked ones. Between those, 10:00 comes before 15:00.
      s.feed.today = today([
        todayItem('late', { scheduledAt: '2026-12-16T08:00:00', isStartHere: false }),
        todayItem('here-late', { isStartHere: true, scheduledAt: '2026-12-16T15:00:00' }),
        todayItem('here-early', { isStartHere: true, scheduledAt: '2026-12-16T10:00:00' }),
      ]);
    });
    expect(nextTodayItem(state)?.entityId).toBe('here-early');
    const unscheduled = stateWith((s) => {
      // The marked item has no time at all and still beats 08:00, because the mark is compared
      // before the times.
      s.feed.today = today([
        todayItem('timed', { scheduledAt: '2026-12-16T08:00:00' }),
        todayItem('here', { isStartHere: true }),
      ]);
    });
    expect(nextTodayItem(unscheduled)?.entityId).toBe('here');
  });

  it('offer the live item and a focus round on it that is never recorded as recent', () => {
    const state = stateWith((s) => {
      s.feed.today = today([todayItem('c1')]);
    });
    const focusOn = vi.fn();
    const { nav: n, calls } = nav(focusOn);
    const items = spotlightItems(state, l, n);
    const [first, focus] = spotlightSuggestions(state, l, n, items);
    // toBe compares identity: the suggestion is the very item from the list, with its details and
    // open callback, not a second one built from Today.
    expect(first).toBe(items[0]);
    expect(focus).toMatchObject({
      id: 'focus:today-c1',
      title: 'Start focus on “Today c1”',
      skipRecent: true,
    });
    focus?.open();
    expect(focusOn).toHaveBeenCalledWith(expect.objectContaining({ entityId: 'c1' }));
    expect(calls).toEqual([['go', '/sounds']]);
  });
});
