/*
 * Checks the reminder and nudge calls against a table of cases handed to `describeEndpoints`. A
 * case names a call, the reply it is given, the request expected in `sent` and the expected
 * outcome in `result`, which is either a plain value or a function with its own assertions. The
 * cases share one reminder record and one checker.
 */
import { expect } from 'vitest';
import type { NudgeSettings } from '../models/nudge';
import type { Reminder, ReminderSettings } from '../models/reminder';
import { describeEndpoints } from '../test-support/endpoint-cases';
import type { RemindersReply } from './reminder-endpoints';

const reminder = { id: 'r1', title: 'Water plants', repeat: 'DAILY' };
/**
 * Compares the id and title alone, so the `repeat` of the shared record is not covered by the
 * cases that use this.
 */
const isReminder = (value: Reminder) => expect([value.id, value.title]).toEqual(['r1', 'Water plants']);

describeEndpoints('reminders and nudges', [
  {
    name: 'the reminders with their settings',
    call: (api) => api.fetchReminders(),
    reply: { reminders: [reminder, 7], settings: { soundOn: false, snoozeMinutes: 5 } },
    sent: { method: 'GET', path: '/api/reminders' },
    // The 7 in the reply's list is no object and gets dropped, which leaves one reminder; the
    // settings differ from the defaults so that reading them is really tested.
    result: ({ reminders, settings }: RemindersReply) => {
      expect(reminders.map((item) => item.id)).toEqual(['r1']);
      expect([settings.soundOn, settings.snoozeMinutes]).toEqual([false, 5]);
    },
  },
  {
    name: 'missing settings give sound on and a 10-minute snooze',
    call: (api) => api.fetchReminders(),
    reply: { reminders: 'none', settings: 'loud' },
    // Both parts have the wrong type here: the text "none" gives an empty list, and "loud" gives
    // the default settings rather than an error.
    result: ({ reminders, settings }: RemindersReply) => {
      expect(reminders).toEqual([]);
      expect([settings.soundOn, settings.snoozeMinutes, settings.quietStart]).toEqual([true, 10, null]);
    },
  },
  {
    name: 'a new reminder',
    call: (api) => api.createReminder({ title: 'Water plants' }),
    reply: reminder,
    sent: { method: 'POST', path: '/api/reminders', body: { title: 'Water plants' } },
    result: isReminder,
  },
  {
    name: 'a changed reminder',
    // A PATCH carries just the changed field, while the expected result is the whole reminder from
    // the reply.
    call: (api) => api.updateReminder('r1', { enabled: false }),
    reply: reminder,
    sent: { method: 'PATCH', path: '/api/reminders/r1', body: { enabled: false } },
    result: isReminder,
  },
  {
    name: 'deleting a reminder yields the reply',
    // No reply is set up for this case, and the call passes that on as null.
    call: (api) => api.deleteReminder('r1'),
    sent: { method: 'DELETE', path: '/api/reminders/r1' },
    result: null,
  },
  {
    name: 'completing a reminder sends an empty object',
    // The empty object matters: leaving out the body would send none at all, which is a different
    // request.
    call: (api) => api.completeReminder('r1'),
    reply: reminder,
    sent: { method: 'POST', path: '/api/reminders/r1/complete', body: {} },
    result: isReminder,
  },
  {
    name: 'snoozing a reminder sends an empty object',
    call: (api) => api.snoozeReminder('r1'),
    reply: reminder,
    sent: { method: 'POST', path: '/api/reminders/r1/snooze', body: {} },
    result: isReminder,
  },
  {
    name: 'the reminder settings',
    call: (api) => api.updateReminderSettings({ snoozeMinutes: 15 }),
    reply: { soundOn: true, snoozeMinutes: 15 },
    sent: { method: 'PUT', path: '/api/reminders/settings', body: { snoozeMinutes: 15 } },
    result: (settings: ReminderSettings) => expect(settings.snoozeMinutes).toBe(15),
  },
  {
    name: 'the nudge settings',
    call: (api) => api.fetchNudgeSettings(),
    reply: { morning: { on: true, time: '07:15' } },
    sent: { method: 'GET', path: '/api/reminders/nudges' },
    // Reads the time through `slot`, so the reply's "morning" key must survive the conversion to
    // `NudgeSettings`.
    result: (settings: NudgeSettings) => expect(settings.slot('morning').time).toBe('07:15'),
  },
  {
    name: 'changing the nudge settings',
    // With no `result`, this case pins the request; an empty reply object must still convert
    // without failing.
    call: (api) => api.updateNudgeSettings({ evening: { on: false } }),
    reply: {},
    sent: { method: 'PUT', path: '/api/reminders/nudges', body: { evening: { on: false } } },
  },
  {
    name: 'marking this device for nudges',
    call: (api) => api.markNudgeDevice(),
    sent: { method: 'POST', path: '/api/reminders/nudges/device', body: {} },
  },
]);
