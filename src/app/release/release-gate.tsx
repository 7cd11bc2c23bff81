import { useEffect, useState, type ReactNode } from 'react';
import type { Preferences } from '../../platform/preferences';
import type { UrlOpener } from '../../platform/url-opener';
import type { ReleaseConfig } from './release-config';
import type * as ReleaseViews from './release-views';

export interface ReleaseGateSource {
  /** Asked once when the gate appears; null (or a failure) shows the child alone. */
  readonly loadConfig: () => Promise<ReleaseConfig | null>;
  readonly preferences: Preferences;
  readonly urlOpener: UrlOpener;
  readonly now?: () => Date;
  readonly runningVersion?: string;
}

export interface ReleaseGateProps extends ReleaseGateSource {
  readonly children: ReactNode;
}

interface Loaded extends ReleaseViews.ReleaseState {
  // The views come with the configuration, which arrives after the first paint: most runs show none.
  readonly views: typeof ReleaseViews;
}

function remember(preferences: Preferences, key: string, value: string): void {
  preferences.setString(key, value).catch(() => {
    // Best effort: the dismissal still holds for this run.
  });
}

/** Wraps the whole app: an update demand, an update offer, or an announcement over the child. */
export function ReleaseGate({
  children,
  loadConfig,
  preferences,
  urlOpener,
  now,
  runningVersion,
}: ReleaseGateProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [cardHidden, setCardHidden] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const config = await loadConfig();
        if (!config || !live) return;
        const views = await import('./release-views');
        const [dismissedVersion, dismissedAnnouncement] = await Promise.all([
          preferences.getString(views.DISMISSED_VERSION_KEY),
          preferences.getString(views.DISMISSED_ANNOUNCEMENT_KEY),
        ]);
        if (live) setLoaded({ config, dismissedVersion, dismissedAnnouncement, views });
      } catch {
        // Without the configuration the app runs as it is.
      }
    })();
    return () => {
      live = false;
    };
  }, [loadConfig, preferences]);

  if (loaded === null) return children;
  const { views } = loaded;
  const shown = views.releaseShown(loaded, cardHidden, now?.() ?? new Date(), runningVersion);
  if (shown === null) return children;
  return (
    <views.ReleaseOverlay
      state={loaded}
      shown={shown}
      onUpdate={() => {
        if (shown.decision.url) void urlOpener.open(shown.decision.url);
      }}
      onOpenLink={(url) => void urlOpener.open(url)}
      onDismissAnnouncement={() => {
        const key = loaded.config.announcement.key;
        setLoaded({ ...loaded, dismissedAnnouncement: key });
        remember(preferences, views.DISMISSED_ANNOUNCEMENT_KEY, key);
      }}
      onPostpone={() => {
        setCardHidden(true);
        const version = shown.decision.version;
        if (version) remember(preferences, views.DISMISSED_VERSION_KEY, version);
      }}
    >
      {children}
    </views.ReleaseOverlay>
  );
}
