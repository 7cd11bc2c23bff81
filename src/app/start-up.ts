import { GoTrueClient } from '@supabase/auth-js';
import { ValueNotifier } from 'ostrel-mobile-ui';
import { HostedAuthController } from '../account/auth/auth-controller';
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
import { MemoryRootStore } from './memory-root-store';
import { MemoryShareService } from './share/share-service';
import { MemoryWidgetLauncher } from './widget/widget-launcher';

/** An incoming link carries a sign-in result when its query or fragment holds one of these. */
export function isAuthDeepLink(url: URL): boolean {
  const holds = (params: URLSearchParams) =>
    params.has('access_token') || params.has('code') || params.has('error_description');
  return holds(url.searchParams) || holds(new URLSearchParams(url.hash.replace(/^#/, '')));
}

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

  const notifications = new MemoryNotificationTaps();
  await notifications.initialize();

  const gates = new FeatureGates(ports.preferences);
  await gates.restore();

  const state = new MemoryRootStore();

  const focus = await MemoryFocusAudioController.load();
  void focus.refreshCatalog().catch(() => {});

  const locale = await DeviceLocaleController.load();
  await loadAppLocalizations(locale.locale);

  const auth = new HostedAuthController(authClient);
  // The restored session is known before the first build, without waiting for an auth event.
  const { data } = await authClient.getSession();
  auth.adoptSession(data.session);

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
    fetchAccountLocale: async () => null,
    setAnalyticsUser: (id) => analytics.setUserId(id),
  };
}
