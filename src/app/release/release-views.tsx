/*
 * Decides what a release configuration puts over the app and draws the views for it: a full-page
 * update demand, an update card and an announcement banner. releaseShown turns the loaded state,
 * the current time and the running version into an update decision with two flags, and the gate
 * picks the components from that answer. The components keep no state of their own; clicks go back
 * through callbacks, so opening the store and remembering dismissals stay with the caller. The
 * gate imports this module dynamically once a configuration has arrived, and gets the preference
 * keys through the same import.
 */
import { Megaphone, MonitorDown, TriangleAlert, X } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import type { ReleaseConfig } from './release-config';
import { decideUpdate, type UpdateDecision } from './update-decision';
import styles from './release-gate.module.css';

export { DISMISSED_ANNOUNCEMENT_KEY, DISMISSED_VERSION_KEY } from './release-check';

export interface ReleaseState {
  readonly config: ReleaseConfig;
  /**
   * Compared as exact text with the latest version, so putting off 1.2.0 does not silence a later
   * 1.2.1.
   */
  readonly dismissedVersion: string | null;
  readonly dismissedAnnouncement: string | null;
}

/** What the configuration asks to show over the app now; nothing leaves the app as it is. */
export function releaseShown(
  state: ReleaseState,
  cardHidden: boolean,
  now: Date,
  runningVersion: string | undefined,
): { decision: UpdateDecision; banner: boolean; card: boolean } | null {
  // An undefined running version makes decideUpdate fall back to the build's own version.
  const decision = decideUpdate(state.dismissedVersion, state.config.android, runningVersion);
  const announcement = state.config.announcement;
  // A dismissal is tied to the announcement's key, so an announcement with a new key shows even
  // after an earlier one was dismissed.
  const banner = announcement.visibleAt(now) && announcement.key !== state.dismissedAnnouncement;
  const card = decision.kind === 'available' && !cardHidden;
  // A required update is returned even when both flags are false, because the gate reads the
  // demand from the decision's kind.
  return decision.kind === 'required' || banner || card ? { decision, banner, card } : null;
}

/** The column that holds the announcement above the app, which takes the height left. */
export const releaseFrame = { column: styles.column, child: styles.child };

/** An update demand in place of the app. */
export function UpdateRequired({ message, onUpdate }: { message: string | null; onUpdate: () => void }) {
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

/** The offer of a newer version, over the app. */
export function UpdateCard(props: { version: string; onUpdate: () => void; onPostpone: () => void }) {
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

/** The announcement, above the app. */
export function AnnouncementBanner(props: {
  text: string;
  warning: boolean;
  onOpen: (() => void) | null;
  onDismiss: () => void;
}) {
  const l = useAppLocalizations();
  const Icon = props.warning ? TriangleAlert : Megaphone;
  // The two spaces before the "learn more" text survive because both wrappers below set pre-wrap,
  // which also keeps line breaks in the announcement's own text.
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
  // The dismiss button is a sibling of the text button, not inside it, since HTML does not allow
  // nested buttons and a dismissal must not open the link.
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
