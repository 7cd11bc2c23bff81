import type { TaskContext } from '../../models/task-context';

/**
 * Where the row's task-context badges go. Replaced by the tasks area's own badges once they are
 * in; until then a row shows no badges.
 */
export function TaskContextBadges(_props: {
  contexts: readonly TaskContext[];
  compact?: boolean;
  iconSize?: number;
}) {
  return null;
}
