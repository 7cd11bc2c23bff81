import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { ConnectedAppsList } from './connected-apps-list';
import { connectedAppFromJson } from './connected-apps-rules';
import { connectedAppsStringsFixture } from './connected-apps-strings.fixture';
import { ChoiceTile, FinishLineTip, NudgeRow, PagedListFooter } from './display-widgets';

describe('small display pieces', () => {
  it('a chip row without chips takes no space at all, unless it holds the room for chips to come', () => {
    const { container, rerender } = render(<NudgeRow chips={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<NudgeRow chips={[]} holdRoom />);
    const row = container.firstElementChild;
    expect(row).toHaveAttribute('aria-hidden', 'true');
    expect(row).toBeEmptyDOMElement();
    rerender(<NudgeRow chips={['Plan this week']} holdRoom />);
    expect(container.firstElementChild).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('Plan this week')).toBeVisible();
  });

  it('the paged footer shows the spinner while loading even with more to load', () => {
    render(<PagedListFooter hasMore loading onLoadMore={() => undefined} loadMoreLabel="Load more" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('the finish-line tip stays for spaces and goes at the first visible character', () => {
    const tips = ['Name the very next step.', 'Start with a verb.'];
    const { rerender } = render(
      <FinishLineTip text="   " tips={tips} color={0xff888888} random={() => 0.7} />,
    );
    expect(screen.getByText('Start with a verb.')).toBeInTheDocument();
    rerender(<FinishLineTip text="  w" tips={tips} color={0xff888888} random={() => 0.1} />);
    expect(screen.queryByText('Start with a verb.')).toBeNull();
    rerender(<FinishLineTip text="" tips={tips} color={0xff888888} random={() => 0.1} />);
    // The tip was chosen once, for the component's life.
    expect(screen.getByText('Start with a verb.')).toBeInTheDocument();
  });

  it('a selected dashed choice tile is drawn selected', () => {
    render(<ChoiceTile title="New goal" dashed selected onTap={() => undefined} />);
    const tile = screen.getByRole('button', { name: 'New goal', pressed: true });
    expect(tile).toHaveAttribute('data-look', 'selected');
  });
});

describe('the connected apps list', () => {
  const strings = connectedAppsStringsFixture;

  it('disconnects only after the confirmation', async () => {
    const user = userEvent.setup();
    const onDisconnect = vi.fn(() => Promise.resolve());
    const app = connectedAppFromJson({ id: 'c1', name: 'Claude', verified: true });
    renderThemedOverlay(
      'android',
      <ConnectedAppsList apps={[app]} strings={strings} onDisconnect={onDisconnect} />,
    );
    expect(screen.getByText('Read only · not used yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disconnect Claude' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDisconnect).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Disconnect Claude' }));
    await act(() => user.click(screen.getByRole('button', { name: 'Disconnect' })));
    expect(onDisconnect).toHaveBeenCalledWith(app);
  });
});
