/*
 * Checks the day rail in two layers: the pure figure, bar and width calculations against worked
 * numbers, then the rendered strip through roles and labels. Stats are built from partial JSON, so
 * a test names just the fields it depends on and takes the model's defaults for the others. The
 * English texts are loaded once, before the tests, because the figures carry localized labels.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { TodayItem, TodayStats } from '../../models/today-item';
import { loadEnglish, renderInEnglish } from '../components/render-in-english';
import { dayCardFigures, last7BarShares, railCardWidths } from './rail-figures';
import { TodayDayCard, TodayRailStrip } from './today-rail';

let l: AppLocalizations;
beforeAll(async () => {
  l = await loadEnglish();
});

const stats = (json: Record<string, unknown>) => TodayStats.fromJson(json);

// The plan figure is third in the tuple. It turns to a warning only when some time is available
// and the plan exceeds it: 500 against 480 is 20 minutes over, while 480 against 480 is a full bar
// in the normal tone.
describe('the day card figures', () => {
  it.each([
    ['500 over 480', { plannedMin: 500, availableMin: 480 }, '8h20', 'planned, 20m over', 1, 'warn'],
    ['300 with no time available', { plannedMin: 300, availableMin: 0 }, '5h00', 'planned', 0, 'primary'],
    ['240 of 480', { plannedMin: 240, availableMin: 480 }, '4h00', 'planned of 8h00', 0.5, 'primary'],
    [
      'exactly the time available',
      { plannedMin: 480, availableMin: 480 },
      '8h00',
      'planned of 8h00',
      1,
      'primary',
    ],
  ])('plan: %s', (_, json, value, label, progress, tone) => {
    expect(dayCardFigures(stats(json), l)[2]).toEqual({ value, suffix: null, label, progress, tone });
  });

  // A whole below 1 gives a share of 0, which avoids 0/0 giving NaN and keeps 40 minutes against a
  // goal of 0 from filling the bar.
  it('reads 0/0 with an empty bar for no items and keeps the focus bar empty without a goal', () => {
    const [done, focus] = dayCardFigures(stats({ total: 0, focusMinToday: 40, focusGoalMin: 0 }), l);
    expect(done).toMatchObject({ value: '0', suffix: '/0', progress: 0 });
    expect(focus).toMatchObject({ value: '40m', label: 'of 0m focus', progress: 0 });
  });

  // Of the two, only focus passes its limit: 200 minutes against the default goal of 90 is over 2
  // and is cut to 1, while 3 of 4 stays 0.75.
  it('clamps done and focus shares to a full bar', () => {
    const [done, focus] = dayCardFigures(stats({ done: 3, total: 4, focusMinToday: 200 }), l);
    expect([done.progress, focus.progress, focus.label]).toEqual([0.75, 1, 'of 1h30 focus']);
  });
});

// Bars are scaled to the largest entry, but never to less than 1, so a week of zeros divides by 1
// and each bar gets the 0.14 minimum. In 2, 4, 0 the top is 4, giving 0.5, 1 and the minimum.
describe('the rail geometry', () => {
  it.each([
    [
      [0, 0, 0, 0, 0, 0, 0],
      [0.14, 0.14, 0.14, 0.14, 0.14, 0.14, 0.14],
    ],
    [
      [2, 4, 0],
      [0.5, 1, 0.14],
    ],
    [[], []],
  ])('last7 %j gives bar shares %j', (last7, shares) => {
    expect(last7BarShares(last7)).toEqual(shares);
  });

  // The widths 627 and 628 pin the boundary: 340 + 8 + 280 = 628 fits exactly, one pixel less
  // scrolls. At 300 both cards shrink to 300 - 48 = 252.
  it.each([
    [300, 252, 252, true],
    [627, 340, 280, true],
    [628, 340, 280, false],
    [1024, 340, 280, false],
  ])('a strip %i wide gives cards %i and %i, scrolling: %s', (width, day, habits, scrolls) => {
    expect(railCardWidths(width)).toEqual({ day, habits, scrolls });
  });
});

describe('TodayRailStrip', () => {
  const habit = TodayItem.fromJson({
    id: 'h1',
    source: 'habit',
    title: 'Stretch',
    status: 'done',
    habit: { weekStates: 'dd' },
  });

  it('shows the day card alone without habits, with the chart as one labelled image', () => {
    renderInEnglish(
      <TodayRailStrip
        stats={stats({ streakDays: 1, bestStreakDays: 6, last7: [1, 2] })}
        habits={[]}
        weekStartsOn={1}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Day' })).toBeInTheDocument();
    expect(screen.getByText('1 active day')).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: 'Actions done per day, last 7 days; best streak 6 days' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Habits' })).toBeNull();
  });

  it('adds the habits card with each habit and its week', () => {
    renderInEnglish(<TodayRailStrip stats={stats({})} habits={[habit]} weekStartsOn={1} />);
    const item = screen.getByRole('listitem');
    expect(within(item).getByText('Stretch')).toBeInTheDocument();
    // The attribute is present for a done or skipped habit and absent otherwise, so its presence
    // alone is what counts.
    expect(item).toHaveAttribute('data-finished');
    expect(within(item).getByTestId('week-grid')).toBeInTheDocument();
  });

  // With no entries there are no bars, and the element with the image role is not rendered at all.
  it('leaves the chart out when there are no last seven days', () => {
    renderInEnglish(<TodayDayCard stats={stats({ streakDays: 3 })} />);
    expect(screen.getByText('3 active days')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
