import { GlassPanel, ModalSheet, SectionLabel, openOverlay } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { PageMain } from './page-main';
import styles from './placeholder-screen.module.css';

/** Stands in for a screen whose part of the app is still being built. */
export function PlaceholderScreen({
  title,
  detail,
  onBack,
}: {
  title: string;
  detail?: string;
  onBack?: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <PageMain className={styles.page} labelledBy="placeholder-title">
      <GlassPanel padding={24} className={styles.card}>
        {onBack ? (
          <button type="button" className={styles.back} onClick={onBack}>
            ‹ {l.commonBack}
          </button>
        ) : null}
        <SectionLabel text="Tiluma" />
        <h1 id="placeholder-title" className={styles.title}>
          {title}
        </h1>
        {detail ? <p className={styles.detail}>{detail}</p> : null}
      </GlassPanel>
    </PageMain>
  );
}

/** The page for a location that names nothing the app has. */
export function NothingHere({ location, onBack }: { location: string; onBack?: (() => void) | undefined }) {
  const l = useAppLocalizations();
  return <PlaceholderScreen title={l.commonNothingHere} detail={location} {...(onBack ? { onBack } : {})} />;
}

/** Stands in for a sheet that is still being built; resolves when it closes. */
export function showPlaceholderSheet(title: string): Promise<void> {
  return openOverlay<void>((close) => (
    <ModalSheet label={title} onDismiss={() => close()}>
      <div className={styles.sheet}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.body}>This sheet arrives with its own part of the app.</p>
        <button type="button" className={styles.close} onClick={() => close()}>
          OK
        </button>
      </div>
    </ModalSheet>
  ));
}
