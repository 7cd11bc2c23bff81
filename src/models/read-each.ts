const reported = new Set<string>();

/**
 * Reads each item of a reply's list, skipping any it cannot read, so one broken record hides only
 * itself. Each kind of record is logged once, with the first reason.
 */
export function readEach<I, T>(values: readonly I[], read: (value: I) => T, kind: string): T[] {
  const records: T[] = [];
  for (const value of values) {
    try {
      records.push(read(value));
    } catch (error) {
      if (!reported.has(kind)) {
        reported.add(kind);
        console.warn(`Skipped a ${kind} that could not be read:`, error);
      }
    }
  }
  return records;
}
