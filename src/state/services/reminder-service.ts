/*
 * Gathers the calls that ask for permission and schedule local notifications, with an in-memory
 * version that shows nothing to the user. Each schedule call there adds its kind to a shared log
 * and swaps in the list it was given, so both the latest lists and the order of scheduling can be
 * read back.
 */
import type { Goal } from '../../models/goal';
import type { PlannedNudge } from '../../models/nudge';
import type { Reminder } from '../../models/reminder';
import type { NoteReminder } from '../../models/note-reminder';

/** The owner of every local notification; each call replaces its whole list of that kind. */
export interface ReminderService {
  requestPermission(): Promise<boolean>;
  scheduleForGoals(goals: readonly Goal[]): Promise<void>;
  scheduleNoteReminders(reminders: readonly NoteReminder[]): Promise<void>;
  scheduleGeneralReminders(reminders: readonly Reminder[]): Promise<void>;
  scheduleNudges(nudges: readonly PlannedNudge[]): Promise<void>;
}

/** Keeps the lists it was handed, for tests and for hosts without notifications. */
export class MemoryReminderService implements ReminderService {
  goals: readonly Goal[] = [];
  noteReminders: readonly NoteReminder[] = [];
  reminders: readonly Reminder[] = [];
  nudges: readonly PlannedNudge[] = [];
  permission = true;
  permissionAsked = 0;
  /**
   * Kinds in call order: goals, notes, then goals again gives ['goals', 'notes', 'goals'], while
   * `goals` holds just the last list. Permission requests are counted apart.
   */
  readonly calls: string[] = [];

  async requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permission;
  }

  async scheduleForGoals(goals: readonly Goal[]): Promise<void> {
    this.calls.push('goals');
    // Kept by reference, so a later change to the caller's array shows here too.
    this.goals = goals;
  }

  async scheduleNoteReminders(reminders: readonly NoteReminder[]): Promise<void> {
    this.calls.push('notes');
    this.noteReminders = reminders;
  }

  async scheduleGeneralReminders(reminders: readonly Reminder[]): Promise<void> {
    this.calls.push('reminders');
    this.reminders = reminders;
  }

  async scheduleNudges(nudges: readonly PlannedNudge[]): Promise<void> {
    this.calls.push('nudges');
    this.nudges = nudges;
  }
}
