// The texts of task contexts and the one rule of picking them; the picker and the badges draw
// from here, so every place names a context alike.

import type { AppLocalizations } from '../../l10n/app-localizations';
import { TaskContext } from '../../models/task-context';

type LabelKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const labelKeys = new Map<TaskContext, { long: LabelKey; short: LabelKey }>([
  [TaskContext.computer, { long: 'taskContextComputer', short: 'taskContextComputerShort' }],
  [TaskContext.phone, { long: 'taskContextPhone', short: 'taskContextPhoneShort' }],
  [TaskContext.errand, { long: 'taskContextErrand', short: 'taskContextErrandShort' }],
  [TaskContext.home, { long: 'taskContextHome', short: 'taskContextHomeShort' }],
  [TaskContext.lowEnergy, { long: 'taskContextLowEnergy', short: 'taskContextLowEnergyShort' }],
]);

function keysOf(context: TaskContext): { long: LabelKey; short: LabelKey } {
  const keys = labelKeys.get(context);
  if (keys === undefined) throw new RangeError(`${context.toString()} has no label.`);
  return keys;
}

/** The context's full label, as the picker shows it ("At a computer"). */
export function taskContextLabel(t: AppLocalizations, context: TaskContext): string {
  return t[keysOf(context).long];
}

/** The context's short label, as the badges show it ("Computer"). */
export function taskContextShortLabel(t: AppLocalizations, context: TaskContext): string {
  return t[keysOf(context).short];
}

/** What assistive technology reads for a task's contexts: their full labels, in the given order. */
export function taskContextsAccessibleLabel(t: AppLocalizations, contexts: readonly TaskContext[]): string {
  return t.taskContextRowLabel(contexts.map((context) => taskContextLabel(t, context)).join(', '));
}

/** The set after a tap on `context`: removed when it was chosen, else added at the end. */
export function toggleTaskContext(
  selected: ReadonlySet<TaskContext>,
  context: TaskContext,
): Set<TaskContext> {
  const next = new Set(selected);
  if (!next.delete(context)) next.add(context);
  return next;
}
