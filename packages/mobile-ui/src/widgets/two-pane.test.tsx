/*
 * Checks the two-pane layout through what a user can see: which pane is visible, whether hidden
 * content keeps its state, and how often pane content is laid out. Element sizes are faked before
 * each render that needs them, because the component measures its area while mounting. A small
 * list that prints whether it is split serves as the probe inside the pane.
 */
import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TwoPane, useTwoPaneIsSplit } from './two-pane';

/**
 * The getters are replaced on the prototype, so every HTML element reports this size, including
 * ones created later by a render.
 */
function sizeAreas(width: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
}

// Puts the real size getters back, so a faked width does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

function List() {
  const split = useTwoPaneIsSplit();
  return (
    <div>
      <p>{split ? 'split' : 'single'}</p>
      <input aria-label="Filter" />
    </div>
  );
}

describe('the two-pane layout', () => {
  it('narrow, shows the detail alone and keeps the hidden list as it was', async () => {
    // 500 is under the default breakpoint of 600, so only one pane can show.
    sizeAreas(500);
    const user = userEvent.setup();
    const { rerender } = render(<TwoPane primary={<List />} placeholder={<span>Pick a note</span>} />);
    expect(screen.getByText('single')).toBeVisible();
    expect(screen.queryByText('Pick a note')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Filter' }), 'garden');
    rerender(<TwoPane primary={<List />} secondary={<h2>Garden ideas</h2>} />);
    expect(screen.getByRole('heading', { name: 'Garden ideas' })).toBeVisible();
    // The list is still in the document here, only hidden; that is why the typed text can survive
    // until the last step.
    expect(screen.getByText('single')).not.toBeVisible();
    rerender(<TwoPane primary={<List />} />);
    expect(screen.getByRole('textbox', { name: 'Filter' })).toHaveValue('garden');
  });

  it('wide, shows both panes and the placeholder while nothing is selected', () => {
    sizeAreas(800);
    render(<TwoPane primary={<List />} placeholder={<span>Pick a note</span>} />);
    expect(screen.getByText('split')).toBeVisible();
    expect(screen.getByText('Pick a note')).toBeVisible();
  });

  it('mounts the panes only at their measured widths, so nothing inside lays out twice', () => {
    sizeAreas(800);
    // The effect has no dependency list, so it records once per commit of the recorder. A first
    // pass at the wrong width would add a second entry.
    const seen: boolean[] = [];
    function Recorder() {
      const split = useTwoPaneIsSplit();
      useLayoutEffect(() => void seen.push(split));
      return null;
    }
    render(<TwoPane primary={<Recorder />} placeholder={null} />);
    expect(seen).toEqual([true]);
  });

  it('is not split outside any two-pane layout', () => {
    // With no provider above it the context is null, which the hook reports as not split.
    render(<List />);
    expect(screen.getByText('single')).toBeInTheDocument();
  });
});
