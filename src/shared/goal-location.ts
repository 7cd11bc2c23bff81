/** Where a goal's own page lives: the goals tab with that goal open. */
export function goalPageLocation(goalId: string): string {
  return `/goals?open=${encodeURIComponent(goalId)}`;
}
