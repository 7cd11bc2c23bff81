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
import { EditionRegistry, editionAccent } from './features/editions';
import { LocaleController } from './locale/locale-controller';
import { TimeFormatController } from './locale/time-format';
import { fetchReleaseConfig } from './release/release-check';
import { WidgetBridge } from './widget/widget-bridge';
import { FirebaseAnalyticsDriver } from './analytics/analytics-service';
import { TilumaApi } from '../api/tiluma-api';
import { MemoryBlockingController } from '../focus/blocking-controller';
import { MemoryCompanyLogos } from '../projects/company-logos';
import { MemoryReminderService } from '../routine/reminder-service';
import { TilumaState } from '../state';
import { ShareService } from './share/share-service';

/** Makes every long-lived object in a fixed order; nothing is shown before it finishes. */
export async function startUp(ports: PlatformPorts, settings: BuildSettings): Promise<AppObjects> {
  const analytics = AnalyticsService.instance;
  await analytics.install(await FirebaseAnalyticsDriver.create());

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

  await EditionRegistry.load();
  const gates = new FeatureGates(ports.preferences);
  await gates.restore();

  const widget = new WidgetBridge({
    ...ports,
    store: ports.widgetStore,
    apiBaseUrl: settings.apiBaseUrl,
    makeApi: (baseUrl, token) => new TilumaApi(baseUrl, token),
  });

  const state = await TilumaState.load({
    preferences: ports.preferences,
    clock: ports.clock,
    reminders: new MemoryReminderService(),
    blocking: new MemoryBlockingController(),
    logos: new MemoryCompanyLogos(),
    widget,
    auth: session,
    timeFormat: TimeFormatController.instance,
    featureGates: { adopt: (reply) => void gates.adopt(reply) },
    editionAccent: () => editionAccent(EditionRegistry.current),
    track: (event) => analytics.track(event),
  });

  const focus = await MemoryFocusAudioController.load();
  void focus.refreshCatalog().catch(() => {});

  const locale = await LocaleController.load(ports.preferences, ports.deviceLocales);
  await TimeFormatController.instance.load(ports.preferences);
  await loadAppLocalizations(locale.locale);

  const auth = new HostedAuthController(authClient, session.current);

  const share = new ShareService(ports.shareChannel, ports.preferences, ports.clock, ports.logger);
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
    widget,
    debugRoute: new ValueNotifier<string | null>(null),
    fetchAccountLocale: (token) => new TilumaApi(settings.apiBaseUrl, token).fetchLocale(),
    setAnalyticsUser: (id) => analytics.setUserId(id),
    release: {
      loadConfig: () => fetchReleaseConfig((input, init) => fetch(input, init), settings.apiBaseUrl),
      preferences: ports.preferences,
      urlOpener: ports.urlOpener,
    },
  };
}
