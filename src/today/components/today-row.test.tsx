/*
 * Covers the row in two parts: the subline as a pure function over items built from JSON, and the
 * rendered row with its taps, finished states, badges and trailing text. Items go through
 * TodayItem.fromJson, so the cases also depend on the defaults it fills in. The catalogue must be
 * loaded before either part runs.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadEnglish, renderInEnglish } from './render-in-english';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { TodayItem } from '../../models/today-item';
import { TodayRow, todayRowSubline } from './today-row';

let l: AppLocalizations;
beforeAll(async () => {
  l = await loadEnglish();
});

const wrap = renderInEnglish;

/**
 * The case's fields are spread last, so they can override the default id and title.
 */
const item = (json: Record<string, unknown>) =>
  TodayItem.fromJson({ id: 'i1', title: 'Write intro', ...json });

describe('todayRowSubline', () => {
  it.each([
    [
      'a goal item never repeats its goal',
      { source: 'goal', goal: { text: 'Book' }, estimateMin: 65 },
      'Goal · 1h05',
    ],
    [
      'a project item names the goal, then the project',
      { source: 'project', goal: { text: 'Launch' }, project: { name: 'Site' }, external: { key: 'WEB-7' } },
      'Project · Launch · Site · WEB-7',
    ],
    ['a habit with streak 0 has no streak piece', { source: 'habit', habit: { streak: 0 } }, 'Habit'],
    [
      'a habit with a streak and a sun start',
      { source: 'routine', habit: { streak: 4 }, sun: { anchor: 'SUNSET', offset: -15 } },
      'Routine · 4-day streak · 15 min before Sunset',
    ],
    ['an unknown source is shown as sent', { source: 'calendar' }, 'calendar'],
  ])('%s', (_, json, text) => {
    // The goal case shows the goal text being dropped and 65 minutes becoming "1h05"; the project
    // case fixes the order as source, goal, project, external key.
    expect(todayRowSubline(item(json), l)).toBe(text);
  });
});

describe('TodayRow', () => {
  it('reports a tap on the circle as a toggle and any other tap as a tap', async () => {
    const onToggle = vi.fn();
    const onTap = vi.fn();
    wrap(<TodayRow item={item({})} onToggle={onToggle} onTap={onTap} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Mark "Write intro" done' }));
    // The tap on the circle must not also reach the row's own click handler, or the second count
    // would be 1.
    expect([onToggle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText('Write intro'));
    // The click before this left focus on the body button, so Enter clicks it again. Both clicks
    // bubble to the row, which makes two taps.
    await userEvent.keyboard('{Enter}');
    expect([onToggle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 2]);
  });

  it('shows a skipped item muted but not struck, with its badge and a reopen label', () => {
    wrap(<TodayRow item={item({ status: 'skipped', badge: 'Slipped' })} />);
    const toggle = screen.getByRole('checkbox', { name: 'Reopen "Write intro"' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toHaveTextContent('S');
    const title = screen.getByText('Write intro');
    expect(title).toHaveAttribute('data-finished');
    // Finished covers both done and skipped, while data-done is kept for items that were really
    // completed.
    expect(title).not.toHaveAttribute('data-done');
    expect(screen.getByText('Slipped')).toBeInTheDocument();
  });

  it('drops the badge of a done item and ends with the time or the priority', () => {
    // The item has a badge, a priority and a time at once, so the test can show which one wins at
    // the end of the row.
    const done = { status: 'done', badge: 'Due', priority: 'High', scheduledAt: '2026-03-05T09:30:00' };
    const { rerender } = wrap(<TodayRow item={item(done)} showTime />);
    expect(screen.queryByText('Due')).toBeNull();
    expect(screen.getByText('Write intro')).toHaveAttribute('data-done');
    // The pattern accepts the hour with or without a leading zero, and anything after the minutes.
    expect(screen.getByText(/^(9:30|09:30)/)).toBeInTheDocument();
    // Without showTime the same item falls back to its priority text.
    rerender(<TodayRow item={item(done)} />);
    expect(screen.getByText('High')).toBeInTheDocument();
  });

  // "Blocked" has no case of its own, so it checks that an unlisted badge is shown as sent.
  it.each([
    ['Now', 'Now'],
    ['Weak', 'Weak'],
    ['Blocked', 'Blocked'],
  ])('shows the badge %s as %s', (badge, text) => {
    wrap(<TodayRow item={item({ badge })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('with showTime but no time and no priority, ends the row with nothing to read', () => {
    const { container } = wrap(<TodayRow item={item({})} showTime />);
    // The text is the title directly followed by the subline, here just the source label "Goal";
    // anything in the trailing slot would lengthen it.
    expect(container.textContent).toBe('Write introGoal');
  });

  it('ends the subline with the task contexts as icons', () => {
    wrap(<TodayRow item={item({ contexts: ['HOME', 'COMPUTER'] })} />);
    expect(screen.getByRole('img', { name: /^Contexts: / })).toBeInTheDocument();
  });

  it('gives a habit item a week spark even at streak 0', () => {
    // The subline hides a streak of 0, but the spark depends only on the item having a habit.
    wrap(<TodayRow item={item({ source: 'habit', habit: { streak: 0, weekStates: 'dd' } })} />);
    expect(screen.getByTestId('week-spark')).toBeInTheDocument();
  });
});
