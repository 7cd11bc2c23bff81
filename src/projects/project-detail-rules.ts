import type { AppLocalizations } from '../l10n';
import { monthShortName } from '../models/format';
import { TaskStatus, type Goal, type GoalTask } from '../models/goal';
import { jsonStr } from '../models/json';
import type { Organization } from '../models/organization';
import type { Project } from '../models/project';
import type { TilumaState } from '../state';

export type BadgeKind = 'company' | 'personal' | 'due' | 'pace' | 'goal';

export interface ProjectBadge {
  readonly kind: BadgeKind;
  readonly label: string;
  readonly tone: string;
}

/** The company's name from the organisations held, else the project's parent. */
export function projectCompanyName(project: Project, organizations: readonly Organization[]): string | null {
  const id = project.organizationId;
  const held = id === null ? undefined : organizations.find((org) => org.id === id);
  return held?.name ?? project.parent.organizationName;
}

/** The goal's text from the goals held, else the project's copy; null when blank. */
export function projectGoalText(project: Project, goals: readonly Goal[]): string | null {
  const id = project.goalId;
  const held = id === null ? undefined : goals.find((goal) => goal.id === id);
  const text = (held?.text ?? project.parent.goalText ?? project.goalText ?? '').trim();
  return text === '' ? null : text;
}

export function projectBadges(
  project: Project,
  { companyName, goalText, l }: { companyName: string | null; goalText: string | null; l: AppLocalizations },
): ProjectBadge[] {
  const badges: ProjectBadge[] = [];
  if (companyName !== null) badges.push({ kind: 'company', label: companyName, tone: 'neutral' });
  if (companyName === null && goalText === null)
    badges.push({ kind: 'personal', label: l.shellPersonal, tone: 'neutral' });
  const due = project.dueText(l, monthShortName);
  if (due !== null)
    badges.push({ kind: 'due', label: due, tone: project.dueLabel === 'Overdue' ? 'warn' : 'neutral' });
  const state = project.pace.state;
  const paceTone = state === 'ahead' ? 'ok' : state === 'behind' || state === 'risk' ? 'warn' : 'accent';
  badges.push({ kind: 'pace', label: project.pace.label(l), tone: paceTone });
  if (goalText !== null)
    badges.push({
      kind: 'goal',
      label: project.organizationId === null ? goalText : l.projectDetailProves(goalText),
      tone: 'accent',
    });
  return badges;
}

/**
 * Ticks a project task off, or reopens one that belongs to a goal the user has. A done task
 * without such a goal cannot be reopened here: that gives "refused" and sends nothing.
 */
export async function toggleProjectTask(
  state: TilumaState,
  projectId: string,
  task: GoalTask,
): Promise<'changed' | 'refused'> {
  const goalId = jsonStr(task.json.goalId);
  const done = isDoneTask(task);
  if (goalId !== null && state.goals.some((goal) => goal.id === goalId)) {
    await state.setTaskStatus(task.id, done ? TaskStatus.todo : TaskStatus.done);
  } else if (done) {
    return 'refused';
  } else {
    await state.feed.projectsStore.completeTask(task.id);
    state.feed.invalidateToday();
  }
  await state.feed.loadProjectDetail(projectId);
  return 'changed';
}

/** Project tasks are read leniently: a task whose status cannot be read counts as open. */
export function isDoneTask(task: GoalTask): boolean {
  return task.json.status === 'DONE';
}

export function openTaskCount(project: Project): number {
  return project.tasks.filter((task) => !isDoneTask(task)).length;
}
