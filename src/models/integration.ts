/*
 * Reads the integrations reply into connected providers, planned and requested provider ids, and
 * the user's switches. Reading is lenient: mistyped values fall back to defaults or are left out.
 * The fields are read-only, so changes are made by calling copyWith on the settings and then on
 * the response, which returns new objects.
 */
import type { DateTime } from './date-time';
import { jsonBool, jsonDate, jsonInt, jsonMap, jsonMaps, jsonStr, jsonStrings } from './json';
import { readEach } from './read-each';

export class IntegrationSettings {
  constructor(
    readonly showExternalOnToday: boolean,
    readonly externalCountsTowardPace: boolean,
    readonly notifyOnReassign: boolean,
  ) {}

  /** Null or a non-object gives the defaults. */
  static fromJson(value: unknown): IntegrationSettings {
    // A settings object that lacks a switch gets that switch's default, independently of the
    // others.
    const json = jsonMap(value) ?? {};
    return new IntegrationSettings(
      jsonBool(json.showExternalOnToday) ?? true,
      jsonBool(json.externalCountsTowardPace) ?? false,
      jsonBool(json.notifyOnReassign) ?? true,
    );
  }

  toJson(): { showExternalOnToday: boolean; externalCountsTowardPace: boolean; notifyOnReassign: boolean } {
    return {
      showExternalOnToday: this.showExternalOnToday,
      externalCountsTowardPace: this.externalCountsTowardPace,
      notifyOnReassign: this.notifyOnReassign,
    };
  }

  copyWith(changes: {
    externalCountsTowardPace?: boolean | null;
    notifyOnReassign?: boolean | null;
    showExternalOnToday?: boolean | null;
  }): IntegrationSettings {
    // Null and undefined both keep the current value, while false replaces it, which is why this
    // uses ?? and not ||.
    return new IntegrationSettings(
      changes.showExternalOnToday ?? this.showExternalOnToday,
      changes.externalCountsTowardPace ?? this.externalCountsTowardPace,
      changes.notifyOnReassign ?? this.notifyOnReassign,
    );
  }
}

/**
 * Keys must be upper case, because label converts the provider id before looking it up.
 */
const FIXED_LABELS: Readonly<Record<string, string>> = {
  JIRA: 'Jira',
  VARNOOK: 'Varnook',
  GOOGLE_TASKS: 'Google Tasks',
};

export class ConnectedIntegration {
  private constructor(
    /** The provider id, such as "JIRA". */
    readonly provider: string,
    readonly status: string,
    readonly siteName: string | null,
    readonly lastSyncedAt: DateTime | null,
    readonly counts: ReadonlyMap<string, number>,
  ) {}

  static fromJson(value: unknown): ConnectedIntegration {
    const json = jsonMap(value) ?? {};
    const counts = new Map<string, number>();
    // A count of 2.9 is stored as 2 and a text count is skipped. Zero is kept, since the test
    // below is against null.
    for (const [key, count] of Object.entries(jsonMap(json.counts) ?? {})) {
      const whole = jsonInt(count);
      if (whole !== null) counts.set(key, whole);
    }
    return new ConnectedIntegration(
      jsonStr(json.provider) ?? '',
      jsonStr(json.status) ?? 'connected',
      jsonStr(json.siteName),
      jsonDate(json.lastSyncedAt),
      counts,
    );
  }

  /** The provider's display name; unknown providers show their id as received. */
  label(strings: { readonly integrationCalendar: string }): string {
    // Upper case serves the comparison only: "jira" finds "Jira", but "Linear" has no entry and is
    // returned from provider as it came.
    const id = this.provider.toUpperCase();
    if (id === 'GOOGLE_CALENDAR' || id === 'CALENDAR') return strings.integrationCalendar;
    return FIXED_LABELS[id] ?? this.provider;
  }
}

export class IntegrationsResponse {
  private constructor(
    readonly connected: readonly ConnectedIntegration[],
    /** Provider ids the product plans to support. */
    readonly planned: readonly string[],
    /** Provider ids the user has asked for. */
    readonly requested: readonly string[],
    readonly settings: IntegrationSettings,
  ) {}

  static fromJson(value: unknown): IntegrationsResponse {
    const json = jsonMap(value) ?? {};
    return new IntegrationsResponse(
      readEach(
        jsonMaps(json.connected),
        (item) => ConnectedIntegration.fromJson(item),
        'ConnectedIntegration',
      ),
      jsonStrings(json.planned),
      jsonStrings(json.requested),
      IntegrationSettings.fromJson(json.settings),
    );
  }

  copyWith(changes: {
    requested?: readonly string[] | null;
    settings?: IntegrationSettings | null;
  }): IntegrationsResponse {
    // Only requests and settings can change; the connected and planned lists are shared with the
    // old object, not copied. An empty requested list is a real value and clears the requests.
    return new IntegrationsResponse(
      this.connected,
      this.planned,
      changes.requested ?? this.requested,
      changes.settings ?? this.settings,
    );
  }
}
