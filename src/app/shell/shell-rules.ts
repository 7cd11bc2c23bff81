import type { TodayResponse } from '../../models/today-item';

/** Open captured items on Today: the count on the More sheet's Inbox tile. */
export function inboxCount(today: TodayResponse | null): number {
  if (!today) return 0;
  return today.items.filter((i) => i.source === 'capture' && i.status !== 'done' && i.status !== 'skipped')
    .length;
}
