import {
  createElement,
  Fragment,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { loadWholeLanguages } from '../l10n';
import { afterNextFrame } from './after-frame';
import { renewingLazy } from './renewing-lazy';

let painted: () => void = () => {};
let committed = false;
let appDrawing = false;

/**
 * Settles once the app's first screen is on screen. Work the first screen does not show (the
 * release check, the sound list, the notification scheduler) starts then, so the first paint
 * waits for none of its bytes.
 */
export const firstPaint: Promise<void> = new Promise((resolve) => {
  painted = resolve;
});

let paintedYet = false;
void firstPaint.then(() => {
  paintedYet = true;
});

// A tab opened in the background draws no frames; its work must not wait for it to be shown.
const LATEST_MS = 1000;

/**
 * The browser reports a paint only once its frame is presented, which can be well after the frame's
 * own callbacks have run. The page's launch mark is no candidate for the largest paint, so the first
 * one reported is the app's; where the browser reports none, two frames are taken.
 */
function afterLargestPaint(run: () => void): void {
  const type = 'largest-contentful-paint';
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes(type)) {
    afterNextFrame(() => afterNextFrame(run));
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntries().length === 0) return;
    observer.disconnect();
    setTimeout(run, 0);
  });
  observer.observe({ type, buffered: true });
}

/**
 * Runs once the app's first screen is on screen, then after the frame being built: what a screen
 * asks for after its first frame then waits for the app's first paint too. A tree drawn without
 * the app (a test of one screen) only waits for its frame.
 */
export function afterFirstPaint(run: () => void): void {
  if (committed) void firstPaint.then(() => afterNextFrame(run));
  else afterNextFrame(run);
}

/**
 * Called as the app starts to draw its first tree, before that tree's commit: a screen in it (a
 * screen loaded by its address) draws its long lists in parts, as it would opened later.
 */
export function noteAppDrawing(): void {
  appDrawing = true;
}

/** Called as the first tree is committed, before it is drawn; later calls change nothing. */
export function noteFirstCommit(): void {
  if (committed) return;
  committed = true;
  afterLargestPaint(painted);
  setTimeout(painted, LATEST_MS);
}

const drawsNothing = () => null;

/**
 * A part that draws nothing before the app's first paint and fetches its chunk only then, so the
 * first screen waits for none of its bytes; once the chunk is here it draws at once.
 */
export function lazyAfterFirstPaint<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded = false;
  const Part = renewingLazy<P>(
    () =>
      Promise.all([load(), loadWholeLanguages()]).then(([component]) => {
        loaded = true;
        return { default: component };
      }),
    // A part the first screen can do without: a chunk that fails to arrive leaves the page as it is,
    // and the part asks again the next time it is shown.
    () => ({ default: drawsNothing }),
  );
  return function AfterFirstPaint(props: P) {
    const [ready, setReady] = useState(loaded);
    useEffect(() => {
      let shown = true;
      if (!ready) afterFirstPaint(() => shown && setReady(true));
      return () => {
        shown = false;
      };
    }, [ready]);
    return ready ? createElement(Suspense, { fallback: null }, createElement(Part, props)) : null;
  };
}

/**
 * Draws its children once the app's first screen is on screen, at once where it already is: a lazy
 * part inside then fetches its chunk after that paint, which waits for none of its bytes.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(paintedYet);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    afterFirstPaint(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready ? createElement(Fragment, null, children) : null;
}

/**
 * Draws its children a frame after the rest of the app's first screen, so that first frame lays
 * out and paints less before the largest paint; at once where the screen is drawn later, or without
 * the app (a test of one screen).
 */
export function NextFrameOnFirstScreen({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(paintedYet);
  useEffect(() => {
    if (ready) return;
    if (!committed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after the commit can a first screen be told from a tree drawn without the app
      setReady(true);
      return;
    }
    let shown = true;
    afterNextFrame(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready ? createElement(Fragment, null, children) : null;
}

/**
 * How many of a page's parts (or a long list's rows) to draw: `perTask` more after each frame, so
 * no one task draws, commits and lays them all out; every one at once in a tree drawn without the app. Parts
 * join at the end, so none moves one already drawn. Parts added later (a list's further page) join
 * the same way, the first batch of them at once.
 */
export function usePartsInTasks(count: number, perTask = 1): number {
  const [parts, setParts] = useState(() => ({
    drawn: committed || appDrawing ? perTask : Infinity,
    count,
  }));
  let drawn = parts.drawn;
  if (count !== parts.count) {
    // Once all are drawn, a batch added joins at once: where it comes before them, none of those
    // drawn goes missing for a frame.
    if (drawn >= parts.count) drawn = Math.max(drawn, parts.count + perTask);
    setParts({ drawn, count });
  }
  useEffect(() => {
    if (drawn >= count) return;
    // After the frame, so each frame lays out one more batch and not all those a few tasks drew.
    let shown = true;
    afterNextFrame(() => {
      if (shown) setParts((now) => ({ ...now, drawn: Math.max(now.drawn, drawn + perTask) }));
    });
    return () => {
      shown = false;
    };
  }, [drawn, count, perTask]);
  return Math.min(drawn, count);
}
