/*
 * Renders a fixed card with the mark, a heading and one line of text; it takes no props and keeps
 * no state.
 */
import { FullScreenPage, GlassPanel, SectionLabel } from 'ostrel-mobile-ui';
import { TilumaMark } from './brand-mark';
import styles from './placeholder-page.module.css';

/** Stands in for the app until its screens arrive. */
export function PlaceholderPage() {
  // The section takes its accessible name from the heading, so aria-labelledby and the heading's
  // id must stay equal.
  return (
    <FullScreenPage>
      <main className={styles.page}>
        <GlassPanel padding={24} className={styles.card}>
          <section aria-labelledby="placeholder-title" className={styles.content}>
            <TilumaMark size={52} />
            <SectionLabel text="Today" dotColor={0xff7bcaff} />
            <h1 id="placeholder-title" className={styles.title}>
              Tiluma
            </h1>
            <p className={styles.body}>Your plan for the day is on its way.</p>
          </section>
        </GlassPanel>
      </main>
    </FullScreenPage>
  );
}
