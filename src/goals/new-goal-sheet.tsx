import { useMemo, useRef, useState, type ReactNode } from 'react';
import { BookOpen, Briefcase, Check, CircleDot, Flag, Heart, Plus, Rocket, Trophy, X } from 'lucide-react';
import {
  AdaptiveSegmented,
  FinishLineTip,
  GlassPanel,
  ModalSurface,
  RiseIn,
  RoadChain,
  RoadChip,
  RoadHeader,
  RoadSectionLabel,
  RoadTileGrid,
  RoadTitleField,
  ValueNotifier,
  openOverlay,
  showRoadChoiceSheet,
  useAppTokens,
  useUiContext,
  type RoadChoice,
  type UiContext,
} from 'ostrel-mobile-ui';
import { GoalFactTile } from './goal-fact-tile';
import { usePorts } from '../app/app-services';
import { useAppLocalizations } from '../l10n';
import { GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import { dayKey } from '../models/calendar-days';
import type { TilumaState } from '../state';
import { EditorLabel, reviewCycleOptions } from './editor-sheet';
import { showGoalDatesSheet, type GoalDateField } from './goal-dates-sheet';
import {
  fmtGoalNum,
  goalPriorityLabel,
  goalShortDate,
  goalStatusLabel,
  goalTimeframeLabel,
  goalTint,
} from './goal-labels';
import { showGoalMeasureDialog } from './goal-measure-dialog';
import { DefinitionOfDone, withDefinition } from './definition-of-done';
import { hoursOfMinutes } from './goal-number';
import controls from './goal-controls.module.css';
import { WEEKLY_MINUTES_MAX, WEEKLY_MINUTES_MIN } from './goal-sheet-rules';
import { goalPaceWeeks, goalWeeklyAmount } from './new-goal-rules';
import { useMounted } from './use-mounted';
import styles from './new-goal-sheet.module.css';

export function goalCategoryIcon(category: GoalCategory, size: number): ReactNode {
  if (category === GoalCategory.career) return <Briefcase size={size} aria-hidden />;
  if (category === GoalCategory.business) return <Rocket size={size} aria-hidden />;
  if (category === GoalCategory.personalLife) return <Heart size={size} aria-hidden />;
  return <BookOpen size={size} aria-hidden />;
}

interface Dates {
  startDate: string | null;
  targetDate: string | null;
}

export function NewGoalSheet({ state, close }: { state: TilumaState; close: () => void }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  const ports = usePorts();
  const mounted = useMounted();
  // The open dates sheet listens to this and reads the dates through `datesNow`.
  const revision = useRef<ValueNotifier<number> | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [taskText, setTaskText] = useState('');
  const [doneText, setDoneText] = useState('');
  const [timeframe, setTimeframe] = useState(GoalTimeframe.shortTerm);
  const [category, setCategory] = useState(GoalCategory.personalLife);
  const [priority, setPriority] = useState(GoalPriority.medium);
  const [status, setStatus] = useState(GoalStatus.notStarted);
  const [parentId, setParentId] = useState<string | null>(null);
  const [organizationId, setOrganizationId] = useState<string | null>(null);
  const [projectId, setProjectId] = useState<string | null>(null);
  const [dates, setDates] = useState<Dates>({ startDate: null, targetDate: null });
  const datesNow = useRef<Dates>(dates);
  const [metricUnit, setMetricUnit] = useState<string | null>(null);
  const [metricTarget, setMetricTarget] = useState<number | null>(null);
  const [tasks, setTasks] = useState<readonly string[]>([]);
  const [addingTask, setAddingTask] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const [reviewCycle, setReviewCycle] = useState('WEEKLY');
  const [weeklyMinutes, setWeeklyMinutes] = useState(180);
  const [definitionOfDone, setDefinitionOfDone] = useState<readonly string[]>([]);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const [nameMissing, setNameMissing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const titleField = useRef<HTMLDivElement>(null);
  const tips = useMemo(() => [l.finishLineGoal1, l.finishLineGoal2, l.finishLineGoal3], [l]);
  const random = () => (ports.random.bytes(1)[0] ?? 0) / 256;

  const today = dayKey(ports.clock.now());
  const { startDate, targetDate } = dates;
  const start = startDate ?? today;
  const revisionNotifier = () => (revision.current ??= new ValueNotifier(0));
  const changed = () => {
    const notifier = revisionNotifier();
    notifier.value = notifier.value + 1;
  };
  const set = (change: () => void) => {
    change();
    changed();
  };
  const choose = async (
    heading: string,
    options: readonly RoadChoice[],
    current: string,
    apply: (value: string) => void,
  ) => {
    const picked = await showRoadChoiceSheet(ui, current, options, heading);
    if (picked !== null && mounted.current) set(() => apply(picked));
  };

  const weeks = goalPaceWeeks(start, targetDate);
  const perWeek = goalWeeklyAmount(metricTarget, weeks);
  const paceSentence =
    weeks === null
      ? l.goalNewPaceHint
      : perWeek === null || metricTarget === null
        ? l.goalNewWeeksToTarget(weeks)
        : l.goalNewPaceNeeded(
            fmtGoalNum(perWeek),
            metricUnit ?? '',
            fmtGoalNum(metricTarget),
            goalShortDate(l.localeName, targetDate),
          );

  const parents = state.goals.filter(
    (goal) => goal.json.parentId === undefined || goal.json.parentId === null,
  );
  const companies = state.feed.organizations.filter((org) => !org.isPersonal);
  const projects = state.feed.projects;
  const parentName = parents.find((goal) => goal.id === parentId)?.text ?? l.goalRoadNone;
  const companyName = companies.find((org) => org.id === organizationId)?.name ?? l.goalRoadNone;
  const projectName = projects.find((project) => project.id === projectId)?.name ?? l.goalRoadNone;
  const tint = goalTint(tokens, category);

  const pickDates = () =>
    void showGoalDatesSheet(
      ui,
      revisionNotifier(),
      (field: GoalDateField, day) =>
        set(() => {
          datesNow.current = { ...datesNow.current, [field]: day };
          setDates(datesNow.current);
        }),
      (field) =>
        field === 'startDate'
          ? (datesNow.current.startDate ?? dayKey(ports.clock.now()))
          : datesNow.current.targetDate,
    );

  const pickMeasure = async () => {
    const measure = await showGoalMeasureDialog(ui, metricTarget, metricUnit);
    if (measure === null || !mounted.current) return;
    set(() => {
      setMetricUnit(measure.unit);
      setMetricTarget(measure.target);
    });
  };

  const addTask = (): readonly string[] => {
    const text = taskText.trim();
    if (text === '') return tasks;
    const next = [...tasks, text];
    setTasks(next);
    setTaskText('');
    return next;
  };
  const addDefinition = () => {
    const next = withDefinition(definitionOfDone, doneText);
    if (next === null) return;
    setDefinitionOfDone(next);
    setDoneText('');
  };

  const save = async () => {
    if (savingNow.current) return;
    const name = title.trim();
    if (name === '') {
      setNameMissing(true);
      titleField.current?.querySelector('textarea')?.focus();
      return;
    }
    const withTyped = addTask();
    savingNow.current = true;
    setSaving(true);
    setError(null);
    try {
      await state.createGoal(name, {
        timeframe,
        category,
        priority,
        status,
        description: description.trim() === '' ? null : description.trim(),
        parentId,
        organizationId,
        projectId,
        startDate,
        targetDate,
        metricUnit,
        metricTarget,
        tasks: withTyped,
        reviewCycle: showMore ? reviewCycle : null,
        weeklyMinutes: showMore ? weeklyMinutes : null,
        definitionOfDone,
      });
    } catch {
      savingNow.current = false;
      if (!mounted.current) return;
      setSaving(false);
      setError(l.goalCouldNotSave);
      return;
    }
    if (mounted.current) close();
  };

  const categoryChoices = GoalCategory.values.map((value) => ({ label: value.label(l), value: value.wire }));
  const datesValue =
    targetDate === null
      ? l.goalRoadSetDate
      : l.goalRoadDatesValue(goalShortDate(l.localeName, start), goalShortDate(l.localeName, targetDate));

  return (
    <ModalSurface
      label={l.goalNewEyebrow(goalTimeframeLabel(l, timeframe))}
      placement="bottom"
      onDismiss={close}
      className={styles.frame}
    >
      <GlassPanel radius={28} padding={0} sheen opaque className={styles.panel}>
        <div className={styles.form}>
          <div ref={titleField}>
            <RoadHeader
              icon={goalCategoryIcon(category, 26)}
              color={tint}
              label={l.goalNewEyebrow(goalTimeframeLabel(l, timeframe))}
              titleField={
                <RoadTitleField
                  value={title}
                  hint={l.goalOutcomeHint}
                  autofocus
                  onChanged={(text) => {
                    setTitle(text);
                    if (text.trim() !== '') setNameMissing(false);
                  }}
                  onSubmitted={() => void save()}
                />
              }
            />
          </div>
          {nameMissing ? (
            <p className={styles.nameMissing} role="alert">
              {l.goalNameFirst}
            </p>
          ) : null}
          <div className={styles.tip}>
            <FinishLineTip text={title} tips={tips} color={tokens.muted} random={random} />
          </div>
          <div className={styles.chips}>
            <RoadChip
              text={goalPriorityLabel(l, priority)}
              icon={<Flag size={16} aria-hidden />}
              iconColor={priority === GoalPriority.high ? tokens.danger : tokens.muted}
              semanticLabel={l.goalRoadPriorityLabel(goalPriorityLabel(l, priority))}
              onTap={() =>
                void choose(
                  l.goalRoadPriority,
                  GoalPriority.values.map((value) => ({
                    label: goalPriorityLabel(l, value),
                    value: value.wire,
                  })),
                  priority.wire,
                  (wire) => setPriority(GoalPriority.fromWire(wire)),
                )
              }
            />
            <RoadChip
              text={category.label(l)}
              icon={goalCategoryIcon(category, 16)}
              iconColor={tint}
              semanticLabel={l.goalRoadCategoryLabel(category.label(l))}
              onTap={() =>
                void choose(l.goalRoadCategory, categoryChoices, category.wire, (wire) =>
                  setCategory(GoalCategory.fromWire(wire)),
                )
              }
            />
            <RoadChip
              text={goalStatusLabel(l, status)}
              icon={<CircleDot size={16} aria-hidden />}
              iconColor={tokens.primary}
              semanticLabel={l.taskSheetStatusLabel(goalStatusLabel(l, status))}
              onTap={() =>
                void choose(
                  l.taskSheetStatus,
                  GoalStatus.values.map((value) => ({ label: goalStatusLabel(l, value), value: value.wire })),
                  status.wire,
                  (wire) => setStatus(GoalStatus.fromWire(wire)),
                )
              }
            />
          </div>
          <RiseIn delayMs={60}>
            <div className={styles.pace}>
              <div className={styles.ring} role="img" aria-label={l.goalNewRingLabel}>
                <svg width={72} height={72} viewBox="0 0 72 72" aria-hidden>
                  <circle cx={36} cy={36} r={32.5} className={styles.ringTrack} strokeWidth={7} fill="none" />
                </svg>
                <span className={styles.ringCentre} aria-hidden>
                  <span className={styles.ringPercent}>0%</span>
                  {metricTarget !== null ? (
                    <span className={styles.ringOf}>{`0 / ${fmtGoalNum(metricTarget)}`}</span>
                  ) : null}
                </span>
              </div>
              <div className={styles.paceTexts}>
                <h3 className={styles.paceTitle}>{l.goalNewPaceTitle}</h3>
                <p className={styles.paceSentence} aria-live="polite">
                  {paceSentence}
                </p>
              </div>
            </div>
          </RiseIn>
          <RiseIn delayMs={120}>
            <div className={styles.block}>
              <RoadSectionLabel text={l.goalRoadRoad} />
              <div className={styles.gap6} />
              <RoadChain
                nodes={[
                  {
                    state: 'now',
                    icon: <Check size={18} aria-hidden />,
                    title: l.goalRoadStarted,
                    subtitle: goalShortDate(l.localeName, start),
                  },
                  {
                    state: 'next',
                    icon: <Trophy size={18} aria-hidden />,
                    title:
                      metricTarget === null
                        ? l.goalRoadMeasureTarget
                        : l.goalRoadTargetN(fmtGoalNum(metricTarget)),
                    subtitle:
                      targetDate === null ? l.goalRoadSetDate : goalShortDate(l.localeName, targetDate),
                    onTap: pickDates,
                  },
                ]}
              />
            </div>
          </RiseIn>
          <RiseIn delayMs={180}>
            <div className={styles.blockTight}>
              <RoadSectionLabel text={l.taskSheetDescription} />
              <div className={styles.gap6} />
              <textarea
                className={styles.description}
                rows={2}
                value={description}
                placeholder={l.taskSheetDescriptionHint}
                aria-label={l.taskSheetDescription}
                autoCapitalize="sentences"
                onChange={(e) => setDescription(e.target.value)}
              />
            </div>
          </RiseIn>
          <RiseIn delayMs={240}>
            <div className={styles.blockTight}>
              <RoadTileGrid
                tiles={[
                  <GoalFactTile
                    key="timeframe"
                    field="timeframe"
                    value={goalTimeframeLabel(l, timeframe)}
                    onTap={() =>
                      void choose(
                        l.goalRoadTimeframe,
                        GoalTimeframe.values.map((value) => ({
                          label: goalTimeframeLabel(l, value),
                          value: value.wire,
                        })),
                        timeframe.wire,
                        (wire) => setTimeframe(GoalTimeframe.fromWire(wire)),
                      )
                    }
                  />,
                  <GoalFactTile key="dates" field="dates" value={datesValue} onTap={pickDates} />,
                  <GoalFactTile
                    key="measure"
                    field="measure"
                    value={
                      metricUnit === null || metricTarget === null
                        ? l.goalRoadNotMeasured
                        : `${fmtGoalNum(metricTarget)} ${metricUnit}`
                    }
                    onTap={() => void pickMeasure()}
                  />,
                  <GoalFactTile
                    key="parent"
                    field="parent"
                    value={parentName}
                    onTap={() =>
                      void choose(
                        l.goalRoadParent,
                        [
                          { label: l.goalRoadNone, value: '' },
                          ...parents.map((goal) => ({ label: goal.text, value: goal.id })),
                        ],
                        parentId ?? '',
                        (value) => setParentId(value === '' ? null : value),
                      )
                    }
                  />,
                  <GoalFactTile
                    key="company"
                    field="company"
                    value={companyName}
                    onTap={() =>
                      void choose(
                        l.newProjectCompany,
                        [
                          { label: l.goalRoadNone, value: '' },
                          ...companies.map((org) => ({ label: org.name, value: org.id })),
                        ],
                        organizationId ?? '',
                        (value) => {
                          setOrganizationId(value === '' ? null : value);
                          setProjectId(null);
                        },
                      )
                    }
                  />,
                  <GoalFactTile
                    key="project"
                    field="project"
                    value={projectName}
                    onTap={() =>
                      void choose(
                        l.goalRoadProject,
                        [
                          { label: l.goalRoadNone, value: '' },
                          ...projects
                            .filter((p) => p.organizationId === organizationId || p.id === projectId)
                            .map((p) => ({ label: p.name, value: p.id })),
                        ],
                        projectId ?? '',
                        (value) => {
                          setProjectId(value === '' ? null : value);
                          if (value !== '')
                            setOrganizationId(projects.find((p) => p.id === value)?.organizationId ?? null);
                        },
                      )
                    }
                  />,
                ]}
              />
            </div>
          </RiseIn>
          <div className={styles.block}>
            <RoadSectionLabel
              text={l.shellTasks}
              trailing={
                <button type="button" className={styles.textButton} onClick={() => setAddingTask(true)}>
                  <Plus size={18} aria-hidden />
                  {l.goalDetailAddTask}
                </button>
              }
            />
            {tasks.map((task, i) => (
              <div key={i} className={styles.taskRow}>
                <span className={styles.taskBox} aria-hidden />
                <span className={styles.taskText}>{task}</span>
                <button
                  type="button"
                  className={controls.iconButton}
                  aria-label={l.goalNewRemoveTask(task)}
                  title={l.goalNewRemoveTask(task)}
                  onClick={() => setTasks(tasks.filter((_, at) => at !== i))}
                >
                  <X size={18} aria-hidden />
                </button>
              </div>
            ))}
            {addingTask ? (
              <input
                className={styles.taskEntry}
                value={taskText}
                placeholder={l.taskSheetTitleHint}
                aria-label={l.taskSheetTitleHint}
                maxLength={300}
                autoFocus
                onChange={(e) => setTaskText(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    addTask();
                  }
                }}
              />
            ) : null}
          </div>
          {showMore ? (
            <div className={styles.more}>
              <EditorLabel text={l.goalReviewCycle} />
              <AdaptiveSegmented
                label={l.goalReviewCycle}
                segments={reviewCycleOptions(l).map((option) => ({
                  value: option.wire,
                  label: option.label,
                }))}
                selected={reviewCycle}
                onChanged={(value) => {
                  if (value !== null) setReviewCycle(value);
                }}
              />
              <div className={styles.gap12} />
              <EditorLabel
                text={l.goalWeeklyTime}
                trailing={
                  <span className={controls.hours}>{l.newGoalHoursHWeek(hoursOfMinutes(weeklyMinutes))}</span>
                }
              />
              <input
                type="range"
                className={controls.slider}
                min={WEEKLY_MINUTES_MIN}
                max={WEEKLY_MINUTES_MAX}
                step={30}
                aria-label={l.goalWeeklyTime}
                value={weeklyMinutes}
                onChange={(e) => setWeeklyMinutes(Math.round(Number(e.target.value)))}
              />
              <div className={styles.gap4} />
              <EditorLabel text={l.goalDefinitionOfDone} />
              <DefinitionOfDone
                items={definitionOfDone}
                onRemove={(i) => setDefinitionOfDone(definitionOfDone.filter((_, at) => at !== i))}
                entry={doneText}
                onEntry={setDoneText}
                onAdd={addDefinition}
              />
            </div>
          ) : null}
          {error !== null ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
        </div>
        <div className={styles.footer} data-spread={showMore ? undefined : ''}>
          {showMore ? null : (
            <button type="button" className={styles.textButton} onClick={() => setShowMore(true)}>
              {l.goalNewMoreOptions}
            </button>
          )}
          <div className={styles.footerEnd}>
            <button type="button" className={styles.textButton} disabled={saving} onClick={close}>
              {l.commonCancel}
            </button>
            <button type="button" className={styles.saveButton} disabled={saving} onClick={() => void save()}>
              <Check size={18} aria-hidden />
              {saving ? l.goalCreating : l.goalNewSave}
            </button>
          </div>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Opens the form that creates a goal; completes when it closes. */
export function showNewGoalDialog(_context: UiContext | null, state: TilumaState): Promise<void> {
  return openOverlay<void>((close) => <NewGoalSheet state={state} close={() => close()} />);
}
