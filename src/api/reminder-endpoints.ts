/*
 * Adds reminder, alarm and nudge calls to the endpoint chain, between the project calls it extends
 * and the routine calls that extend it. Each call goes through the inherited `_request`; most
 * replies are then made into a map by `_asMap` and handed to a model's `fromJson`. No state is
 * kept here, so a caller has to hold on to the returned settings and reminders itself.
 */
import { jsonMaps, type JsonMap } from '../models/json';
import { NudgeSettings } from '../models/nudge';
import { Reminder, ReminderSettings } from '../models/reminder';
import { apiPath } from './api-path';
import { ProjectEndpoints } from './project-endpoints';
import { _asMap } from './reply-helpers';
import { readEach } from '../models/read-each';

export interface RemindersReply {
  readonly reminders: Reminder[];
  readonly settings: ReminderSettings;
}

const NUDGES = apiPath('reminders', 'nudges');

/** Reminders and alarms with their settings, and the nudge settings. */
export class ReminderEndpoints extends ProjectEndpoints {
  async fetchReminders(): Promise<RemindersReply> {
    // `_asMap` makes a null or list reply an empty map, so the fields below read as undefined
    // instead of throwing.
    const reply = _asMap(await this._request(apiPath('reminders')));
    return {
      reminders: readEach(jsonMaps(reply.reminders), (reminder) => Reminder.fromJson(reminder), 'Reminder'),
      // Settings that are no object read as the defaults.
      settings: ReminderSettings.fromJson(reply.settings),
    };
  }

  async createReminder(body: JsonMap): Promise<Reminder> {
    return Reminder.fromJson(_asMap(await this._request(apiPath('reminders'), { method: 'POST', body })));
  }

  async updateReminder(id: string, body: JsonMap): Promise<Reminder> {
    const reply = await this._request(apiPath('reminders', id), { method: 'PATCH', body });
    return Reminder.fromJson(_asMap(reply));
  }

  deleteReminder(id: string): Promise<unknown> {
    // The decoded reply is returned unshaped, and is null when the server sends no content.
    return this._request(apiPath('reminders', id), { method: 'DELETE' });
  }

  async completeReminder(id: string): Promise<Reminder> {
    // The body must be {} and not left out: `_request` encodes a body only when it is neither null
    // nor undefined.
    const reply = await this._request(apiPath('reminders', id, 'complete'), { method: 'POST', body: {} });
    return Reminder.fromJson(_asMap(reply));
  }

  async snoozeReminder(id: string): Promise<Reminder> {
    const reply = await this._request(apiPath('reminders', id, 'snooze'), { method: 'POST', body: {} });
    return Reminder.fromJson(_asMap(reply));
  }

  async updateReminderSettings(body: JsonMap): Promise<ReminderSettings> {
    const reply = await this._request(apiPath('reminders', 'settings'), { method: 'PUT', body });
    // The reply itself is the settings object here, whereas `fetchReminders` finds it under
    // "settings".
    return ReminderSettings.fromJson(_asMap(reply));
  }

  async fetchNudgeSettings(): Promise<NudgeSettings> {
    return NudgeSettings.fromJson(_asMap(await this._request(NUDGES)));
  }

  async updateNudgeSettings(body: JsonMap): Promise<NudgeSettings> {
    // The returned settings come from the server's reply, not from `body`, so a partial change
    // still yields what the server answered.
    return NudgeSettings.fromJson(_asMap(await this._request(NUDGES, { method: 'PUT', body })));
  }

  /** Tells the server that this device shows the nudges. */
  async markNudgeDevice(): Promise<void> {
    await this._request(apiPath('reminders', 'nudges', 'device'), { method: 'POST', body: {} });
  }
}
