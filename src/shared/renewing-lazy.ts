import { createElement, lazy, type ComponentType } from 'react';

type Loaded<P> = { default: ComponentType<P> };

// React draws a part again on its own right after its load failed; renewing the load then would ask
// again at once, over and over while offline. A new ask is one the user makes after the failure (a
// retry, the part opened again), or any once a moment has passed.
const SETTLE_MS = 1000;
let lastInput = 0;
let watching = false;

function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const note = () => (lastInput = performance.now());
  window.addEventListener('pointerdown', note, true);
  window.addEventListener('keydown', note, true);
}

/**
 * React's lazy, but one whose load failed is made anew for the next ask, where React's own would
 * throw the old failure until the page reloads. `failed` answers for the failed load: by default the
 * failure goes on to the nearest boundary.
 */
export function renewingLazy<P extends object>(
  load: () => PromiseLike<Loaded<P>>,
  failed: (error: unknown) => Loaded<P> = (error) => {
    throw error;
  },
): ComponentType<P> {
  let failedAt: number | null = null;
  const make = () =>
    lazy(() => {
      const loading = load();
      // A part already here answers with a thenable that settles at once, which must stay one.
      if (!(loading instanceof Promise)) return loading as Promise<Loaded<P>>;
      return loading.catch((error: unknown) => {
        failedAt = performance.now();
        watchInput();
        return failed(error);
      });
    });
  let current = make();
  return function Renewing(props: P) {
    if (failedAt !== null && (lastInput > failedAt || performance.now() - failedAt > SETTLE_MS)) {
      failedAt = null;
      current = make();
    }
    return createElement(current, props);
  };
}
