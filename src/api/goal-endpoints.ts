/*
 * Turns calls about goals, their tasks and milestones, and booked time into requests, and reads
 * the replies into models. A method builds its path from segments with `apiPath`, sends it through
 * the inherited `_request`, and passes the reply to a reader if it yields something. The readers
 * differ in strictness: `requireReplyObject` throws when the reply is not an object, while
 * `_asMap` falls back to an empty map. The class adds no state of its own, so its calls need no
 * particular order among themselves.
 */
import { Goal } from '../models/goal';
import { GoalBlock } from '../models/goal-block';
import { GoalMilestone, GoalRoad } from '../models/goal-road';
import { jsonMap, jsonMaps, type JsonMap } from '../models/json';
import { apiPath } from './api-path';
import { linkEntry, uriQuery, utcInstant, whenGiven } from './request-parts';
import { _asMap, listOrNone, requireReplyObject } from './reply-helpers';
import { TodayEndpoints } from './today-endpoints';
import { readEach } from '../models/read-each';

/**
 * Optional parts of a new task. Null and absent mean the same: the key is kept out of the request.
 */
export interface NewGoalTask {
  description?: string | null;
  linkUrl?: string | null;
  /**
   * Counts only together with `linkUrl`; a title alone sends no link.
   */
  linkTitle?: string | null;
  /** A bookmark of the companion bookmarks service. */
  varnookBookmarkId?: string | null;
}

/**
 * Strict on purpose: a reply that is no object throws here and never becomes a half-empty goal in
 * the caller's hands.
 */
function goalOf(value: unknown): Goal {
  return Goal.fromJson(requireReplyObject(value));
}

/** Goals with their tasks, links, metric, road and milestones, and the blocks of time booked for them. */
export class GoalEndpoints extends TodayEndpoints {
  /** Fails unless the reply is an object whose "data", when present, is a list; unreadable goals are left out. */
  async fetchGoals(): Promise<Goal[]> {
    const reply = requireReplyObject(await this._request(apiPath('goals')));
    // A null or missing "data" counts as an empty list, so only a value of another kind fails the
    // call.
    return readEach(listOrNone(reply.data, 'The goals'), (item) => Goal.read(item), 'goal');
  }

  async createGoal(body: JsonMap): Promise<Goal> {
    return goalOf(await this._request(apiPath('goals'), { method: 'POST', body }));
  }

  async updateGoal(id: string, body: JsonMap): Promise<Goal> {
    return goalOf(await this._request(apiPath('goals', id), { method: 'PUT', body }));
  }

  async deleteGoal(id: string): Promise<void> {
    await this._request(apiPath('goals', id), { method: 'DELETE' });
  }

  /** Yields the goal as it stands with the new task. */
  async createTask(goalId: string, text: string, details: NewGoalTask = {}): Promise<Goal> {
    const { description, linkUrl, linkTitle, varnookBookmarkId } = details;
    // The two `whenGiven` calls and `linkEntry` each add their key or nothing, so a task without
    // details sends just its text.
    const body = {
      text,
      ...whenGiven({ description }),
      ...linkEntry(linkUrl, linkTitle),
      ...whenGiven({ varnookBookmarkId }),
    };
    const reply = requireReplyObject(
      await this._request(apiPath('goals', goalId, 'tasks'), { method: 'POST', body }),
    );
    // The goal sits one level down here. Passing `reply` itself would fail the reader or yield the
    // wrong object.
    return goalOf(reply.goal);
  }

  async deleteGoalTask(goalId: string, taskId: string): Promise<void> {
    await this._request(apiPath('goals', goalId, 'tasks', taskId), { method: 'DELETE' });
  }

  /** Yields whether the task already had this link. */
  async attachLink(
    goalId: string,
    taskId: string,
    url: string,
    title: string | null = null,
  ): Promise<boolean> {
    const reply = await this._request(apiPath('goals', goalId, 'tasks', taskId, 'links'), {
      method: 'POST',
      body: { url, ...whenGiven({ title }) },
    });
    // The strict comparison turns a missing or non-boolean flag into false, that is, a newly
    // attached link.
    return requireReplyObject(reply).alreadyAttached === true;
  }

  /**
   * `add` and `set` are independent here: both are sent if both are given, and the body is empty
   * if neither is. A zero is a given value to callers, distinct from null.
   */
  async logGoalMetric(goalId: string, change: { add?: number | null; set?: number | null }): Promise<Goal> {
    const { add, set } = change;
    const path = apiPath('goals', goalId, 'metric');
    return goalOf(await this._request(path, { method: 'POST', body: whenGiven({ add, set }) }));
  }

  async fetchGoalRoad(goalId: string): Promise<GoalRoad> {
    return GoalRoad.fromJson(_asMap(await this._request(apiPath('goals', goalId, 'road'))));
  }

  async createMilestone(
    goalId: string,
    title: string,
    date: string | null,
    metricValue: number | null,
  ): Promise<GoalMilestone> {
    // The body is written without `whenGiven`, so a null date or metric value reaches the server
    // as null and does not vanish.
    const reply = await this._request(apiPath('goals', goalId, 'milestones'), {
      method: 'POST',
      body: { title, date, metricValue },
    });
    return GoalMilestone.fromJson(_asMap(reply));
  }

  /**
   * `body` goes out unchanged by PATCH, so it need hold only the keys to change, such as { done:
   * true }.
   */
  async updateMilestone(goalId: string, milestoneId: string, body: JsonMap): Promise<GoalMilestone> {
    const path = apiPath('goals', goalId, 'milestones', milestoneId);
    return GoalMilestone.fromJson(_asMap(await this._request(path, { method: 'PATCH', body })));
  }

  async deleteMilestone(goalId: string, milestoneId: string): Promise<void> {
    await this._request(apiPath('goals', goalId, 'milestones', milestoneId), { method: 'DELETE' });
  }

  /** Fails when the reply's list (or its "data") is neither a list nor absent. */
  async fetchGoalBlocks(from: Date, to: Date): Promise<GoalBlock[]> {
    // Both ends are converted to UTC instants first, so the server sees the same span whatever the
    // local time zone.
    const path = uriQuery(apiPath('goal-blocks'), { from: utcInstant(from), to: utcInstant(to) });
    const reply = await this._request(path);
    const object = jsonMap(reply);
    // `jsonMap` gives null for a list, so a bare list is used as it is; an object is opened at
    // "data". An absent reply also takes the first branch and ends as no blocks.
    const list = object === null ? reply : object.data;
    // Entries that are not objects are filtered out before `GoalBlock.fromJson` sees them.
    return readEach(
      jsonMaps(listOrNone(list, 'The goal blocks')),
      (block) => GoalBlock.fromJson(block),
      'GoalBlock',
    );
  }

  async createGoalBlock(
    goalId: string,
    startAt: Date,
    endAt: Date,
    note: string | null = null,
  ): Promise<GoalBlock> {
    const body = { goalId, startAt: utcInstant(startAt), endAt: utcInstant(endAt), ...whenGiven({ note }) };
    const reply = _asMap(await this._request(apiPath('goal-blocks'), { method: 'POST', body }));
    // Accepts { data: block } as well as the bare block: when "data" is no object, the reply
    // itself is read.
    return GoalBlock.fromJson(jsonMap(reply.data) ?? reply);
  }

  /**
   * Returns the raw reply with no check of its shape, so callers must test what they read from it.
   */
  deleteGoalBlock(id: string): Promise<unknown> {
    return this._request(apiPath('goal-blocks', id), { method: 'DELETE' });
  }
}
