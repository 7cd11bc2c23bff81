/*
 * Lists the coming time blocks of one goal as rows that can be opened or swiped away. Blocks come
 * from the shared goalBlocks store, are narrowed to this goal by goalBlocks, and lose the ids held
 * in the local hidden set. Deleting hides the row first and calls the store only once the undo
 * toast has ended without Undo. The component draws nothing when no block is left, yet its load
 * still runs, so the section can appear later.
 */
import { useEffect, useState } from 'react';
import { CalendarDays, CirclePlay, Trash2 } from 'lucide-react';
import {
  AdaptiveSwipeRow,
  GlassCard,
  SectionLabel,
  showUndoToast,
  useAppTokens,
  useStore,
  useUiContext,
  cssColor,
  useMountedRef,
} from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { useOptionalTilumaRouter } from '../../shared/router/router-hooks';
import { showGoalSessionScreen } from '../../focus';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { monthShortName, weekdayShortName } from '../../models/format';
import type { Goal } from '../../models/goal';
import type { GoalBlock } from '../../models/goal-block';
import type { TilumaState } from '../../state';
import { withoutMember } from '../../state/copy-on-write';
import { showErrorToast } from '../../shared/error-toasts';
import { useGoalErrorContext } from '../goal-error-context';
import { blocksWindow, goalBlocks, isRunning } from './block-rules';
import styles from './goal-detail-parts.module.css';

/** The goal's coming time blocks; takes no room while it has none to show. */
export function GoalBlocksSection({ goal, state }: { goal: Goal; state: TilumaState }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useOptionalTilumaRouter();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const errors = useGoalErrorContext();
  const mounted = useMountedRef();
  const store = state.goalBlocks;
  // Subscribes to the store, so a block booked from the sheet shows up here without any message
  // between the two.
  const held = useStore(store.blocks, (blocks) => blocks.value);
  // Blocks behind an undo toast, not yet deleted.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const goalId = goal.id;

  // Every visit asks again: the window moves with the clock. A failed load keeps what was shown.
  useEffect(() => {
    // The window is passed as a function, so the store can work it out when it loads. At 14:20 it
    // spans 11:20 the same day to 14:20 two weeks later.
    void store.load(() => blocksWindow(clock.now()), { force: true });
  }, [store, clock]);

  const remove = async (block: GoalBlock) => {
    // Builds on the latest set rather than the one this render saw, so two removals with
    // overlapping toasts keep both ids hidden.
    setHidden((ids) => new Set([...ids, block.id]));
    const undone = await showUndoToast(ui, l.goalDetailBlockRemoved, l.commonUndo);
    // The delete is not tied to the mounted check: leaving the screen while the toast is up only
    // skips the later screen updates.
    if (!undone) {
      try {
        await store.deleteBlock(block.id);
      } catch (error) {
        if (mounted.current)
          showErrorToast(errors, error, (t, friendly) => t.goalDetailCouldNotRemoveE(friendly));
      }
    }
    // Undone, deleted, or put back by the store after a refusal: the store's list says which.
    if (mounted.current) setHidden((ids) => withoutMember(ids, block.id));
  };

  const blocks = goalBlocks(held, goalId).filter((block) => !hidden.has(block.id));
  // Must stay below every hook call, since React needs the same hooks on each render, with or
  // without blocks.
  if (blocks.length === 0) return null;
  // One reading serves all rows, so running state and day labels agree within a render.
  const now = clock.now();
  const clockContext = { localeName: l.localeName, alwaysUse24: false };
  const format = {
    weekdayShortName,
    monthShortName,
    formatDateTimeClock: (time: Date) => formatDateTimeClock(clockContext, time),
  };
  return (
    <div className={styles.blocks}>
      <SectionLabel text={l.goalDetailTimeBlocks} />
      <GlassCard padding={0}>
        {blocks.map((block, i) => {
          // Picks the icon and the action text: at 14:20 a block from 14:00 to 15:00 offers Open,
          // one from 17:00 offers Start.
          const running = isRunning(block, now);
          const label = block.timeLabel(l, format, now);
          return (
            <div key={block.id}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <AdaptiveSwipeRow
                trailing={[
                  {
                    label: l.commonDelete,
                    icon: <Trash2 size={20} aria-hidden />,
                    destructive: true,
                    onTap: () => void remove(block),
                  },
                ]}
              >
                <button
                  type="button"
                  className={styles.blockRow}
                  onClick={() =>
                    void showGoalSessionScreen(state, block).then((choice) => {
                      // Any other choice leaves the user here; without a router the step is
                      // skipped.
                      if (choice === 'focus') router?.go('/sounds');
                    })
                  }
                >
                  {running ? (
                    <CirclePlay size={22} color={cssColor(tokens.primary)} aria-hidden />
                  ) : (
                    <CalendarDays size={22} color={cssColor(tokens.muted)} aria-hidden />
                  )}
                  <span className={styles.blockTexts}>
                    <span className={styles.blockTitle}>{label}</span>
                    {block.note !== null && block.note !== '' ? (
                      <span className={styles.blockNote}>{block.note}</span>
                    ) : null}
                  </span>
                  <span className={styles.blockAction}>{running ? l.spotlightOpen : l.focusStart}</span>
                </button>
              </AdaptiveSwipeRow>
            </div>
          );
        })}
      </GlassCard>
    </div>
  );
}
