import { performance } from 'node:perf_hooks';

function bestOf(clockMs: () => number, run: () => unknown, repeats: number, before: () => unknown): number {
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeats; i++) {
    before();
    const start = clockMs();
    run();
    best = Math.min(best, clockMs() - start);
  }
  return best;
}

const nothing = () => {};

/**
 * The best of `repeats` timed runs in ms, after one warm-up run; `before` runs untimed ahead of
 * each run, to put back the state the run starts from.
 */
export function timeMs(run: () => unknown, repeats = 5, before: () => unknown = nothing): number {
  return bestOf(() => performance.now(), run, repeats, before);
}

// On a shared machine the wall clock also counts other processes; the CPU time this process used
// is the steadier figure.
/** As `timeMs`, in CPU time of this process. */
export function cpuMs(run: () => unknown, repeats = 5, before: () => unknown = nothing): number {
  return bestOf(
    () => {
      const used = process.cpuUsage();
      return (used.user + used.system) / 1000;
    },
    run,
    repeats,
    before,
  );
}

/** `pattern` repeated and cut to exactly `length` characters. */
export function repeatTo(pattern: string, length: number): string {
  return pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length);
}
