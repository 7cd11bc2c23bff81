import { GoTrueClient } from '@supabase/auth-js';
import { Sounds, ValueNotifier } from 'ostrel-mobile-ui';
import { ClientSession, HostedAuthController } from '../account/auth/auth-controller';
import { SecureSessionStorage, sessionStorageKeyFor } from '../account/auth/secure-session-storage';
import { MemoryFocusAudioController } from '../focus/focus-audio-controller';
import { MemoryFocusFollower } from '../focus/focus-followers';
import { loadAppLocalizations } from '../l10n';
import type { PlatformPorts } from '../platform/ports';
import { MemoryNotificationTaps } from '../routine/notifications/notification-taps';
import { AnalyticsService } from './analytics-service';
import type { AppObjects } from './app-objects';
import type { BuildSettings } from './build-settings';
import { FeatureGates } from './feature-gates';
import { DeviceLocaleController } from './locale-controller';
import { TilumaApi } from '../api/tiluma-api';
import { MemoryBlockingController } from '../focus/blocking-controller';
import { MemoryCompanyLogos } from '../projects/company-logos';
import { MemoryReminderService } from '../routine/reminder-service';
import { TilumaState } from '../state';
import { MemoryWidgetBridge } from './widget-bridge';
import { MemoryShareService } from './share/share-service';
import { MemoryWidgetLauncher } from './widget/widget-launcher';

/** Makes every long-lived object in a fixed order; nothing is shown before it finishes. */
export async function startUp(ports: PlatformPorts, settings: BuildSettings): Promise<AppObjects> {
  const analytics = new AnalyticsService();
  await analytics.install(null);

  const sessionStore = new SecureSessionStorage();
  const authClient = new GoTrueClient({
    url: settings.authUrl,
    headers: settings.authPublishableKey ? { apikey: settings.authPublishableKey } : {},
    storageKey: sessionStorageKeyFor(settings.authUrl),
    storage: sessionStore,
    flowType: 'pkce',
    autoRefreshToken: true,
    persistSession: true,
    // The sign-in screens read callback links themselves, on their own paths only.
    detectSessionInUrl: false,
  });
  await authClient.initialize();
  const session = await ClientSession.follow(authClient);

  const notifications = new MemoryNotificationTaps();
  await notifications.initialize();

  Sounds.install({ preferences: ports.preferences, audio: ports.audio });
  await Sounds.load();

  const gates = new FeatureGates(ports.preferences);
  await gates.restore();

  const state = await TilumaState.load({
    preferences: ports.preferences,
    clock: ports.clock,
    reminders: new MemoryReminderService(),
    blocking: new MemoryBlockingController(),
    logos: new MemoryCompanyLogos(),
    widget: new MemoryWidgetBridge(),
    auth: session,
    timeFormat: { adoptAccount: () => {} },
    featureGates: { adopt: (reply) => void gates.adopt(reply) },
    editionAccent: () => null,
    track: () => {},
  });

  const focus = await MemoryFocusAudioController.load();
  void focus.refreshCatalog().catch(() => {});

  const locale = await DeviceLocaleController.load();
  await loadAppLocalizations(locale.locale);

  const auth = new HostedAuthController(authClient, session.current);

  const share = new MemoryShareService();
  await share.initialize();

  return {
    state,
    focus,
    auth,
    share,
    locale,
    gates,
    notifications,
    blocking: new MemoryFocusFollower(),
    roundNotification: new MemoryFocusFollower(),
    widget: new MemoryWidgetLauncher(),
    debugRoute: new ValueNotifier<string | null>(null),
    fetchAccountLocale: (token) => new TilumaApi(settings.apiBaseUrl, token).fetchLocale(),
    setAnalyticsUser: (id) => analytics.setUserId(id),
  };
}
