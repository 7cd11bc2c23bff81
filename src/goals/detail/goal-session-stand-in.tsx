/*
 * Opens a plain bottom sheet with the goal's text, a label supplied by the caller and a close
 * button. The returned promise carries no value and resolves when the sheet closes, by the button
 * or by dismissal alike.
 */
import { X } from 'lucide-react';
import { GlassPanel, ModalSurface, openOverlay, type UiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { GoalBlock } from '../../models/goal-block';
import type { TilumaState } from '../../state';
import styles from './goal-detail-parts.module.css';

function SessionPage({ block, label, close }: { block: GoalBlock; label: string; close: () => void }) {
  const l = useAppLocalizations();
  return (
    <ModalSurface label={block.goalText} placement="bottom" onDismiss={close} className={styles.sheetFrame}>
      <GlassPanel radius={28} padding={0} opaque>
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{block.goalText}</h2>
          <p className={styles.sheetGoal}>{label}</p>
          <div className={styles.actions}>
            <button type="button" className={styles.textButton} onClick={close}>
              <X size={16} aria-hidden /> {l.commonClose}
            </button>
          </div>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Where a booked block opens until the goal session screen has its own page. */
export function showGoalSessionScreen(
  _context: UiContext,
  _store: TilumaState,
  block: GoalBlock,
  label: string,
): Promise<void> {
  // The arrow takes no argument, so the click event that the button passes to its handler does not
  // reach the overlay's own close.
  return openOverlay<void>((close) => <SessionPage block={block} label={label} close={() => close()} />);
}
