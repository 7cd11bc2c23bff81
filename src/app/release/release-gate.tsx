import { useEffect, useState, type ReactNode } from 'react';
import { Megaphone, MonitorDown, TriangleAlert, X } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import type { Preferences } from '../../platform/preferences';
import type { UrlOpener } from '../../platform/url-opener';
import { DISMISSED_ANNOUNCEMENT_KEY, DISMISSED_VERSION_KEY } from './release-check';
import type { ReleaseConfig } from './release-config';
import { decideUpdate } from './update-decision';
import styles from './release-gate.module.css';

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

interface Loaded {
  readonly config: ReleaseConfig;
  readonly dismissedVersion: string | null;
  readonly dismissedAnnouncement: string | null;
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
        const [dismissedVersion, dismissedAnnouncement] = await Promise.all([
          preferences.getString(DISMISSED_VERSION_KEY),
          preferences.getString(DISMISSED_ANNOUNCEMENT_KEY),
        ]);
        if (live) setLoaded({ config, dismissedVersion, dismissedAnnouncement });
      } catch {
        // Without the configuration the app runs as it is.
      }
    })();
    return () => {
      live = false;
    };
  }, [loadConfig, preferences]);

  if (loaded === null) return children;
  const { config } = loaded;
  const decision = decideUpdate(loaded.dismissedVersion, config.android, runningVersion);
  const openUpdate = () => {
    if (decision.url) void urlOpener.open(decision.url);
  };
  if (decision.kind === 'required') {
    return <UpdateRequired message={config.updateMessage} onUpdate={openUpdate} />;
  }
  const announcement = config.announcement;
  const showBanner =
    announcement.visibleAt(now?.() ?? new Date()) && announcement.key !== loaded.dismissedAnnouncement;
  const showCard = decision.kind === 'available' && !cardHidden;
  if (!showBanner && !showCard) return children;
  return (
    <>
      <div className={styles.column}>
        {showBanner && (
          <AnnouncementBanner
            text={announcement.text}
            warning={announcement.warning}
            onOpen={announcement.link ? () => void urlOpener.open(announcement.link ?? '') : null}
            onDismiss={() => {
              setLoaded({ ...loaded, dismissedAnnouncement: announcement.key });
              remember(preferences, DISMISSED_ANNOUNCEMENT_KEY, announcement.key);
            }}
          />
        )}
        <div className={styles.child}>{children}</div>
      </div>
      {showCard && (
        <UpdateCard
          version={decision.version ?? ''}
          onUpdate={openUpdate}
          onPostpone={() => {
            setCardHidden(true);
            if (decision.version) remember(preferences, DISMISSED_VERSION_KEY, decision.version);
          }}
        />
      )}
    </>
  );
}

function UpdateRequired({ message, onUpdate }: { message: string | null; onUpdate: () => void }) {
  const l = useAppLocalizations();
  return (
    <main className={styles.required}>
      <div className={styles.requiredBlock}>
        <MonitorDown className={styles.requiredIcon} size={44} aria-hidden />
        <h1 className={styles.requiredTitle}>{l.releaseGateUpdateRequired}</h1>
        <p className={styles.requiredBody}>{message ?? l.releaseTooOld}</p>
        <button type="button" className={`${styles.filled} ${styles.requiredButton}`} onClick={onUpdate}>
          {l.releaseGateUpdate}
        </button>
      </div>
    </main>
  );
}

function UpdateCard(props: { version: string; onUpdate: () => void; onPostpone: () => void }) {
  const l = useAppLocalizations();
  return (
    <section
      className={styles.card}
      role="status"
      aria-label={l.releaseGateUpdateAvailableVersion(props.version)}
    >
      <p className={styles.cardTitle}>{l.releaseGateUpdateAvailableVersion(props.version)}</p>
      <p className={styles.cardBody}>{l.releaseGateANewerVersionIsReadyWith}</p>
      <div className={styles.cardActions}>
        <button type="button" className={styles.text} onClick={props.onPostpone}>
          {l.appNotNow}
        </button>
        <button type="button" className={`${styles.filled} ${styles.cardButton}`} onClick={props.onUpdate}>
          {l.releaseGateUpdate}
        </button>
      </div>
    </section>
  );
}

function AnnouncementBanner(props: {
  text: string;
  warning: boolean;
  onOpen: (() => void) | null;
  onDismiss: () => void;
}) {
  const l = useAppLocalizations();
  const Icon = props.warning ? TriangleAlert : Megaphone;
  const body = (
    <>
      {props.text}
      {props.onOpen && (
        <>
          {'  '}
          <span className={styles.learnMore}>{l.releaseLearnMore}</span>
        </>
      )}
    </>
  );
  return (
    <div
      className={`${styles.banner} ${props.warning ? styles.warning : ''}`}
      role="region"
      aria-live="polite"
    >
      <Icon className={styles.bannerIcon} size={20} aria-hidden />
      {props.onOpen ? (
        <button type="button" className={`${styles.bannerText} ${styles.bannerLink}`} onClick={props.onOpen}>
          <span style={{ whiteSpace: 'pre-wrap' }}>{body}</span>
        </button>
      ) : (
        <p className={styles.bannerText}>
          <span style={{ whiteSpace: 'pre-wrap' }}>{body}</span>
        </p>
      )}
      <button
        type="button"
        className={styles.dismiss}
        aria-label={l.releaseDismiss}
        onClick={props.onDismiss}
      >
        <X size={20} aria-hidden />
      </button>
    </div>
  );
}
