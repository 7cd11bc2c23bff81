/*
 * Decides which tasks may be picked for the week and how the picks change. `weekCandidates` merges
 * three sources into one sorted list with one entry per id, and `togglePick` and `movePick` work
 * on the ordered ids of the picks. Nothing passed in is modified: each change gives a new list,
 * and a refused one gives the old list or null.
 */
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { Goal } from '../../models/goal';
import { TaskStatus } from '../../models/goal';
import type { TodayResponse } from '../../models/today-item';

export const WEEK_LIMIT = 3;

export interface WeekCandidate {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly dueDay: string | null;
}

/**
 * Applies to today's items only; a current pick is listed whatever its source.
 */
const plannable = new Set(['goal', 'project', 'capture', 'journey']);

/** What may be picked: today's open work, every open goal task, and the current picks whatever they are. */
export function weekCandidates(reply: TodayResponse | null, goals: readonly Goal[]): WeekCandidate[] {
  // The order of the three loops sets the priority: goal tasks and picks are added only when their
  // id is still absent, so today's form of a task wins.
  const byId = new Map<string, WeekCandidate>();
  for (const item of reply?.items ?? []) {
    if (!plannable.has(item.source) || item.status === 'done') continue;
    byId.set(item.id, {
      id: item.id,
      title: item.title,
      subtitle: item.project?.name ?? item.goal?.text ?? null,
      dueDay: item.dueAt === null ? null : dayKey(item.dueAt),
    });
  }
  for (const goal of goals) {
    for (const task of goal.tasks) {
      if (task.status === TaskStatus.done) continue;
      const id = `goal:${task.id}`;
      if (!byId.has(id)) byId.set(id, { id, title: task.text, subtitle: goal.text, dueDay: task.dueDate });
    }
  }
  // Comes last to bring back picks that the loops above left out, such as done ones, so that they
  // can still be shown and unpicked.
  for (const item of reply?.week?.priorities ?? []) {
    if (!byId.has(item.id)) {
      byId.set(item.id, { id: item.id, title: item.title, subtitle: item.goal?.text ?? null, dueDay: null });
    }
  }
  const code = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  // '9999' sorts after day keys such as '2026-04-30', which puts undated tasks last; equal days
  // give 0 and fall through to the title.
  return [...byId.values()].sort(
    (a, b) => code(a.dueDay ?? '9999', b.dueDay ?? '9999') || code(a.title, b.title),
  );
}

export type PickChange = { readonly picked: readonly string[]; readonly refused: boolean };

/** Picks or unpicks; a fourth pick is refused and changes nothing. */
export function togglePick(picked: readonly string[], id: string): PickChange {
  if (picked.includes(id)) return { picked: picked.filter((held) => held !== id), refused: false };
  if (picked.length < WEEK_LIMIT) return { picked: [...picked, id], refused: false };
  return { picked, refused: true };
}

/**
 * Null tells the caller that nothing moves. For ['a', 'b', 'c'] with index 2 and step -1, the
 * target is 1: taking out 'c' leaves ['a', 'b'], and putting it back at 1 gives ['a', 'c', 'b'].
 */
export function movePick(picked: readonly string[], index: number, step: number): readonly string[] | null {
  const target = index + step;
  if (target < 0 || target >= picked.length) return null;
  const next = [...picked];
  const [moved] = next.splice(index, 1);
  // Reached when the index lies outside the list but the target does not, such as index 5 with
  // step -3 among three picks.
  if (moved === undefined) return null;
  next.splice(target, 0, moved);
  return next;
}
