/*
 * Checks the colour rules and the bare content of the More sheet directly, and drives
 * showMoreSheet through a mounted OverlayHost with simulated clicks and keys. No gate holds
 * overlays back here, so the sheet opens synchronously inside act and its dialog can be queried
 * right after. Both of those tests end with the sheet closed, which matters because the host's
 * list of overlays is module state that outlives a render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Inbox } from 'lucide-react';
import { lucideGlyph } from './icon-pack';
import { MoreSheet, moreRowColor, moreTileColor, showMoreSheet, type MoreGroup } from './more-sheet';
import { OverlayHost } from './overlay-host';

const icon = lucideGlyph('inbox', Inbox);
const row = (label: string, onTap = () => {}) => ({ label, icon, onTap });

// The palette has nine colours, so index 8 takes the last one and index 9 wraps round to the first
// (9 % 9 = 0).
describe('More sheet colours', () => {
  it.each([
    [0, 0xff34b27b],
    [8, 0xff8e8e93],
    [9, 0xff34b27b],
  ])('a tile at index %s takes %s', (index, colour) => {
    expect(moreTileColor({ label: 't', icon, onTap: () => {} }, index)).toBe(colour);
  });

  it('rows take one colour per group, counting empty groups', () => {
    // Group 1 takes palette index 2 * 1 + 5 = 7, and group 2 takes 9, which wraps to 0. The 7
    // given as a row's own colour below is a colour value, not an index.
    expect(moreRowColor(row('a'), 1)).toBe(0xff1fa39a);
    expect(moreRowColor(row('a'), 2)).toBe(0xff34b27b);
    expect(moreRowColor({ ...row('a'), color: 7 }, 2)).toBe(7);
  });

  it('shows only the handle, title and tiles when every group is empty', () => {
    render(
      <MoreSheet
        groups={[{ title: 'Goals', rows: [] }]}
        tiles={[{ label: 'Habits', icon, onTap: () => {} }]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Habits' })).toBeInTheDocument();
    expect(screen.queryByText('Goals')).toBeNull();
  });

  it('names a tile with its badge for screen readers', () => {
    render(<MoreSheet groups={[]} tiles={[{ label: 'Inbox', icon, onTap: () => {}, badge: '4' }]} />);
    expect(screen.getByRole('button', { name: 'Inbox, 4' })).toBeInTheDocument();
  });
});

describe('showMoreSheet', () => {
  it('closes first, then runs the chosen action, and resolves', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    // The action notes whether the dialog was still in the document when it ran, which pins the
    // order of closing and acting.
    const order: string[] = [];
    const groups: MoreGroup[] = [
      {
        title: 'Goals',
        rows: [row('Timeline', () => order.push(screen.queryByRole('dialog') ? 'open' : 'closed'))],
      },
    ];
    let done = false;
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = showMoreSheet(groups, []).then(() => {
        done = true;
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'More' });
    expect(within(dialog).getByText('Goals')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Timeline' }));
    await opened;
    expect(done).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(order).toEqual(['closed']);
  });

  it('closes on Escape and keeps focus inside while open', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    const tap = vi.fn();
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = showMoreSheet(
        [{ title: 'App', rows: [row('Settings', tap)] }],
        [{ label: 'Notes', icon, onTap: tap }],
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'More' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Tiles come before rows in the document, so Notes is the sheet's first focusable element and
    // Settings its last; the second Tab therefore has to wrap round.
    expect(within(dialog).getByRole('button', { name: 'Notes' })).toHaveFocus();
    await user.tab();
    expect(within(dialog).getByRole('button', { name: 'Settings' })).toHaveFocus();
    await user.tab();
    expect(within(dialog).getByRole('button', { name: 'Notes' })).toHaveFocus();
    await user.keyboard('{Escape}');
    await opened;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Escape goes straight to close, past the wrapper that would also run an action.
    expect(tap).not.toHaveBeenCalled();
  });
});
