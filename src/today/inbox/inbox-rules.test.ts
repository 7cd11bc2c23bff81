/*
 * Pins the pure rules behind the inbox card: the week's keys, the proposed answers, the body sent
 * when filing, the meta line and the homes on offer. Most tables place their rows on both sides of
 * a limit, so moving a limit by one fails a row. The cases about due dates share one fixed week,
 * which makes the 16th today and the 20th the last day.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import { InboxItem } from '../../models/inbox-item';
import { Organization } from '../../models/organization';
import { Project } from '../../models/project';
import {
  captureAge,
  inboxFiling,
  inboxHomes,
  inboxWeekOf,
  linkSource,
  proposedEstimate,
  proposedWhen,
} from './inbox-rules';

beforeAll(async () => {
  // The lookups in the tests below are synchronous and cannot wait for a load, so the texts have
  // to be there first.
  await loadAppLocalizations(englishLocale);
});

// Wednesday 16 December 2026; the week runs Monday 14th to Sunday 20th.
const week = inboxWeekOf(new Date(2026, 11, 16, 9, 0), new Date(2026, 11, 14));

describe('the week of the inbox', () => {
  it('ends six calendar days after its first day, across a change to summer time', () => {
    expect(week).toEqual({ today: '2026-12-16', weekEnd: '2026-12-20' });
    // In Berlin the clocks go forward on 29 March 2026, the very day that has to come out as the
    // week's end.
    expect(inboxWeekOf(new Date(2026, 2, 25, 12), new Date(2026, 2, 23)).weekEnd).toBe('2026-03-29');
  });
});

describe('the proposed answers', () => {
  // The limits 5 and 25 belong to the shorter answer. No estimate proposes 15, and a negative one
  // falls into the lowest band.
  it.each([
    [0, 2],
    [5, 2],
    [6, 15],
    [25, 15],
    [26, 45],
    [null, 15],
    [-3, 2],
  ])('an estimate of %s minutes proposes %s', (estimate, expected) => {
    expect(proposedEstimate(estimate)).toBe(expected);
  });

  it.each([
    ['2026-12-15', 'today'],
    ['2026-12-16', 'today'],
    ['2026-12-20', 'week'],
    ['2026-12-21', 'later'],
    [null, 'week'],
  ] as const)('a capture due %s is proposed for %s', (due, expected) => {
    expect(proposedWhen(due, week)).toBe(expected);
  });
});

describe('the filing body', () => {
  // "week" keeps a due date only from the 16th to the 20th and otherwise sends the 20th. "later"
  // clears the 18th, which lies inside the week, but sends no date key for the 10th or the 21st.
  it.each([
    ['today', '2026-12-15', { dueDate: '2026-12-16' }],
    ['week', '2026-12-20', { dueDate: '2026-12-20' }],
    ['week', null, { dueDate: '2026-12-20' }],
    ['week', '2026-12-15', { dueDate: '2026-12-20' }],
    ['week', '2026-12-28', { dueDate: '2026-12-20' }],
    ['later', null, { dueDate: null, clearDue: true }],
    ['later', '2026-12-18', { dueDate: null, clearDue: true }],
    ['later', '2026-12-21', {}],
    ['later', '2026-12-10', {}],
  ] as const)('"%s" for a capture due %s sends %j', (when, due, dates) => {
    expect(inboxFiling('none', when, 15, due, week)).toEqual({ standalone: true, ...dates, estimateMin: 15 });
  });

  // Only the first colon separates kind from id, so 'org:o:2' yields 'o:2'.
  it.each([
    ['goal:g/1', { goalId: 'g/1' }],
    ['project:p1', { projectId: 'p1' }],
    ['org:o:2', { organizationId: 'o:2' }],
    ['none', { standalone: true }],
  ] as const)('the home %s sends only %j', (where, home) => {
    expect(inboxFiling(where, 'today', 2, null, week)).toEqual({
      ...home,
      dueDate: '2026-12-16',
      estimateMin: 2,
    });
  });
});

describe('the meta line', () => {
  const l = () => lookupAppLocalizations(englishLocale);
  const now = Date.UTC(2026, 11, 16, 12);
  // Ages count full 24-hour periods, not calendar days: 23 hours before noon is 13:00 the day
  // before and still reads as today, while 47 / 24 rounds down to 1.
  it.each([
    [null, 'captured'],
    [23, 'captured today'],
    [47, 'captured yesterday'],
    [48, 'captured 2 days ago'],
  ])('a capture made %s hours ago reads "%s"', (hours, text) => {
    expect(captureAge(l(), hours === null ? null : now - hours * 3_600_000, now)).toBe(text);
  });

  it.each([
    [{ url: 'https://www.example.org/a', title: 'A read' }, 'A read'],
    [{ url: 'https://www.example.org/a' }, 'www.example.org'],
    [{ url: 'not a link' }, 'not a link'],
    [undefined, null],
  ])('the link %j shows %s', (link, shown) => {
    expect(linkSource(InboxItem.fromJson({ id: 'c1', text: 'x', link }))).toBe(shown);
  });
});

describe('the homes offered', () => {
  it('lists active projects, open goals short-term first, companies but the personal space, then no goal', () => {
    const goal = (id: string, status: string, timeframe: string) =>
      new Goal({ id, text: `Goal ${id}`, status, timeframe, category: 'CAREER', priority: 'LOW', tasks: [] });
    // The long-term goal is passed in first, so the expected order shows that the goals are
    // regrouped and not merely filtered.
    const homes = inboxHomes(
      lookupAppLocalizations(englishLocale),
      [
        new Project({ id: 'p1', name: 'Launch', status: 'ACTIVE' }),
        new Project({ id: 'p2', name: 'Old', status: 'ARCHIVED' }),
      ],
      [
        goal('long', 'IN_PROGRESS', 'LONG_TERM'),
        goal('done', 'DONE', 'SHORT_TERM'),
        goal('short', 'NOT_STARTED', 'SHORT_TERM'),
      ],
      [
        Organization.fromJson({ id: 'me', name: 'Me', kind: 'personal' }),
        Organization.fromJson({ id: 'o1', name: 'Acme' }),
      ],
    );
    expect(homes.map((h) => h.key)).toEqual(['project:p1', 'goal:short', 'goal:long', 'org:o1', 'none']);
    expect(homes.at(-1)?.label).toBe('No goal, just a task');
  });
});
