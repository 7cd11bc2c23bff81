/*
 * Lays out the gallery: a header with the last action, then one labelled block per entry of
 * gallerySections, in that list's order.
 */
import { SectionLabel } from 'ostrel-mobile-ui';
import { TilumaMark } from '../shared/brand-mark';
import { gallerySections } from './gallery-sections';
import styles from './gallery-page.module.css';

/**
 * The status is a polite live region, so screen readers announce a new action without cutting off
 * what they are saying.
 */
export function GalleryPage({ lastAction }: { lastAction: string }) {
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <TilumaMark size={32} />
        <h1 className={styles.heading}>Component gallery</h1>
        <span className={styles.status} aria-live="polite">
          Last action: {lastAction}
        </span>
      </header>
      <div className={styles.grid}>
        {gallerySections.map(({ title, wide, Component }) => (
          <section
            key={title}
            className={wide ? `${styles.section} ${styles.wide}` : styles.section}
            aria-label={title}
          >
            <div className={styles.sectionLabel}>
              <SectionLabel text={title} />
            </div>
            <Component />
          </section>
        ))}
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
