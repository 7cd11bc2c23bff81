/*
 * Builds one fresh set of collaborators for the app root, which a test passes in, drives through
 * its stores and reads back afterwards. The app's callbacks for locale fetches, analytics users
 * and screen views append to arrays on the same object, so a test can assert on what the app
 * reported. Each call makes new instances, so no recorded calls carry over between tests that call
 * it themselves.
 */
import { ValueNotifier } from 'ostrel-mobile-ui';
import { MemoryAuthController } from '../account/auth/memory-auth-backend';
import { FocusAudioController } from '../focus/focus-audio-controller';
import { MemoryFocusFollower } from '../focus/focus-followers';
import { MemoryAudio } from '../platform/audio';
import { systemClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryUrlOpener } from '../platform/url-opener';
import { MemoryNotificationTaps } from '../routine/notifications/notification-taps';
import type { AppObjects } from './app-objects';
import { FeatureGates } from '../shared/feature-gates';
import { DeviceLocaleController } from './locale-controller';
import { MemoryRootStore } from './memory-root-store';
import { MemoryShareService } from '../shared/share-service';
import { LateObject } from '../shared/late-object';
import { MemoryWidgetLauncher } from './widget/widget-launcher';

/** The root's objects, each a memory version a test can drive. */
export function createTestObjects() {
  // Built before the object below because it is used twice there: wrapped in focus and bare as
  // focusController. Tests rely on both leading to this one instance when they check what was
  // attached.
  const focusController = new FocusAudioController({
    clock: systemClock,
    preferences: new MemoryPreferences(),
    audio: new MemoryAudio(),
    analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
  });
  // The closures below name objects inside its own initializer, which works because they run only
  // when called, after the assignment. Using satisfies checks the shape yet keeps the concrete
  // types, so tests can reach extras such as localeFetches.
  const objects = {
    state: new MemoryRootStore(),
    focus: LateObject.of(focusController),
    focusController,
    auth: new MemoryAuthController(),
    share: new MemoryShareService(),
    locale: new DeviceLocaleController(),
    gates: new FeatureGates(new MemoryPreferences()),
    notifications: new MemoryNotificationTaps(),
    blocking: new MemoryFocusFollower(),
    roundNotification: new MemoryFocusFollower(),
    widget: new MemoryWidgetLauncher(),
    debugRoute: new ValueNotifier<string | null>(null),
    localeFetches: [] as string[],
    fetchAccountLocale: async (token: string) => {
      objects.localeFetches.push(token);
      return 'de';
    },
    analyticsUsers: [] as (string | null)[],
    // push returns the new array length; void discards it so the callback returns undefined.
    setAnalyticsUser: (id: string | null) => void objects.analyticsUsers.push(id),
    screenViews: [] as string[],
    trackScreen: (name: string) => void objects.screenViews.push(name),
    release: {
      loadConfig: async () => null,
      preferences: new MemoryPreferences(),
      urlOpener: new MemoryUrlOpener(),
    },
    services: null,
  } satisfies AppObjects & Record<string, unknown>;
  return objects;
}
