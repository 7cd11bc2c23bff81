import markUrl from '../assets/brand/mark.svg';
import styles from './brand-mark.module.css';

/** The product's logo at the given width and height. */
export function TilumaMark({ size }: { size: number }) {
  return (
    <span role="img" aria-label="Tiluma" className={styles.mark} style={{ width: size, height: size }}>
      <img src={markUrl} alt="" width={size} height={size} className={styles.image} />
    </span>
  );
}
