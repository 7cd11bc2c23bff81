/*
 * Renders the whole panel through the goals kit and reads it by role and accessible name, so these
 * cases also hold the chart labels and the region names in place. Each case passes its goals as
 * JSON to one helper, which builds the state and shows the panel.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { goalJson, goalsKit } from '../goals-test-kit';
import { GoalChartsPanel } from './goal-charts-panel';

beforeAll(async () => {
  // The names looked up below are English texts, so they must be loaded before the first render.
  await loadAppLocalizations(englishLocale);
});

const tasks = (total: number, done: number) =>
  Array.from({ length: total }, (_, i) => ({
    id: `t${i}`,
    text: `t${i}`,
    status: i < done ? 'DONE' : 'TODO',
  }));

async function showCharts(goals: ReturnType<typeof goalJson>[]) {
  const kit = await goalsKit(goals);
  kit.show(<GoalChartsPanel state={kit.state} />);
}

describe('the goal charts', () => {
  it('speaks of the open load and shows each goal’s share done', async () => {
    await showCharts([
      goalJson('a', { text: 'Alpha', tasks: tasks(3, 1) }),
      goalJson('b', { text: 'Beta', tasks: tasks(3, 2) }),
      goalJson('c', { text: 'Gamma', tasks: tasks(1, 1) }),
    ]);
    // Open tasks are 2 + 1 + 0 = 3; the finished goal still counts among the three goals.
    const load = screen.getByRole('img', { name: '3 open actions across 3 goals' });
    expect(within(load).getByText('3')).toBeInTheDocument();
    const roadmap = screen.getByRole('region', { name: 'Roadmap' });
    // The percentages are rounded: 1 of 3 gives 33 and 2 of 3 gives 67.
    expect(
      within(roadmap)
        .getAllByRole('listitem')
        .map((line) => line.textContent),
    ).toEqual(['Alpha33%', 'Beta67%', 'Gamma100%']);
  });

  it('uses the singular forms for one open task of one goal', async () => {
    await showCharts([goalJson('a', { tasks: tasks(1, 0) })]);
    expect(screen.getByRole('img', { name: '1 open action across 1 goal' })).toBeInTheDocument();
  });

  it('shows the empty frames without goals', async () => {
    await showCharts([]);
    expect(screen.getByRole('img', { name: '0 open actions across 0 goals' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Goals mindmap' })).getByText('Tiluma'),
    ).toBeInTheDocument();
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw.
    expect(within(screen.getByRole('region', { name: 'Roadmap' })).queryAllByRole('listitem')).toHaveLength(
      0,
    );
  });
});
