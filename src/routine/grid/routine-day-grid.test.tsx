/*
 * Drives the rendered day grid with pointer events and checks what it reports through its
 * callbacks and how its blocks are labelled, sized and layered. Fake timers stand in for the wait
 * of a long press, so a drag is a press, 600 ms of advanced time, a move and a release. Blocks are
 * found by their accessible name, which holds the title and the time range and so also shows where
 * a block ended up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglish, renderInEnglish } from '../../test-support/render-in-english';
import { RoutineDayGrid } from './routine-day-grid';

beforeAll(loadEnglish);
// Must be in place before a block is pressed, so that the hold timer is a fake one that `hold` can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const items = [{ id: 'sleep', title: 'Sleep', category: 'HEALTH' }];
/**
 * Ends before it starts, so it runs past midnight. It has no title of its own; the name comes from
 * the entry in `items` with the same id, while `read` carries its title itself.
 */
const sleep = { itemId: 'sleep', date: '2025-03-04', start: '22:30', end: '06:30' };
const read = { itemId: 'read', date: '2025-03-04', start: '21:00', end: '22:00', title: 'Read' };

/**
 * The default move succeeds; a test can pass one that rejects.
 */
function renderGrid(onMove = vi.fn(() => Promise.resolve())) {
  const onCreate = vi.fn();
  const onOpen = vi.fn();
  renderInEnglish(
    <RoutineDayGrid
      occurrences={[sleep, read]}
      items={items}
      nowMinute={null}
      onCreate={onCreate}
      onMove={onMove}
      onOpen={onOpen}
    />,
  );
  return { onMove, onCreate, onOpen };
}

/**
 * Plays a long press with an optional vertical drag of `dy` pixels. The click at the end is there
 * because a browser sends one after a release, and the grid must not take it for a tap.
 */
function hold(block: HTMLElement, dy: number) {
  fireEvent.pointerDown(block, { pointerId: 1, button: 0, clientX: 100, clientY: 5 });
  // Long enough for the press to count as a hold; `act` applies the state updates the timer
  // causes.
  act(() => vi.advanceTimersByTime(600));
  if (dy !== 0) fireEvent.pointerMove(block, { pointerId: 1, clientX: 100, clientY: 5 + dy });
  fireEvent.pointerUp(block, { pointerId: 1, clientX: 100, clientY: 5 + dy });
  fireEvent.click(block);
}

describe('the day grid', () => {
  it('reports nothing for a held and released block cut at midnight, and opens no menu', () => {
    const { onMove, onOpen } = renderGrid();
    // The block is drawn only up to midnight although its stored end is 06:30. Reporting the drawn
    // range after a hold without a move would cut the block short.
    hold(screen.getByRole('button', { name: /^Sleep, / }), 0);
    expect(onMove).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('reports a block dragged an hour down, snapped, and opens a block on a tap', () => {
    const { onMove, onOpen } = renderGrid();
    const block = screen.getByRole('button', { name: /^Read, / });
    // 50 px is 62.5 minutes at 48 px an hour. From 21:00 that gives minute 1322.5, which snaps to
    // 1320, so the block lands on 22:00 to 23:00.
    hold(block, 50);
    expect(onMove).toHaveBeenCalledWith(read, 22 * 60, 23 * 60);
    expect(screen.getByRole('button', { name: /^Read, 10:00\sPM–11:00\sPM/ })).toBeInTheDocument();
    // A click without a hold before it is a plain tap, and it still opens the block after a drag.
    fireEvent.click(block);
    expect(onOpen).toHaveBeenCalledWith(read);
  });

  it('puts the block back when the move fails', async () => {
    const { onMove } = renderGrid(vi.fn(() => Promise.reject(new Error('offline'))));
    hold(screen.getByRole('button', { name: /^Read, / }), 50);
    expect(onMove).toHaveBeenCalled();
    // Gives the rejected move a chance to settle, so the grid's reaction is rendered before the
    // label is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: /^Read, 9:00\sPM–10:00\sPM/ })).toBeInTheDocument();
  });

  it('draws a block past midnight to the end of the day', () => {
    renderGrid();
    // 22:30 to the end of the day is 90 minutes, or 72 px. The label ends at 11:59 PM because the
    // end of the day is written as 23:59.
    expect(screen.getByRole('button', { name: /^Sleep, 10:30\sPM–11:59\sPM/ })).toHaveStyle({
      height: '72px',
    });
  });

  it('keeps a short block’s title above the block right after it, listed in any order', () => {
    // The two blocks touch at 10:15 without overlapping, so both take the full width and only the
    // layer decides which one is on top. They are passed in reverse order to show that the listing
    // does not matter.
    const stretch = { itemId: 'x', date: '2025-03-04', start: '10:00', end: '10:15', title: 'Stretch' };
    const walk = { itemId: 'y', date: '2025-03-04', start: '10:15', end: '11:00', title: 'Walk' };
    renderInEnglish(
      <RoutineDayGrid
        occurrences={[walk, stretch]}
        items={[]}
        nowMinute={null}
        onCreate={vi.fn()}
        onMove={vi.fn()}
        onOpen={vi.fn()}
      />,
    );
    // Reads the layer from the title, the first child of the block's button, because the z-index
    // is set there and not on the button.
    const layer = (name: RegExp) => {
      const title = screen.getByRole('button', { name }).firstElementChild as HTMLElement;
      return Number(title.style.zIndex);
    };
    // The 15-minute block is drawn 22 px high and so reaches into the next one.
    expect(layer(/^Stretch, /)).toBeGreaterThan(layer(/^Walk, /));
  });
});
