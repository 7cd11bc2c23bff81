import { useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ErrorBoundary } from '../errors/error-boundary';

type Entry = { id: number; node: ReactNode; dismiss: () => void };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

let overlayGate: () => Promise<unknown> | null = () => null;

/**
 * Holds every overlay opened while `gate` returns a promise until it settles (the app waits so for
 * texts still on their way); a gate that returns null lets the overlay open at once.
 */
export function holdOverlaysWhile(gate: () => Promise<unknown> | null): void {
  overlayGate = gate;
}

/**
 * Shows what `build` returns above the page until it calls `close`; resolves with the result.
 * Needs an `OverlayHost` inside the app's theme.
 */
export function openOverlay<T>(build: (close: (result: T) => void) => ReactNode): Promise<T> {
  const waiting = overlayGate();
  if (!waiting) return showOverlay(build);
  // Opened once the wait is over, whether or not what it waited for arrived.
  const show = () => showOverlay(build);
  return waiting.then(show, show);
}

function showOverlay<T>(build: (close: (result: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result: T) => {
      if (done) return;
      done = true;
      entries = entries.filter((e) => e.id !== id);
      // Gone from the screen before whatever the caller does next.
      flushSync(emit);
      resolve(result);
    };
    // A part that fails to render can still be taken off the screen, resolving as a dismissal.
    entries = [...entries, { id, node: build(close), dismiss: () => close(null as T) }];
    emit();
  });
}

/**
 * Takes every open overlay off the screen at once, each resolving as a dismissal (as a part that
 * fails to render does): for when what they show no longer belongs on screen.
 */
export function dismissAllOverlays(): void {
  for (const entry of entries) entry.dismiss();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => entries;

/** Renders the open overlays; place it once inside the themed root. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {shown.map((e) => (
        <div key={e.id}>
          <ErrorBoundary dismiss={e.dismiss}>{e.node}</ErrorBoundary>
        </div>
      ))}
    </>
  );
}
