import { act } from '@testing-library/react';
import { vi } from 'vitest';

const observers: (() => void)[] = [];
let width = 0;

// Reports every observed element, as a browser does after a layout that changed their size.
class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element }[]) => void) {
    observers.push(() => this.report([...this.targets].map((target) => ({ target }))));
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

/**
 * Lays every element out `initial` pixels wide and reports sizes only through `resizeTo`; undone by
 * `vi.unstubAllGlobals()`, `vi.restoreAllMocks()` and `forgetResizeObservers()`.
 */
export function fakeLayout(initial = 0): void {
  width = initial;
  // A class of its own per test, so the kit's shared observer is made afresh.
  vi.stubGlobal('ResizeObserver', class extends FakeResizeObserver {});
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width, height: 10 }) as DOMRect,
  );
}

/** The observers report the sizes as they stand, outside React's `act`. */
export function reportSizes(): void {
  observers.forEach((report) => report());
}

/** Every element is now `next` pixels wide, and the observers report it. */
export function resizeTo(next: number): void {
  width = next;
  act(reportSizes);
}

export function forgetResizeObservers(): void {
  observers.length = 0;
}
