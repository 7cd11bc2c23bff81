/*
 * Turns a Jira connection's stored config into the settings the sheet edits, and works out which
 * imported tasks are selected. configOf checks the type of what it reads and falls back to
 * startConfig, so missing or malformed input still yields a complete JiraConfig. The selection
 * functions are pure and return a new selection object, which lets React state setters call them
 * directly.
 */
import type { JsonMap } from '../../models/json';
import { ASSIGNED_JQL, textOf, toggled, type JiraFilter } from './connector-rules';

export interface JiraConfig {
  readonly jql: string;
  readonly filter: JiraFilter;
  readonly projects: ReadonlySet<string>;
  readonly estimateField: string;
  readonly priorityField: string;
  readonly statusMap: readonly (readonly [string, string])[];
  readonly pushTransitions: boolean;
  readonly addComment: boolean;
}

export const startConfig: JiraConfig = {
  jql: ASSIGNED_JQL,
  filter: 'assigned',
  projects: new Set(),
  estimateField: 'timeoriginalestimate',
  priorityField: 'priority',
  statusMap: [
    ['To Do', 'open'],
    ['In Progress', 'in_progress'],
    ['Done', 'done'],
  ],
  pushTransitions: true,
  addComment: false,
};

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const blank = (value: unknown): value is string => typeof value !== 'string' || value.trim() === '';

/** The sheet's settings from a stored connection's "config"; what is missing keeps its start value. */
export function configOf(stored: unknown): JiraConfig {
  const config = isMap(stored) ? stored : {};
  const mapping = isMap(config.fieldMapping) ? config.fieldMapping : {};
  const storedJql = blank(config.jql) ? null : (config.jql as string);
  // A recognised stored filter wins. Without one, a stored query implies 'jql': { jql: 'project =
  // AB' } gives 'jql', and an empty config gives 'assigned'.
  const filter: JiraFilter =
    mapping.filter === 'reported' || mapping.filter === 'jql' || mapping.filter === 'assigned'
      ? mapping.filter
      : storedJql !== null
        ? 'jql'
        : 'assigned';
  const projects = Array.isArray(mapping.projects)
    ? new Set(mapping.projects.map((key) => textOf(key) ?? String(key)))
    : new Set<string>();
  // A stored map replaces the default rows as a whole; the two are not merged.
  const statusMap = isMap(mapping.statusMap)
    ? Object.entries(mapping.statusMap).map(([key, value]) => [key, textOf(value) ?? String(value)] as const)
    : startConfig.statusMap;
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    jql: storedJql ?? startConfig.jql,
    filter,
    projects,
    estimateField: textOf(mapping.estimateField) ?? startConfig.estimateField,
    priorityField: textOf(mapping.priorityField) ?? startConfig.priorityField,
    statusMap,
    pushTransitions: flag(mapping.pushTransitions, startConfig.pushTransitions),
    addComment: flag(mapping.addComment, startConfig.addComment),
  };
}

/** The selection's count and mode of the imported tasks. */
export interface ImportedSelection {
  readonly ids: ReadonlySet<string>;
  /**
   * True covers all imported tasks, also those not loaded; the count is then total, not ids.size.
   */
  readonly every: boolean;
}

export const selectedCount = (selection: ImportedSelection, total: number) =>
  selection.every ? total : selection.ids.size;

/**
 * The length check matters: every() is true for an empty array, which would tick the box over an
 * empty list.
 */
export const allShown = (selection: ImportedSelection, ids: readonly string[]) =>
  ids.length > 0 && ids.every((id) => selection.ids.has(id));

export const toggleOne = (selection: ImportedSelection, id: string): ImportedSelection => ({
  ids: toggled(selection.ids, id),
  every: false,
});

/**
 * Clears the whole selection if all given ids are in it, otherwise adds the absent ones.
 */
export function toggleAll(selection: ImportedSelection, ids: readonly string[]): ImportedSelection {
  return allShown(selection, ids)
    ? { ids: new Set(), every: false }
    : { ids: new Set([...selection.ids, ...ids]), every: false };
}
