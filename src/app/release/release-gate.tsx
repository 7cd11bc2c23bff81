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

  const views = loaded?.views;
  const shown =
    loaded && views ? views.releaseShown(loaded, cardHidden, now?.() ?? new Date(), runningVersion) : null;
  const openStore = () => {
    const url = shown?.decision.url;
    if (url) void urlOpener.open(url);
  };
  if (loaded && views && shown?.decision.kind === 'required')
    return <views.UpdateRequired message={loaded.config.updateMessage} onUpdate={openStore} />;
  const announcement = loaded?.config.announcement;
  const banner = views && announcement && shown?.banner ? { views, announcement } : null;
  // The same elements around the app whatever is shown, so nothing in it is drawn anew when the
  // configuration arrives or the banner is dismissed.
  return (
    <div className={banner ? banner.views.releaseFrame.column : undefined}>
      {banner ? (
        <banner.views.AnnouncementBanner
          text={banner.announcement.text}
          warning={banner.announcement.warning}
          onOpen={banner.announcement.link ? () => void urlOpener.open(banner.announcement.link ?? '') : null}
          onDismiss={() => {
            const key = banner.announcement.key;
            if (loaded) setLoaded({ ...loaded, dismissedAnnouncement: key });
            remember(preferences, banner.views.DISMISSED_ANNOUNCEMENT_KEY, key);
          }}
        />
      ) : null}
      <div className={banner ? banner.views.releaseFrame.child : undefined}>{children}</div>
      {views && shown?.card ? (
        <views.UpdateCard
          version={shown.decision.version ?? ''}
          onUpdate={openStore}
          onPostpone={() => {
            setCardHidden(true);
            const version = shown.decision.version;
            if (version) remember(preferences, views.DISMISSED_VERSION_KEY, version);
          }}
        />
      ) : null}
    </div>
  );
}
