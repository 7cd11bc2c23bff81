/*
 * Holds the editable state of the goal sheets as one immutable object and changes it through a
 * single reducer. A sheet starts from the blank form or from values read off a goal, each
 * dispatched action yields the next form, and the new-goal path ends in the options a goal is
 * created with. The description and the target stay raw text until that last step, where they are
 * trimmed or turned into a number. Actions on linked fields keep them in step, as with company and
 * project, or an entry and the list it feeds.
 */
import { GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import type { CreateGoalOptions } from '../state';
import type { GoalDateField } from './goal-dates-sheet';
import type { GoalSheetValues } from './goal-sheet-rules';
import type { GoalMeasure } from './measure-rules';

/** What the new-goal and edit-goal sheets hold while they are open. */
export interface GoalForm {
  readonly name: string;
  /**
   * Raised by its own action and lowered by typing a name that is not blank; other actions leave
   * it alone.
   */
  readonly nameMissing: boolean;
  readonly description: string;
  readonly timeframe: GoalTimeframe;
  readonly category: GoalCategory;
  readonly priority: GoalPriority;
  readonly status: GoalStatus;
  readonly parentId: string | null;
  readonly organizationId: string | null;
  readonly projectId: string | null;
  readonly startDate: string | null;
  readonly targetDate: string | null;
  /** As typed; the measure dialog's figures are kept as their own `String()`, so they read back exactly. */
  readonly metricUnit: string;
  /**
   * Empty means no target. Keeping text lets a half-typed figure such as "7." survive between
   * keystrokes.
   */
  readonly metricTarget: string;
  readonly tasks: readonly string[];
  readonly taskEntry: string;
  readonly addingTask: boolean;
  /**
   * Goes one way, as no action sets it back to false. It also decides whether a new goal carries
   * its review settings.
   */
  readonly showMore: boolean;
  readonly reviewCycle: string | null;
  readonly weeklyMinutes: number | null;
  readonly definition: readonly string[];
  readonly definitionEntry: string;
  /**
   * Raised by `saving` and lowered only by `failed`; no action marks a success.
   */
  readonly saving: boolean;
  readonly error: string | null;
}

/**
 * Told apart by `type`, which is what lets the reducer read each variant's own fields without a
 * cast.
 */
export type GoalFormAction =
  | { readonly type: 'name'; readonly text: string }
  | { readonly type: 'nameMissing' }
  | { readonly type: 'description'; readonly text: string }
  | { readonly type: 'timeframe'; readonly timeframe: GoalTimeframe }
  | { readonly type: 'category'; readonly category: GoalCategory }
  | { readonly type: 'priority'; readonly priority: GoalPriority }
  | { readonly type: 'status'; readonly status: GoalStatus }
  | { readonly type: 'parent'; readonly parentId: string | null }
  /** A company holds projects of its own, so choosing one lets go of the project. */
  | { readonly type: 'company'; readonly organizationId: string | null }
  /** A project brings its company along; `organizationId` is that project's. */
  | { readonly type: 'project'; readonly projectId: string | null; readonly organizationId: string | null }
  | { readonly type: 'date'; readonly field: GoalDateField; readonly day: string | null }
  | { readonly type: 'measure'; readonly measure: GoalMeasure }
  | { readonly type: 'metricUnit'; readonly text: string }
  | { readonly type: 'metricTarget'; readonly text: string }
  | { readonly type: 'taskEntry'; readonly text: string }
  | { readonly type: 'startTask' }
  | { readonly type: 'addTask' }
  | { readonly type: 'removeTask'; readonly index: number }
  | { readonly type: 'showMore' }
  | { readonly type: 'reviewCycle'; readonly cycle: string | null }
  | { readonly type: 'weeklyMinutes'; readonly minutes: number | null }
  | { readonly type: 'definitionEntry'; readonly text: string }
  | { readonly type: 'addDefinition' }
  | { readonly type: 'removeDefinition'; readonly index: number }
  | { readonly type: 'saving' }
  | { readonly type: 'failed'; readonly message: string };

/**
 * Both kinds of form start here. `editGoalForm` replaces seven of the fields, so the others, such
 * as category, priority and tasks, hold these defaults in an edit form and not the goal's own
 * values.
 */
const blank: GoalForm = {
  name: '',
  nameMissing: false,
  description: '',
  timeframe: GoalTimeframe.shortTerm,
  category: GoalCategory.personalLife,
  priority: GoalPriority.medium,
  status: GoalStatus.notStarted,
  parentId: null,
  organizationId: null,
  projectId: null,
  startDate: null,
  targetDate: null,
  metricUnit: '',
  metricTarget: '',
  tasks: [],
  taskEntry: '',
  addingTask: false,
  showMore: false,
  reviewCycle: 'WEEKLY',
  weeklyMinutes: 180,
  definition: [],
  definitionEntry: '',
  saving: false,
  error: null,
};

export function newGoalForm(): GoalForm {
  // Hands out the shared constant itself, not a copy. That works because the reducer never writes
  // into a form but builds a new one for a change.
  return blank;
}

/** The edit sheet's fields, from what it read of the goal as it opened. */
export function editGoalForm(values: GoalSheetValues): GoalForm {
  return {
    ...blank,
    name: values.name,
    timeframe: values.timeframe,
    reviewCycle: values.reviewCycle,
    weeklyMinutes: values.weeklyMinutes,
    definition: values.definition,
    metricUnit: values.metricUnit,
    metricTarget: values.metricTarget,
  };
}

/** The trimmed entry after the items when it holds anything, else null. */
function withEntry(items: readonly string[], entry: string): readonly string[] | null {
  const text = entry.trim();
  // Null tells the callers that there was nothing to add, so the reducer can keep the form it has
  // and `tasksWithEntry` can fall back to the plain list. The given array is left untouched.
  return text === '' ? null : [...items, text];
}

/** The tasks with the one still typed in the entry. */
export function tasksWithEntry(form: GoalForm): readonly string[] {
  // With tasks ["a"] and the entry " b " this gives ["a", "b"], so a task typed but not yet added
  // still goes along when the goal is created.
  return withEntry(form.tasks, form.taskEntry) ?? form.tasks;
}

/** The measure picked in the dialog, as the new goal sends it. */
export function formMeasure(form: GoalForm): GoalMeasure {
  const unit = form.metricUnit === '' ? null : form.metricUnit;
  // The empty text has to be caught first, because `Number('')` is 0 and would turn a missing
  // target into a real one. Text that does not read as a finite number ends up as null on the next
  // line.
  const target = form.metricTarget === '' ? null : Number(form.metricTarget);
  return { unit, target: target !== null && Number.isFinite(target) ? target : null };
}

/**
 * Pure: it returns a new form, or the same object when there is nothing to add. There is no
 * default case, so under strict checking an action added to the union without a case here fails to
 * compile.
 */
export function goalFormReducer(form: GoalForm, action: GoalFormAction): GoalForm {
  switch (action.type) {
    case 'name':
      // Typing can lower the warning but never raise it: with the flag set, "  " keeps it and
      // "Run" drops it, and a flag that is down stays down even when the name is emptied.
      return { ...form, name: action.text, nameMissing: form.nameMissing && action.text.trim() === '' };
    case 'nameMissing':
      return { ...form, nameMissing: true };
    case 'description':
      return { ...form, description: action.text };
    case 'timeframe':
      return { ...form, timeframe: action.timeframe };
    case 'category':
      return { ...form, category: action.category };
    case 'priority':
      return { ...form, priority: action.priority };
    case 'status':
      return { ...form, status: action.status };
    case 'parent':
      return { ...form, parentId: action.parentId };
    case 'company':
      // Without the reset the form could pair the new company with a project of the former one. It
      // happens even if the same company is picked again.
      return { ...form, organizationId: action.organizationId, projectId: null };
    case 'project':
      // Letting go of a project keeps the company that is set; picking one overwrites the company
      // with the project's, even when that is null.
      return action.projectId === null
        ? { ...form, projectId: null }
        : { ...form, projectId: action.projectId, organizationId: action.organizationId };
    case 'date':
      // The action's field name is used as the form key itself, so the members of `GoalDateField`
      // must match the date keys of `GoalForm`.
      return { ...form, [action.field]: action.day };
    case 'measure':
      // Null parts become empty text, the form's sign for "not set", which `formMeasure` turns
      // back into null. A target of 12.5 is held as "12.5".
      return {
        ...form,
        metricUnit: action.measure.unit ?? '',
        metricTarget: action.measure.target === null ? '' : String(action.measure.target),
      };
    case 'metricUnit':
      return { ...form, metricUnit: action.text };
    case 'metricTarget':
      return { ...form, metricTarget: action.text };
    case 'taskEntry':
      return { ...form, taskEntry: action.text };
    case 'startTask':
      return { ...form, addingTask: true };
    case 'addTask': {
      const tasks = withEntry(form.tasks, form.taskEntry);
      // The entry is emptied together with the append, so a second `addTask` finds it blank and
      // adds nothing.
      return tasks === null ? form : { ...form, tasks, taskEntry: '' };
    }
    case 'removeTask':
      // Removal goes by position and not by text, so of two equal tasks only the chosen one
      // leaves. An index outside the list removes nothing.
      return { ...form, tasks: form.tasks.filter((_, at) => at !== action.index) };
    case 'showMore':
      return { ...form, showMore: true };
    case 'reviewCycle':
      return { ...form, reviewCycle: action.cycle };
    case 'weeklyMinutes':
      return { ...form, weeklyMinutes: action.minutes };
    case 'definitionEntry':
      return { ...form, definitionEntry: action.text };
    case 'addDefinition': {
      const definition = withEntry(form.definition, form.definitionEntry);
      return definition === null ? form : { ...form, definition, definitionEntry: '' };
    }
    case 'removeDefinition':
      return { ...form, definition: form.definition.filter((_, at) => at !== action.index) };
    case 'saving':
      // A new attempt clears the last error, so an old message does not stand beside a running
      // save.
      return { ...form, saving: true, error: null };
    case 'failed':
      // Lowering `saving` along with setting the message is what lets the user try again.
      return { ...form, saving: false, error: action.message };
  }
}

/** What the new goal is created with; the review settings go only when the sheet showed them. */
export function newGoalOptions(form: GoalForm): CreateGoalOptions {
  // A description of nothing but spaces counts as none and is sent as null.
  const description = form.description.trim();
  const { unit, target } = formMeasure(form);
  // The blank form already holds "WEEKLY" and 180 minutes, so without the `showMore` test a goal
  // would get review settings its user never saw.
  return {
    timeframe: form.timeframe,
    category: form.category,
    priority: form.priority,
    status: form.status,
    description: description === '' ? null : description,
    parentId: form.parentId,
    organizationId: form.organizationId,
    projectId: form.projectId,
    startDate: form.startDate,
    targetDate: form.targetDate,
    metricUnit: unit,
    metricTarget: target,
    tasks: tasksWithEntry(form),
    reviewCycle: form.showMore ? form.reviewCycle : null,
    weeklyMinutes: form.showMore ? form.weeklyMinutes : null,
    definitionOfDone: form.definition,
  };
}
