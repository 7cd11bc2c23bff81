/*
 * Checks that useStore redraws a component for a change in its selected value rather than for any
 * notification, and that it follows a swapped store. Two components select different fields of one
 * board and count their own renders, so a needless redraw shows up as a number. A table of pairs
 * then fixes what shallowEqual takes as equal.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { shallowEqual, useStore } from './use-store';

class Board extends ChangeNotifier {
  title = 'Plan';
  tags: readonly string[] = ['a', 'b'];
  rename(title: string) {
    this.title = title;
    this.notifyListeners();
  }
  retag(tags: readonly string[]) {
    this.tags = tags;
    this.notifyListeners();
  }
}

/**
 * Called per test, so the counts start at zero and the components close over their own set.
 */
function renders() {
  const counts = { title: 0, tags: 0 };
  function Title({ board }: { board: Board }) {
    const title = useStore(board, (b) => b.title);
    counts.title += 1;
    return <h1>{title}</h1>;
  }
  function Tags({ board }: { board: Board }) {
    // A new array on every call: shallowEqual keeps an equal one from re-rendering.
    const tags = useStore(board, (b) => b.tags.filter((tag) => tag !== 'hidden'), shallowEqual);
    counts.tags += 1;
    return <p>{tags.join(',')}</p>;
  }
  return { counts, Title, Tags };
}

describe('useStore', () => {
  it('re-renders only the component whose selected value changed', () => {
    const board = new Board();
    const { counts, Title, Tags } = renders();
    render(
      <>
        <Title board={board} />
        <Tags board={board} />
      </>,
    );
    // A copy, since counts keeps changing; later checks are relative to it, whatever the first
    // render cost.
    const start = { ...counts };
    act(() => board.rename('Week'));
    expect(screen.getByRole('heading')).toHaveTextContent('Week');
    expect(counts.title).toBe(start.title + 1);
    expect(counts.tags).toBe(start.tags);

    // The board's tags do change, but the selector filters them back to a and b. That equals the
    // last selection, so the old array is kept and nothing redraws.
    act(() => board.retag(['a', 'b', 'hidden']));
    expect(counts.tags).toBe(start.tags);
    act(() => board.retag(['c']));
    expect(screen.getByText('c')).toBeInTheDocument();
    expect(counts.tags).toBe(start.tags + 1);
    expect(counts.title).toBe(start.title + 1);
  });

  it('reads the new store when the component is given another one', () => {
    const { Title } = renders();
    const first = new Board();
    const second = new Board();
    second.title = 'Other';
    const { rerender } = render(<Title board={first} />);
    rerender(<Title board={second} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Other');
    // The component has moved its subscription to the second store, so a change in the first
    // leaves the heading alone.
    act(() => first.rename('Ignored'));
    expect(screen.getByRole('heading')).toHaveTextContent('Other');
  });
});

describe('shallowEqual', () => {
  // The less obvious rows: a key holding undefined still counts as a key, nested arrays are
  // compared by identity and so differ, and an empty array is not equal to an empty object.
  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[], {}, false],
    [null, null, true],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
