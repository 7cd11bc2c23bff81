import { SectionLabel } from 'ostrel-mobile-ui';
import styles from './placeholder-page.module.css';

/** Stands in for the app until its screens arrive. */
export function PlaceholderPage() {
  return (
    <main className={styles.page}>
      <section className={styles.card} aria-labelledby="placeholder-title">
        <SectionLabel text="Today" dotColor="#7BCAFF" />
        <h1 id="placeholder-title" className={styles.title}>
          Tiluma
        </h1>
        <p className={styles.body}>Your plan for the day is on its way.</p>
      </section>
    </main>
  );
}
