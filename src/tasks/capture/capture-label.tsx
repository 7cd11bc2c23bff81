import styles from './capture-label.module.css';

/** A section heading of the capture sheet and its picker. */
export function CaptureLabel({ text, spaced = false }: { text: string; spaced?: boolean }) {
  return (
    <h3 className={styles.label} data-spaced={spaced ? '' : undefined}>
      {text}
    </h3>
  );
}
