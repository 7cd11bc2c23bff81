import styles from './fatal-error-view.module.css';

/** Shown when start-up fails: never a blank page, always a way to try again. */
export function FatalErrorView({ onReload }: { onReload: () => void }) {
  return (
    <main className={styles.page} role="alert" aria-labelledby="fatal-title">
      <h1 id="fatal-title" className={styles.title}>
        Tiluma could not start
      </h1>
      <p className={styles.body}>Something went wrong while opening the app. Reloading usually fixes it.</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        Reload
      </button>
    </main>
  );
}
