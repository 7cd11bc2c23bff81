/*
 * Draws one goal as a card with its name, progress bar, next open task and count of finished
 * tasks. The open and edit callbacks come from the parent and reach the card through the press
 * handlers, while a separate button beside it leads straight to editing. The row holds no state of
 * its own and derives what it shows from the goal on each render.
 */
import { Ellipsis } from 'lucide-react';
import { AccentOrb, GlassPanel, cssColor, useAppTokens, useLongPress } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import type { Goal } from '../models/goal';
import { goalTint } from '../shared/goal-labels';
import { doneCount, nextOpenTask, withoutLeadingSeparator } from './goals-tab-rules';
import styles from './goals-screen.module.css';

export function GoalRow({
  goal,
  showCategory,
  onOpen,
  onEdit,
}: {
  goal: Goal;
  /**
   * When false, the category is left out and the text after it loses its leading separator.
   */
  showCategory: boolean;
  onOpen: () => void;
  onEdit: () => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const tint = goalTint(tokens, goal.category);
  // The name button has no click handler of its own, so opening a goal depends on these handlers
  // being spread on the row around it.
  const handlers = useLongPress(onOpen, onEdit);
  // Null covers two cases, no tasks at all and no open task left; `total` below tells them apart,
  // so a goal without tasks shows no "all done" text.
  const next = nextOpenTask(goal);
  const total = goal.tasks.length;
  // The localized texts are written to follow the category, as in " · next: ". With no category
  // before them, that becomes "next: ".
  const strip = (text: string) => (showCategory ? text : withoutLeadingSeparator(text));
  return (
    <div className={styles.rowFrame}>
      {/* Only the name is the button: the card's other words stay out of its name. A tap anywhere
          lands on it, and reaches the row's handlers. */}
      <div className={styles.row} data-goal-row="" {...handlers}>
        <GlassPanel padding={[12, 10, 12, 14]} radius={tokens.radiusCard}>
          <div className={styles.rowTop}>
            <AccentOrb color={tint} />
            <h3 className={styles.rowTitle}>
              <button type="button" className={styles.rowOpen}>
                {goal.text}
              </button>
            </h3>
            <span className={styles.moreRoom} aria-hidden />
          </div>
          <div className={styles.bar}>
            <div
              className={styles.barFill}
              style={{ width: `${goal.progress * 100}%`, background: cssColor(tint) }}
            />
          </div>
          <div className={styles.rowBottom}>
            <span className={styles.rowLine}>
              {showCategory ? goal.category.label(l) : null}
              {next !== null ? (
                <>
                  {strip(l.goalsNextPrefix)}
                  <span className={styles.rowNext}>{next.text}</span>
                </>
              ) : total > 0 ? (
                strip(l.goalsAllDoneSuffix)
              ) : null}
            </span>
            <span className={styles.count}>{l.goalsDoneLength(doneCount(goal), total)}</span>
          </div>
        </GlassPanel>
      </div>
      {/* Beside the row rather than in it: a button inside a button is lost to screen readers. */}
      <button
        type="button"
        className={`${styles.more} ${styles.moreOver}`}
        aria-label={l.goalsEditOrDeleteNamed(goal.text)}
        title={l.goalsEditOrDeleteGoal}
        onClick={onEdit}
      >
        <Ellipsis size={20} aria-hidden />
      </button>
    </div>
  );
}
