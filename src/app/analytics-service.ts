/** Analytics with no driver installed: every call does nothing. */
export class AnalyticsService {
  private driver: unknown = null;

  async install(driver: unknown): Promise<void> {
    this.driver = driver;
  }

  setUserId(_userId: string | null): void {
    if (this.driver === null) return;
  }
}
