export type EventProperties = Readonly<Record<string, string | number | boolean>>;

/** Where usage reports would go; the app ships without one. */
export interface AnalyticsDriver {
  setUserId(id: string | null): Promise<void>;
  logScreenView(name: string): Promise<void>;
  logEvent(name: string, properties: EventProperties): Promise<void>;
}

export const FirebaseAnalyticsDriver = {
  /** No analytics service is configured for this app, so there is never a driver. */
  async create(): Promise<AnalyticsDriver | null> {
    return null;
  },
};

export function clampMinutes(minutes: number): number {
  return Math.min(240, Math.max(1, Math.round(minutes)));
}

/** The one road of usage reports. Without a driver nothing leaves the device; it never fails. */
export class AnalyticsService {
  private static shared: AnalyticsService | null = null;
  private driver: AnalyticsDriver | null = null;

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  async install(driver: AnalyticsDriver | null): Promise<void> {
    this.driver = driver;
  }

  setUserId(id: string | null): void {
    this.safe((driver) => driver.setUserId(id));
  }

  screenView(name: string): void {
    this.safe((driver) => driver.logScreenView(name));
  }

  focusStarted(plannedMinutes: number, sessionType: 'focus' | 'sprint'): void {
    this.event('focus_started', { session_type: sessionType, planned_minutes: clampMinutes(plannedMinutes) });
  }

  focusCompleted(
    completed: unknown,
    durationMinutes: number,
    plannedMinutes: number,
    sessionType: 'focus' | 'sprint',
  ): void {
    this.event('focus_completed', {
      session_type: sessionType,
      planned_minutes: clampMinutes(plannedMinutes),
      duration_minutes: clampMinutes(durationMinutes),
      completed: completed === true,
    });
  }

  signUp(): void {
    this.event('sign_up', { method: 'password' });
  }

  login(method: string): void {
    this.event('login', { method });
  }

  /** A usage event without properties, named by its caller. */
  track(name: string): void {
    this.event(name, {});
  }

  private event(name: string, properties: EventProperties): void {
    this.safe((driver) => driver.logEvent(name, properties));
  }

  private safe(call: (driver: AnalyticsDriver) => Promise<void>): void {
    const driver = this.driver;
    if (driver === null) return;
    try {
      call(driver).catch(() => {});
    } catch {
      // Reporting must never disturb what the user is doing.
    }
  }
}
