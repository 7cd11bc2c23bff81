/*
 * Checks the width hooks against a fake resize observer, counting renders as well as looking at
 * the text shown. Each test sets a layout width, renders a probe and then delivers observer
 * reports by hand, so nothing is measured until the test says so. The render counts are the point:
 * they show that a right guess costs nothing and that several readers share one update.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLayout, forgetResizeObservers, reportSizes, resizeTo } from '../testing/fake-resize-observer';
import { useElementWidth, useNarrowerThan } from './use-element-width';

afterEach(() => {
  // The fake layout and observer replace globals, so they are undone after each test to keep one
  // test's width and observed elements out of the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  forgetResizeObservers();
});

describe('measured widths', () => {
  it('draws again only when the element crosses the limit', () => {
    fakeLayout(320);
    let renders = 0;
    function Probe() {
      renders += 1;
      const ref = useRef<HTMLDivElement>(null);
      // The guess of true agrees with the faked 320, which is below 480, so the first report sets
      // the state to the value it already has.
      const narrow = useNarrowerThan(ref, 480, () => true);
      return <div ref={ref}>{narrow ? 'narrow' : 'wide'}</div>;
    }
    render(<Probe />);
    resizeTo(320);
    expect(screen.getByText('narrow')).toBeTruthy();
    // The guess was right: the measurement changed nothing.
    expect(renders).toBe(1);
    resizeTo(400);
    // 400 is still below 480, so the boolean stays true and React has nothing to draw.
    expect(renders).toBe(1);
    resizeTo(700);
    expect(screen.getByText('wide')).toBeTruthy();
    // An element not laid out (width 0) is not narrow.
    resizeTo(0);
    expect(screen.getByText('wide')).toBeTruthy();
  });

  it('keeps a right guess of the width without a second render, and follows a wrong one', () => {
    fakeLayout(390);
    let renders = 0;
    function Probe({ guess }: { guess: number }) {
      renders += 1;
      const ref = useRef<HTMLDivElement>(null);
      return <div ref={ref}>{useElementWidth(ref, () => guess)}</div>;
    }
    const { unmount } = render(<Probe guess={390} />);
    resizeTo(390);
    expect(renders).toBe(1);
    unmount();
    renders = 0;
    render(<Probe guess={0} />);
    resizeTo(390);
    expect(screen.getByText('390')).toBeTruthy();
    // One render shows the guess of 0 and a second shows the measured 390.
    expect(renders).toBe(2);
  });

  it('takes one report for every measured element in one update, each reader of an element hearing it', () => {
    fakeLayout(300);
    let renders = 0;
    function Probe() {
      renders += 1;
      const a = useRef<HTMLDivElement>(null);
      const b = useRef<HTMLDivElement>(null);
      // Two readers share `b`, which covers adding a reader to an element that is already
      // observed.
      const widths = [useElementWidth(a), useElementWidth(b), useElementWidth(b)];
      return (
        <div ref={a}>
          <div ref={b}>{widths.join(' ')}</div>
        </div>
      );
    }
    render(<Probe />);
    resizeTo(300);
    expect(screen.getByText('300 300 300')).toBeTruthy();
    // Three widths change from 0 to 300, yet only one render follows the first, because the report
    // sets them all in one flush.
    expect(renders).toBe(2);
  });

  it('measures in the observer’s first report, not while the tree is committed', () => {
    fakeLayout(390);
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    function Probe() {
      const ref = useRef<HTMLDivElement>(null);
      return <div ref={ref}>{useElementWidth(ref)}</div>;
    }
    render(<Probe />);
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByText('0')).toBeTruthy();
    // The report applies at once, so the frame it comes before is drawn measured.
    reportSizes();
    expect(screen.getByText('390')).toBeTruthy();
  });
});
