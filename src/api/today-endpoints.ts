/*
 * Turns calls about the day plan, loose tasks, the inbox and tasks into requests to the app's
 * server. Each method builds an escaped path and a body, hands both to the inherited `_request`,
 * and either drops the reply or reads it through `_asMap` into a model, so a reply of the wrong
 * shape becomes an empty model. No state is kept here between calls. The care lies in the bodies:
 * `whenGiven` leaves out null and absent fields, so wherever null has to reach the server it is
 * written outside that helper.
 */
import type { TaskStatus } from '../models/goal';
import { InboxResponse } from '../models/inbox-item';
import type { JsonMap } from '../models/json';
import { TodayResponse, TodayWeek } from '../models/today-item';
import { apiPath } from './api-path';
import { OnboardingEndpoints } from './onboarding-endpoints';
import { formQuery, whenGiven } from './request-parts';
import { _asMap } from './reply-helpers';

/**
 * What the user may add when completing an item. Null and absent mean the same: the field is not
 * sent.
 */
export interface CompletionDetails {
  note?: string | null;
  link?: string | null;
  rating?: string | null;
}

/**
 * Optional details of a quick capture. A null field is left out of the request just like an absent
 * one, so null can't be used here to send an explicit null.
 */
export interface CaptureDetails {
  dueDate?: string | null;
  dueTime?: string | null;
  repeat?: string | null;
  estimateMin?: number | null;
  goalId?: string | null;
  projectId?: string | null;
  organizationId?: string | null;
  /** Task context ids. */
  contexts?: readonly string[];
}

export interface InboxFiling {
  /** Sent always, in whole minutes. */
  estimateMin: number;
  /**
   * A date given here is sent even when `clearDue` is true.
   */
  dueDate?: string | null;
  /** Without a due date, true takes the item's due date away. */
  clearDue?: boolean;
  goalId?: string | null;
  organizationId?: string | null;
  projectId?: string | null;
  /**
   * Sent only when true; false has the same effect as leaving it out.
   */
  standalone?: boolean;
}

/**
 * A task's id with its rank. Objects with more fields are accepted, since saveTaskRanks copies
 * just these two.
 */
export interface TaskRank {
  readonly id: string;
  readonly rank: number;
}

/** Today with its items, quick capture, loose tasks, the week plan, the inbox and the task list's writes. */
export class TodayEndpoints extends OnboardingEndpoints {
  /** `date` is a day key. */
  async fetchToday(date: string): Promise<TodayResponse> {
    return TodayResponse.fromJson(_asMap(await this._request(formQuery(apiPath('today'), { date }))));
  }

  async completeTodayItem(id: string, details: CompletionDetails = {}): Promise<void> {
    const { note, link, rating } = details;
    await this._request(apiPath('today', 'items', id, 'complete'), {
      method: 'POST',
      body: whenGiven({ note, link, rating }),
    });
  }

  async reopenTodayItem(id: string, date: string): Promise<void> {
    await this._request(apiPath('today', 'items', id, 'reopen'), { method: 'POST', body: { date } });
  }

  /** Yields the server's reply, a copy when it is an object. */
  async captureToday(text: string, details: CaptureDetails = {}): Promise<JsonMap> {
    // The contexts are split off because they are left out when empty, a different test from the
    // null or absent one that the other details get.
    const { contexts = [], ...rest } = details;
    const { dueDate, dueTime, repeat, estimateMin, goalId, projectId, organizationId } = rest;
    const body = {
      text,
      ...whenGiven({ dueDate, dueTime, repeat, estimateMin, goalId, projectId, organizationId }),
      ...(contexts.length > 0 ? { contexts } : {}),
    };
    return _asMap(await this._request(apiPath('today', 'capture'), { method: 'POST', body }));
  }

  /**
   * The map goes out as it is, so a null value reaches the server and an absent key does not.
   */
  async updateLooseTask(id: string, body: JsonMap): Promise<void> {
    await this._request(apiPath('today', 'tasks', id), { method: 'PATCH', body });
  }

  async deleteLooseTask(id: string): Promise<void> {
    await this._request(apiPath('today', 'tasks', id), { method: 'DELETE' });
  }

  async saveWeek(itemIds: readonly string[], date: string): Promise<TodayWeek> {
    const reply = await this._request(apiPath('today', 'week'), { method: 'PUT', body: { itemIds, date } });
    return TodayWeek.fromJson(_asMap(reply));
  }

  async fetchInbox(): Promise<InboxResponse> {
    return InboxResponse.fromJson(_asMap(await this._request(apiPath('inbox'))));
  }

  async fileInboxItem(id: string, filing: InboxFiling): Promise<void> {
    const { estimateMin, dueDate, clearDue = false, goalId, organizationId, projectId } = filing;
    // The due date has three outcomes. '2026-04-01' is sent as that date whatever clearDue says;
    // no date with clearDue true sends null; no date without clearDue sends no key. The null has
    // to be spread in by hand, as `whenGiven` would drop it.
    const body = {
      ...whenGiven({ goalId, projectId, organizationId }),
      ...(filing.standalone === true ? { standalone: true } : {}),
      ...(dueDate !== null && dueDate !== undefined ? { dueDate } : clearDue ? { dueDate: null } : {}),
      estimateMin,
    };
    await this._request(apiPath('inbox', id), { method: 'PATCH', body });
  }

  async deleteInboxItem(id: string): Promise<void> {
    await this._request(apiPath('inbox', id), { method: 'DELETE' });
  }

  async setTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    await this._request(apiPath('tasks', taskId, 'status'), { method: 'PUT', body: { status: status.wire } });
  }

  async saveTaskRanks(ranks: readonly TaskRank[]): Promise<void> {
    // Copies id and rank alone, so other fields of the caller's objects stay out of the request;
    // the caller's order is kept.
    const items = ranks.map(({ id, rank }) => ({ id, rank }));
    await this._request(apiPath('tasks', 'rank'), { method: 'PUT', body: { items } });
  }

  /** A quiz result for a task. */
  async submitTask(taskId: string, submissionData: JsonMap, score: number): Promise<void> {
    await this._request(apiPath('tasks', taskId, 'submissions'), {
      method: 'POST',
      body: { score, submissionData },
    });
  }
}
