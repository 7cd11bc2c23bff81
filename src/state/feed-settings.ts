/*
 * Loads and edits reminders, nudge settings, the sun location, routine boundaries and capable
 * periods on top of the lists in FeedLists. A reminder load stores its reply, schedules the
 * reminders and then starts the nudge load, which in turn plans the nudges. Reminder edits wait
 * for the server and then reschedule; nudge slots and capable periods are shown first and restored
 * if the write fails. Tickets taken before each request decide whether its reply may still be
 * stored. Scheduling errors are swallowed, so they do not fail a load or an edit.
 */
import type { JsonMap } from '../models/json';
import {
  NudgeSettings,
  planNudges,
  type DaySnapshot,
  type NudgeMoment,
  type NudgeSlot,
  type WeekSnapshot,
} from '../models/nudge';
import type { PeriodBoundaries } from '../models/period-boundaries';
import type { Reminder } from '../models/reminder';
import { formatStrings } from '../l10n';
import type { SunLocation } from '../models/sun-point';
import { sortReminders } from './feed-rules';
import type { FeedClient } from './store-client';
import { background } from './copy-on-write';
import { FeedLists } from './feed-lists';

/** Reminders, nudges and the account's day settings. */
export abstract class FeedSettings extends FeedLists {
  loadReminders({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Goes by a flag and not by the list's length, so an account with no reminders counts as
    // loaded too.
    const held = !force && (this.remindersLoaded || this.remindersError !== null);
    return this.guardedLoad('reminders', held, async (api) => {
      const reply = await api.fetchReminders();
      return () => {
        this.reminders = sortReminders(reply.reminders);
        this.reminderSettings = reply.settings;
        this.remindersLoaded = true;
        this._scheduleReminders();
        // Not awaited, so the reminders count as loaded without waiting for the nudges, whose
        // errors are caught in that method.
        void this._loadNudges();
      };
    });
  }

  protected _scheduleReminders(): void {
    try {
      // The `try` catches what is thrown while the call is made; the promise it returns is handed
      // to `background`.
      background(this.services.reminders.scheduleGeneralReminders(this.reminders));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  protected _putReminder(reminder: Reminder): void {
    // Taking out a held reminder with the same id first lets this serve new and changed reminders
    // alike, and sorting again moves one whose next time has changed.
    this.reminders = sortReminders([reminder, ...this.reminders.filter((held) => held.id !== reminder.id)]);
    this._scheduleReminders();
    this.notifyListeners();
  }

  /**
   * The common path of create, update, complete and snooze. If `send` fails, the error reaches the
   * caller and the list stays as it was; after a session change the reminder is returned but not
   * stored.
   */
  protected async reminderWrite(send: (api: FeedClient) => Promise<Reminder>): Promise<Reminder> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    const reminder = await send(api);
    if (ticket.sameSession) this._putReminder(reminder);
    return reminder;
  }

  createReminder(input: JsonMap): Promise<Reminder> {
    return this.reminderWrite((api) => api.createReminder(input));
  }

  updateReminder(reminderId: string, patch: JsonMap): Promise<Reminder> {
    return this.reminderWrite((api) => api.updateReminder(reminderId, patch));
  }

  async completeReminder(reminderId: string): Promise<void> {
    await this.reminderWrite((api) => api.completeReminder(reminderId));
  }

  async snoozeReminder(reminderId: string): Promise<void> {
    await this.reminderWrite((api) => api.snoozeReminder(reminderId));
  }

  async deleteReminder(reminderId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    await api.deleteReminder(reminderId);
    if (!ticket.sameSession) return;
    this.reminders = this.reminders.filter((reminder) => reminder.id !== reminderId);
    this._scheduleReminders();
    this.notifyListeners();
  }

  async updateReminderSettings(patch: JsonMap): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    const settings = await api.updateReminderSettings(patch);
    if (!ticket.sameSession) return;
    this.reminderSettings = settings;
    // Until the forced load succeeds, the reminders count as not loaded under the new settings.
    this.remindersLoaded = false;
    this.notifyListeners();
    await this.loadReminders({ force: true });
  }

  protected async _loadNudges(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('nudges');
    try {
      const settings = await api.fetchNudgeSettings();
      // `updateNudgeSettings` takes the same key, so a slot changed during this fetch is not
      // overwritten by the older settings.
      if (!ticket.current) return;
      this.nudgeSettings = settings;
      this.nudgesLoaded = true;
      this.notifyListeners();
      this._scheduleNudges();
      // Comes last, so its failure leaves the new settings and their plan in place.
      await api.markNudgeDevice();
    } catch {
      // The nudges keep their earlier plan.
    }
  }

  /** Hands the coming nudges to the scheduler, once the account's nudge settings are known. */
  _scheduleNudges(): void {
    // Without this, the default settings would be planned before the account's own are known.
    if (!this.nudgesLoaded) return;
    try {
      const now = this.now();
      const nudges = planNudges(
        this.nudgeSettings,
        now,
        this._signedInName(),
        this.daySnapshot(),
        this.weekSnapshot(),
        formatStrings(),
      );
      background(this.services.reminders.scheduleNudges(nudges));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  protected daySnapshot(): DaySnapshot | null {
    const today = this.today;
    // A reply held past midnight carries yesterday's date, and its counts must not be given out as
    // today's.
    if (today === null || today.date !== this.dayKey()) return null;
    // Skipped items are neither open nor done: with one item done, one skipped and one pending,
    // `open` is 1. The done and total figures come from the reply's stats.
    const open = today.items.filter((item) => item.status !== 'done' && item.status !== 'skipped');
    return {
      open: open.length,
      done: today.stats.done,
      total: today.stats.total,
      first: today.startHere?.title ?? open[0]?.title ?? null,
    };
  }

  protected weekSnapshot(): WeekSnapshot | null {
    const review = this.weekReviews.get('');
    if (!review) return null;
    const { actions, focusMin, activeDays } = review.totals;
    return { actions, focusMinutes: focusMin, activeDays };
  }

  async updateNudgeSettings(moment: NudgeMoment, slot: NudgeSlot): Promise<void> {
    const ticket = this.tickets.take('nudges');
    const old = this.nudgeSettings;
    this.nudgeSettings = old.withSlot(moment, slot);
    this.notifyListeners();
    try {
      // Asked for inside the `try`, so a missing session also puts the slot back before the error
      // is thrown.
      const api = this._requireApi();
      const settings = await api.updateNudgeSettings(NudgeSettings.patch(moment, slot));
      if (!ticket.current) return;
      this.nudgeSettings = settings;
      this.nudgesLoaded = true;
      // Needs `nudgesLoaded` set first, or it returns without planning.
      this._scheduleNudges();
      this.notifyListeners();
    } catch (error) {
      if (ticket.current) {
        // Only this moment's slot goes back; the others may have been confirmed meanwhile.
        this.nudgeSettings = this.nudgeSettings.withSlot(moment, old.slot(moment));
        this.notifyListeners();
      }
      throw error;
    }
  }

  protected async _loadSunLocation(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('sun');
    try {
      const location = await api.fetchSunLocation();
      if (!ticket.current) return;
      this.sunLocation = location;
      this.sunLocationLoaded = true;
      this.notifyListeners();
    } catch {
      // Unknown until set or read at the next sign-in.
    }
  }

  async setSunLocation({
    lat = null,
    lng = null,
    label = null,
    source = 'city',
  }: {
    lat?: number | null;
    lng?: number | null;
    label?: string | null;
    source?: string;
  } = {}): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('sun');
    let location: SunLocation | null = null;
    // One missing coordinate is enough to clear the location. The test is for null, so 0 is kept
    // as a real latitude or longitude.
    if (lat === null || lng === null) await api.clearSunLocation();
    else location = await api.saveSunLocation(label, source, lat, lng);
    if (!ticket.sameSession) return;
    this.sunLocation = location;
    this.sunLocationLoaded = true;
    this.notifyListeners();
    void this.loadToday({ force: true });
    void this.loadHabits({ force: true });
    // Today and habits are read again in any case, reminders only if they were loaded before.
    if (this.remindersLoaded) void this.loadReminders({ force: true });
  }

  async setRoutineBoundaries(boundaries: PeriodBoundaries): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('boundaries');
    const saved = await api.saveRoutineBoundaries(boundaries);
    // Nothing was shown ahead of the reply, so an outdated or failed save has nothing to undo.
    if (!ticket.current) return;
    this.routineBoundaries = saved;
    this.notifyListeners();
  }

  async setCapablePeriods(periods: readonly string[]): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capable');
    const old = this.capablePeriods;
    // A copy, so a caller that later changes its own array does not change the state.
    this.capablePeriods = [...periods];
    this.notifyListeners();
    try {
      const saved = await api.saveCapablePeriods(periods);
      if (!ticket.current) return;
      // Only these three exact spellings are kept: a reply of MORNING and NIGHT is stored as
      // MORNING alone.
      this.capablePeriods = saved.filter((period) => ['MORNING', 'AFTERNOON', 'EVENING'].includes(period));
      this.notifyListeners();
    } catch (error) {
      if (ticket.current) {
        this.capablePeriods = old;
        this.notifyListeners();
      }
      throw error;
    }
  }
}
