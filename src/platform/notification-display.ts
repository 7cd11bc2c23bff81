/*
 * Turns a LocalNotification into a browser notification and carries a tap on it back to the app as
 * a payload string. ready() keeps one registration promise, which show() waits for and close()
 * reuses; without a registration, show() falls back to the page's Notification constructor. A tap
 * arrives either as a message from the worker or through the click handler of that fallback, and
 * both ways end in deliver(), which calls the callback set by listen(). Until listen() has run, a
 * tap is dropped.
 */
import type { LocalNotification, NotificationDisplay } from './local-notifications';

const WORKER_URL = '/notification-worker.js';
const ICON_URL = '/notification-icon.png';
const TAP_MESSAGE = 'tiluma-notification-tap';

interface ShownData {
  readonly payload: string | null;
  readonly channel: string;
}

/**
 * The browser hands notification data back untyped, so its shape is checked here; anything without
 * a text channel gives null, which close() passes on to its filter.
 */
function channelOf(data: unknown): string | null {
  return typeof data === 'object' && data !== null && typeof (data as ShownData).channel === 'string'
    ? (data as ShownData).channel
    : null;
}

/**
 * Shows notifications through our own small service worker: Android browsers allow nothing else,
 * and its click handler focuses the app and hands the payload back here.
 */
export class ServiceWorkerDisplay implements NotificationDisplay {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly win: Window,
    private readonly api: typeof Notification | undefined = (
      win as Window & { Notification?: typeof Notification }
    ).Notification,
  ) {}

  /** The worker is registered the first time a notification is planned, not at every start. */
  ready(): Promise<ServiceWorkerRegistration | null> {
    const container = this.win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    // The promise itself is kept, so calls that overlap share one registration. A failure is kept
    // as well, as null, and sends later show() calls to the fallback.
    this.registration ??=
      container === undefined
        ? Promise.resolve(null)
        : container
            .register(WORKER_URL)
            .then(() => container.ready)
            .catch(() => null);
    return this.registration;
  }

  readonly permission = (): string => (this.api !== undefined ? this.api.permission : 'denied');

  async requestPermission(): Promise<string> {
    if (this.api === undefined) return 'denied';
    return this.api.requestPermission();
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.ready();
    const data: ShownData = { payload: notification.payload, channel: notification.channel.id };
    // The id becomes the tag, so id 7 gives '7', and a later notification with the same tag
    // replaces the one on screen.
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: ICON_URL,
      data,
      silent: notification.channel.importance === 'low',
      requireInteraction: notification.sticky === true,
    };
    if (registration !== null) {
      await registration.showNotification(notification.title, options);
      return;
    }
    if (this.api === undefined) return;
    const shown = new this.api(notification.title, options);
    shown.onclick = () => {
      this.win.focus();
      if (notification.payload !== null) this.deliver(notification.payload);
    };
  }

  prepare(): void {
    // The promise can be dropped here because ready() turns a failed registration into null
    // instead of rejecting.
    void this.ready();
  }

  async close(filter: (tag: string, channel: string | null) => boolean): Promise<void> {
    // Closing needs no worker of its own: without one, nothing of ours is shown.
    const registration =
      this.registration !== null
        ? await this.registration
        : ((await this.win.navigator.serviceWorker?.getRegistration().catch(() => undefined)) ?? null);
    if (registration === null) return;
    for (const shown of await registration.getNotifications()) {
      if (filter(shown.tag, channelOf(shown.data))) shown.close();
    }
  }

  private onTap: ((payload: string) => void) | null = null;

  private deliver(payload: string): void {
    // An empty payload counts as nothing to hand over, so such a tap does no more than focus the
    // app.
    if (payload !== '') this.onTap?.(payload);
  }

  /**
   * To be called once: a second call replaces the callback but adds another message listener, so
   * one worker tap would be delivered twice.
   */
  listen(onTap: (payload: string) => void): void {
    this.onTap = onTap;
    this.win.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (typeof message !== 'object' || message === null) return;
      const { type, payload } = message as { type?: unknown; payload?: unknown };
      if (type === TAP_MESSAGE && typeof payload === 'string') this.deliver(payload);
    });
  }
}
