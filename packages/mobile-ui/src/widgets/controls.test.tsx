import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { goBack } from './back-navigation';
import { GlassCard } from './glass';
import { segmentedPick } from './adaptive-segmented';
import { MinTapTarget } from './min-tap-target';
import { PillButton, SegmentedPills } from './pill-button';
import { wallpaperTileLayout } from './wallpaper-tiles';
import { ProgressRing, DocMasthead, WeekStrip } from '../document/document';

describe('touch targets', () => {
  it('a tap in the margin of a small control reaches the control', () => {
    const tap = vi.fn();
    const { container } = render(
      <MinTapTarget>
        <button type="button" onClick={tap}>
          x
        </button>
      </MinTapTarget>,
    );
    const target = container.firstElementChild;
    if (!(target instanceof HTMLElement)) throw new Error('no target');
    fireEvent.click(target);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a pill button without an action is disabled but keeps its touch area', () => {
    render(<PillButton label="Save" filled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.parentElement?.className).toMatch(/target/);
  });
});

describe('segments', () => {
  it('tapping the selected pill reports its index again', async () => {
    const user = userEvent.setup();
    const change = vi.fn();
    render(<SegmentedPills labels={['Day', 'Week']} selectedIndex={1} onChanged={change} compact />);
    await user.click(screen.getByRole('button', { name: 'Week' }));
    expect(change).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: 'Week' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['b', 'a', false, false, 'b'],
    ['a', 'a', true, false, null],
    ['a', 'a', true, true, null],
    ['a', 'a', false, false, undefined],
    ['a', 'a', false, true, 'a'],
    ['a', null, false, false, 'a'],
  ])(
    'picking %s with %s selected (deselect %s, iOS %s) reports %s',
    (picked, selected, deselect, ios, result) => {
      expect(segmentedPick(picked, selected, deselect, ios)).toBe(result);
    },
  );
});

describe('wallpaper tiles', () => {
  it.each([
    [300, 4, 70.5],
    [180, 3, 56],
    [1000, 5, 195.2],
  ])('on %s pixels: %s to a line, %s wide', (width, perLine, tileWidth) => {
    const layout = wallpaperTileLayout(width, 5);
    expect(layout.perLine).toBe(perLine);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 6);
  });
});

describe('back action', () => {
  it('pops when it can and otherwise goes to the fallback', () => {
    const nav = { canPop: () => false, pop: vi.fn(), go: vi.fn() };
    goBack(nav, '/community');
    expect(nav.go).toHaveBeenCalledWith('/community');
    goBack({ ...nav, canPop: () => true }, '/today');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('document pieces', () => {
  it('a ring with no total reads 0/0 and a masthead with no total shows no ring', () => {
    render(<ProgressRing done={0} total={0} />);
    expect(screen.getByRole('img', { name: '0/0' })).toBeInTheDocument();
    render(<DocMasthead title="Monday" meta={['3 March']} done={0} total={0} />);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('the week strip marks the selected day, fills its dot and dims later days', async () => {
    const user = userEvent.setup();
    const select = vi.fn();
    render(
      <WeekStrip
        days={['2025-03-03', '2025-03-04', '2025-03-05']}
        selected="2025-03-04"
        today="2025-03-04"
        hasEntry={() => false}
        onSelect={select}
        label="This week"
      />,
    );
    const selected = screen.getByRole('button', { pressed: true });
    expect(selected).toHaveTextContent('T04');
    expect(selected.querySelector('[class*="dotFilled"]')).not.toBeNull();
    const later = screen.getByRole('button', { name: /05/ });
    expect(later).toHaveAttribute('data-future');
    await user.click(later);
    expect(select).toHaveBeenCalledWith('2025-03-05');
  });
});

describe('tappable surfaces', () => {
  it('a card answers Enter and a long press, and a plain card is no button', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const hold = vi.fn();
    render(
      <>
        <GlassCard onTap={tap} onLongPress={hold} label="Open goal">
          Goal
        </GlassCard>
        <GlassCard>Plain</GlassCard>
      </>,
    );
    const card = screen.getByRole('button', { name: 'Open goal' });
    card.focus();
    await user.keyboard('{Enter}');
    fireEvent.contextMenu(card);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(hold).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
