import { ChoicePill } from 'ostrel-mobile-ui';
import { memo } from 'react';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { askText } from '../../shared/ask-text';
import { _minutesLabel, customMinutes, estimatePills } from './capture-labels';
import styles from './estimate-pills.module.css';

/** Asks for an estimate in minutes; null when dismissed or not a whole number from 1 to 1440. */
export async function askCustomMinutes(t: AppLocalizations, current: number | null): Promise<number | null> {
  const text = await askText(t.captureSheetCustomTitle, '', {
    numeric: true,
    ...(current === null ? {} : { initial: String(current) }),
  });
  return text === null ? null : customMinutes(text);
}

export interface EstimatePillsProps {
  readonly estimate: number | null;
  readonly onChanged: (estimate: number | null) => void;
}

/**
 * The "How long" pills: a tap sets a preset or clears it again; a long press (or the context
 * menu key) types a length of one's own.
 */
export const EstimatePills = memo(function EstimatePills({ estimate, onChanged }: EstimatePillsProps) {
  const t = useAppLocalizations();
  const typeOwn = async () => {
    const minutes = await askCustomMinutes(t, estimate);
    if (minutes !== null) onChanged(minutes);
  };
  return (
    <div className={styles.section}>
      <div className={styles.pills}>
        {estimatePills(estimate).map((minutes) => (
          <ChoicePill
            key={minutes}
            label={_minutesLabel(t, minutes)}
            selected={estimate === minutes}
            onTap={() => onChanged(estimate === minutes ? null : minutes)}
            onLongPress={() => void typeOwn()}
          />
        ))}
      </div>
      <p className={styles.hint}>{t.captureSheetCustomHint}</p>
    </div>
  );
});
