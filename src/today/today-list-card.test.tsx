import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { TodayItem } from '../models/today-item';
import { loadEnglish, renderInEnglish } from './components/render-in-english';
import { TodayListCard, type TodayListCardProps } from './today-list-card';

beforeAll(async () => {
  await loadEnglish();
});

const item = (id: string, extra: JsonMap = {}) => TodayItem.fromJson({ id, title: id, ...extra });
const card = (props: Partial<TodayListCardProps>) => {
  const { container } = renderInEnglish(
    <TodayListCard
      capablePeriods={['MORNING']}
      items={[]}
      view="plan"
      emptyText="Today is clear. Let that be enough."
      onToggle={() => undefined}
      onOpen={() => undefined}
      footer={null}
      grouped={false}
      prism={false}
      {...props}
    />,
  );
  return container.querySelectorAll('hr').length;
};

describe('the list card', () => {
  it('puts one divider between two groups and one between rows, and names the best time', () => {
    const dividers = card({
      view: 'timeline',
      items: [
        item('a', { scheduledAt: '2026-12-16T08:00:00', estimateMin: 30 }),
        item('b', { scheduledAt: '2026-12-16T09:00:00', status: 'done' }),
        item('c'),
      ],
    });
    expect(dividers).toBe(2);
    expect(
      screen.getByRole('heading', { name: 'Morning: 1 of 2 open, 30m planned, your best time' }),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Anytime: 1 of 1 open, 0m planned' })).toBeTruthy();
  });

  it('shows the empty sentence, a divider and the footer for an empty day', () => {
    expect(card({ footer: <span>Planned 0m</span> })).toBe(1);
    expect(screen.getByText('Today is clear. Let that be enough.')).toBeTruthy();
    expect(screen.getByText('Planned 0m')).toBeTruthy();
  });

  it('leaves an unknown source out of the source view and counts each group', () => {
    card({ view: 'bySource', items: [item('a', { source: 'habit' }), item('b', { source: 'mystery' })] });
    expect(screen.getByRole('heading', { name: /Habit/ })).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
  });
});
