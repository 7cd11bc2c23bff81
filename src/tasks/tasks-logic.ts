import { jsonMap, type JsonMap } from '../models/json';

/** One task of the task-list reply, over its JSON object exactly as received. */
export class TaskRow {
  constructor(readonly json: JsonMap) {}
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
