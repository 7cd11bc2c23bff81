import { formatStrings } from '../../l10n/format-locale';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { dayKey, localDate, startOfDay, isSameDay, parseDayKey } from 'tiluma-calendar/calendar-days';
import { TaskStatus, type Goal } from '../../models/goal';
import type { NoteReminder } from '../../models/note-reminder';
import type { PlannedNudge } from '../../models/nudge';
import type { Reminder } from '../../models/reminder';
import type { Clock } from '../../platform/clock';
import type { LocalNotifications, NotificationChannel } from '../../platform/local-notifications';
import type { Logger } from '../../platform/logger';
import type { ReminderService as ReminderScheduler } from '../../state/services/reminder-service';
import { notificationId } from './notification-id';
import { MAX_OCCURRENCES, occurrencesOf } from './reminder-occurrences';
import { nextTask } from '../../shared/after-frame';

const NUDGE_LIMIT = 12;
const REMINDER_BUDGET = 40;
// A pass over an account's thousands of tasks hands the page back this often, so input and drawing
// never wait for the whole pass.
const SLICE_MS = 20;

/** Ends a pass that a newer one replaces. */
class Superseded extends Error {}

type ChannelKey = 'task' | 'note' | 'nudge' | 'reminder' | 'alarm';

const CHANNEL_IDS: Record<ChannelKey, string> = {
  task: 'tiluma_task_reminders',
  note: 'tiluma_note_reminders',
  nudge: 'tiluma_nudges',
  reminder: 'tiluma_general_reminders',
  alarm: 'tiluma_alarms',
};

/** The channels a pass owns; the focus round's is not among them, so a pass leaves it up. */
export const SCHEDULED_CHANNEL_IDS: readonly string[] = Object.values(CHANNEL_IDS);

function channels(l: AppLocalizations): Record<ChannelKey, NotificationChannel> {
  return {
    task: {
      id: CHANNEL_IDS.task,
      name: l.notifyTaskChannel,
      description: l.notifyTaskChannelHint,
      importance: 'high',
    },
    note: {
      id: CHANNEL_IDS.note,
      name: l.notifyNoteChannel,
      description: l.notifyNoteChannelHint,
      importance: 'high',
    },
    nudge: {
      id: CHANNEL_IDS.nudge,
      name: l.notifyCheckinsChannel,
      description: l.notifyCheckinsChannelHint,
      importance: 'default',
    },
    reminder: {
      id: CHANNEL_IDS.reminder,
      name: l.notifyRemindersChannel,
      description: l.notifyRemindersChannelHint,
      importance: 'high',
    },
    alarm: {
      id: CHANNEL_IDS.alarm,
      name: l.notifyAlarmsChannel,
      description: l.notifyAlarmsChannelHint,
      importance: 'max',
    },
  };
}

/** "2024-05-01T08:30:00.000": the local date-time as ISO text without a zone. */
/** One fire time of a reminder or an alarm, by its place among the reminder's next ones. */
function occurrenceId(reminder: Reminder, position: number): number {
  return notificationId(`reminder:${reminder.id}:${position}`);
}

function localIso(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${dayKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function taskFireTime(dueDate: string | null, dueTime: string | null, today: Date): Date | null {
  if (dueDate === null || dueTime === null) return null;
  const day = parseDayKey(dueDate);
  if (day === null || !isSameDay(day, today)) return null;
  const parts = dueTime.split(':');
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return null;
  return localDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    Number(parts[0]),
    Number(parts[1]),
  );
}

export interface ReminderServiceDeps {
  readonly facility: LocalNotifications;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly texts?: () => AppLocalizations;
}

/**
 * Turns tasks due today, note reminders, nudges and reminders into local notifications. Each list
 * handed in replaces its kind; then one pass cancels what the passes scheduled and schedules all
 * four kinds again. Passes run one after another, and each reads the newest lists.
 */
export class ReminderService implements ReminderScheduler {
  onTap: ((payload: string) => void) | null = null;
  private ready = false;
  private initializing: Promise<void> | null = null;
  private goals: readonly Goal[] = [];
  private noteReminders: readonly NoteReminder[] = [];
  private reminders: readonly Reminder[] = [];
  private nudges: readonly PlannedNudge[] = [];
  private running: Promise<void> | null = null;
  private again: Promise<void> | null = null;
  private sliceStart = 0;

  constructor(private readonly deps: ReminderServiceDeps) {}

  initialize(): Promise<void> {
    this.initializing ??= (async () => {
      this.ready = true;
      await this.deps.facility.initialize((payload) => {
        if (payload !== '') this.onTap?.(payload);
      });
    })();
    return this.initializing;
  }

  requestPermission(): Promise<boolean> {
    return this.deps.facility.requestPermission();
  }

  scheduleForGoals(goals: readonly Goal[]): Promise<void> {
    this.goals = goals;
    return this.reschedule();
  }

  scheduleNoteReminders(reminders: readonly NoteReminder[]): Promise<void> {
    this.noteReminders = reminders;
    return this.reschedule();
  }

  scheduleGeneralReminders(reminders: readonly Reminder[]): Promise<void> {
    this.reminders = reminders;
    return this.reschedule();
  }

  scheduleNudges(nudges: readonly PlannedNudge[]): Promise<void> {
    this.nudges = nudges;
    return this.reschedule();
  }

  /** Runs a pass after the one running now; calls made meanwhile share that one later pass. */
  private reschedule(): Promise<void> {
    if (this.running === null) {
      this.running = this.pass().finally(() => {
        this.running = null;
      });
      return this.running;
    }
    this.again ??= this.running.then(() => {
      this.again = null;
      return this.reschedule();
    });
    return this.again;
  }

  private async pass(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.scheduleAll();
    } catch (error) {
      if (!(error instanceof Superseded)) throw error;
    }
  }

  private async scheduleAll(): Promise<void> {
    const { facility } = this.deps;
    // An alarm on screen stays until it is dismissed, as long as its reminder is still an alarm
    // (a deleted one, or the last account's after a sign-out, goes with it).
    const alarms = new Set(
      this.reminders
        .filter((reminder) => reminder.kind === 'ALARM')
        .flatMap((reminder) =>
          Array.from({ length: MAX_OCCURRENCES }, (_, at) => occurrenceId(reminder, at)),
        ),
    );
    await facility.cancelChannels(SCHEDULED_CHANNEL_IDS, (id) => alarms.has(id));
    const now = this.deps.clock.now();
    const today = startOfDay(now);
    const l = (this.deps.texts ?? formatStrings)();
    const channel = channels(l);
    this.sliceStart = performance.now();

    for (const goal of this.goals) {
      await this.each(this.tasksOf(goal), async (task) => {
        if (task.status === TaskStatus.done) return;
        const at = taskFireTime(task.dueDate, task.dueTime, today);
        if (at === null || at < now) return;
        await facility.schedule({
          id: notificationId(task.id),
          title: task.text,
          body: l.notifyDueNow(goal.text),
          channel: channel.task,
          payload: null,
          at: at.getTime(),
        });
      });
    }

    await this.each(this.noteReminders, async (note) => {
      if (note.remindAt <= now) return;
      await facility.schedule({
        id: notificationId(`note:${note.id}`),
        title: note.title,
        body: l.notifyNoteReminder,
        channel: channel.note,
        payload: null,
        at: note.remindAt.getTime(),
      });
    });

    await this.each(this.nudges.slice(0, NUDGE_LIMIT), async (nudge) => {
      if (nudge.at <= now) return;
      await facility.schedule({
        id: notificationId(`nudge:${nudge.moment}:${localIso(nudge.at)}`),
        title: nudge.text.title,
        body: nudge.text.body,
        channel: channel.nudge,
        payload: `nudge:${nudge.moment}`,
        at: nudge.at.getTime(),
      });
    });

    let budget = REMINDER_BUDGET;
    for (const reminder of this.reminders) {
      if (budget === 0) break;
      const alarm = reminder.kind === 'ALARM';
      const times = this.attempt(`reminder ${reminder.id}`, () => occurrencesOf(reminder, now)) ?? [];
      for (const [position, at] of times.entries()) {
        if (budget === 0) break;
        budget -= 1;
        await this.each([at], () =>
          facility.schedule({
            id: occurrenceId(reminder, position),
            title: reminder.title,
            body: alarm ? l.notifyAlarmLabel : l.notifyReminderLabel,
            channel: alarm ? channel.alarm : channel.reminder,
            payload: `reminder:${reminder.id}`,
            sticky: alarm,
            at: at.getTime(),
          }),
        );
      }
    }
  }

  private tasksOf(goal: Goal) {
    return this.attempt("a goal's tasks", () => goal.tasks) ?? [];
  }

  /** One entry that cannot be read or scheduled is logged and skipped; the pass goes on. */
  private async each<T>(entries: readonly T[], run: (entry: T) => Promise<void>): Promise<void> {
    for (const entry of entries) {
      try {
        await run(entry);
      } catch (error) {
        this.deps.logger.log('warn', `reminders: skipped an entry: ${String(error)}`);
      }
      if (performance.now() - this.sliceStart >= SLICE_MS) {
        await nextTask();
        // A pass queued meanwhile cancels and schedules everything again from newer lists (after a
        // sign-out, from none): this one stops here rather than schedule what that one would cancel.
        if (this.again !== null) throw new Superseded();
        this.sliceStart = performance.now();
      }
    }
  }

  private attempt<T>(what: string, read: () => T): T | null {
    try {
      return read();
    } catch (error) {
      this.deps.logger.log('warn', `reminders: skipped ${what}: ${String(error)}`);
      return null;
    }
  }
}
