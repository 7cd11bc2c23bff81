/** A day key: the local date as YYYY-MM-DD (the year unpadded). */
export function dayKeyOf(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

function parseDayKey(key: string): Date | null {
  const m = /^(\d{1,6})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The seven day keys from the Monday of the key's week to the Sunday. */
export function weekKeys(key: string): string[] {
  const date = parseDayKey(key);
  if (!date) return [];
  const weekday = ((date.getDay() + 6) % 7) + 1;
  // Calendar steps, never 24-hour steps, so daylight-saving days keep their date.
  return Array.from({ length: 7 }, (_, i) =>
    dayKeyOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday - 1) + i)),
  );
}
