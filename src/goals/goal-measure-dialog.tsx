/*
 * Asks for a goal's unit and target in a modal overlay and hands the answer back as a promise.
 * Both inputs are kept as plain text while the user types, and `measureResult` reads them only on
 * saving. Cancelling or dismissing closes with null, so the caller can tell backing out from a
 * saved measure whose parts are null.
 */
import { useState } from 'react';
import { AdaptiveDialogAction, ModalSurface, openOverlay, type UiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { EditorInput } from './editor-sheet';
import { fmtGoalNum } from '../shared/goal-labels';
import { measureResult, type GoalMeasure } from './measure-rules';
import styles from './goal-dialogs.module.css';

function MeasureDialog({
  target,
  unit,
  close,
}: {
  target: number | null;
  unit: string | null;
  close: (result: GoalMeasure | null) => void;
}) {
  const l = useAppLocalizations();
  // The props only seed the two states; later typing belongs to the dialog alone.
  const [unitText, setUnitText] = useState(unit ?? '');
  const [targetText, setTargetText] = useState(target === null ? '' : fmtGoalNum(target));
  // Saving closes the dialog whatever was typed: "km" with "abc" gives the unit with a null target
  // and no error message.
  const save = () => close(measureResult(unitText, targetText));
  return (
    <ModalSurface label={l.goalRoadMeasure} onDismiss={() => close(null)} className={styles.dialog}>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a page and lose the overlay.
          e.preventDefault();
          save();
        }}
      >
        <h2 className={styles.dialogTitle}>{l.goalRoadMeasure}</h2>
        <EditorInput
          label={l.goalRoadUnit}
          hint={l.goalRoadUnitPlaceholder}
          value={unitText}
          maxLength={40}
          autoFocus
          onChange={(e) => setUnitText(e.target.value)}
        />
        <div className={styles.gap8} />
        <EditorInput
          label={l.goalRoadMeasureTarget}
          value={targetText}
          inputMode="decimal"
          onChange={(e) => setTargetText(e.target.value)}
        />
        <div className={styles.actions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.commonCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={save}>
            {l.commonSave}
          </AdaptiveDialogAction>
        </div>
      </form>
    </ModalSurface>
  );
}

/** Asks what a goal counts and how much; null when the user backs out. */
export function showGoalMeasureDialog(
  _context: UiContext,
  target: number | null,
  unit: string | null,
): Promise<GoalMeasure | null> {
  return openOverlay<GoalMeasure | null>((close) => (
    <MeasureDialog target={target} unit={unit} close={close} />
  ));
}
