// Where a capture goes: the inbox, a goal, a project or a company, held by the sheet as a short
// key ("inbox", or the kind, ":" and the id).

import type { AppLocalizations } from '../../l10n/app-localizations';
import { GoalStatus, type Goal } from '../../models/goal';
import type { Organization } from '../../models/organization';
import type { Project } from '../../models/project';

export class CaptureDestination {
  constructor(
    readonly kind: string = 'inbox',
    readonly id: string | null = null,
  ) {}

  static readonly inbox = new CaptureDestination();

  /** A destination without an id is the inbox, whatever its kind. */
  get key(): string {
    return this.id === null ? 'inbox' : `${this.kind}:${this.id}`;
  }
}

/** The kind and id of a key, split at its first ":"; a key without one is the inbox. */
export function splitDestinationKey(key: string): { kind: string; id: string | null } {
  const at = key.indexOf(':');
  return at < 0 ? { kind: 'inbox', id: null } : { kind: key.slice(0, at), id: key.slice(at + 1) };
}

export interface DestinationTile {
  readonly at: string;
  /** An opaque colour from the entity's "#RRGGBB", else null. */
  readonly color: number | null;
  readonly icon: 'goal' | 'project';
  readonly key: string;
  readonly progress: number | null;
  readonly title: string;
}

/** "#RRGGBB" as an opaque colour; any other text gives null. */
export function tileColor(value: unknown): number | null {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) return null;
  return (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const openProject = (project: Project) => project.status !== 'DONE' && project.status !== 'ARCHIVED';

// The sheet draws its tiles on every keystroke; the stores replace a list when it changes, so the
// tiles of the lists last seen are kept.
const tilesOf = new WeakMap<
  readonly Goal[],
  { readonly projects: readonly Project[]; readonly tiles: readonly DestinationTile[] }
>();

/** The open goals and projects as tiles, latest update first; goals before projects on a tie. */
export function destinationTiles(
  goals: readonly Goal[],
  projects: readonly Project[],
): readonly DestinationTile[] {
  const known = tilesOf.get(goals);
  if (known !== undefined && known.projects === projects) return known.tiles;
  const tiles: DestinationTile[] = [
    ...goals
      .filter((goal) => goal.status !== GoalStatus.done)
      .map((goal) => ({
        at: textOf(goal.json.updatedAt),
        color: tileColor(goal.json.color),
        icon: 'goal' as const,
        key: `goal:${goal.id}`,
        progress: goal.progress,
        title: goal.text,
      })),
    ...projects.filter(openProject).map((project) => ({
      at: textOf(project.json.updatedAt),
      color: tileColor(project.json.color),
      icon: 'project' as const,
      key: `project:${project.id}`,
      progress: null,
      title: project.name,
    })),
  ];
  // Array.prototype.sort is stable, so equal times keep goals first and the stores' order.
  tiles.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? 1 : -1));
  tilesOf.set(goals, { projects, tiles });
  return tiles;
}

export interface DestinationSources {
  readonly goals: readonly Goal[];
  readonly projects: readonly Project[];
  readonly organizations: readonly Organization[];
}

/** The name of the place a key stands for, as the sheet's messages say it. */
export function destinationName(t: AppLocalizations, key: string, sources: DestinationSources): string {
  if (key === 'inbox') return t.shellInbox;
  const { id } = splitDestinationKey(key);
  if (key.startsWith('goal:'))
    return sources.goals.find((goal) => goal.id === id)?.text ?? t.captureSheetGoal;
  if (key.startsWith('project:')) {
    return sources.projects.find((project) => project.id === id)?.name ?? t.captureSheetProjects;
  }
  return sources.organizations.find((org) => org.id === id)?.name ?? t.captureSheetCompanies;
}

export type PickerRow =
  | { readonly kind: 'heading'; readonly text: string }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly label: string;
      readonly icon: 'inbox' | 'org' | 'goal' | 'subGoal' | 'project';
    };

/** The rows of the "Add to" picker: the inbox, companies, goals with their direct sub-goals, projects. */
export function pickerRows(t: AppLocalizations, sources: DestinationSources): PickerRow[] {
  const goals = sources.goals.filter((goal) => goal.status !== GoalStatus.done);
  const parentOf = (goal: Goal) => {
    const parent = goal.json.parentId;
    return typeof parent === 'string' && parent !== '' ? parent : null;
  };
  const organizations = sources.organizations.filter((org) => !org.isPersonal);
  const projects = sources.projects.filter(openProject);
  const rows: PickerRow[] = [{ kind: 'row', key: 'inbox', label: t.captureInbox, icon: 'inbox' }];
  if (organizations.length > 0) {
    rows.push({ kind: 'heading', text: t.captureSheetCompanies });
    for (const org of organizations)
      rows.push({ kind: 'row', key: `org:${org.id}`, label: org.name, icon: 'org' });
  }
  const topLevel = goals.filter((goal) => parentOf(goal) === null);
  if (topLevel.length > 0) {
    rows.push({ kind: 'heading', text: t.shellGoals });
    for (const goal of topLevel) {
      rows.push({ kind: 'row', key: `goal:${goal.id}`, label: goal.text, icon: 'goal' });
      for (const child of goals.filter((candidate) => parentOf(candidate) === goal.id)) {
        rows.push({ kind: 'row', key: `goal:${child.id}`, label: `↳ ${child.text}`, icon: 'subGoal' });
      }
    }
  }
  if (projects.length > 0) {
    rows.push({ kind: 'heading', text: t.captureSheetProjects });
    for (const project of projects) {
      rows.push({ kind: 'row', key: `project:${project.id}`, label: project.name, icon: 'project' });
    }
  }
  return rows;
}
