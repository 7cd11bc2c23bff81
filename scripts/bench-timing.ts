import { performance } from 'node:perf_hooks';

/** The best of `repeats` timed runs in ms, after one warm-up run. */
export function timeMs(run: () => unknown, repeats = 5): number {
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** `pattern` repeated and cut to exactly `length` characters. */
export function repeatTo(pattern: string, length: number): string {
  return pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length);
}
