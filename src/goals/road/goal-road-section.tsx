import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BookOpen, Briefcase, Check, Flag, Flame, Heart, Plus, Rocket, Trophy, Zap } from 'lucide-react';
import {
  RoadChain,
  RoadChip,
  RoadHeader,
  RoadTileGrid,
  RoadTitleField,
  WeekBars,
  luminance,
  showRoadChoiceSheet,
  useAppTokens,
  useListenable,
  useUiContext,
  type RoadChoice,
  type RoadNode,
} from 'ostrel-mobile-ui';
import { GoalFactTile } from '../goal-fact-tile';
import { usePorts } from '../../app/app-services';
import { useAppLocalizations } from '../../l10n';
import { GoalCategory, GoalPriority, GoalTimeframe, type Goal } from '../../models/goal';
import { GoalPaceStatus, type GoalMilestone } from '../../models/goal-road';
import { dayKey } from '../../models/calendar-days';
import { jsonDay, type JsonMap } from '../../models/json';
import { ReminderLink } from '../../models/reminder';
import { showReminderSheet } from '../../routine/reminder-sheet';
import type { TilumaState } from '../../state';
import { showErrorToast } from '../../state/error-toasts';
import { ProgressRing } from '../../widgets/progress-ring';
import { useGoalErrorContext } from '../goal-error-context';
import { fmtGoalNum, goalPriorityLabel, goalShortDate, goalTimeframeLabel, goalTint } from '../goal-labels';
import { showGoalDatesSheet } from '../goal-dates-sheet';
import { showGoalMeasureDialog } from '../goal-measure-dialog';
import { GoalRoadController } from './goal-road-controller';
import { DayMark, PrimaryButton, RoadHeading, dayMarkLabel, useEasedValue } from './goal-road-parts';
import { showMilestoneSheet, type MilestoneResult } from './milestone-sheet';
import {
  MAX_MILESTONES,
  chainEntries,
  companyChoices,
  doneTaskCount,
  paceFigures,
  parentChoices,
  pickerPatch,
  projectChoices,
  roadPercent,
  roadStartDay,
  roadTargetDay,
  roadWeekNumber,
  textOf,
  weekLetters,
} from './road-rules';
import styles from './goal-road.module.css';

export interface GoalRoadSectionProps {
  readonly goal: Goal;
  readonly state: TilumaState;
  readonly keepBar: ReactNode;
}

/** The editable road of a goal; a new goal id gets a fresh section, so no queued patch crosses goals. */
export function GoalRoadSection(props: GoalRoadSectionProps) {
  return <RoadSection key={props.goal.id} {...props} />;
}

function categoryIcon(category: GoalCategory, size: number): ReactNode {
  if (category === GoalCategory.career) return <Briefcase size={size} aria-hidden />;
  if (category === GoalCategory.business) return <Rocket size={size} aria-hidden />;
  if (category === GoalCategory.personalLife) return <Heart size={size} aria-hidden />;
  return <BookOpen size={size} aria-hidden />;
}

/** What a change of the goal must reload the road for: its counts, measure and target date. */
function roadInputs(goal: Goal): string {
  return JSON.stringify([
    doneTaskCount(goal),
    goal.tasks.length,
    typeof goal.json.metricCurrent === 'number' ? goal.json.metricCurrent : 0,
    goal.json.metricTarget ?? null,
    goal.json.targetDate ?? null,
  ]);
}

function RoadSection({ goal, state, keepBar }: GoalRoadSectionProps) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const errors = useGoalErrorContext();
  const goalId = goal.id;
  const [controller] = useState(
    () =>
      new GoalRoadController({
        sendPatch: (fields) => state.patchGoal(goalId, fields),
        fetchRoad: async () => state.api.fetchGoalRoad(goalId),
      }),
  );
  useListenable(controller);
  const [title, setTitle] = useState(goal.text);
  const [focused, setFocused] = useState(false);
  const titleText = useRef(goal.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestGoal = useRef(goal);
  useLayoutEffect(() => {
    latestGoal.current = goal;
  });
  const shown = useRef(true);

  // The store merges a patch at once, so its copy tells whether this title was already sent.
  const storedText = () => state.goals.find((held) => held.id === goalId)?.text ?? latestGoal.current.text;
  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  const commitTitle = () => {
    cancelDebounce();
    const trimmed = titleText.current.trim();
    if (trimmed === '' || trimmed === storedText()) return;
    void controller.patch({ text: trimmed });
  };

  useEffect(() => {
    shown.current = true;
    controller.setShown(true);
    void controller.loadRoad();
    return () => {
      shown.current = false;
      controller.setShown(false);
      cancelDebounce();
      const trimmed = titleText.current.trim();
      if (trimmed !== '' && trimmed !== storedText()) {
        state.patchGoal(goalId, { text: trimmed }).catch(() => undefined);
      }
    };
    // Mount and unmount only: the controller and the goal id are fixed for this section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Refill the field from the store whenever it is not being edited (a cleared title included).
  if (!focused && title !== goal.text) setTitle(goal.text);
  useLayoutEffect(() => {
    titleText.current = title;
  }, [title]);

  const inputs = roadInputs(goal);
  const lastInputs = useRef(inputs);
  useEffect(() => {
    if (lastInputs.current === inputs) return;
    lastInputs.current = inputs;
    void controller.loadRoad({ quiet: true });
  }, [inputs, controller]);

  const road = controller.road;
  const pace = road?.pace ?? null;
  const now = clock.now();
  const todayKey = dayKey(now);
  const startDay = roadStartDay(goal, now);
  const targetDay = roadTargetDay(goal);
  const locale = l.localeName;
  const tint = goalTint(tokens, goal.category, goal.json.color);
  const figures = paceFigures(goal, road, l.goalRoadTasksUnit);
  const shownFraction = useEasedValue(figures.fraction);

  const choose = (titleText: string, options: readonly RoadChoice[], current: string) =>
    showRoadChoiceSheet(ui, current, options, titleText);
  const pick = async (key: string, titleText: string, options: readonly RoadChoice[], current: string) => {
    const picked = await choose(titleText, options, current);
    const patch = pickerPatch(key, picked, current);
    if (patch !== null && shown.current) await controller.patch(patch);
  };
  const pickTimeframe = () =>
    pick(
      'timeframe',
      l.goalRoadTimeframe,
      [GoalTimeframe.shortTerm, GoalTimeframe.longTerm].map((t) => ({
        label: goalTimeframeLabel(l, t),
        value: t.wire,
      })),
      goal.timeframe.wire,
    );
  const pickCategory = () =>
    pick(
      'category',
      l.goalRoadCategory,
      GoalCategory.values.map((c) => ({ label: c.label(l), value: c.wire })),
      goal.category.wire,
    );
  const pickPriority = () =>
    pick(
      'priority',
      l.goalRoadPriority,
      [GoalPriority.high, GoalPriority.medium, GoalPriority.low].map((p) => ({
        label: goalPriorityLabel(l, p),
        value: p.wire,
      })),
      goal.priority.wire,
    );
  const pickProject = () =>
    pick(
      'projectId',
      l.goalRoadProject,
      projectChoices(state.feed.projects, l.goalRoadNone),
      textOf(goal.json.projectId),
    );
  const pickParent = () =>
    pick(
      'parentId',
      l.goalRoadParent,
      parentChoices(state.goals, goal, l.goalRoadNone),
      textOf(goal.json.parentId),
    );
  const pickCompany = () =>
    pick(
      'organizationId',
      l.newProjectCompany,
      companyChoices(state.feed.organizations, l.goalRoadNone),
      textOf(goal.json.organizationId),
    );
  const pickDates = () =>
    showGoalDatesSheet(
      ui,
      state,
      (field, day) => void controller.patch({ [field]: day }),
      (field) => {
        const value = (state.goals.find((held) => held.id === goalId) ?? goal).json[field];
        return jsonDay(value);
      },
    );
  const editMeasure = async () => {
    const target = typeof goal.json.metricTarget === 'number' ? goal.json.metricTarget : null;
    const unit = typeof goal.json.metricUnit === 'string' ? goal.json.metricUnit : null;
    const measure = await showGoalMeasureDialog(ui, target, unit);
    if (measure === null || !shown.current) return;
    if (
      measure.unit === (goal.json.metricUnit ?? null) &&
      measure.target === (goal.json.metricTarget ?? null)
    )
      return;
    await controller.patch({ metricUnit: measure.unit, metricTarget: measure.target });
  };

  const logOne = async () => {
    try {
      await state.logGoalMetric(goalId, 1);
      void controller.loadRoad({ quiet: true });
    } catch (error) {
      if (shown.current)
        showErrorToast(errors, error, (t, friendly) => t.goalDetailCouldNotLogProgressE(friendly));
    }
  };

  const editMilestone = async (milestone: GoalMilestone | null) => {
    const measured = goal.isMeasured || (pace?.measured ?? false);
    const unit = pace?.unit ?? goal.metricUnit ?? '';
    const result = await showMilestoneSheet(ui, { milestone, measured, unit, today: todayKey });
    if (result === null || !shown.current) return;
    try {
      await runMilestone(result, milestone);
    } catch (error) {
      if (!shown.current) return;
      controller.report('error');
      showErrorToast(errors, error, (t, friendly) => t.commonCouldNotSave(friendly));
      return;
    }
    controller.report('saved');
    await controller.loadRoad({ quiet: true });
  };
  const runMilestone = async (result: MilestoneResult, milestone: GoalMilestone | null) => {
    const api = state.api;
    if (milestone === null) {
      if (result.action !== 'save') return;
      await api.createMilestone(goalId, result.title, result.date, result.metricValue);
      return;
    }
    if (result.action === 'delete') await api.deleteMilestone(goalId, milestone.id);
    else if (result.action === 'toggleDone')
      await api.updateMilestone(goalId, milestone.id, { done: milestone.doneAt === null });
    else
      await api.updateMilestone(goalId, milestone.id, {
        title: result.title,
        date: result.date,
        metricValue: result.metricValue,
      } satisfies JsonMap);
  };

  // Pace card
  const percent = roadPercent(figures.fraction);
  const headline =
    pace === null
      ? controller.loading
        ? l.goalRoadLoading
        : l.goalRoadLoadError
      : paceHeadline(l, pace.status, goalShortDate(locale, pace.targetDate));
  const weeks = road?.weeks ?? [];
  const thisWeekValue = weeks.at(-1)?.value ?? 0;
  const needed =
    pace !== null &&
    pace.neededPerWeek !== null &&
    pace.target !== null &&
    pace.status !== GoalPaceStatus.done
      ? `${l.goalRoadNeeded(fmtGoalNum(pace.neededPerWeek), figures.unit, fmtGoalNum(pace.target))} ${l.goalRoadThisWeekOf(
          fmtGoalNum(thisWeekValue),
          fmtGoalNum(pace.neededPerWeek),
        )}`
      : null;
  const thisWeek = road?.thisWeek ?? [];
  const letters = weekLetters(weeks.at(-1)?.weekStart ?? null, thisWeek.length, locale);
  const checkColor = luminance(tokens.page) < 0.5 ? '#07101e' : '#ffffff';
  const retryLabel = l.communityRetry;

  const paceCard = (
    <div className={styles.paceCard}>
      <div className={styles.paceTop}>
        <div role="img" aria-label={l.goalRoadRingLabel(figures.doneText, figures.targetText)}>
          <ProgressRing
            value={shownFraction}
            size={92}
            strokeWidth={8}
            color={tokens.good}
            center={
              <span className={styles.ringCentre} aria-hidden>
                <span className={styles.ringPercent}>{`${percent}%`}</span>
                <span className={styles.ringCounts}>{`${figures.doneText} / ${figures.targetText}`}</span>
              </span>
            }
          />
        </div>
        <div className={styles.paceTexts}>
          <p className={styles.headline}>{headline}</p>
          {needed !== null ? <p className={styles.needed}>{needed}</p> : null}
          {controller.loadFailed ? (
            <button type="button" className={styles.textButton} onClick={() => void controller.loadRoad()}>
              {retryLabel}
            </button>
          ) : null}
        </div>
      </div>
      {thisWeek.length > 0 ? (
        <div className={styles.week} role="group" aria-label={l.goalRoadThisWeek}>
          {thisWeek.map((day, i) => (
            <DayMark
              key={i}
              state={day}
              letter={letters[i] ?? ''}
              label={dayMarkLabel(l, day)}
              checkColor={checkColor}
            />
          ))}
        </div>
      ) : null}
      {figures.measured ? (
        <PrimaryButton
          icon={<Plus size={18} aria-hidden />}
          label={l.goalRoadLogOne}
          onPressed={() => void logOne()}
        />
      ) : null}
    </div>
  );

  // Road chain
  const milestones = road?.milestones ?? [];
  const week = roadWeekNumber(now, startDay);
  const nodes: RoadNode[] = [
    {
      state: 'done',
      icon: <Check size={18} aria-hidden />,
      title: l.goalRoadStarted,
      subtitle: goalShortDate(locale, startDay),
    },
    ...chainEntries(milestones, todayKey).map((entry): RoadNode => {
      if (entry.kind === 'now') {
        const perWeek = pace?.neededPerWeek ?? null;
        return {
          state: 'now',
          icon: <Zap size={18} aria-hidden />,
          title: l.goalRoadNowWeek(String(week)),
          ...(perWeek !== null && perWeek > 0
            ? { subtitle: l.goalRoadPerWeekShort(fmtGoalNum(perWeek), figures.unit) }
            : {}),
        };
      }
      const m = entry.milestone;
      return {
        state: m.doneAt !== null ? 'done' : 'next',
        icon: m.doneAt !== null ? <Check size={18} aria-hidden /> : <Flag size={18} aria-hidden />,
        title: m.title,
        subtitle: goalShortDate(locale, m.date),
        onTap: () => void editMilestone(m),
        semanticLabel: l.goalRoadEditMilestone(m.title),
      };
    }),
    {
      state: pace?.status === GoalPaceStatus.done ? 'done' : 'next',
      icon: <Trophy size={18} aria-hidden />,
      title:
        pace !== null && pace.target !== null
          ? l.goalRoadTargetN(fmtGoalNum(pace.target))
          : l.goalRoadMeasureTarget,
      subtitle: targetDay !== null ? goalShortDate(locale, targetDay) : l.goalRoadSetDate,
      ...(targetDay === null ? { onTap: () => void pickDates() } : {}),
    },
  ];

  const lastWeeksLabel = `${l.goalRoadLastWeeks}: ${weeks
    .map((w) => l.goalRoadWeekValue(goalShortDate(locale, w.weekStart), fmtGoalNum(w.value), figures.unit))
    .join(', ')}`;

  // Fact tiles
  const company = state.feed.organizations.find((org) => org.id === goal.json.organizationId);
  const parent = state.goals.find((held) => held.id === goal.json.parentId);
  const project = state.feed.projects.find((p) => p.id === goal.json.projectId);
  const unit = goal.json.metricUnit;
  const target = goal.json.metricTarget;
  const measureText =
    typeof unit === 'string' && unit !== '' && typeof target === 'number'
      ? `${fmtGoalNum(target)} ${unit}`
      : l.goalRoadNotMeasured;
  const tiles = [
    <GoalFactTile
      key="timeframe"
      field="timeframe"
      value={goalTimeframeLabel(l, goal.timeframe)}
      onTap={() => void pickTimeframe()}
    />,
    <GoalFactTile
      key="remind"
      field="remind"
      value={l.goalDetailRemindMeAboutThisGoal}
      onTap={() =>
        void showReminderSheet(ui, state, {
          initialTitle: goal.text,
          link: new ReminderLink('goal', goal.id, null, goal.text),
        })
      }
    />,
    <GoalFactTile
      key="company"
      field="company"
      value={company?.name ?? l.goalRoadNone}
      onTap={() => void pickCompany()}
    />,
    <GoalFactTile
      key="parent"
      field="parent"
      value={parent?.text ?? l.goalRoadNone}
      onTap={() => void pickParent()}
    />,
    <GoalFactTile
      key="project"
      field="project"
      value={project?.name ?? l.goalRoadNone}
      onTap={() => void pickProject()}
    />,
    <GoalFactTile
      key="dates"
      field="dates"
      value={
        targetDay === null
          ? l.goalRoadSetDate
          : l.goalRoadDatesValue(goalShortDate(locale, startDay), goalShortDate(locale, targetDay))
      }
      onTap={() => void pickDates()}
    />,
    <GoalFactTile key="measure" field="measure" value={measureText} onTap={() => void editMeasure()} />,
  ];

  const saveState = controller.saveState;
  const priorityLabel = goalPriorityLabel(l, goal.priority);
  const categoryLabel = goal.category.label(l);
  const streak = road?.streak ?? 0;

  return (
    <section className={styles.section} aria-label={goal.text}>
      <RoadHeader
        icon={categoryIcon(goal.category, 26)}
        color={tint}
        label={l.goalRoadEyebrow(goalTimeframeLabel(l, goal.timeframe)).toUpperCase()}
        titleField={
          // A heading around the field gives the page its title for screen readers.
          <h1
            className={styles.titleHeading}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              commitTitle();
            }}
          >
            <RoadTitleField
              value={title}
              hint=""
              label={l.goalRoadGoalName}
              fontSize={24}
              onChanged={(text) => {
                titleText.current = text;
                setTitle(text);
                cancelDebounce();
                debounce.current = setTimeout(commitTitle, 800);
              }}
              onSubmitted={() => commitTitle()}
            />
          </h1>
        }
      />
      {keepBar}
      <div className={styles.chips}>
        <RoadChip
          text={priorityLabel}
          icon={<Flag size={14} />}
          iconColor={goal.priority === GoalPriority.high ? tokens.danger : tokens.muted}
          semanticLabel={l.goalRoadPriorityLabel(priorityLabel)}
          onTap={() => void pickPriority()}
        />
        {streak > 0 ? (
          <RoadChip text={l.goalRoadStreakWeeks(streak)} icon={<Flame size={14} />} iconColor={tokens.warn} />
        ) : null}
        <RoadChip
          text={categoryLabel}
          icon={categoryIcon(goal.category, 14)}
          iconColor={tint}
          semanticLabel={l.goalRoadCategoryLabel(categoryLabel)}
          onTap={() => void pickCategory()}
        />
      </div>
      {paceCard}
      <RoadHeading
        text={l.goalRoadRoad}
        trailing={
          milestones.length < MAX_MILESTONES ? (
            <button
              type="button"
              className={styles.addMilestone}
              title={l.goalRoadAddMilestone}
              aria-label={l.goalRoadAddMilestone}
              onClick={() => void editMilestone(null)}
            >
              <Plus size={22} aria-hidden />
            </button>
          ) : null
        }
      />
      <RoadChain nodes={nodes} nodeWidth={104} />
      {road !== null ? (
        <>
          <RoadHeading
            text={l.goalRoadLastWeeks}
            baseline
            trailing={<span className={styles.perWeek}>{l.goalRoadPerWeekUnit(figures.unit)}</span>}
          />
          <WeekBars
            values={weeks.map((w) => w.value)}
            target={pace?.neededPerWeek ?? null}
            height={44}
            semanticLabel={lastWeeksLabel}
          />
        </>
      ) : null}
      <RoadTileGrid tiles={tiles} />
      <div
        className={styles.status}
        data-error={saveState === 'error' ? '' : undefined}
        role="status"
        aria-live="polite"
      >
        <span>{saveStatusText(l, saveState)}</span>
        {saveState === 'error' ? (
          <button type="button" className={styles.textButton} onClick={() => void controller.retry()}>
            {retryLabel}
          </button>
        ) : null}
      </div>
    </section>
  );
}

function paceHeadline(
  l: ReturnType<typeof useAppLocalizations>,
  status: GoalPaceStatus,
  date: string,
): string {
  if (status === GoalPaceStatus.onPace) return l.goalRoadPaceOnPace(date);
  if (status === GoalPaceStatus.behind) return l.goalRoadPaceBehind(date);
  if (status === GoalPaceStatus.ahead) return l.goalRoadPaceAhead(date);
  if (status === GoalPaceStatus.done) return l.goalRoadPaceDone;
  return l.goalRoadPaceNone;
}

function saveStatusText(l: ReturnType<typeof useAppLocalizations>, save: string): string {
  if (save === 'saving') return l.goalRoadSaving;
  if (save === 'saved') return l.goalRoadSaved;
  if (save === 'error') return l.goalRoadNotSaved;
  return '';
}
