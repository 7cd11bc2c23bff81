import { afterEach, beforeEach } from 'vitest';

/** Runs each test of the enclosing block in `zone`, restoring the previous zone afterwards. */
export function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = saved;
  });
}
