/*
 * Opens real sheets through the overlay harness and checks how they handle focus, the keyboard and
 * drags of the handle. Each sheet's promise is the main evidence: it resolves with the chosen
 * value, resolves with null on dismissal, and stays pending while the sheet is open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderOverlay } from '../testing/overlay-harness';
import { openBottomSheet } from './bottom-sheet';

describe('a bottom sheet', () => {
  it('takes focus, keeps it inside and gives it back on close', async () => {
    const user = userEvent.setup();
    renderOverlay({ children: <button type="button">Open</button> });
    const trigger = screen.getByRole('button', { name: 'Open' });
    // Focus has to be on the trigger before opening, as that is where it must return on close.
    trigger.focus();
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = openBottomSheet<string>(
        (close) => (
          <>
            <button type="button" onClick={() => close('first')}>
              First
            </button>
            <button type="button">Second</button>
          </>
        ),
        { label: 'Choices' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Choices' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    // The first Tab goes to Second and the next wraps round to First instead of leaving the sheet.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'First' }));
    await expect(result).resolves.toBe('first');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
  });

  it('hears Escape and Tab when focus fell out of it, the topmost sheet first', async () => {
    const user = userEvent.setup();
    renderOverlay();
    // Starting from 'open' means a null seen later can come only from the sheet.
    let lower: Promise<string | null> = Promise.resolve('open');
    let upper: Promise<string | null> = Promise.resolve('open');
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous and wait for a sheet that is still open.
    act(
      () =>
        void (lower = openBottomSheet<string>(() => <button type="button">Lower</button>, {
          label: 'Lower',
        })),
    );
    act(
      () =>
        void (upper = openBottomSheet<string>(() => <button type="button">Upper</button>, {
          label: 'Upper',
        })),
    );
    // A focused button turned disabled leaves the focus on the body.
    (document.activeElement as HTMLElement).blur();
    // With the focus on the body no sheet receives the key directly, yet the upper one must close
    // and the lower one stay.
    await user.keyboard('{Escape}');
    await expect(upper).resolves.toBeNull();
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeInTheDocument();
    (document.activeElement as HTMLElement).blur();
    // Tab brings the focus back into the remaining sheet rather than to the page behind it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Lower' })).toHaveFocus();
    (document.activeElement as HTMLElement).blur();
    await user.keyboard('{Escape}');
    await expect(lower).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // 140 px passes the 96 px distance at any speed. 40 px in 20 ms is 2 px per ms, above the 0.6 a
  // flick needs; 40 px in 1000 ms is 0.04 and the sheet stays.
  it.each([
    ['a long drag', 140, 1000, null],
    ['a quick flick', 40, 20, null],
    ['a short slow drag', 40, 1000, 'open'],
  ])('closes with null after %s of the handle, and only then', async (_, distance, ms, expected) => {
    renderOverlay();
    let result: Promise<string | null> = Promise.resolve('open');
    act(() => void (result = openBottomSheet<string>(() => <p>Body</p>, { label: 'Sheet' })));
    // The handle is hidden from assistive technology, so it is found by its attribute and not by a
    // role.
    const handle = document.querySelector('[data-drag-handle]');
    if (!(handle instanceof HTMLElement)) throw new Error('no handle');
    // Only the clocks are faked, so a drag can last a second without waiting while `setTimeout`
    // stays real.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    try {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 + distance });
      vi.advanceTimersByTime(ms);
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 + distance });
    } finally {
      vi.useRealTimers();
    }
    // A promise cannot be asked whether it is pending, so a 20 ms timeout answers 'open' when the
    // sheet has not closed.
    const outcome = await Promise.race([
      result,
      new Promise((resolve) => setTimeout(() => resolve('open'), 20)),
    ]);
    expect(outcome).toBe(expected);
  });

  it('opens at its share of the window and grows by its handle up to the most it may take', async () => {
    renderOverlay();
    let result: Promise<string | null> = Promise.resolve('open');
    act(
      () =>
        void (result = openBottomSheet<string>(() => <p>Body</p>, {
          label: 'Sheet',
          heights: { initial: 0.8, max: 0.95 },
        })),
    );
    const handle = document.querySelector('[data-drag-handle]');
    const panel = handle?.parentElement;
    if (!(handle instanceof HTMLElement) || !panel) throw new Error('no handle');
    // Growth is applied by the move event; the release decides whether to dismiss.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: from });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: to });
    };
    expect(panel.style.height).toBe('calc(80dvh + 0px)');
    expect(panel.style.maxHeight).toBe('95dvh');
    // The room is the gap between the two shares: in a window 768 px high, 0.15 gives 115 px.
    const room = Math.round(0.15 * window.innerHeight);
    // The 500 px upward drag is cut to the room. The next drag starts from that growth, so 40 px
    // down shrinks the sheet by 40 instead of moving it away.
    drag(600, 100);
    expect(panel.style.height).toBe(`calc(80dvh + ${room}px)`);
    drag(300, 340);
    expect(panel.style.height).toBe(`calc(80dvh + ${room - 40}px)`);
    const outcome = await Promise.race([
      result,
      new Promise((resolve) => setTimeout(() => resolve('open'), 20)),
    ]);
    // Shrinking within the grown part does not count towards dismissal.
    expect(outcome).toBe('open');
  });
});
