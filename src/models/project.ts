import { dateOfDayText } from 'tiluma-calendar/calendar-days';
import { calendarDaysFromToday, GoalTask, TaskStatus } from './goal';
import {
  jsonBool,
  jsonDate,
  jsonDay,
  jsonDouble,
  jsonInt,
  jsonMap,
  jsonMaps,
  jsonStr,
  type JsonMap,
} from './json';
import type { DateTime } from './date-time';
import { requireObject } from './strict-json';
import { MapRecord } from './map-record';
import { readEach } from './read-each';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MS_PER_MINUTE = 60_000;

export interface ProjectPaceStrings {
  readonly projectPaceAhead: string;
  readonly projectPaceBehind: string;
  readonly projectPaceAtRisk: string;
  readonly projectPaceOnPace: string;
}

export class ProjectPace {
  private constructor(
    /** The rate per day needed to finish by the due day. */
    readonly needPerDay: number,
    readonly doingPerDay: number,
    /** The day the project lands at the present rate. */
    readonly forecastDate: string | null,
    /** "on", "ahead", "behind" or "risk". */
    readonly state: string,
  ) {}

  /** Null or a non-object gives the default pace. */
  static fromJson(value: unknown): ProjectPace {
    const json = jsonMap(value) ?? {};
    return new ProjectPace(
      jsonDouble(json.needPerDay) ?? 0,
      jsonDouble(json.doingPerDay) ?? 0,
      jsonDay(json.forecastDate),
      jsonStr(json.state) ?? 'on',
    );
  }

  label(strings: ProjectPaceStrings): string {
    switch (this.state) {
      case 'ahead':
        return strings.projectPaceAhead;
      case 'behind':
        return strings.projectPaceBehind;
      case 'risk':
        return strings.projectPaceAtRisk;
      default:
        return strings.projectPaceOnPace;
    }
  }
}

export class ProjectMilestone {
  private constructor(
    readonly name: string,
    readonly dueDate: string | null,
    /** Null while the milestone is open. */
    readonly doneAt: DateTime | null,
  ) {}

  static fromJson(value: unknown): ProjectMilestone {
    const json = jsonMap(value) ?? {};
    return new ProjectMilestone(jsonStr(json.name) ?? '', jsonDay(json.dueDate), jsonDate(json.doneAt));
  }
}

export class ProjectParent {
  constructor(
    readonly organizationId: string | null,
    readonly organizationName: string | null,
    readonly goalId: string | null,
    readonly goalText: string | null,
  ) {}

  static fromJson(value: unknown): ProjectParent {
    const json = jsonMap(value) ?? {};
    const organization = jsonMap(json.organization);
    const goal = jsonMap(json.goal);
    return new ProjectParent(
      jsonStr(organization?.id),
      jsonStr(organization?.name),
      jsonStr(goal?.id),
      jsonStr(goal?.text),
    );
  }

  /** The company's name, else the goal's text, else the word for the personal space. */
  label(strings: { readonly shellPersonal: string }): string {
    return this.organizationName ?? this.goalText ?? strings.shellPersonal;
  }
}

/** A project, over the server's object; every read is lenient. */
export class Project extends MapRecord {
  static fromJson(value: unknown): Project {
    return new Project(requireObject(value, 'A project'));
  }

  get id(): string {
    return jsonStr(this.json.id) ?? '';
  }

  get name(): string {
    return jsonStr(this.json.name) ?? '';
  }

  /** "ACTIVE", "DONE" or "ARCHIVED". */
  get status(): string {
    return jsonStr(this.json.status) ?? 'ACTIVE';
  }

  get organizationId(): string | null {
    return jsonStr(this.json.organizationId);
  }

  get goalId(): string | null {
    return jsonStr(this.json.goalId);
  }

  get color(): string | null {
    return jsonStr(this.json.color);
  }

  get showOnToday(): boolean {
    return jsonBool(this.json.showOnToday) ?? true;
  }

  get workHoursOnly(): boolean {
    return jsonBool(this.json.workHoursOnly) ?? false;
  }

  get countTowardGoalPace(): boolean {
    return jsonBool(this.json.countTowardGoalPace) ?? true;
  }

  get totalCount(): number {
    return jsonInt(this.json.totalCount) ?? 0;
  }

  get doneCount(): number {
    return jsonInt(this.json.doneCount) ?? 0;
  }

  get openMinutes(): number {
    return jsonInt(this.json.openMinutes) ?? 0;
  }

  get tasks(): GoalTask[] {
    const value = this.json.tasks;
    if (!Array.isArray(value)) return [];
    return readEach(value, (item) => GoalTask.read(item, 'project'), 'project task');
  }

  get milestones(): ProjectMilestone[] {
    return jsonMaps(this.json.milestones).map((milestone) => ProjectMilestone.fromJson(milestone));
  }

  get pace(): ProjectPace {
    return ProjectPace.fromJson(this.json.pace);
  }

  get organizationName(): string | null {
    const json = this.json;
    return (
      jsonStr(json.organizationName) ??
      jsonStr(jsonMap(json.organization)?.name) ??
      jsonStr(jsonMap(jsonMap(json.parent)?.organization)?.name)
    );
  }

  get goalText(): string | null {
    const json = this.json;
    return (
      jsonStr(json.goalText) ??
      jsonStr(jsonMap(json.goal)?.text) ??
      jsonStr(jsonMap(jsonMap(json.parent)?.goal)?.text)
    );
  }

  get parent(): ProjectParent {
    const parent = jsonMap(this.json.parent);
    if (parent !== null) return ProjectParent.fromJson(parent);
    return new ProjectParent(
      this.organizationId,
      jsonStr(jsonMap(this.json.organization)?.name),
      this.goalId,
      jsonStr(jsonMap(this.json.goal)?.text),
    );
  }

  /** Done over total tasks, not clamped; 0 without tasks. */
  get progress(): number {
    const total = this.totalCount;
    return total === 0 ? 0 : this.doneCount / total;
  }

  /** The share of the time from start to due day that has passed, 0 to 1; null without either. */
  get expectedProgress(): number | null {
    const due = dateOfDayText(this.json.dueDate);
    const start = jsonDate(this.json.startDate) ?? jsonDate(this.json.createdAt);
    if (due === null || start === null) return null;
    const span = Math.trunc((due.getTime() - start.epochMs) / MS_PER_MINUTE);
    if (span < 1) return 1;
    const elapsed = Math.trunc((Date.now() - start.epochMs) / MS_PER_MINUTE);
    return Math.min(1, Math.max(0, elapsed / span));
  }

  /** "Due today", "Overdue" or "Due Mar 5"; null without a due day. Callers compare these texts. */
  get dueLabel(): string | null {
    const due = dateOfDayText(this.json.dueDate);
    if (due === null) return null;
    const days = calendarDaysFromToday(due);
    if (days === 0) return 'Due today';
    if (days < 0) return 'Overdue';
    return `Due ${MONTHS[due.getMonth()] ?? ''} ${due.getDate()}`;
  }

  /** The due label in the catalogue's words, with the month named by `monthShortName`. */
  dueText(
    strings: {
      readonly projectDueToday: string;
      readonly dueOverdue: string;
      projectDueOn(text: string): string;
    },
    monthShortName: (month: number) => string,
  ): string | null {
    const label = this.dueLabel;
    const due = dateOfDayText(this.json.dueDate);
    if (label === null || due === null) return null;
    if (label === 'Due today') return strings.projectDueToday;
    if (label === 'Overdue') return strings.dueOverdue;
    return strings.projectDueOn(`${monthShortName(due.getMonth() + 1)} ${due.getDate()}`);
  }

  /** The tasks in the bands 1 to 3 of "projectPriority" (3 when missing), every band present. */
  get tasksByPriority(): Map<number, GoalTask[]> {
    const bands = new Map<number, GoalTask[]>([
      [1, []],
      [2, []],
      [3, []],
    ]);
    for (const task of this.tasks) {
      const band = Math.min(3, Math.max(1, jsonInt(task.json.projectPriority) ?? 3));
      bands.get(band)?.push(task);
    }
    return bands;
  }

  /** The first task that is not done; task statuses are read strictly. */
  get nextTask(): GoalTask | null {
    return this.tasks.find((task) => task.status !== TaskStatus.done) ?? null;
  }

  get nextTaskText(): string | null {
    const next = this.json.nextTask;
    return jsonStr(next) ?? jsonStr(jsonMap(next)?.text) ?? jsonStr(this.nextTask?.json.text);
  }

  toInput(): JsonMap {
    const json = this.json;
    return {
      name: this.name,
      description: jsonStr(json.description),
      organizationId: this.organizationId,
      status: this.status,
      dueDate: jsonDay(json.dueDate),
      goalId: this.goalId,
      color: this.color,
      showOnToday: this.showOnToday,
      workHoursOnly: this.workHoursOnly,
      order: json.order ?? 0,
    };
  }

  /** A new project over a copy of the object with `changes` written over it. */
  patch(changes: JsonMap): Project {
    return new Project({ ...this.json, ...changes });
  }
}
