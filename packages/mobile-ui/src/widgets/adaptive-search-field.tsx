import { memo, type RefObject } from 'react';
import { Search } from 'lucide-react';
import { useCupertino } from '../theme/use-cupertino';
import styles from './adaptive-search-field.module.css';

export interface AdaptiveSearchFieldProps {
  /** The text shown. Without it the field keeps its own text from `defaultValue` on, so a key redraws nothing. */
  value?: string;
  defaultValue?: string;
  placeholder: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** A one-line search field in the platform's look; the keyboard's action key searches. */
export const AdaptiveSearchField = memo(function AdaptiveSearchField({
  value,
  defaultValue,
  placeholder,
  onChanged,
  onSubmitted,
  autofocus = false,
  inputRef,
}: AdaptiveSearchFieldProps) {
  const cupertino = useCupertino();
  return (
    <label className={cupertino ? styles.cupertino : styles.material}>
      <Search size={cupertino ? 18 : 20} aria-hidden className={styles.icon} />
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        className={styles.input}
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        aria-label={placeholder}
        // Every search in the app opens ready to type.
        autoFocus={autofocus}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
        }}
      />
    </label>
  );
});
