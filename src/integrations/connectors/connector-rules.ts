import type { ConnectedIntegration } from '../../models/integration';
import type { JsonMap } from '../../models/json';

/**
 * A sign-in address opens only over https, or on the app's own origin, where the local server
 * serves its stand-in provider page; a user name in front of the host is refused, since it makes
 * another host read as the trusted one.
 */
export function isSignInAddressAllowed(address: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(appOrigin).origin && url.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface CallbackQuery {
  readonly code: string | null;
  readonly state: string | null;
  readonly error: string | null;
}

export function callbackQueryOf(query: URLSearchParams): CallbackQuery {
  return { code: query.get('code'), state: query.get('state'), error: query.get('error') };
}

export const hasCallbackParts = (query: CallbackQuery) =>
  query.code !== null || query.state !== null || query.error !== null;

/** The provider's refusal, or "missing code", when the answer cannot be completed at all. */
export function callbackRefusal(query: CallbackQuery): string | null {
  if (query.error !== null) return query.error;
  if (query.code === null || query.state === null) return 'missing code';
  return null;
}

/** The summary figures of the page: connected services, synced items and issues. */
export function summaryFigures(connected: readonly ConnectedIntegration[], calendarConnected: boolean) {
  let synced = 0;
  let issues = 0;
  for (const service of connected) {
    const counts = service.counts;
    synced += counts.get('linkedTasks') ?? counts.get('synced') ?? counts.get('items') ?? 0;
    if (service.status.toLowerCase() === 'error') issues += 1;
  }
  return { connected: connected.length + (calendarConnected ? 1 : 0), synced, issues };
}

export type StatusTone = 'danger' | 'primary' | 'muted' | 'good';

export function statusTone(status: string): StatusTone {
  const lower = status.toLowerCase();
  if (lower === 'error' || lower === 'failed') return 'danger';
  if (lower === 'syncing' || lower === 'pending') return 'primary';
  if (lower === 'disconnected' || lower === 'revoked') return 'muted';
  return 'good';
}

const PLANNED_NAMES: Readonly<Record<string, string>> = {
  notion: 'Notion',
  todoist: 'Todoist',
  trello: 'Trello',
  github: 'GitHub',
};

export const plannedName = (id: string) => PLANNED_NAMES[id] ?? id;

export const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The title and Import state of one connection object. */
export function connectionRow(connection: JsonMap) {
  const provider = textOf(connection.provider) ?? '';
  return {
    id: textOf(connection.id) ?? '',
    title: textOf(connection.label) ?? provider,
    isJira: provider === 'JIRA',
    subtitle: (textOf(connection.status) ?? '').toLowerCase(),
    canImport: connection.status === 'ACTIVE',
  };
}

// ---- Jira ----

export type JiraFilter = 'assigned' | 'reported' | 'jql';

export const ASSIGNED_JQL = 'assignee = currentUser() AND resolution = Unresolved';
const REPORTED_JQL = 'reporter = currentUser() AND resolution = Unresolved';

export function effectiveJql(filter: JiraFilter, jqlText: string, projects: ReadonlySet<string>): string {
  const base = filter === 'assigned' ? ASSIGNED_JQL : filter === 'reported' ? REPORTED_JQL : jqlText.trim();
  if (projects.size === 0 || filter === 'jql') return base;
  return `project in (${sortedKeys(projects).join(', ')}) AND ${base}`;
}

export const sortedKeys = (keys: ReadonlySet<string>) => [...keys].sort();

/** Count names that read as project keys, else three fixed ones. */
export function projectKeys(counts: ReadonlyMap<string, number>): string[] {
  const keys = [...counts.keys()].filter((name) => name === name.toUpperCase() && name.length <= 10);
  return keys.length > 0 ? keys : ['TL', 'WEB', 'OPS'];
}

// ---- Selections ----

/** The keys of a set with one toggled. */
export function toggled<T>(set: ReadonlySet<T>, key: T): Set<T> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** An import task's key: the text form of its "externalId". */
export const taskKey = (task: JsonMap) => textOf(task.externalId) ?? '';

/** The subtitle of an import row: project, status and the date part of the due date. */
export function importSubtitle(task: JsonMap): string {
  const status = textOf(task.rawStatus) ?? textOf(task.status) ?? '';
  const due = textOf(task.dueDate)?.slice(0, 10) ?? '';
  return [textOf(task.projectName) ?? '', status, due].filter((part) => part !== '').join(' · ');
}

/** The import reply's counts; a count that is present but not a number fails the import. */
export function importCounts(reply: JsonMap): { imported: number; skipped: number } {
  const count = (value: unknown) => {
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError('The import count is not a number.');
    return Math.trunc(value);
  };
  return { imported: count(reply.imported), skipped: count(reply.skipped) };
}
