/*
 * Checks that useKeptScroll restores a list's scroll position after an unmount and keeps the
 * positions of different keys apart. The hook reads scrollTop and clientHeight, so both are
 * replaced on Element.prototype before each test and put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useKeptScroll } from './kept-scroll';

function List({ storeKey }: { storeKey: string }) {
  const list = useRef<HTMLDivElement>(null);
  const onScroll = useKeptScroll(list, storeKey);
  return <div ref={list} onScroll={onScroll} data-testid="list" />;
}

// The test DOM lays nothing out, so each element gets a height and a settable scroll position.
const scrolled = new WeakMap<Element, number>();
/**
 * Read while the module loads, before beforeEach replaces them, so these are the DOM's own
 * descriptors.
 */
const originals = {
  scrollTop: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return scrolled.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      scrolled.set(this, value);
    },
  });
  // The hook stores nothing for an element of height 0, so without this the 420 below would be
  // lost.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 300 });
});
afterEach(() => {
  for (const [name, descriptor] of Object.entries(originals))
    if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
});

describe('a kept scroll position', () => {
  it('comes back when the list is built again, and belongs to its key only', () => {
    const first = render(<List storeKey="pane-a" />);
    const list = screen.getByTestId('list');
    list.scrollTop = 420;
    // The faked setter raises no scroll event, so the storing handler is triggered by hand.
    fireEvent.scroll(list);
    first.unmount();

    // The new element has no entry in the WeakMap and would read 0: a 420 here can only come from
    // the hook.
    const again = render(<List storeKey="pane-a" />);
    expect(screen.getByTestId('list').scrollTop).toBe(420);
    again.unmount();

    render(<List storeKey="pane-b" />);
    expect(screen.getByTestId('list').scrollTop).toBe(0);
  });
});
