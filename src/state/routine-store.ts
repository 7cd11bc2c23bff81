import { ChangeNotifier } from 'ostrel-mobile-ui';
import { PeriodBoundaries } from '../models/period-boundaries';
import { weekStartOf } from './feed-rules';
import { ListStore } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';
import type { StoreServices } from './store-services';

/** The account's place for sun times, as the server gives it. */
export type SunPlace = Awaited<ReturnType<FeedClient['fetchSunLocation']>>;

export interface DaySettings {
  /** 1 Monday … 7 Sunday. */
  readonly weekStartsOn: number;
  readonly boundaries: PeriodBoundaries;
  readonly capablePeriods: readonly string[];
}

export const defaultBoundaries = PeriodBoundaries.fromJson(null);
const defaults: DaySettings = { weekStartsOn: 1, boundaries: defaultBoundaries, capablePeriods: [] };
const PERIODS = ['MORNING', 'AFTERNOON', 'EVENING'];

/** What a new week start or place changes elsewhere in the feed. */
export interface RoutineHooks {
  /** Today and the habits are counted in weeks and sun times: fetch them again. */
  readonly reloadDays: () => Promise<void>;
  /** Reminders anchored to the sun fire at other times now. */
  readonly placeChanged: () => void;
  readonly accountLessMode: (lessMode: boolean) => void;
}

/** The account's day settings: the week start, the periods of the day, the capable periods and the place. */
export class RoutineStore extends ChangeNotifier {
  readonly days = new ListStore<DaySettings>(defaults);
  readonly place = new ListStore<SunPlace>(null);

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly timeFormat: StoreServices['timeFormat'],
    private readonly hooks: RoutineHooks,
  ) {
    super();
    const relay = () => this.notifyListeners();
    this.days.addListener(relay);
    this.place.addListener(relay);
  }

  get weekStartsOn(): number {
    return this.days.value.weekStartsOn;
  }

  set weekStartsOn(day: number) {
    this.days.update((value) => ({ ...value, weekStartsOn: day }));
  }

  get boundaries(): PeriodBoundaries {
    return this.days.value.boundaries;
  }

  get capablePeriods(): readonly string[] {
    return this.days.value.capablePeriods;
  }

  weekStartOf(date: Date): Date {
    return weekStartOf(date, this.weekStartsOn);
  }

  reset(): void {
    this.days.reset();
    this.place.reset();
  }

  /** At sign-in: the account's preferences; failures keep the defaults until the next sign-in. */
  async loadPreferences(): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const latest = this.days.claim('preferences');
    try {
      const prefs = await api.fetchDayPreferences();
      if (!latest()) return;
      if (prefs.lessMode !== null) this.hooks.accountLessMode(prefs.lessMode);
      this.timeFormat.adoptAccount(prefs.timeFormat);
      const held = this.days.value;
      if (
        prefs.weekStartsOn === held.weekStartsOn &&
        prefs.boundaries.equals(held.boundaries) &&
        prefs.capablePeriods.join(',') === held.capablePeriods.join(',')
      )
        return;
      this.days.set({
        weekStartsOn: prefs.weekStartsOn,
        boundaries: prefs.boundaries,
        capablePeriods: [...prefs.capablePeriods],
      });
    } catch {
      // The defaults stay until the next sign-in.
    }
  }

  async setWeekStartsOn(day: number): Promise<void> {
    const api = this.client.require();
    const alive = this.client.mark();
    await this.days.optimistic({
      key: 'weekStart',
      change: (value) => ({ ...value, weekStartsOn: day }),
      send: async () => {
        await api.saveWeekStartsOn(day);
        if (alive()) await this.hooks.reloadDays();
      },
      rollback: (value, before) => ({ ...value, weekStartsOn: before.weekStartsOn }),
    });
  }

  async setBoundaries(boundaries: PeriodBoundaries): Promise<void> {
    const api = this.client.require();
    const latest = this.days.claim('boundaries');
    const saved = await api.saveRoutineBoundaries(boundaries);
    if (latest()) this.days.update((value) => ({ ...value, boundaries: saved }));
  }

  async setCapablePeriods(periods: readonly string[]): Promise<void> {
    const api = this.client.require();
    await this.days.optimistic({
      key: 'capable',
      change: (value) => ({ ...value, capablePeriods: [...periods] }),
      send: () => api.saveCapablePeriods(periods),
      confirm: (value, saved) => ({
        ...value,
        capablePeriods: saved.filter((period) => PERIODS.includes(period)),
      }),
      rollback: (value, before) => ({ ...value, capablePeriods: before.capablePeriods }),
    });
  }

  async saveLessMode(on: boolean): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    try {
      await api.saveLessMode(on);
    } catch {
      // The device keeps the switch; the account catches up on the next change.
    }
  }

  /** At sign-in; unknown until set or read at the next sign-in when it fails. */
  async loadPlace(): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const latest = this.place.claim('place');
    try {
      const location = await api.fetchSunLocation();
      if (latest()) this.place.set(location);
    } catch {
      // Unknown until set or read at the next sign-in.
    }
  }

  async setPlace({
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
    const api = this.client.require();
    const alive = this.client.mark();
    this.place.claim('place');
    let location: SunPlace = null;
    if (lat === null || lng === null) await api.clearSunLocation();
    else location = await api.saveSunLocation(label, source, lat, lng);
    if (!alive()) return;
    this.place.set(location);
    void this.hooks.reloadDays();
    this.hooks.placeChanged();
  }
}
