/*
 * Checks that long lists are drawn a batch per animation frame, and that full batches already
 * drawn are left alone. Each test loads the modules anew, renders a list, then steps a fake clock
 * one frame at a time and looks at the rows on the page. Calling `noteFirstCommit` before
 * rendering is what turns on drawing in parts; the test that leaves it out expects every row at
 * once.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both modules are imported after the same reset, so what `noteFirstCommit` records is seen by the
 * components, which import './first-paint' too, and does not carry over between tests.
 */
async function freshModules() {
  vi.resetModules();
  const [{ noteFirstCommit }, { RowsAfterFirstFrame, RowsInTasks }] = await Promise.all([
    import('./first-paint'),
    import('./rows-in-tasks'),
  ]);
  return { noteFirstCommit, RowsAfterFirstFrame, RowsInTasks };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A frame is due 16 ms after it is asked for. Advancing 20 ms passes one, and a frame asked for
  // during it falls at 32 ms or later.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('a long list drawn a batch a task', () => {
  it('adds a batch after each frame until every row is in, drawing none of the earlier rows again', async () => {
    const { RowsInTasks, noteFirstCommit } = await freshModules();
    noteFirstCommit();
    const drawnRows: number[] = [];
    function List() {
      // The empty dependency list keeps `row` the same function if `List` renders again; a new one
      // would make the memoized batches draw their rows anew.
      const row = useCallback((index: number) => {
        drawnRows.push(index);
        return <li key={index}>{`Row ${index}`}</li>;
      }, []);
      return (
        <ul>
          <RowsInTasks count={7} perTask={3} row={row} />
        </ul>
      );
    }
    render(<List />);
    expect(shown()).toEqual(['Row 0', 'Row 1', 'Row 2']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toHaveLength(6);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(Array.from({ length: 7 }, (_, i) => `Row ${i}`));
    expect(drawnRows).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('draws a further page a batch a frame too, the first batch at once, keeping every row drawn', async () => {
    const { RowsInTasks, noteFirstCommit } = await freshModules();
    noteFirstCommit();
    const drawnRows: number[] = [];
    const row = (index: number) => {
      drawnRows.push(index);
      return <li key={index}>{`Row ${index}`}</li>;
    };
    const List = ({ count }: { count: number }) => (
      <ul>
        <RowsInTasks count={count} perTask={3} row={row} />
      </ul>
    );
    const view = render(<List count={5} />);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toHaveLength(5);
    drawnRows.length = 0;
    view.rerender(<List count={12} />);
    // The 5 rows stay and a batch of 3 joins at once. Batches start at 0, 3 and 6, so the one that
    // held rows 3 and 4 now takes row 5 and is drawn again; only rows 0 to 2 sat in a full batch.
    expect(shown()).toHaveLength(8);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toHaveLength(11);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => `Row ${i}`));
    // The full batches already drawn are not drawn again for the rows that join them.
    expect(drawnRows.filter((index) => index < 3)).toEqual([]);
    // Rows that leave and come back are drawn at once: none drawn goes missing.
    view.rerender(<List count={4} />);
    view.rerender(<List count={12} />);
    expect(shown()).toHaveLength(12);
  });

  it('draws every row at once in a tree drawn without the app', async () => {
    const { RowsInTasks } = await freshModules();
    render(
      <ul>
        <RowsInTasks count={500} perTask={40} row={(index) => <li key={index}>{index}</li>} />
      </ul>,
    );
    expect(shown()).toHaveLength(500);
  });

  describe('on the app’s first screen', () => {
    // With `perTask` 2, five rows wait for the next frame while two do not, since a list must be
    // longer than one batch to wait.
    async function firstScreenList(count: number) {
      const { RowsAfterFirstFrame, noteFirstCommit } = await freshModules();
      noteFirstCommit();
      render(
        <ul>
          <RowsAfterFirstFrame
            count={count}
            perTask={2}
            row={(index) => <li key={index}>{`Row ${index}`}</li>}
          />
        </ul>,
      );
    }

    it('leaves a longer list out of its first frame and then draws it in parts', async () => {
      await firstScreenList(5);
      expect(shown()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(shown()).toEqual(['Row 0', 'Row 1']);
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(shown()).toHaveLength(4);
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(shown()).toHaveLength(5);
    });

    it('draws a list of one batch or fewer in its first frame', async () => {
      await firstScreenList(2);
      expect(shown()).toEqual(['Row 0', 'Row 1']);
    });
  });
});
