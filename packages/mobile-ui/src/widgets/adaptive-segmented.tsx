import { AppIcon, type AppIconGlyph } from './icon-pack';
import { useCupertino } from '../theme/use-cupertino';
import styles from './adaptive-segmented.module.css';

export interface AdaptiveSegment<T> {
  value: T;
  label: string;
  icon?: AppIconGlyph;
}

export interface AdaptiveSegmentedProps<T> {
  segments: readonly AdaptiveSegment<T>[];
  selected?: T | null;
  onChanged: (value: T | null) => void;
  allowDeselect?: boolean;
  /** Spoken name of the whole control. */
  label?: string;
}

/** What a tap on `picked` reports, in the iOS or the Android look; undefined means no change. */
export function segmentedPick<T>(
  picked: T,
  selected: T | null | undefined,
  allowDeselect: boolean,
  cupertino: boolean,
): T | null | undefined {
  const isSelected = selected !== undefined && selected !== null && Object.is(picked, selected);
  if (!isSelected) return picked;
  if (allowDeselect) return null;
  // The Android segmented button keeps its selection; the iOS control reports the value again.
  return cupertino ? picked : undefined;
}

/** A segmented switch in the platform's look. */
export function AdaptiveSegmented<T>({
  segments,
  selected,
  onChanged,
  allowDeselect = false,
  label,
}: AdaptiveSegmentedProps<T>) {
  const cupertino = useCupertino();
  return (
    <div className={cupertino ? styles.cupertino : styles.material} role="group" aria-label={label}>
      {segments.map((s, i) => {
        const on = selected !== undefined && selected !== null && Object.is(s.value, selected);
        return (
          <button
            key={i}
            type="button"
            className={styles.segment}
            aria-pressed={on}
            onClick={() => {
              const result = segmentedPick(s.value, selected, allowDeselect, cupertino);
              if (result !== undefined) onChanged(result);
            }}
          >
            {s.icon ? <AppIcon glyph={s.icon} size={16} /> : null}
            <span className={styles.label}>{s.label}</span>
          </button>
        );
      })}
    </div>
  );
}
