/*
 * Wraps the server's goal and task objects and reads them through typed getters, without copying
 * the fields. Construction checks nothing; each getter validates on every access and throws on a
 * missing or mistyped value. The read methods therefore touch the needed getters up front, so that
 * a bad object fails at loading. A goal builds its tasks from its own JSON, lends them its id and
 * leaves out unreadable ones. For saving, toGoalInput writes the goal's fields and calls
 * toTaskInput for each task.
 */
import { daysBetween, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import { jsonDay, jsonStr, jsonStrings, type JsonMap } from './json';
import { markdownLinks } from './markdown-links';
import { optionalNumber, optionalString, requireObject, requiredString } from './strict-json';
import { WireEnum, requireWire } from './wire-enum';
import { MapRecord } from './map-record';
import { readEach } from './read-each';

/**
 * The private constructor limits the instances to the constants here, so statuses can be compared
 * with ===. The same pattern serves the other enums in this module.
 */
export class GoalStatus extends WireEnum {
  static readonly notStarted = new GoalStatus('notStarted', 'NOT_STARTED');
  static readonly inProgress = new GoalStatus('inProgress', 'IN_PROGRESS');
  static readonly done = new GoalStatus('done', 'DONE');
  /**
   * Has to follow the constants, since static fields are initialised in order. A new constant must
   * also be added here, or fromWire will reject its wire text.
   */
  static readonly values: readonly GoalStatus[] = [
    GoalStatus.notStarted,
    GoalStatus.inProgress,
    GoalStatus.done,
  ];
  private constructor(name: string, wire: string) {
    super('GoalStatus', name, wire);
  }
  static fromWire(text: unknown): GoalStatus {
    // Throws on unknown text instead of choosing a default, so a status the app does not know is
    // never mistaken for another.
    return requireWire(GoalStatus.values, 'GoalStatus', text);
  }
}

export class TaskStatus extends WireEnum {
  static readonly todo = new TaskStatus('todo', 'TODO');
  static readonly inProgress = new TaskStatus('inProgress', 'IN_PROGRESS');
  static readonly done = new TaskStatus('done', 'DONE');
  static readonly values: readonly TaskStatus[] = [TaskStatus.todo, TaskStatus.inProgress, TaskStatus.done];
  private constructor(name: string, wire: string) {
    super('TaskStatus', name, wire);
  }
  /**
   * Exact text only: "DONE" gives the done constant, "done" throws.
   */
  static fromWire(text: unknown): TaskStatus {
    return requireWire(TaskStatus.values, 'TaskStatus', text);
  }
}

export class GoalCategory extends WireEnum {
  static readonly career = new GoalCategory('career', 'CAREER');
  static readonly business = new GoalCategory('business', 'BUSINESS');
  static readonly personalLife = new GoalCategory('personalLife', 'PERSONAL_LIFE');
  static readonly islamicLearning = new GoalCategory('islamicLearning', 'ISLAMIC_LEARNING');
  /**
   * The order matters to callers that map over the list, as the label test does.
   */
  static readonly values: readonly GoalCategory[] = [
    GoalCategory.career,
    GoalCategory.business,
    GoalCategory.personalLife,
    GoalCategory.islamicLearning,
  ];
  private constructor(name: string, wire: string) {
    super('GoalCategory', name, wire);
  }
  static fromWire(text: unknown): GoalCategory {
    return requireWire(GoalCategory.values, 'GoalCategory', text);
  }

  /** The category's name in the given catalogue. */
  label(strings: GoalCategoryStrings): string {
    // The cases compare by identity, which works because there is one instance per category.
    switch (this) {
      case GoalCategory.career:
        return strings.goalCategoryCareer;
      case GoalCategory.business:
        return strings.goalCategoryBusiness;
      case GoalCategory.personalLife:
        return strings.goalCategoryPersonalLife;
      // Covers islamicLearning, whose catalogue key has a different name. A further category
      // without its own case would silently get this text too.
      default:
        return strings.goalCategoryFaithLearning;
    }
  }
}

/** The catalogue texts a category label needs. */
export interface GoalCategoryStrings {
  readonly goalCategoryCareer: string;
  readonly goalCategoryBusiness: string;
  readonly goalCategoryPersonalLife: string;
  readonly goalCategoryFaithLearning: string;
}

export class GoalPriority extends WireEnum {
  static readonly high = new GoalPriority('high', 'HIGH');
  static readonly medium = new GoalPriority('medium', 'MEDIUM');
  static readonly low = new GoalPriority('low', 'LOW');
  static readonly values: readonly GoalPriority[] = [
    GoalPriority.high,
    GoalPriority.medium,
    GoalPriority.low,
  ];
  private constructor(name: string, wire: string) {
    super('GoalPriority', name, wire);
  }
  /**
   * Used for a goal's priority only; a task's priority is passed on as raw JSON.
   */
  static fromWire(text: unknown): GoalPriority {
    return requireWire(GoalPriority.values, 'GoalPriority', text);
  }
}

export class GoalTimeframe extends WireEnum {
  static readonly shortTerm = new GoalTimeframe('shortTerm', 'SHORT_TERM');
  static readonly longTerm = new GoalTimeframe('longTerm', 'LONG_TERM');
  static readonly values: readonly GoalTimeframe[] = [GoalTimeframe.shortTerm, GoalTimeframe.longTerm];
  private constructor(name: string, wire: string) {
    super('GoalTimeframe', name, wire);
  }
  static fromWire(text: unknown): GoalTimeframe {
    return requireWire(GoalTimeframe.values, 'GoalTimeframe', text);
  }
}

export class TaskRepeat extends WireEnum {
  static readonly daily = new TaskRepeat('daily', 'DAILY');
  static readonly weekly = new TaskRepeat('weekly', 'WEEKLY');
  static readonly monthly = new TaskRepeat('monthly', 'MONTHLY');
  static readonly yearly = new TaskRepeat('yearly', 'YEARLY');
  static readonly values: readonly TaskRepeat[] = [
    TaskRepeat.daily,
    TaskRepeat.weekly,
    TaskRepeat.monthly,
    TaskRepeat.yearly,
  ];
  private constructor(name: string, wire: string) {
    super('TaskRepeat', name, wire);
  }
  /**
   * Not called for a task without a repeat; GoalTask.repeat returns null before it gets here.
   */
  static fromWire(text: unknown): TaskRepeat {
    return requireWire(TaskRepeat.values, 'TaskRepeat', text);
  }
}

/** Calendar days from today to the given day; daylight-saving days count as one. */
export function calendarDaysFromToday(day: Date): number {
  // The current time is cut to midnight first, so the hour does not matter: at 10:00 on 5 March, 6
  // March is 1, 5 March is 0 and 1 March is -4.
  return daysBetween(startOfDay(new Date()), day);
}

/**
 * The three fixed wordings of GoalTask.dueText; later days are written by a formatter instead.
 */
export interface DueTextStrings {
  readonly shellToday: string;
  readonly dueOverdue: string;
  readonly dueTomorrow: string;
}

/**
 * The title falls back to the address when the source gives none, so a link can be shown by its
 * title alone.
 */
export interface TaskLink {
  readonly title: string;
  readonly url: string;
}

/** A task of a goal or a project, over the server's object. */
export class GoalTask extends MapRecord {
  static fromJson(value: unknown): GoalTask {
    // Checks only that the value is an object. No owner is set, so goalId then has to be in the
    // JSON itself.
    return new GoalTask(requireObject(value, 'A task'));
  }

  /**
   * Fails unless the task holds what the screens read of it. A goal's task belongs to `owner.goalId`
   * unless it names its goal; a project's task names none.
   */
  static read(value: unknown, owner: { readonly goalId: string | null } | 'project'): GoalTask {
    // The owner's goalId may itself be null, when the goal has no readable id. The task must then
    // name its goal or it fails below.
    const task = new GoalTask(requireObject(value, 'A task'), owner === 'project' ? null : owner.goalId);
    // Evaluates the getters just for their errors; the values are thrown away. Without this line a
    // task lacking a text would be accepted and throw later, wherever the text is first read.
    void [task.id, task.text, task.status];
    // Left out for project tasks, which have no goal to fall back on and would throw here.
    if (owner !== 'project') void task.goalId;
    return task;
  }

  /** `ownerGoalId` names the goal a task listed inside it belongs to when the task does not say. */
  constructor(
    json: JsonMap,
    private readonly ownerGoalId: string | null = null,
  ) {
    super(json);
  }

  get id(): string {
    return requiredString(this.json, 'id');
  }

  get text(): string {
    return requiredString(this.json, 'text');
  }

  get goalId(): string {
    // Only a missing or null goalId is filled from the owner. A value of another type, such as 7,
    // goes on to requiredString and throws.
    if (this.ownerGoalId !== null && (this.json.goalId === undefined || this.json.goalId === null))
      return this.ownerGoalId;
    return requiredString(this.json, 'goalId');
  }

  get status(): TaskStatus {
    // Two checks in a row: the value must be text, and the text must be a known status.
    return TaskStatus.fromWire(requiredString(this.json, 'status'));
  }

  /** The due day "dueDate" begins with; null when that is no real calendar date. */
  get dueDate(): string | null {
    // Text without a real day gives null, but a value that is not text throws.
    // "2026-03-05T10:00:00Z" gives "2026-03-05", with no shift into local time.
    return jsonDay(optionalString(this.json, 'dueDate'));
  }

  get dueTime(): string | null {
    return optionalString(this.json, 'dueTime');
  }

  get repeat(): TaskRepeat | null {
    const value = optionalString(this.json, 'repeat');
    // Null means the task does not repeat; an unknown text throws and is not read as null.
    return value === null ? null : TaskRepeat.fromWire(value);
  }

  /**
   * "Today", "Overdue", "Tomorrow" or the month and day ("3/5"); null without a due day.
   * Callers compare these texts, so they stay English.
   */
  get dueLabel(): string | null {
    // Parsed to a Date in local time, to match the local midnight that calendarDaysFromToday
    // counts from.
    const due = parseDayKey(this.dueDate);
    if (due === null) return null;
    const days = calendarDaysFromToday(due);
    if (days === 0) return 'Today';
    if (days < 0) return 'Overdue';
    if (days === 1) return 'Tomorrow';
    // Reached only from two days ahead on. getMonth counts from 0, hence the plus one: 5 April
    // gives "4/5". The year is not shown.
    return `${due.getMonth() + 1}/${due.getDate()}`;
  }

  /**
   * The due label in the catalogue's words; `formatDueDay` writes a later due day (in English
   * as the label does, "3/5").
   */
  dueText(strings: DueTextStrings, formatDueDay: (day: Date) => string): string | null {
    // Builds on dueLabel so that both texts agree on which day is today.
    const label = this.dueLabel;
    // Parsed a second time because the label no longer holds the date that the formatter needs.
    const due = parseDayKey(this.dueDate);
    if (label === null || due === null) return null;
    // These comparisons rely on the exact words dueLabel returns. If a word changed there alone,
    // the day would fall through to formatDueDay.
    if (label === 'Today') return strings.shellToday;
    if (label === 'Overdue') return strings.dueOverdue;
    if (label === 'Tomorrow') return strings.dueTomorrow;
    return formatDueDay(due);
  }

  /** Resources first, then markdown links of the description; each address once, the first one winning. */
  get links(): TaskLink[] {
    // Shared by both loops below, which is how a description link repeating a resource's address
    // is dropped.
    const seen = new Set<string>();
    const links: TaskLink[] = [];
    const resources = this.json.ResourceConfig;
    if (Array.isArray(resources)) {
      for (const item of resources) {
        // Null and arrays also have the typeof "object", so they are ruled out separately.
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
        const { url, title } = item as JsonMap;
        // An entry without a text address is skipped quietly, so one bad resource does not cost
        // the task its other links.
        if (typeof url !== 'string' || seen.has(url)) continue;
        seen.add(url);
        links.push({ title: typeof title === 'string' && title !== '' ? title : url, url });
      }
    }
    const description = this.json.description;
    if (typeof description === 'string') {
      for (const { title, url } of markdownLinks(description)) {
        // The resource loop has to run first: its title then wins over the one in the description.
        if (seen.has(url)) continue;
        seen.add(url);
        links.push({ title: title === '' ? url : title, url });
      }
    }
    return links;
  }

  /** The task as it goes into a goal's request body. */
  toTaskInput(): JsonMap {
    // Status, repeat and the due fields go through the getters, so a bad value throws before
    // anything is sent. The plain json fields are copied unchecked, with null for a missing one
    // and 0 for a missing order.
    const json = this.json;
    // Holds no goalId, since the task is nested in its goal's body. The due date is cut to the
    // day, and contexts that are not text are dropped.
    return {
      id: this.id,
      text: this.text,
      description: json.description ?? null,
      priority: json.priority ?? null,
      reminderAt: json.reminderAt ?? null,
      status: this.status.wire,
      order: json.order ?? 0,
      dueDate: this.dueDate,
      dueTime: this.dueTime,
      repeat: this.repeat?.wire ?? null,
      estimateMin: json.estimateMin ?? null,
      energyEffort: json.energyEffort ?? null,
      varnookBookmarkId: json.varnookBookmarkId ?? null,
      completionNote: json.completionNote ?? null,
      completionLink: json.completionLink ?? null,
      contexts: jsonStrings(json.contexts),
    };
  }
}

/** A goal, over the server's object; keys the app does not model survive a save. */
export class Goal extends MapRecord {
  static fromJson(value: unknown): Goal {
    // Accepts any object; missing fields show up only when their getter is read. Goal.read is the
    // variant that checks them at once.
    return new Goal(requireObject(value, 'A goal'));
  }

  /** Fails unless the goal holds what the screens read of it; its unreadable tasks are left out. */
  static read(value: unknown): Goal {
    const goal = Goal.fromJson(value);
    // Run for the errors alone, as in GoalTask.read. A goal with an unknown category or timeframe
    // is refused here.
    void [goal.id, goal.text, goal.status, goal.category, goal.priority, goal.timeframe];
    return goal;
  }

  get id(): string {
    return requiredString(this.json, 'id');
  }

  get text(): string {
    return requiredString(this.json, 'text');
  }

  get status(): GoalStatus {
    return GoalStatus.fromWire(requiredString(this.json, 'status'));
  }

  get category(): GoalCategory {
    return GoalCategory.fromWire(requiredString(this.json, 'category'));
  }

  get priority(): GoalPriority {
    return GoalPriority.fromWire(requiredString(this.json, 'priority'));
  }

  get timeframe(): GoalTimeframe {
    return GoalTimeframe.fromWire(requiredString(this.json, 'timeframe'));
  }

  /** New wrappers on each read, around the task objects themselves. */
  get tasks(): GoalTask[] {
    const value = this.json.tasks;
    // A goal without the key and one with null both count as having no tasks; any other value that
    // is not a list throws below.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError('"tasks" must be a list of objects or null.');
    // Read leniently instead of through this.id, which would throw. Without an id the goal can
    // still list the tasks that name their goal themselves.
    const goalId = jsonStr(this.json.id);
    // Entries that GoalTask.read refuses are left out, so the result can be shorter than the JSON
    // list.
    return readEach(value, (item) => GoalTask.read(item, { goalId }), 'goal task');
  }

  get metricUnit(): string | null {
    return optionalString(this.json, 'metricUnit');
  }

  get metricTarget(): number | null {
    // Stays null when absent, so "no target" can be told from a target of 0; text such as "10"
    // throws.
    return optionalNumber(this.json, 'metricTarget');
  }

  get metricCurrent(): number {
    // Nothing recorded counts as 0, but a mistyped value still throws.
    return optionalNumber(this.json, 'metricCurrent') ?? 0;
  }

  get organizationId(): string | null {
    return optionalString(this.json, 'organizationId');
  }

  /** Share of the tasks that are done, 0 to 1; 0 without tasks. */
  get progress(): number {
    // Read once into a local, because each access parses and wraps the whole list again.
    const tasks = this.tasks;
    if (tasks.length === 0) return 0;
    // One done task of four gives 0.25. Tasks that could not be read count neither as done nor
    // towards the total.
    return tasks.filter((task) => task.status === TaskStatus.done).length / tasks.length;
  }

  get isMeasured(): boolean {
    // An empty unit counts as no unit, the same as null.
    const unit = this.metricUnit;
    return unit !== null && unit !== '';
  }

  /** The body that saves the goal; `tasksOverride` saves it with a changed task list. */
  toGoalInput({ tasksOverride }: { tasksOverride?: readonly JsonMap[] } = {}): JsonMap {
    const json = this.json;
    // The enum fields pass through their getters, so an unknown value throws instead of being
    // sent. An override is used whenever a list is given, even an empty one, which saves the goal
    // with no tasks. Its entries go in as they are, so callers must pass them already in the form
    // toTaskInput returns.
    return {
      text: this.text,
      timeframe: this.timeframe.wire,
      category: this.category.wire,
      priority: this.priority.wire,
      status: this.status.wire,
      parentId: json.parentId ?? null,
      organizationId: json.organizationId ?? null,
      order: json.order ?? 0,
      color: json.color ?? null,
      tasks: tasksOverride ? [...tasksOverride] : this.tasks.map((task) => task.toTaskInput()),
    };
  }
}
