/*
 * Draws one button that either adds an area's sample data or, once the area holds some, removes
 * it. Adding runs the host's `onAdd` straight away, while removing first waits for a yes in a
 * dialog. Both go through the busy and error state of `useSampleRun`, which disables the button,
 * changes its label and feeds the error line.
 */
import { AdaptiveAlert, AdaptiveDialogAction, openOverlay, PillButton, useAppTokens } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { deleteGlyph, sparklesGlyph } from './sample-glyphs';
import { SampleErrorLine, useSampleRun } from './use-sample-run';
import styles from './sample-offers.module.css';

export interface SampleOfferProps {
  /** The area holds sample data now. */
  hasSample: boolean;
  addLabel: string;
  onAdd: () => Promise<unknown>;
  /** Without it, an area that holds samples shows nothing. */
  onRemove?: () => Promise<unknown>;
  removeTitle?: string;
  removeBody?: string;
  /** Shown above the add button. */
  hint?: string;
}

/** Adds one area's sample set, or removes it after asking. */
export function SampleOffer({
  hasSample,
  addLabel,
  onAdd,
  onRemove,
  removeTitle,
  removeBody,
  hint,
}: SampleOfferProps) {
  const t = useAppLocalizations();
  const tokens = useAppTokens();
  const { busy, error, once, run, shown } = useSampleRun();

  // Stands below the hooks because React needs the same hooks on every render, even when
  // `hasSample` changes.
  if (hasSample && !onRemove) return null;
  const removeMode = hasSample;

  const remove = async (action: () => Promise<unknown>) => {
    const confirmed = await openOverlay<boolean>((close) => (
      <AdaptiveAlert
        title={removeTitle ?? t.sampleRemoveSampleData}
        body={removeBody ?? ''}
        onDismiss={() => close(false)}
        actions={
          <>
            <AdaptiveDialogAction onPressed={() => close(false)}>{t.communityCancel}</AdaptiveDialogAction>
            <AdaptiveDialogAction isDefault isDestructive onPressed={() => close(true)}>
              {t.sampleRemoveSampleData}
            </AdaptiveDialogAction>
          </>
        }
      />
    ));
    // A dismissed dialog gives false. `shown` is read only now, as it may have changed while the
    // dialog was open.
    if (confirmed === true && shown.current) await run(action);
  };

  // The question and the request go to `once` as a single action, whose promise ends only after
  // both.
  const press = () => once(() => (removeMode && onRemove ? remove(onRemove) : run(onAdd)));

  return (
    <div className={styles.sampleOffer}>
      {!removeMode && hint !== undefined ? <p className={styles.hint}>{hint}</p> : null}
      {removeMode ? (
        <PillButton
          icon={deleteGlyph}
          color={tokens.danger}
          label={busy ? t.sampleRemoving : t.sampleRemoveSampleData}
          onPressed={busy ? undefined : press}
        />
      ) : (
        <PillButton
          icon={sparklesGlyph}
          label={busy ? t.routineAdding : addLabel}
          onPressed={busy ? undefined : press}
        />
      )}
      <SampleErrorLine error={error} />
    </div>
  );
}
