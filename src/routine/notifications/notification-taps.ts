/** The notification service's tap side: set up once, then hands each tapped payload to `onTap`. */
export interface NotificationTaps {
  initialize(): Promise<void>;
  onTap: ((payload: string) => void) | null;
}

/** No notifications to tap; tests call `tap` in place of the platform. */
export class MemoryNotificationTaps implements NotificationTaps {
  onTap: ((payload: string) => void) | null = null;
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  /** Taps without a handler are dropped, as the platform's are. */
  tap(payload: string): void {
    if (payload !== '') this.onTap?.(payload);
  }
}
