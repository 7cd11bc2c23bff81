/*
 * Checks the pure decisions behind the Today list as plain calls: which item leads, how skips and
 * spins move on, how items fall into groups, and what the signal line, footer and links give back.
 * Items, replies and goals are parsed from JSON by the real models, so parsing defaults take part
 * in the results. Texts come from one English localization object passed in as an argument, and
 * nothing is rendered. The clock is replaced in one case alone, where due badges depend on the
 * current day.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/en/app-localizations-en';
import { formatMinutes } from '../models/format';
import { Goal } from '../models/goal';
import { TodayItem, TodayResponse } from '../models/today-item';
import type { JsonMap } from '../models/json';
import {
  dayPartOf,
  inAppTarget,
  itemFromTask,
  insightRun,
  listGroups,
  planFooterFigures,
  signalLine,
  spinPick,
  startHerePick,
} from './today-logic';

const en = new AppLocalizationsEn();
const item = (id: string, extra: JsonMap = {}) => TodayItem.fromJson({ id, title: id, ...extra });
const reply = (json: JsonMap) => TodayResponse.fromJson({ date: '2026-12-16', ...json });
const asked = en.todayPickReasonAsked;

describe('the start-here pick', () => {
  const open = [item('a'), item('b'), item('c')];
  const withOrder = reply({
    items: open.map((i) => ({ id: i.id })),
    startHere: { id: 'a' },
    pick: { reason: 'fits your energy', order: ['a', 'b', 'c'] },
  });

  it('walks the pick order with each skip, then offers only the spin', () => {
    // Zero skips leaves the order unused and takes the reply's 'a'. After that the index is skips
    // modulo 3: 1 gives 'b', 2 gives 'c', and 3 wraps to 'a', where the spin mode also starts.
    const shown = [0, 1, 2, 3].map((skips) =>
      startHerePick(open, withOrder, { skips, pickedId: null }, asked),
    );
    expect(shown.map((pick) => pick.item?.id)).toEqual(['a', 'b', 'c', 'a']);
    expect(shown.map((pick) => pick.spinMode)).toEqual([false, false, false, true]);
    // Back on the reply's own pick, its reason returns; elsewhere the line says the user asked.
    expect(shown.map((pick) => pick.reason)).toEqual(['fits your energy', asked, asked, 'fits your energy']);
  });

  it('keeps the item when the order is empty, and turns the reason after a skip away from the reply pick', () => {
    // 'zz' matches no open item and there is no pick, so the choice falls to the first open item.
    // One skip, with an id other than 'zz', is enough for the asked reason.
    const noOrder = reply({ items: [], startHere: { id: 'zz' } });
    const pick = startHerePick(open, noOrder, { skips: 1, pickedId: null }, asked);
    expect([pick.item?.id, pick.reason]).toEqual(['a', asked]);
  });

  it('prefers a picked id while it is open, and offers no pass with a single open item', () => {
    expect(startHerePick(open, withOrder, { skips: 2, pickedId: 'b' }, asked).item?.id).toBe('b');
    // An id that has left the open list is ignored; with no skips the reply's own start item comes
    // next.
    expect(startHerePick(open, withOrder, { skips: 0, pickedId: 'gone' }, asked).item?.id).toBe('a');
    const single = startHerePick([item('only')], null, { skips: 0, pickedId: null }, asked);
    expect([single.item?.id, single.canPass, single.reason]).toEqual(['only', false, null]);
    expect(startHerePick(open.slice(0, 2), null, { skips: 0, pickedId: null }, asked).canPass).toBe(true);
  });

  it.each([0, 0.5, 0.999])('a spin with one other open item always picks it (draw %s)', (draw) => {
    expect(spinPick([item('a'), item('b')], item('a'), draw)).toBe('b');
  });

  it('a spin with nothing else open picks nothing', () => {
    expect(spinPick([item('a')], item('a'), 0.3)).toBeNull();
  });
});

describe('dayPartOf', () => {
  // The pairs sit on both sides of each boundary: 11:59 still has hour 11, and 16:59 still has
  // hour 16.
  it.each([
    ['2026-12-16T11:59:00', 'morning'],
    ['2026-12-16T12:00:00', 'afternoon'],
    ['2026-12-16T16:59:00', 'afternoon'],
    ['2026-12-16T17:00:00', 'evening'],
    [null, 'anytime'],
  ])('%s falls in the %s', (scheduledAt, part) => {
    expect(dayPartOf(item('x', { scheduledAt }))).toBe(part);
  });
});

describe('signalLine', () => {
  // With no goal task, two finished tasks keep the plain count; the third switches to the
  // suggestion.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [2, 1, '1 of 2 tasks you finished today moved a goal.'],
    [2, 0, '0 of 2 tasks you finished today moved a goal.'],
    [3, 0, "None of today's 3 finished tasks belong to a goal. Worth giving one of them a goal?"],
  ])('%i finished, %i of them for a goal', (tasksDone, goalTasksDone, line) => {
    expect(signalLine(en, tasksDone, goalTasksDone)).toBe(line);
  });
});

describe('the plan footer', () => {
  // 481 against 480 is one minute over, the smallest excess that trims. Zero available minutes
  // read the same as null: no available part and no pill.
  it.each<[number, number | null, string, string | null]>([
    [481, 480, 'Planned 8h01 · available 8h00 · 1m over', 'trim'],
    [480, 480, 'Planned 8h00 · available 8h00', 'good'],
    [90, 0, 'Planned 1h30', null],
    [90, null, 'Planned 1h30', null],
  ])('%i planned of %s available', (planned, available, text, pill) => {
    const figures = planFooterFigures(en, planned, available, formatMinutes);
    expect([figures.text, figures.pill]).toEqual([text, pill]);
    expect(figures.over).toBe(pill === 'trim');
  });
});

describe('links from the server', () => {
  // A browser reads two leading slashes, or a slash and a backslash, as the start of a host, so
  // neither may pass as an in-app path.
  it.each<[string | null, string | null]>([
    ['/goals', '/goals'],
    ['//evil.test/x', null],
    ['/\\evil.test', null],
    ['https://evil.test', null],
    [null, null],
  ])('%s opens as %s', (href, target) => {
    expect(inAppTarget(href)).toBe(target);
  });

  it.each([
    ['capture', { kind: 'capture' }],
    ['/onboarding', { kind: 'onboarding' }],
    ['/habits', { kind: 'go', path: '/habits' }],
    ['//evil.test', { kind: 'toast', text: '//evil.test' }],
    ['review', { kind: 'toast', text: 'review' }],
  ])('the insight action %s', (action, run) => {
    expect(insightRun(action)).toEqual(run);
  });
});

describe('list groups', () => {
  it('orders open before done inside a part and leaves unknown sources out of the source view', () => {
    const items = [
      item('done9', { scheduledAt: '2026-12-16T09:00:00', status: 'done' }),
      item('open10', { scheduledAt: '2026-12-16T10:00:00' }),
      item('late', { scheduledAt: '2026-12-16T18:00:00' }),
      item('free', { source: 'mystery' }),
    ];
    // The open 10:00 item comes before the finished 9:00 one, because status outranks time. No
    // afternoon group appears, since empty parts are dropped.
    const parts = listGroups(items, 'timeline', true);
    expect(parts.map((group) => [group.header, group.items.map((i) => i.id)])).toEqual([
      [{ kind: 'part', part: 'morning' }, ['open10', 'done9']],
      [{ kind: 'part', part: 'evening' }, ['late']],
      [{ kind: 'part', part: 'anytime' }, ['free']],
    ]);
    // The three items built without a source count as goals; 'mystery' is not a listed source, so
    // 'free' is in no group.
    const sources = listGroups(items, 'bySource', true);
    expect(sources.map((group) => [group.header, group.items.length, group.showTime])).toEqual([
      [{ kind: 'source', source: 'goal' }, 3, false],
    ]);
  });
});

describe('goal tasks as items while Today is missing', () => {
  it('take "goal:" ids, the goal as subtitle and the due badges from the English due labels', () => {
    // The badges depend on the current date, so the clock stays fixed until the items are built.
    // `itemFromTask` reads the labels at once, which lets the real clock return before the
    // assertions.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
    const goal = Goal.fromJson({
      id: 'g1',
      text: 'Run a 10k',
      status: 'IN_PROGRESS',
      tasks: [
        { id: 't1', goalId: 'g1', text: 'Late', status: 'TODO', dueDate: '2026-12-10' },
        { id: 't2', goalId: 'g1', text: 'Now', status: 'TODO', dueDate: '2026-12-16' },
        { id: 't3', goalId: 'gone', text: 'Later', status: 'DONE', dueDate: '2026-12-17' },
      ],
    });
    // The third task names a goal that is not in the list, so its subtitle is empty and its goal
    // null. Due tomorrow, it gets no badge either.
    const items = goal.tasks.map((task) => itemFromTask(task, [goal]));
    vi.useRealTimers();
    expect(
      items.map((i) => [i.id, i.source, i.entityId, i.subtitle, i.status, i.badge, i.goal?.id ?? null]),
    ).toEqual([
      ['goal:t1', 'goal', 't1', 'Run a 10k', 'open', 'Slipped', 'g1'],
      ['goal:t2', 'goal', 't2', 'Run a 10k', 'open', 'Due', 'g1'],
      ['goal:t3', 'goal', 't3', '', 'done', null, null],
    ]);
  });
});
