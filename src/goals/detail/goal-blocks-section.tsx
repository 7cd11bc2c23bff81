import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { CalendarDays, CirclePlay, Trash2 } from 'lucide-react';
import {
  AdaptiveSwipeRow,
  GlassCard,
  SectionLabel,
  showUndoToast,
  useAppTokens,
  useUiContext,
  cssColor,
} from 'ostrel-mobile-ui';
import { usePorts } from '../../app/app-services';
import { useOptionalTilumaRouter } from '../../app/router/router-hooks';
import { showGoalSessionScreen } from '../../focus';
import { formatDateTimeClock } from '../../app/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { monthShortName, weekdayShortName } from '../../models/format';
import type { Goal } from '../../models/goal';
import type { GoalBlock } from '../../models/goal-block';
import type { TilumaState } from '../../state';
import { showErrorToast } from '../../app/error-toasts';
import { useGoalErrorContext } from '../goal-error-context';
import { blocksWindow, goalBlocks, isRunning } from './block-rules';
import styles from './goal-detail-parts.module.css';

export interface GoalBlocksHandle {
  reload(): Promise<void>;
}

/** The goal's coming time blocks; takes no room until it has loaded at least one. */
export function GoalBlocksSection({
  goal,
  state,
  ref,
}: {
  goal: Goal;
  state: TilumaState;
  ref?: Ref<GoalBlocksHandle>;
}) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useOptionalTilumaRouter();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const errors = useGoalErrorContext();
  const [blocks, setBlocks] = useState<readonly GoalBlock[]>([]);
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(true);
  const goalId = goal.id;

  const reload = async () => {
    const { from, to } = blocksWindow(clock.now());
    try {
      const list = await state.api.fetchGoalBlocks(from, to);
      if (!shown.current) return;
      setBlocks(goalBlocks(list, goalId));
    } catch {
      // A failed load keeps what the section showed.
    }
    if (shown.current) setLoaded(true);
  };
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useImperativeHandle(ref, () => ({ reload: () => reloadRef.current() }), []);
  useEffect(() => {
    shown.current = true;
    void reloadRef.current();
    return () => {
      shown.current = false;
    };
  }, []);

  const remove = async (block: GoalBlock) => {
    let at = 0;
    setBlocks((held) => {
      at = held.findIndex((b) => b.id === block.id);
      return held.filter((b) => b.id !== block.id);
    });
    const undone = await showUndoToast(ui, l.goalDetailBlockRemoved, l.commonUndo);
    if (undone) {
      if (shown.current)
        setBlocks((held) => {
          const index = Math.min(Math.max(at, 0), held.length);
          return [...held.slice(0, index), block, ...held.slice(index)];
        });
      return;
    }
    try {
      await state.api.deleteGoalBlock(block.id);
    } catch (error) {
      if (!shown.current) return;
      showErrorToast(errors, error, (t, friendly) => t.goalDetailCouldNotRemoveE(friendly));
    }
    if (shown.current) await reload();
  };

  if (!loaded || blocks.length === 0) return null;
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
