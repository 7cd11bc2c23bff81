import type { Goal } from '../../models/goal';
import type { NoteReminder } from '../../models/note-reminder';
import type { PlannedNudge } from '../../models/nudge';
import type { Reminder } from '../../models/reminder';
import type { ReminderService as ReminderScheduler } from '../../state/services/reminder-service';
import type { RoundTimer } from './focus-round-notification';
import type { DeviceNotificationDeps, createDeviceNotifications } from './device-notifications';

type Device = ReturnType<typeof createDeviceNotifications>;

/**
 * The reminder service and the focus-round notification while their chunk loads: start-up does not
 * wait for it, and every call made meanwhile runs once it is there. The chunk is fetched once
 * `after` settles.
 */
export function lazyDeviceNotifications(
  win: Window,
  deps: DeviceNotificationDeps,
  { after = Promise.resolve() }: { after?: Promise<void> } = {},
) {
  const device: Promise<Device> = after.then(async () => {
    const m = await import('./device-notifications');
    const made = m.createDeviceNotifications(win, deps);
    made.service.onTap = (payload) => service.onTap?.(payload);
    await made.service.initialize();
    return made;
  });
  // Each list is handed on without waiting for its pass: callers that chain work after a schedule
  // call (the reminders load after the goals') would otherwise wait for every pass before theirs.
  // They wait for `after` only, so that work does not run before the first frame either.
  const hand = (run: (made: Device) => Promise<void>): Promise<void> => {
    void device.then(run).catch(() => {});
    return after;
  };
  const service: ReminderScheduler & {
    onTap: ((payload: string) => void) | null;
    initialize(): Promise<void>;
  } = {
    onTap: null,
    initialize: async () => {
      device.catch(() => {});
    },
    requestPermission: () => device.then((made) => made.service.requestPermission()),
    scheduleForGoals: (goals: readonly Goal[]) => hand((made) => made.service.scheduleForGoals(goals)),
    scheduleNoteReminders: (list: readonly NoteReminder[]) =>
      hand((made) => made.service.scheduleNoteReminders(list)),
    scheduleGeneralReminders: (list: readonly Reminder[]) =>
      hand((made) => made.service.scheduleGeneralReminders(list)),
    scheduleNudges: (list: readonly PlannedNudge[]) => hand((made) => made.service.scheduleNudges(list)),
  };
  const round = {
    attach: (timer: RoundTimer) => void device.then((made) => made.round.attach(timer)).catch(() => {}),
  };
  return { service, round };
}
