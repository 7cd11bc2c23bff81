import type { TodayItem } from '../models/today-item';

const taskSources = new Set(['goal', 'project', 'capture', 'journey']);

/** What a focus round is about. */
export class FocusTarget {
  private constructor(
    readonly item: TodayItem,
    readonly title: string,
    readonly id: string,
    /** Only items that stand for a task carry its id. */
    readonly taskId: string | null,
    readonly goalId: string | null,
    /** The goal's text, or the project's name. */
    readonly parentLabel: string | null,
    readonly estimateMin: number | null,
    readonly linkCount: number,
  ) {}

  static fromTodayItem(item: TodayItem): FocusTarget {
    return new FocusTarget(
      item,
      item.title,
      item.id,
      taskSources.has(item.source) ? item.entityId : null,
      item.goal?.id ?? null,
      item.goal?.text ?? item.project?.name ?? null,
      item.estimateMin,
      item.links.length,
    );
  }
}
