/*
 * These tests run a feed against a fake server and check how its lists of habits, projects and
 * organisations change around a request. A test registers replies with server.on, drives the feed,
 * then reads both the feed's fields and the calls the server recorded. A later server.on for the
 * same method replaces the earlier reply, which is how a test loads good data first and then makes
 * the next change fail. Changes appear locally before the reply arrives, so failed requests must
 * restore the previous state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import type { Habit } from '../models/habit';
import { HabitOutcome, HabitsResponse } from '../models/habit';
import type { JsonMap } from '../models/json';
import { Organization } from '../models/organization';
import { Project } from '../models/project';
import { feedWith } from '../test-support/feed-harness';

const failure = () => new TilumaApiException('Request failed (500).', { statusCode: 500 });

const habit = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  name: id,
  weekStates: '.......',
  ...fields,
});

beforeEach(() => {
  // Faking Date alone pins the day to Wednesday 16 December 2026 (month index 11) and leaves real
  // timers and promises running, so awaited requests still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('habits', () => {
  it('fetches on every call while empty, once when loaded, and leaves archived habits out', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchHabits', () => HabitsResponse.fromJson({})));
    await feed.loadHabits();
    await feed.loadHabits();
    expect(server.callsOf('fetchHabits')).toHaveLength(2);
    // The range ends on the pinned day and starts 63 days, or nine weeks, before it.
    expect(server.callsOf('fetchHabits')[0]?.args).toEqual(['2026-10-14', '2026-12-16']);
    // The entry belongs to the archived habit. The expected [['a'], 1] shows that archiving hides
    // the habit from the list while its entries stay held.
    server.on('fetchHabits', () =>
      HabitsResponse.fromJson({
        habits: [habit('a'), habit('gone', { archivedAt: '2026-12-01T10:00:00Z' })],
        entries: [{ habitId: 'gone', date: '2026-12-15', outcome: 'COMPLETED' }],
      }),
    );
    await feed.loadHabits();
    await feed.loadHabits();
    expect(server.callsOf('fetchHabits')).toHaveLength(3);
    expect([feed.habits.map((held) => held.id), feed.habitEntries.length]).toEqual([['a'], 1]);
  });

  // The columns are outcome, date, week start, expected letter and expected isDoneToday. A date
  // outside the current week, or one that can't be parsed, leaves the letter at '.'. The json flag
  // isDoneToday is set just for the rows without a date; with an explicit date it stays undefined.
  it.each([
    ['completed today', HabitOutcome.completed, undefined, 1, 'd', true],
    ['skipped today', HabitOutcome.skipped, undefined, 1, 's', false],
    ['a day of last week', HabitOutcome.completed, '2026-12-08', 1, '.', undefined],
    ['a Sunday with weeks from Sunday', HabitOutcome.failed, '2026-12-13', 7, 'f', undefined],
    ['a text that is no day', HabitOutcome.completed, '16 December', 1, '.', undefined],
    ['an impossible day', HabitOutcome.completed, '2026-12-32', 1, '.', undefined],
  ] as const)(
    '%s sets its letter before the request',
    async (_name, outcome, date, start, letter, doneToday) => {
      const { feed, server } = await feedWith((s) =>
        s.on('fetchHabits', () => HabitsResponse.fromJson({ habits: [habit('h', { weekStates: '..' })] })),
      );
      feed.weekStartsOn = start;
      await feed.loadHabits();
      let seen: Habit | undefined;
      // The handler runs when the request reaches the server, so it captures the habit as it stood
      // at that moment. If the letter were set after the reply, seen would still hold the old one.
      server.on('setHabitEntry', () => {
        seen = feed.habits[0];
        return null;
      });
      await feed.setHabitEntry('h', outcome, date === undefined ? {} : { date });
      // With weeks from Monday, Wednesday the 16th is index 2; with weeks from Sunday, Sunday the
      // 13th is index 0. The habit was loaded with two letters, so the length of 7 also proves
      // short strings are padded.
      const position = start === 7 ? 0 : 2;
      expect(seen?.weekStates).toHaveLength(7);
      expect(seen?.weekStates[position]).toBe(letter);
      expect(seen?.json.isDoneToday).toBe(doneToday);
      expect(feed.habitEntries.filter((entry) => entry.habitId === 'h')).toHaveLength(1);
    },
  );

  it('a failed entry puts the habit back and leaves the entries alone', async () => {
    const { feed, server } = await feedWith((s) =>
      s.on('fetchHabits', () => HabitsResponse.fromJson({ habits: [habit('h'), habit('k')] })),
    );
    await feed.loadHabits();
    // The rejection is registered after loading, so the habits are held when the entry fails and
    // there is a state to return to.
    server.on('setHabitEntry', () => Promise.reject(failure()));
    await expect(feed.setHabitEntry('h', HabitOutcome.completed)).rejects.toThrow();
    expect([feed.habits[0]?.weekStates, feed.habitEntries.length]).toEqual(['.......', 0]);
  });
});

describe('projects', () => {
  const project = (id: string, fields: JsonMap = {}) => new Project({ id, name: id, ...fields });

  // Nothing is loaded, so no project has this id. The call still resolves instead of rejecting.
  it('updateProject of an unknown project sends nothing', async () => {
    const { feed, server } = await feedWith();
    await feed.updateProject('nope', { name: 'x' });
    expect(server.calls).toHaveLength(0);
  });

  it('a reply without tasks keeps the detail tasks while the list holds the reply', async () => {
    const { feed, server } = await feedWith((s) =>
      s.on('fetchProjects', () => [project('p', { tasks: [{ id: 't' }] })]),
    );
    await feed.loadProjects();
    server.on('updateProject', () => project('p', { name: 'New' }));
    await feed.updateProject('p', { name: 'New' });
    // The reply carries no tasks field, which means unknown rather than empty. The detail copy
    // therefore takes over [{ id: 't' }] from the project held before, while the list entry is the
    // bare reply.
    expect(feed.projectDetails.get('p')?.json.tasks).toEqual([{ id: 't' }]);
    expect(feed.projects[0]?.json.tasks).toBeUndefined();
    expect(server.callsOf('updateProject')[0]?.args[1]).toMatchObject({ name: 'New' });
  });

  it('a failed update puts the old project back', async () => {
    const { feed, server } = await feedWith((s) =>
      s.on('fetchProjects', () => [project('p', { name: 'Old' })]),
    );
    await feed.loadProjects();
    // Keeping the map object itself lets the last check look at the same map even if the feed has
    // since swapped in another: it must hold no leftover entry from the failed update.
    const maps = [feed.projectDetails];
    server.on('updateProject', () => Promise.reject(failure()));
    await expect(feed.updateProject('p', { name: 'New' })).rejects.toThrow();
    expect([feed.projects[0]?.name, feed.projectById('p')?.name]).toEqual(['Old', 'Old']);
    expect(maps[0]?.size).toBe(0);
  });
});

describe('organisations', () => {
  const org = (id: string) => Organization.fromJson({ id, name: id });

  it('a selection that no longer exists moves to the first; none without organisations', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchOrganizations', () => [org('a'), org('b')]));
    feed.selectedOrganizationId = 'gone';
    await feed.loadOrganizations();
    expect(feed.selectedOrganizationId).toBe('a');
    server.on('fetchOrganizations', () => []);
    // A list is already held, so force asks for a fresh read; its empty reply must clear the
    // selection to null, not leave 'a'.
    await feed.loadOrganizations({ force: true });
    expect(feed.selectedOrganizationId).toBeNull();
  });

  it('deleting the selected organisation selects moveTo; deleting another keeps the selection', async () => {
    const { feed } = await feedWith((s) => {
      s.on('fetchOrganizations', () => [org('a'), org('b'), org('c')]);
      s.on('deleteOrganization', () => null);
    });
    await feed.loadOrganizations();
    await feed.deleteOrganization('c', 'b');
    expect(feed.selectedOrganizationId).toBe('a');
    await feed.deleteOrganization('a', 'b');
    expect(feed.selectedOrganizationId).toBe('b');
  });

  it('a delete hands the projects to the receiver and reads the projects again', async () => {
    const counted = (id: string, projectCount: number) => Organization.fromJson({ id, projectCount });
    const { feed, server } = await feedWith((s) => {
      s.on('fetchOrganizations', () => [counted('a', 1), counted('b', 2), counted('c', 0)]);
      s.on('deleteOrganization', () => null).on('fetchProjects', () => []);
    });
    await feed.loadOrganizations();
    await feed.deleteOrganization('b', 'a');
    // The 3 is 1 held by 'a' plus 2 taken over from 'b'. The fake would still return 'b' if asked
    // again, so this result has to come from the feed's own bookkeeping.
    expect(feed.organizations.map((org) => [org.id, org.projectCount])).toEqual([
      ['a', 3],
      ['c', 0],
    ]);
    expect(server.callsOf('fetchProjects')).toHaveLength(1);
  });

  it('removing a logo clears the time stamp and forgets the cached logo', async () => {
    const { feed, services } = await feedWith((s) => {
      s.on('fetchOrganizations', () => [Organization.fromJson({ id: 'a', logoUpdatedAt: '2026-12-01' })]);
      s.on('deleteOrganizationLogo', () => undefined).on('fetchProjects', () => []);
    });
    await feed.loadOrganizations();
    await feed.removeOrganizationLogo('a');
    expect(feed.organizations[0]?.logoUpdatedAt).toBeNull();
    expect(services.logos.forgotten).toEqual(['a']);
  });

  it('a failed Today switch puts the organisation back', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchOrganizations', () => [org('a')]));
    await feed.loadOrganizations();
    server.on('setOrganizationShowOnToday', () => Promise.reject(failure()));
    await expect(feed.setOrganizationShowOnToday('a', false)).rejects.toThrow();
    // The loaded JSON has no showOnToday, which reads as true, so true here means the switch to
    // false was undone.
    expect(feed.organizations[0]?.showOnToday).toBe(true);
  });
});
