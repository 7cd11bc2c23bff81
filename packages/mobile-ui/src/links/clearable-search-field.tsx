import { Search, X } from 'lucide-react';
import styles from './clearable-search-field.module.css';

export interface ClearableSearchFieldProps {
  value: string;
  placeholder: string;
  onChanged: (text: string) => void;
  /** Names the button that empties the field while it holds text. */
  clearLabel: string;
  /** 40 high instead of 44. */
  dense?: boolean;
}

/** A filled one-line search field with a search icon and a clear button; the keyboard's action key searches. */
export function ClearableSearchField({
  value,
  placeholder,
  onChanged,
  clearLabel,
  dense = false,
}: ClearableSearchFieldProps) {
  return (
    <div className={styles.field} data-dense={dense ? '' : undefined}>
      <Search size={dense ? 16 : 18} className={styles.icon} aria-hidden />
      <input
        type="search"
        enterKeyHint="search"
        className={styles.input}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChanged(event.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={clearLabel}
          title={clearLabel}
          onClick={() => onChanged('')}
        >
          <X size={dense ? 16 : 18} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}
