/*
 * Adds the habit calls on top of the goal calls, using the same inherited `_request`. Creating and
 * updating always yield a habit or fail, while setting an entry may yield null, because its reply
 * need not contain the habit.
 */
import { Habit, HabitsResponse, type HabitOutcome } from '../models/habit';
import { jsonMap, type JsonMap } from '../models/json';
import { apiPath } from './api-path';
import { GoalEndpoints } from './goal-endpoints';
import { formQuery } from './request-parts';
import { _asMap, _unwrap } from './reply-helpers';

/** Habits and their daily entries; days are day keys. */
export class HabitEndpoints extends GoalEndpoints {
  async fetchHabits(from: string, to: string): Promise<HabitsResponse> {
    const reply = await this._request(formQuery(apiPath('habits'), { from, to }));
    return HabitsResponse.fromJson(_asMap(reply));
  }

  async createHabit(body: JsonMap): Promise<Habit> {
    // `_unwrap` takes the habit from under "habit" or, failing that, the reply as it stands.
    return Habit.fromJson(_unwrap(await this._request(apiPath('habits'), { method: 'POST', body }), 'habit'));
  }

  async updateHabit(id: string, body: JsonMap): Promise<Habit> {
    const reply = await this._request(apiPath('habits', id), { method: 'PUT', body });
    return Habit.fromJson(_unwrap(reply, 'habit'));
  }

  async deleteHabit(id: string): Promise<void> {
    await this._request(apiPath('habits', id), { method: 'DELETE' });
  }

  /** Yields the habit as the server now has it, or null when the reply holds none. */
  async setHabitEntry(habitId: string, day: string, outcome: HabitOutcome): Promise<Habit | null> {
    const reply = _asMap(
      await this._request(apiPath('habits', habitId, 'entries', day), {
        method: 'PUT',
        body: { outcome: outcome.wire },
      }),
    );
    const habit = jsonMap(reply.habit);
    if (habit !== null) return Habit.fromJson(habit);
    // A bare reply counts as a habit only if id and name are both texts. Thus { id: 'h1', ok: true
    // } gives null, not a nameless habit.
    return typeof reply.id === 'string' && typeof reply.name === 'string' ? Habit.fromJson(reply) : null;
  }

  /**
   * Removes the entry itself, which is different from recording an outcome such as
   * `HabitOutcome.failed`.
   */
  async clearHabitEntry(habitId: string, day: string): Promise<void> {
    await this._request(apiPath('habits', habitId, 'entries', day), { method: 'DELETE' });
  }
}
