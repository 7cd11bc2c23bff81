import type { AppLocalizations } from '../../l10n/app-localizations';
import { jsonInt, jsonMaps, type JsonMap } from '../../models/json';
import type { Organization } from '../../models/organization';

export type OrganizationKind = 'personal' | 'company' | 'client';

/** The accent colours a new company can take, in the order shown. */
export const ORG_ACCENTS = ['5B9DFF', '3FD3B4', 'A48BFF', 'F2B64A', 'FF7A66'] as const;

export interface NewOrgForm {
  readonly name: string;
  readonly kind: OrganizationKind;
  readonly color: string;
  readonly showOnToday: boolean;
  readonly workHoursOnly: boolean;
}

export const initialNewOrgForm: NewOrgForm = {
  name: '',
  kind: 'company',
  color: ORG_ACCENTS[0],
  showOnToday: true,
  workHoursOnly: false,
};

/** The create body of the form, or the sentence that says why it cannot be sent. */
export function newOrgBody(form: NewOrgForm, l: AppLocalizations): { body: JsonMap } | { error: string } {
  const name = form.name.trim();
  if (name === '') return { error: l.newOrgNameIt };
  return {
    body: {
      name,
      kind: form.kind,
      color: `#${form.color}`,
      showOnToday: form.showOnToday,
      workHours: form.workHoursOnly ? { start: '09:00', end: '18:00' } : null,
    },
  };
}

export const isPersonalOrganization = (organization: Organization) => organization.kind === 'personal';

/** The new name a rename answer sends, or null when it would change nothing. */
export function renamedTo(current: string, answer: string | null): string | null {
  const name = answer?.trim() ?? '';
  return name === '' || name === current ? null : name;
}

/** The companies screen's status line of one organisation. */
export function companyStatusLine(
  organization: Organization,
  selected: boolean,
  l: AppLocalizations,
): string {
  const parts = [organization.showOnToday ? l.companiesOnToday : l.companiesHidden];
  if (organization.projectCount > 0) parts.push(l.companiesProjects(organization.projectCount));
  if (selected) parts.push(l.companiesSelected);
  return parts.join(' · ');
}

/** The switcher's subtitle: the kind as the server sent it, then the project count. */
export function switcherSubtitle(organization: Organization, l: AppLocalizations): string {
  const count = l.orgSwitcherProjects(organization.projectCount);
  return organization.kind ? `${organization.kind} · ${count}` : count;
}

/** The objects listed under `key` of an overview; anything else there is skipped. */
export function overviewList(overview: JsonMap | null, key: string): JsonMap[] {
  return overview === null ? [] : jsonMaps(overview[key]);
}

/** A count of a reply cut to a whole number; 0 when absent or not a number. */
export function wholeCount(map: JsonMap | null, key: string): number {
  return map === null ? 0 : (jsonInt(map[key]) ?? 0);
}

/** A line's text: text as it is, a number or truth value in its text form, anything else empty. */
export function lineText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface OverviewLine {
  readonly text: string;
  readonly trailing: string | null;
  readonly done: boolean;
}

export interface OverviewSection {
  readonly heading: string;
  readonly lines: readonly OverviewLine[];
}

/** The overview's three sections: projects, goals and the tasks directly under the organisation. */
export function overviewSections(overview: JsonMap, name: string, l: AppLocalizations): OverviewSection[] {
  const projects = overviewList(overview, 'projects').map((project) => ({
    text: lineText(project.name ?? project.title),
    trailing: l.companyTasksDoneOfTotal(wholeCount(project, 'doneCount'), wholeCount(project, 'totalCount')),
    done: false,
  }));
  const goals = overviewList(overview, 'goals').map((goal) => ({
    text: lineText(goal.text),
    trailing: l.companyTasksDoneOfTotal(wholeCount(goal, 'doneCount'), wholeCount(goal, 'taskCount')),
    done: goal.status === 'DONE',
  }));
  const tasks = overviewList(overview, 'tasks').map((task) => ({
    text: lineText(task.text),
    trailing: typeof task.dueDate === 'string' && task.dueDate !== '' ? task.dueDate.slice(0, 10) : null,
    done: task.status === 'DONE',
  }));
  return [
    { heading: l.companyProjectsLength(projects.length), lines: projects },
    { heading: l.companyGoalsLength(goals.length), lines: goals },
    { heading: l.companyTasksDirectlyUnder(name, tasks.length), lines: tasks },
  ];
}

const PREVIEW_PARTS: readonly [string, (l: AppLocalizations, count: number) => string][] = [
  ['projects', (l, n) => l.companyCountProjects(n)],
  ['goals', (l, n) => l.companyCountGoals(n)],
  ['tasks', (l, n) => l.companyCountTasks(n)],
  ['notes', (l, n) => l.companyCountNotes(n)],
  ['connectors', (l, n) => l.companyCountJira(n)],
];

/** What a delete would move, one part per kind that holds something. */
export function previewParts(preview: JsonMap | null, l: AppLocalizations): string[] {
  return PREVIEW_PARTS.flatMap(([key, part]) => {
    const count = wholeCount(preview, key);
    return count > 0 ? [part(l, count)] : [];
  });
}

/** The body of the safe delete dialog. */
export function safeDeleteSentence(
  preview: JsonMap | null,
  error: string | null,
  receiverName: string,
  l: AppLocalizations,
): string {
  if (error !== null) return error;
  if (preview === null) return l.companyCheckingWhatIsInIt;
  const parts = previewParts(preview, l);
  return parts.length === 0
    ? l.companyItIsEmpty
    : l.companyNothingInsideIsDeleted(parts.join(', '), receiverName);
}
