import { ChangeNotifier } from 'ostrel-mobile-ui';
import { formatStrings } from '../l10n';
import type { JsonMap } from '../models/json';
import {
  NudgeSettings,
  planNudges,
  type DaySnapshot,
  type NudgeMoment,
  type NudgeSlot,
  type WeekSnapshot,
} from '../models/nudge';
import { ReminderSettings, type Reminder } from '../models/reminder';
import type { Clock } from '../platform/clock';
import { background } from './copy-on-write';
import { sortReminders } from './feed-rules';
import { withoutId } from './list-edits';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';
import type { StoreServices } from './store-services';

export interface RemindersValue {
  readonly reminders: readonly Reminder[];
  readonly settings: ReminderSettings;
}

/** What the nudges read of the rest of the feed when they are planned. */
export interface NudgeSources {
  readonly day: () => DaySnapshot | null;
  readonly week: () => WeekSnapshot | null;
  readonly userName: () => string | null;
}

/** The reminders and alarms with their settings, and the nudges with theirs; both reach the scheduler. */
export class RemindersStore extends ChangeNotifier {
  readonly list = new ListStore<RemindersValue>({
    reminders: [],
    settings: ReminderSettings.fromJson(null),
  });
  readonly nudges = new ListStore<NudgeSettings>(NudgeSettings.defaults);
  /** The account's nudge settings were read or saved; only then are nudges planned. */
  private nudgesKnown = false;

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly clock: Clock,
    private readonly scheduler: StoreServices['reminders'],
    private readonly sources: NudgeSources,
  ) {
    super();
    const relay = () => this.notifyListeners();
    this.list.addListener(relay);
    this.nudges.addListener(relay);
  }

  get reminders(): readonly Reminder[] {
    return this.list.value.reminders;
  }

  get settings(): ReminderSettings {
    return this.list.value.settings;
  }

  get nudgesLoaded(): boolean {
    return this.nudgesKnown;
  }

  reset(): void {
    this.nudgesKnown = false;
    this.list.reset();
    this.nudges.reset();
    // The old account's reminders and nudges must not fire for the next one.
    background(this.scheduler.scheduleGeneralReminders([]));
    background(this.scheduler.scheduleNudges([]));
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const kept = await this.list.load(async () => {
      const reply = await api.fetchReminders();
      return { reminders: sortReminders(reply.reminders), settings: reply.settings };
    }, options);
    if (!kept) return;
    this.schedule();
    void this.loadNudges();
  }

  private schedule(): void {
    try {
      background(this.scheduler.scheduleGeneralReminders(this.reminders));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  private setReminders(change: (list: readonly Reminder[]) => readonly Reminder[]): void {
    this.list.update((value) => ({ ...value, reminders: change(value.reminders) }));
    this.schedule();
  }

  private async write(send: (api: FeedClient) => Promise<Reminder>): Promise<Reminder> {
    const api = this.client.require();
    const alive = this.list.untilReset();
    const reminder = await send(api);
    if (alive()) this.setReminders((list) => sortReminders([reminder, ...withoutId(list, reminder.id)]));
    return reminder;
  }

  createReminder(input: JsonMap): Promise<Reminder> {
    return this.write((api) => api.createReminder(input));
  }

  updateReminder(reminderId: string, patch: JsonMap): Promise<Reminder> {
    return this.write((api) => api.updateReminder(reminderId, patch));
  }

  async completeReminder(reminderId: string): Promise<void> {
    await this.write((api) => api.completeReminder(reminderId));
  }

  async snoozeReminder(reminderId: string): Promise<void> {
    await this.write((api) => api.snoozeReminder(reminderId));
  }

  async deleteReminder(reminderId: string): Promise<void> {
    const api = this.client.require();
    const alive = this.list.untilReset();
    await api.deleteReminder(reminderId);
    if (alive()) this.setReminders((list) => withoutId(list, reminderId));
  }

  async updateSettings(patch: JsonMap): Promise<void> {
    const api = this.client.require();
    const alive = this.list.untilReset();
    const settings = await api.updateReminderSettings(patch);
    if (!alive()) return;
    this.list.update((value) => ({ ...value, settings }));
    await this.load({ force: true });
  }

  private async loadNudges(): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const latest = this.nudges.claim('settings');
    try {
      const settings = await api.fetchNudgeSettings();
      if (!latest()) return;
      this.nudgesKnown = true;
      this.nudges.set(settings);
      this.scheduleNudges();
      await api.markNudgeDevice();
    } catch {
      // The nudges keep their earlier plan.
    }
  }

  /** Hands the coming nudges to the scheduler, once the account's nudge settings are known. */
  scheduleNudges(): void {
    if (!this.nudgesKnown) return;
    try {
      const nudges = planNudges(
        this.nudges.value,
        this.clock.now(),
        this.sources.userName(),
        this.sources.day(),
        this.sources.week(),
        formatStrings(),
      );
      background(this.scheduler.scheduleNudges(nudges));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  async updateNudgeSettings(moment: NudgeMoment, slot: NudgeSlot): Promise<void> {
    const old = this.nudges.value.slot(moment);
    let confirmed = false;
    // One claim per moment: a failure puts back only its own slot, and not over a newer save of it.
    await this.nudges.optimistic({
      key: `slot:${moment}`,
      change: (settings) => settings.withSlot(moment, slot),
      send: () => this.client.require().updateNudgeSettings(NudgeSettings.patch(moment, slot)),
      confirm: (settings, saved) => {
        confirmed = true;
        this.nudgesKnown = true;
        // Other slots may have newer saves under way; the reply speaks only for this one.
        return settings.withSlot(moment, saved.slot(moment));
      },
      rollback: (settings) => settings.withSlot(moment, old),
    });
    if (confirmed) this.scheduleNudges();
  }
}
