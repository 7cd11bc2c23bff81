/*
 * Tests the road widgets by what assistive technology and the keyboard meet. One test opens the
 * choice sheet twice, first picking a value and then dismissing it, and checks the promise each
 * time. The other checks the accessible names and roles of a tile and of chain nodes with and
 * without an action.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { RoadChain, RoadTile, showRoadChoiceSheet } from './road-parts';

const choices = [
  { label: 'Low', value: 'LOW' },
  { label: 'High', value: 'HIGH' },
];

describe('the road choice sheet', () => {
  it('marks the current choice, resolves with a pick and with null when dismissed', async () => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay('android');
    let picked: Promise<string | null> = Promise.resolve(null);
    act(() => {
      picked = showRoadChoiceSheet(context(), 'HIGH', choices, 'Priority');
    });
    // The current choice is both marked as pressed and given the initial focus, although it is
    // second in the list.
    expect(screen.getByRole('button', { name: 'High', pressed: true })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Low' }));
    await expect(picked).resolves.toBe('LOW');
    act(() => {
      picked = showRoadChoiceSheet(context(), 'LOW', choices, 'Priority');
    });
    // Dismissing must give null, not the current value "LOW", so that a caller can tell it from a
    // pick.
    await user.keyboard('{Escape}');
    await expect(picked).resolves.toBeNull();
  });
});

describe('road pieces for a screen reader', () => {
  it('a tile is one button of its label and value; a chain node reads its title and subtitle', () => {
    render(
      <>
        <RoadTile icon={null} color={0xff3a8ee6} label="Due" value="Tomorrow" onTap={() => undefined} />
        <RoadChain
          nodes={[
            { state: 'done', icon: null, title: 'Week 1' },
            { state: 'now', icon: null, title: 'Week 2', subtitle: 'Mar 16', onTap: () => undefined },
          ]}
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Due: Tomorrow' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Week 2, Mar 16' })).toBeInTheDocument();
    // This node has no onTap, so it is exposed as a named image rather than a button.
    expect(screen.getByRole('img', { name: 'Week 1' })).toBeInTheDocument();
  });
});
