import { WireEnum } from './wire-enum';

/** Where or in what state a task can be done. */
export class TaskContext extends WireEnum {
  static readonly computer = new TaskContext('computer', 'COMPUTER');
  static readonly phone = new TaskContext('phone', 'PHONE');
  static readonly errand = new TaskContext('errand', 'ERRAND');
  static readonly home = new TaskContext('home', 'HOME');
  static readonly lowEnergy = new TaskContext('lowEnergy', 'LOW_ENERGY');
  static readonly values: readonly TaskContext[] = [
    TaskContext.computer,
    TaskContext.phone,
    TaskContext.errand,
    TaskContext.home,
    TaskContext.lowEnergy,
  ];
  private constructor(name: string, wire: string) {
    super('TaskContext', name, wire);
  }
}

function isKnownWire(item: unknown): boolean {
  return TaskContext.values.some((context) => context.wire === item);
}

/** The known contexts of a JSON list, each once, in member order; unknown names are dropped. */
export function parseTaskContexts(value: unknown): TaskContext[] {
  if (!Array.isArray(value)) return [];
  return TaskContext.values.filter((context) => value.includes(context.wire));
}

/**
 * The wire list of `contexts`, in member order, followed by the names of `original` that this build
 * does not know, so an edit keeps them.
 */
export function taskContextsWire(
  contexts: Iterable<TaskContext>,
  { original }: { original?: unknown } = {},
): string[] {
  const chosen = new Set(contexts);
  const wire = TaskContext.values.filter((context) => chosen.has(context)).map((context) => context.wire);
  if (Array.isArray(original)) {
    for (const item of original) {
      if (typeof item === 'string' && !isKnownWire(item)) wire.push(item);
    }
  }
  return wire;
}
