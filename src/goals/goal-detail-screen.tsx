/*
 * Draws one goal's page: a header of actions and the road section first, then the lower part from
 * a chunk loaded separately. The goal is looked up in the goals store by id, not passed in, so a
 * goal that is not held there leaves only a message and, where possible, a way out. The same
 * component serves beside a list, where leaving calls `onClose`, and as a page of its own, where
 * leaving pops the navigation.
 */
import type { ComponentProps } from 'react';
import { Bell, CalendarCheck, ChevronLeft, Pencil, X } from 'lucide-react';
import {
  RoundIconButton,
  lucideGlyph,
  useAppTokens,
  useBackNavigation,
  useUiContext,
  useMountedRef,
} from 'ostrel-mobile-ui';
import { useAppServices, useTilumaStore } from '../shared/app-services';
import { lazyAfterFirstPaint } from '../shared/first-paint';
import { lazyChunk } from '../platform/lazy-chunk';
import { SampleKeepBar } from '../shared/samples';
import { useAppLocalizations } from '../l10n';
import { ReminderLink } from '../models/reminder';
import { showReminderSheet } from '../routine';
import { CaptureDestination, openCaptureSheet } from '../tasks';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { GoalRoadSection } from './road';
import { useGoalErrorContext } from './goal-error-context';
import { goalTint } from '../shared/goal-labels';
import { GoalSheetResult } from './goal-sheet-result';
import { showBlockTimeSheet, showGoalSheet } from './open-goal-sheets';
import type * as RestModule from './goal-detail-rest';
import styles from './goal-detail.module.css';

/**
 * Built once at module level, so the header buttons get the same glyph objects on each render.
 */
const bellGlyph = lucideGlyph('bell', Bell);
const blockGlyph = lucideGlyph('calendar-check', CalendarCheck);
const pencilGlyph = lucideGlyph('pencil', Pencil);

// Everything below the road lies below the fold at every width: it is drawn, and its reads sent,
// once the page is on screen, from a chunk of its own.
const loadRest = lazyChunk(
  () => import('./goal-detail-rest'),
  (m) => m,
);
/**
 * Takes its props from a type-only import, which vanishes when built; a normal import of that
 * module would pull it into this chunk and undo the split.
 */
const GoalDetailRest = lazyAfterFirstPaint<ComponentProps<typeof RestModule.GoalDetailRest>>(() =>
  loadRest().then((module) => module.GoalDetailRest),
);

/** Fetches the page's lower part once the goals screen is drawn, so a goal opened later has it. */
export function preloadGoalDetail(): void {
  // A failed preload is ignored because it is only a head start: drawing the lower part goes
  // through `loadRest` again.
  void loadRest().catch(() => {});
}

export interface GoalDetailScreenProps {
  readonly goalId: string;
  readonly embedded?: boolean;
  /**
   * Used only when `embedded` is true; a page of its own pops instead.
   */
  readonly onClose?: () => void;
}

/** The page of one goal: beside the goal list, or a page of its own. */
export function GoalDetailScreen({ goalId, embedded = false, onClose }: GoalDetailScreenProps) {
  const { state } = useAppServices();
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  const back = useBackNavigation();
  const router = useTilumaRouter();
  const errors = useGoalErrorContext();
  const mounted = useMountedRef();
  const goal = useTilumaStore(
    'goalsStore',
    (goals) => goals.goals.find((held) => held.id === goalId) ?? null,
  );

  // With nothing to pop, a page of its own stays where it is, which is why the missing-goal view
  // hides the button in that case.
  const leave = () => {
    if (embedded) onClose?.();
    else if (back.canPop()) back.pop();
  };
  const navLink = (
    <button type="button" className={styles.nav} onClick={leave}>
      {embedded ? <X size={24} aria-hidden /> : <ChevronLeft size={24} aria-hidden />}
      {embedded ? l.commonClose : l.commonBack}
    </button>
  );

  // Must stay below the hooks above, which have to run in the same order on each render, and above
  // the code that reads `goal` without a null check.
  if (goal === null) {
    return (
      <div className={styles.missing}>
        <div className={styles.list}>
          <div className={styles.header}>{embedded || back.canPop() ? navLink : null}</div>
        </div>
        <p className={styles.missingBody}>{l.goalDetailThisGoalIsNoLongerAvailable}</p>
      </div>
    );
  }

  const editGoal = async () => {
    const result = await showGoalSheet(errors, state, goal.id);
    // The page may be gone by the time the sheet resolves; the mounted check keeps `leave` from
    // then popping some other screen.
    if (result === GoalSheetResult.deleted && mounted.current) leave();
  };
  const openProject = (projectId: string) => {
    // The pop has to come before the move, or it would act on the project's page. An embedded goal
    // has no page of its own to pop.
    if (!embedded && back.canPop()) back.pop();
    router.go(`/projects/${encodeURIComponent(projectId)}`);
  };
  const tint = goalTint(tokens, goal.category);
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <div className={styles.header}>
          {navLink}
          <span className={styles.spacer} />
          <RoundIconButton
            icon={blockGlyph}
            diameter={44}
            color={tokens.muted}
            tooltip={l.goalDetailBlockTimeForThisGoal}
            onPressed={() => void showBlockTimeSheet(ui, state, goal)}
          />
          <RoundIconButton
            icon={bellGlyph}
            diameter={44}
            color={tokens.muted}
            tooltip={l.goalDetailRemindMeAboutThisGoal}
            onPressed={() =>
              void showReminderSheet(ui, state, {
                initialTitle: goal.text,
                link: new ReminderLink('goal', goal.id, null, goal.text),
              })
            }
          />
          <RoundIconButton
            icon={pencilGlyph}
            diameter={44}
            color={tokens.primary}
            tooltip={l.goalDetailEditGoal}
            onPressed={() => void editGoal()}
          />
        </div>
        <div className={styles.gap6} />
        <GoalRoadSection
          goal={goal}
          state={state}
          keepBar={<SampleKeepBar kind="goals" id={goal.id} insets={[4, 0, 0, 0]} />}
        />
        <GoalDetailRest
          goal={goal}
          state={state}
          errors={errors}
          tint={tint}
          openProject={openProject}
          addTask={() => void openCaptureSheet(state, new CaptureDestination('goal', goal.id), { router })}
        />
      </div>
    </div>
  );
}
