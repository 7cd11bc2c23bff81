/*
 * Renders a swipe row in both platform looks and works it without a single pointer gesture. A
 * recording haptics performer and a mock action show what a key press triggers, and role queries
 * show what assistive technology finds.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Haptics, type HapticEffect } from '../feedback/haptics';
import { appTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import { AdaptiveSwipeRow } from './swipe-row';

// The performer is installed globally, so without this reset one test's recorder would still be in
// place for the next.
afterEach(() => Haptics.install(null));

/**
 * The "Before" button gives keyboard tests a known focus position directly ahead of the row.
 */
function renderRow(platform: 'android' | 'ios', onDelete: () => void) {
  return render(
    <ThemeScope theme={appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: platform })}>
      <button type="button">Before</button>
      <AdaptiveSwipeRow trailing={[{ label: 'Delete', onTap: onDelete, destructive: true }]}>
        <div>Card: Capital of France</div>
      </AdaptiveSwipeRow>
    </ThemeScope>,
  );
}

describe('a swipe row without a swipe', () => {
  it.each([['android'], ['ios']] as const)('in the %s look deletes from the keyboard alone', async (look) => {
    const user = userEvent.setup();
    const effects: HapticEffect[] = [];
    Haptics.install({ perform: (e) => void effects.push(e) });
    const onDelete = vi.fn();
    renderRow(look, onDelete);
    screen.getByRole('button', { name: 'Before' }).focus();
    // One Tab must reach Delete, so nothing else in the row may take focus first.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Exactly one effect, so activating by key must not give feedback twice.
    expect(effects).toEqual(['selectionClick']);
    // The row stays: what happens to it is the action's business.
    expect(screen.getByText('Card: Capital of France')).toBeInTheDocument();
  });

  it('offers exactly one Delete to a screen reader', () => {
    renderRow('ios', () => undefined);
    // At rest the offset is 0 and the revealed buttons aren't rendered, which leaves the keyboard
    // button as the single match.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  it('is just its child without actions', () => {
    const { container } = render(
      <AdaptiveSwipeRow>
        <p>Plain</p>
      </AdaptiveSwipeRow>,
    );
    expect(container.innerHTML).toBe('<p>Plain</p>');
  });
});
