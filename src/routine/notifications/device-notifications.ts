/*
 * Builds one notification facility from the window's storage, timers and service worker display,
 * and gives the same instance to the reminder service and the focus round. Both post and cancel
 * through it, so their ids share one space.
 */
import type { Clock } from '../../platform/clock';
import { BrowserLocalNotifications } from '../../platform/local-notifications';
import type { Logger } from '../../platform/logger';
import { ServiceWorkerDisplay } from '../../platform/notification-display';
import { FocusRoundNotification } from './focus-round-notification';
import { ReminderService } from './reminder-service';

export interface DeviceNotificationDeps {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly formatTime: (time: Date) => string;
}

/** The reminder service and the focus-round notification over the browser's notifications. */
export function createDeviceNotifications(win: Window, deps: DeviceNotificationDeps) {
  const facility = new BrowserLocalNotifications({
    storage: win.localStorage,
    clock: deps.clock,
    timers: {
      // Wrapped because browser timer functions must be called on their window; passed on bare,
      // they would throw when called on another object.
      setTimeout: (run, ms) => win.setTimeout(run, ms),
      clearTimeout: (handle) => win.clearTimeout(handle as number),
    },
    display: new ServiceWorkerDisplay(win),
    logger: deps.logger,
  });
  return {
    service: new ReminderService({ facility, clock: deps.clock, logger: deps.logger }),
    round: new FocusRoundNotification({ facility, ...deps }),
  };
}
