import { jsonDouble, jsonInt, jsonMap, jsonStr, type JsonMap } from './json';
import { parseTaskContexts, type TaskContext } from './task-context';

export type TaskStatusText = 'TODO' | 'IN_PROGRESS' | 'DONE';

function optionalStr(map: JsonMap | null, key: string): string | null {
  return map === null ? null : jsonStr(map[key]);
}

/** One task of the task-list reply, read from its JSON object exactly as received. */
export class TaskRow {
  constructor(readonly json: JsonMap) {}

  /** Fails when the task has no text id: a row without one cannot be moved or opened. */
  get id(): string {
    const id = this.json.id;
    if (typeof id !== 'string') throw new TypeError('A task of the task list has no id.');
    return id;
  }

  get text(): string {
    return jsonStr(this.json.text) ?? '';
  }

  get status(): string {
    return jsonStr(this.json.status) ?? 'TODO';
  }

  get rank(): number | null {
    return jsonDouble(this.json.rank);
  }

  get createdAt(): string {
    return jsonStr(this.json.createdAt) ?? '';
  }

  get completedAt(): string | null {
    return jsonStr(this.json.completedAt);
  }

  get dueDate(): string | null {
    return jsonStr(this.json.dueDate);
  }

  get contexts(): TaskContext[] {
    return parseTaskContexts(this.json.contexts);
  }

  get estimateMin(): number | null {
    return jsonInt(this.json.estimateMin);
  }

  get repeat(): string | null {
    return jsonStr(this.json.repeat);
  }

  get goalId(): string | null {
    return optionalStr(jsonMap(this.json.goal), 'id');
  }

  get goalText(): string | null {
    return optionalStr(jsonMap(this.json.goal), 'text');
  }

  get projectId(): string | null {
    return optionalStr(jsonMap(this.json.project), 'id');
  }

  get projectName(): string | null {
    return optionalStr(jsonMap(this.json.project), 'name');
  }

  get materialCount(): number {
    return jsonInt(this.json.materialCount) ?? 0;
  }

  get isLoose(): boolean {
    return this.json.goal == null && this.json.project == null;
  }

  /** A new row over a copy of the map; this row keeps its own. */
  copyWith({
    rank,
    status,
    completedAt,
    clearCompleted = false,
  }: {
    rank?: number;
    status?: string;
    completedAt?: string;
    clearCompleted?: boolean;
  }): TaskRow {
    const json: JsonMap = { ...this.json };
    if (rank !== undefined) json.rank = rank;
    if (status !== undefined) json.status = status;
    if (completedAt !== undefined) json.completedAt = completedAt;
    else if (clearCompleted) json.completedAt = null;
    return new TaskRow(json);
  }
}

function rowsOf(reply: JsonMap, key: 'tasks' | 'done'): TaskRow[] {
  const list = reply[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`The task list's "${key}" is not a list.`);
  return list.map((item) => {
    const map = jsonMap(item);
    if (map === null) throw new TypeError(`An item of the task list's "${key}" is not an object.`);
    return new TaskRow(map);
  });
}

/** The reply of the task list: the open tasks, the done tasks of the period asked for, and whether the open list was cut short. */
export class TasksResponse {
  constructor(
    readonly tasks: readonly TaskRow[],
    readonly done: readonly TaskRow[],
    readonly truncated: boolean,
  ) {}

  /** Fails when "tasks" or "done" is present but not a list of objects. */
  static fromJson(json: JsonMap): TasksResponse {
    return new TasksResponse(rowsOf(json, 'tasks'), rowsOf(json, 'done'), json.truncated === true);
  }
}
