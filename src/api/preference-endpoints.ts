/*
 * Reads and changes the account's preferences, which live under one path. Reads go through
 * readPreferences, where calls made at the same time share one GET, and each picks and checks its
 * own keys. Saves go through patchPreferences, which first ends that sharing and then sends a
 * PATCH with just the changed key. Saves that return a value parse it from the reply, so the
 * caller sees what the server kept. The blocking model is imported here as a type only and loaded
 * when a blocking method needs it.
 */
import type { BlockingSettings } from '../models/blocking-settings';
import { jsonBool, jsonStr, type JsonMap } from '../models/json';
import { PeriodBoundaries } from '../models/period-boundaries';
import { SunLocation } from '../models/sun-point';
import { apiPath } from './api-path';
import { _asMap, _capablePeriods } from './reply-helpers';
import { TilumaApiCore } from './tiluma-api-core';

/** What the day views need of the account's preferences. */
export interface DayPreferences {
  readonly boundaries: PeriodBoundaries;
  readonly capablePeriods: string[];
  /**
   * Null when the reply holds no boolean; the default is then the caller's choice, unlike
   * weekStartsOn, which is always filled.
   */
  readonly lessMode: boolean | null;
  readonly timeFormat: string | null;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekStartsOn: number;
}

export interface BlockingPreferences {
  readonly settings: BlockingSettings;
  readonly timezone: string | null;
}

/**
 * Also identifies the shared read: _sharedGet and _unshareGet must be given the same path, or a
 * save would not end the sharing.
 */
const PREFERENCES = apiPath('account', 'preferences');

// The blocking model comes with the blocking chunks, not with the first screen.
const blockingModel = () => import('../models/blocking-settings');

/**
 * Accepts whole numbers from 1 to 7 and turns the rest into 1, so 7 stays 7 while 0, 8 and 2.5
 * give Monday.
 */
function weekday(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7 ? value : 1;
}

/** The account's server-side preferences: one resource, each method reading only its own keys. */
export class PreferenceEndpoints extends TilumaApiCore {
  async fetchDayPreferences(): Promise<DayPreferences> {
    const reply = await this.readPreferences();
    return {
      boundaries: PeriodBoundaries.fromJson(reply.routineBoundaries),
      capablePeriods: _capablePeriods(reply.capablePeriods),
      lessMode: jsonBool(reply.lessMode),
      timeFormat: jsonStr(reply.timeFormat),
      weekStartsOn: weekday(reply.weekStartsOn),
    };
  }

  async fetchLocale(): Promise<string | null> {
    const locale = jsonStr((await this.readPreferences()).locale);
    return locale === '' ? null : locale;
  }

  async fetchSunLocation(): Promise<SunLocation | null> {
    return SunLocation.fromJson((await this.readPreferences()).sunLocation);
  }

  async fetchBlockingPreferences(): Promise<BlockingPreferences> {
    // Loading the model and the reply side by side saves waiting for one after the other. The
    // destructured BlockingSettings is the real class and hides the type import, which has no
    // value at run time.
    const [reply, { BlockingSettings }] = await Promise.all([this.readPreferences(), blockingModel()]);
    return { settings: BlockingSettings.fromJson(reply.blockingSettings), timezone: jsonStr(reply.timezone) };
  }

  /**
   * The day goes out unchecked, as the range check applies to reads: a stored 0 would read back as
   * 1.
   */
  async saveWeekStartsOn(weekday: number): Promise<void> {
    await this.patchPreferences({ weekStartsOn: weekday });
  }

  async saveTimeFormat(format: string): Promise<void> {
    await this.patchPreferences({ timeFormat: format });
  }

  async saveLessMode(on: boolean): Promise<void> {
    await this.patchPreferences({ lessMode: on });
  }

  /** Null goes back to the device's language. */
  async saveLocale(locale: string | null): Promise<void> {
    await this.patchPreferences({ locale });
  }

  async saveCapablePeriods(periods: readonly string[]): Promise<string[]> {
    return _capablePeriods((await this.patchPreferences({ capablePeriods: periods })).capablePeriods);
  }

  async saveRoutineBoundaries(boundaries: PeriodBoundaries): Promise<PeriodBoundaries> {
    const reply = await this.patchPreferences({ routineBoundaries: boundaries.toJson() });
    return PeriodBoundaries.fromJson(reply.routineBoundaries);
  }

  async saveSunLocation(
    label: string | null,
    source: string,
    lat: number,
    lng: number,
  ): Promise<SunLocation | null> {
    // A null label leaves the key out instead of sending null.
    const sunLocation = { lat, lng, source, ...(label === null ? {} : { label }) };
    return SunLocation.fromJson((await this.patchPreferences({ sunLocation })).sunLocation);
  }

  async clearSunLocation(): Promise<void> {
    await this.patchPreferences({ sunLocation: null });
  }

  async saveBlockingSettings(settings: BlockingSettings): Promise<BlockingSettings> {
    const reply = await this.patchPreferences({ blockingSettings: settings.toJson() });
    return (await blockingModel()).BlockingSettings.fromJson(reply.blockingSettings);
  }

  // Each store reads its own keys of the one resource; those that ask at once share one request.
  private async readPreferences(): Promise<JsonMap> {
    return _asMap(await this._sharedGet(PREFERENCES));
  }

  private async patchPreferences(body: JsonMap): Promise<JsonMap> {
    // Must come before the PATCH, so that a read starting during the save does not join a GET that
    // may carry the old values. Callers already waiting on that GET still get its reply.
    this._unshareGet(PREFERENCES);
    return _asMap(await this._request(PREFERENCES, { method: 'PATCH', body }));
  }
}
