import type { ValueNotifier } from 'ostrel-mobile-ui';
import type { AuthController } from '../account/auth/auth-controller';
import type { FocusAudioController } from '../focus/focus-audio-controller';
import type { FocusFollower } from '../focus/focus-followers';
import type { BlockingController } from '../focus';
import type { NotificationTaps } from '../routine/notifications/notification-taps';
import type { FeatureGateReader } from '../shared/feature-gates';
import type { LocaleController } from './locale-controller';
import type { AppServices } from '../shared/app-services';
import type { AppRootStore } from './root-store';
import type { ShareService } from '../shared/share-service';
import type { WidgetLauncher } from './widget/widget-launcher';
import type { ReleaseGateSource } from './release/release-gate';
import type { GateRootStore } from './first-root-store';
import type { PlatformPorts } from '../platform/ports';
import type { LateObject } from '../shared/late-object';

/** The long-lived objects start-up makes and the root component wires together. */
export interface AppObjects {
  readonly state: AppRootStore;
  /** Made after the first paint, or when a screen first asks for it. */
  readonly focus: LateObject<FocusAudioController>;
  readonly auth: AuthController;
  readonly share: ShareService;
  readonly locale: LocaleController;
  readonly gates: FeatureGateReader;
  readonly notifications: NotificationTaps;
  readonly blocking: FocusFollower;
  /** What the blocking settings screen reads; absent where the root runs without it. */
  readonly blockingController?: LateObject<BlockingController>;
  readonly roundNotification: FocusFollower;
  readonly widget: WidgetLauncher;
  /** A location to open by assignment: "go:" and a path goes there, a path alone is pushed. */
  readonly debugRoute: ValueNotifier<string | null>;
  /** Reads the account's language for a session token; failures are the caller's to swallow. */
  readonly fetchAccountLocale: (token: string) => Promise<string | null>;
  readonly setAnalyticsUser: (userId: string | null) => void;
  /** Reports a screen view by its analytics name. */
  readonly trackScreen: (name: string) => void;
  /** What the release gate around the whole app reads. */
  readonly release: ReleaseGateSource;
  /** What screens and sheets reach; null where the root runs without stores. */
  readonly services: AppServices | null;
}

/**
 * What a signed-out visit draws its sign-in gate from while the rest of start-up waits for the first
 * paint; the root is drawn again from the whole `AppObjects` once they are made.
 */
export interface FirstObjects extends Pick<AppObjects, 'auth' | 'locale' | 'gates' | 'release'> {
  readonly state: GateRootStore;
  readonly share: Pick<ShareService, 'pending'>;
  readonly ports: Pick<PlatformPorts, 'clipboard' | 'devicePlatform'>;
}

/** A signed-out visit's start: the sign-in gate's objects now, the whole app's once they are made. */
export interface SignInFirst {
  readonly first: FirstObjects;
  readonly rest: Promise<AppObjects>;
}

export function isWholeObjects(objects: AppObjects | FirstObjects): objects is AppObjects {
  return 'focus' in objects;
}
