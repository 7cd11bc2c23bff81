/*
 * Drives the first-paint module through a fake paint observer and fake timers, so each test
 * decides when a frame passes and when the largest paint is reported. The module remembers what
 * has happened since it was loaded, so each test imports a fresh copy and signals the app's start
 * itself with noteFirstCommit or noteAppDrawing, or leaves that out to act as a tree without the
 * app. Tests then advance the clock and look at what is on the page.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (list: { getEntries: () => { startTime: number }[] }) => void;

/** A stand-in for the browser's observer of largest paints: the test hands it entries. */
class FakePaintObserver {
  /**
   * The standard static list through which code can find out whether a browser reports this entry
   * type.
   */
  static supportedEntryTypes = ['largest-contentful-paint'];
  /**
   * The observer made last. The module creates its own, so this is how a test reaches it to report
   * a paint.
   */
  static current: FakePaintObserver | null = null;
  disconnected = false;
  constructor(private readonly listener: Listener) {
    FakePaintObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Calls the listener with one entry per start time; without arguments it delivers an empty list.
   */
  report(...startTimes: number[]): void {
    this.listener({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
  }
}

/**
 * Paint state lives in the module, and a copy that had already painted would draw everything at
 * once. Clearing the module cache makes the import run its code again. Components and hooks must
 * come from the same copy as the note functions called in the test.
 */
async function freshModule() {
  vi.resetModules();
  return import('./first-paint');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
  // A frame becomes a 16 ms timer, so fake time controls it: advancing by 20 ms passes one frame
  // but not a second, which would need 32.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
});

// Real timers and globals come back, and the last observer is dropped so that no test can report
// to one from an earlier test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakePaintObserver.current = null;
});

describe('the first screen’s paint', () => {
  it('waits for the app’s first largest paint to be reported, not the end of its frame', async () => {
    const { firstPaint, noteFirstCommit } = await freshModule();
    let settled = false;
    void firstPaint.then(() => (settled = true));
    noteFirstCommit();
    // Several frames pass in 100 ms, yet the promise must stay open because no paint was reported.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    // An empty report does not count as a paint; the promise settles only after the next one,
    // which holds an entry.
    FakePaintObserver.current?.report();
    await vi.advanceTimersByTimeAsync(5);
    expect(settled).toBe(false);
    FakePaintObserver.current?.report(620);
    await vi.advanceTimersByTimeAsync(5);
    expect(settled).toBe(true);
    expect(FakePaintObserver.current?.disconnected).toBe(true);
  });

  it('settles after a second at the latest, for a tab that draws nothing', async () => {
    const { firstPaint, noteFirstCommit } = await freshModule();
    let settled = false;
    void firstPaint.then(() => (settled = true));
    noteFirstCommit();
    // The two steps pin the limit: still waiting at 999 ms, settled at 1000 ms without any report.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

function Panel({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('a part that waits for the first paint', () => {
  it('fetches and draws nothing until the app has painted, then draws; later copies draw at once', async () => {
    const { lazyAfterFirstPaint, noteFirstCommit } = await freshModule();
    // Resolves to the component itself, not to a module object, and counts the calls so that the
    // test can prove nothing was fetched early.
    const load = vi.fn(() => Promise.resolve(Panel));
    const Part = lazyAfterFirstPaint(load);
    noteFirstCommit();
    render(<Part label="Events" />);
    // Wrapped in act so that React applies the updates caused by timers and promises before the
    // page is read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('Events')).toBeNull();

    FakePaintObserver.current?.report(620);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Events')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The chunk is here: a part drawn now shows in its very first commit.
    render(<Part label="Again" />);
    // No time is advanced after this render, so the part must come from its first, synchronous
    // draw, and load is still at one call.
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
  it('leaves the page as it is when its chunk fails to arrive', async () => {
    const { lazyAfterFirstPaint, noteFirstCommit } = await freshModule();
    // The rejected load stands for a chunk that could not be fetched.
    const Part = lazyAfterFirstPaint<{ label: string }>(() => Promise.reject(new Error('chunk gone')));
    noteFirstCommit();
    render(
      <main>
        <h1>Today</h1>
        <Part label="Events" />
      </main>,
    );
    FakePaintObserver.current?.report(620);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Today' })).toBeTruthy();
    // The heading is the only child: the failed part leaves no element behind, and the error does
    // not take the page down.
    expect(screen.getByRole('main').childElementCount).toBe(1);
  });
});

describe('children held back until the first paint', () => {
  it('draws nothing on the first screen until the app has painted, and at once on a later screen', async () => {
    const { AfterFirstPaint, noteFirstCommit } = await freshModule();
    noteFirstCommit();
    const first = render(
      <AfterFirstPaint>
        <Panel label="Linked" />
      </AfterFirstPaint>,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Linked')).toBeNull();

    FakePaintObserver.current?.report(620);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Linked')).toBeTruthy();
    // The first screen goes away before the next is rendered, as when the user moves on.
    first.unmount();

    render(
      <AfterFirstPaint>
        <Panel label="Notes" />
      </AfterFirstPaint>,
    );
    // Read straight after render with no time advanced: once the paint is known, children are not
    // held back.
    expect(screen.getByText('Notes')).toBeTruthy();
  });
});

describe('children drawn a frame after the first screen', () => {
  // Takes the component as an argument because each test gets its own from its fresh module.
  const part = (NextFrame: (props: { children: ReactNode }) => ReactNode) => (
    <main>
      <h1>Pass the exam</h1>
      <NextFrame>
        <Panel label="Road" />
      </NextFrame>
    </main>
  );

  it('leaves them out of the first screen’s first frame and draws them in the next, before the paint is reported', async () => {
    const { NextFrameOnFirstScreen, noteFirstCommit } = await freshModule();
    noteFirstCommit();
    render(part(NextFrameOnFirstScreen));
    expect(screen.getByRole('heading', { name: 'Pass the exam' })).toBeTruthy();
    expect(screen.queryByText('Road')).toBeNull();
    // One 16 ms frame fits in these 20 ms. No paint has been reported, so the children wait for
    // the frame and not for the paint.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('Road')).toBeTruthy();
  });

  it.each([
    ['once the app has painted', true],
    ['in a tree drawn without the app', false],
  ])('draws them at once %s', async (_, painted) => {
    const { NextFrameOnFirstScreen, noteFirstCommit } = await freshModule();
    // In the false case noteFirstCommit is not called, so the module knows of no app and has no
    // first screen to spare.
    if (painted) {
      noteFirstCommit();
      FakePaintObserver.current?.report(620);
      await vi.advanceTimersByTimeAsync(5);
    }
    render(part(NextFrameOnFirstScreen));
    expect(screen.getByText('Road')).toBeTruthy();
  });
});

describe('parts drawn one a task', () => {
  const labels = ['Links', 'Notes', 'Blocks'];
  // The hook comes in as a prop since it belongs to the fresh module. It gets the number of parts
  // and returns how many to draw now; the list shows that many from the front. With three parts
  // and a result of 2, Links and Notes appear.
  const Parts = ({ use, more = [] }: { use: (count: number) => number; more?: string[] }) => {
    const all = [...more, ...labels];
    const drawn = use(all.length);
    return (
      <ul>
        {all.slice(0, drawn).map((label) => (
          <li key={label}>{label}</li>
        ))}
      </ul>
    );
  };
  // The texts of the list items in page order, so the checks cover order as well as presence.
  const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

  it.each([
    ['after the app’s first commit', 'noteFirstCommit'],
    ['in the app’s first tree (a screen loaded by its address)', 'noteAppDrawing'],
  ] as const)('draws the first part %s and each next one after a frame', async (_when, note) => {
    // The row names which of the module's two signals is sent before rendering; either one must
    // make the parts come one by one.
    const first = await freshModule();
    first[note]();
    const { usePartsInTasks } = first;
    render(<Parts use={usePartsInTasks} />);
    expect(shown()).toEqual(['Links']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(['Links', 'Notes']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(labels);
  });

  it('keeps every part once all are drawn when one is added before them', async () => {
    const { usePartsInTasks, noteFirstCommit } = await freshModule();
    noteFirstCommit();
    const view = render(<Parts use={usePartsInTasks} />);
    // The first part is there from the start, so three labels need two more frames. Each frame has
    // its own act, which lets React draw and ask for the next frame before time moves on.
    for (let part = 1; part < labels.length; part++) await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(labels);
    // Same mounted list, now with four parts and the new one in front. Had the count stayed at 3,
    // the slice would end at Notes and Blocks would vanish; all four must show without another
    // frame.
    view.rerender(<Parts use={usePartsInTasks} more={['Measure']} />);
    expect(shown()).toEqual(['Measure', ...labels]);
  });

  it('draws them all at once in a tree drawn without the app', async () => {
    // Neither signal is sent here, so the hook returns the full count on the first draw.
    const { usePartsInTasks } = await freshModule();
    render(<Parts use={usePartsInTasks} />);
    expect(shown()).toEqual(labels);
  });
});
