/*
 * Holds the rules behind the project sheet, apart from any drawing. A form starts from
 * initialProjectForm, blank or filled from a project, and projectBody turns it into either a
 * request body or a message to show. The owner value decides which of the company and goal ids
 * count, so the form may hold an id that is not sent.
 */
import type { AppLocalizations } from '../l10n';
import { dayKey, leadingDayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../models/json';
import type { Project } from '../models/project';

/** What a project belongs to. */
export type ProjectOwner = 'org' | 'goal' | 'both';

export type TemplateId = 'blank' | 'launch' | 'learning' | 'client';

export interface ProjectTemplate {
  readonly id: TemplateId;
  readonly label: string;
  readonly milestones: readonly string[];
}

/** The starting points, with milestone names in the language shown now. */
export function projectTemplates(l: AppLocalizations): ProjectTemplate[] {
  // The launch template's last milestone uses the same text as its label.
  return [
    { id: 'blank', label: l.newProjectBlank, milestones: [] },
    {
      id: 'launch',
      label: l.newProjectLaunch,
      milestones: [l.newProjectMsScope, l.newProjectMsBuild, l.newProjectMsBeta, l.newProjectLaunch],
    },
    {
      id: 'learning',
      label: l.newProjectLearning,
      milestones: [l.newProjectMsPlan, l.newProjectMsPractice, l.newProjectMsProve],
    },
    {
      id: 'client',
      label: l.newProjectClient,
      milestones: [l.newProjectMsBrief, l.newProjectMsDraft, l.newProjectMsReview, l.newProjectMsDeliver],
    },
  ];
}

export interface ProjectForm {
  readonly name: string;
  readonly organizationId: string | null;
  readonly goalId: string | null;
  readonly owner: ProjectOwner;
  readonly due: Date | null;
  readonly milestones: readonly string[];
  readonly showOnToday: boolean;
  readonly workHoursOnly: boolean;
}

export function initialProjectForm(
  existing: Project | null,
  selectedOrganizationId: string | null,
  goalId: string | null,
): ProjectForm {
  if (existing === null) {
    return {
      name: '',
      organizationId: selectedOrganizationId,
      goalId,
      owner: goalId === null ? 'org' : 'goal',
      due: null,
      milestones: [],
      showOnToday: true,
      workHoursOnly: false,
    };
  }
  const org = existing.organizationId;
  const goal = existing.goalId;
  // Both ids give 'both', a goal alone gives 'goal', and the rest, including a project with
  // neither, gives 'org'. Milestones start empty because projectBody leaves them out of an edit.
  return {
    name: existing.name,
    organizationId: org,
    goalId: goal,
    owner: org !== null && goal !== null ? 'both' : goal === null ? 'org' : 'goal',
    due: parseDayKey(leadingDayKey(existing.json.dueDate)),
    milestones: [],
    showOnToday: existing.showOnToday,
    workHoursOnly: existing.workHoursOnly,
  };
}

/** The body to send, or the message that says what is missing. */
export function projectBody(
  form: ProjectForm,
  {
    editing,
    firstOrganizationId,
    l,
  }: { editing: boolean; firstOrganizationId: string | null; l: AppLocalizations },
): { body: JsonMap } | { error: string } {
  const name = form.name.trim();
  if (name === '') return { error: l.newProjectNameIt };
  // An id the owner excludes becomes null here, so switching owner needs no clearing of the form.
  // An unpicked company falls back to the first one, so the company message appears only when
  // there is none to fall back on.
  const organizationId = form.owner === 'goal' ? null : (form.organizationId ?? firstOrganizationId);
  const goalId = form.owner === 'org' ? null : form.goalId;
  if (form.owner !== 'goal' && organizationId === null) return { error: l.newProjectPickCompany };
  if (form.owner !== 'org' && goalId === null) return { error: l.newProjectPickGoal };
  const body: JsonMap = {
    name,
    organizationId,
    dueDate: form.due === null ? null : dayKey(form.due),
    goalId,
    showOnToday: form.showOnToday,
    workHoursOnly: form.workHoursOnly,
  };
  // Order is the position counted from 0, so two milestones get 0 and 1. An edit leaves the key
  // out entirely instead of sending an empty list.
  if (!editing) body.milestones = form.milestones.map((milestone, order) => ({ name: milestone, order }));
  return { body };
}
