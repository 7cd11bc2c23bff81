/*
 * Draws one project's page and carries its edits back to the feed. The outer component starts a
 * load for the id in the route, then reads the project from the projects store, so the load's
 * result reaches the page through the store and not through a return value. Once a project is
 * held, the body draws its pace, counts, linked sections, tasks or milestones, and flags. Adding,
 * editing, ticking and switching go through callbacks that call the feed or a task helper. Failed
 * ticks and flag writes end in a toast, which is dropped if the page has closed by then.
 */
import { useEffect, useState } from 'react';
import { Briefcase, Calendar, Flag, Plus, Target, User } from 'lucide-react';
import {
  AdaptiveSegmented,
  GlassPanel,
  PillButton,
  SectionLabel,
  Spinner,
  cssColor,
  goBack,
  lucideGlyph,
  showAppToast,
  useAppTokens,
  useBackNavigation,
  useMountedRef,
  useStore,
  type Color,
} from 'ostrel-mobile-ui';
import { DetailFrame, frameClasses } from 'ostrel-mobile-ui/frames';
import { SampleKeepBar } from '../shared/samples';
import { useAppServices } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import { useTilumaRouter } from '../shared/router/router-hooks';
import type { ScreenProps } from '../shared/router/screen-props';
import { LinkedFromVarnookSection } from '../integrations';
import { useAppLocalizations } from '../l10n';
import { formatDay, formatMinutes } from '../models/format';
import { jsonDay } from '../models/json';
import type { GoalTask } from '../models/goal';
import type { Project } from '../models/project';
import { AttachedNotesSection } from '../notes';
import type { TilumaState } from '../state';
import { CaptureDestination, openCaptureSheet, showTaskSheet } from '../tasks';
import { InsightWell, Ticker, type TickerBadge } from '../today';
import { CheckCircle } from '../shared/check-circle';
import { ProgressRing, StatRow, StatTile } from '../widgets';
import { SwitchRow } from './switch-row';
import { isBehind, paceColor, perDay } from './pace-rules';
import { ProjectActionsMenu } from './project-actions-menu';
import {
  isDoneTask,
  openTaskCount,
  projectBadges,
  projectCompanyName,
  projectGoalText,
  toggleProjectTask,
  type BadgeKind,
} from './project-detail-rules';
import { PaceBadge, PaceBar } from './project-parts';
import styles from './project-detail-screen.module.css';

const plusGlyph = lucideGlyph('plus', Plus);
/**
 * The map is partial, so a badge kind without an entry gets an undefined icon and is drawn from
 * its label and tone alone.
 */
const badgeIcons: Partial<Record<BadgeKind, TickerBadge['icon']>> = {
  company: Briefcase,
  personal: User,
  due: Calendar,
  goal: Target,
};

type Tab = 'tasks' | 'milestones';

/** The page of one project. */
export function ProjectDetailScreen({ match }: ScreenProps) {
  const id = match.params.id ?? '';
  const { state } = useAppServices();
  const l = useAppLocalizations();
  const back = useBackNavigation();
  const mounted = useMountedRef();
  // Starts as true so that the first draw shows the spinner and not the missing-project text. It
  // matters only while the store holds no project: a project that is already held is drawn at
  // once, even during the load.
  const [loading, setLoading] = useState(true);
  const feed = state.feed;

  // Success and failure both end the loading state, because the page then decides by what the
  // store holds: a project is drawn, and nothing held means the missing text.
  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from 'a' to 'b', the cleanup
    // clears the flag of 'a', so a late answer for 'a' can't end the loading state while 'b' is
    // still on its way.
    let current = true;
    void feed.loadProjectDetail(id).finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [feed, id]);

  // Selects by id from the live store, so a reload or a flag change that puts a new project there
  // redraws the page without any copy in local state.
  const project = useStore(feed.projectsStore, (held) => held.projectById(id));
  // Shared by the back button and the delete callback, so both leave the same way. The delete
  // callback checks the mounted ref first, since the user may have left while the delete was
  // running and a second step back would then move them off another page.
  const leave = () => goBack(back, '/goals');
  return (
    <DetailFrame
      backLabel={l.commonBack}
      onBack={leave}
      title={project?.name || l.projectDetailFallbackTitle}
      actions={
        project ? (
          <ProjectActionsMenu state={state} project={project} onDeleted={() => mounted.current && leave()} />
        ) : null
      }
    >
      {project ? (
        <ProjectBody state={state} project={project} />
      ) : loading ? (
        <div className={frameClasses.status}>
          <Spinner />
        </div>
      ) : (
        <p className={frameClasses.status}>{l.projectDetailThisProjectIsNoLongerAvailable}</p>
      )}
    </DetailFrame>
  );
}

/**
 * Mounted only while a project is held, so nothing below has to handle a missing one. The chosen
 * tab lives here, and it returns to 'tasks' whenever this component is mounted anew.
 */
function ProjectBody({ state, project }: { state: TilumaState; project: Project }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const router = useTilumaRouter();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<Tab>('tasks');
  const feed = state.feed;
  const id = project.id;
  const pace = project.pace;
  // Worked out once and handed to both the ring and the bar, so the two can't disagree about the
  // pace.
  const color = paceColor(tokens, pace.state);
  // The list can still be empty when the page draws. The name is therefore worked out from the
  // project and the list together, and a company named in the project's own reply shows before any
  // organisations are loaded.
  const organizations = useStore(feed.organizationsStore, (held) => held.organizations);
  const companyName = projectCompanyName(project, organizations);
  const goals = useStore(state.goalsStore, (store) => store.goals);
  const goalText = projectGoalText(project, goals);
  const tasks = project.tasks;
  const milestones = project.milestones;
  const dueDay = jsonDay(project.json.dueDate);
  // A write can fail after the page has closed, so the mounted ref is read at the moment of
  // failure and not when the write starts.
  const failed = (error: unknown) => {
    if (mounted.current)
      showErrorToast(errors, error, (l10n, friendly) => l10n.commonCouldNotUpdate(friendly));
  };

  const addTask = () =>
    void openCaptureSheet(state, new CaptureDestination('project', id), {
      router,
      // The rows and counts here come from the project held in the store, so it is loaded again
      // after an add instead of the new task being patched in locally.
      onAdded: () => void feed.loadProjectDetail(id),
    });
  const editTask = (task: GoalTask) =>
    void showTaskSheet(errors, state, task.id, {
      looseTask: task,
      // Two sets of data can show the edited task. Today is invalidated first, then this project
      // is loaded again so its bands, counts and pace follow the change.
      onChanged: () => {
        feed.invalidateToday();
        void feed.loadProjectDetail(id);
      },
    });
  // The helper picks the way to write: an open task is completed as a Today item, and a done task
  // is reopened through its goal. A done task without a goal comes back as 'refused', which is an
  // answer and not an error, so it gets its own message and doesn't go through the failure toast.
  const toggle = async (task: GoalTask) => {
    try {
      const outcome = await toggleProjectTask(state, id, task);
      if (outcome === 'refused' && mounted.current) showAppToast(errors.ui, l.projectDetailReopenOnWeb);
    } catch (error) {
      failed(error);
    }
  };
  // Sends a patch with just the one key, so switching one flag says nothing about the other. The
  // switches show the project's stored value and this component keeps no copy, so after a failed
  // write they show whatever the store holds.
  const setFlag = async (key: 'showOnToday' | 'countTowardGoalPace', value: boolean) => {
    try {
      await feed.updateProject(id, { [key]: value });
    } catch (error) {
      failed(error);
    }
  };

  const badges = projectBadges(project, { companyName, goalText, l }).map((badge): TickerBadge => ({
    label: badge.label,
    tone: badge.tone,
    icon: badgeIcons[badge.kind],
  }));
  const description = project.json.description;
  // Being at risk counts as behind here. A state that is neither ahead nor behind, including one
  // this code doesn't know, gets the on-pace text.
  const insight =
    pace.state === 'ahead'
      ? l.projectDetailAhead
      : isBehind(pace.state)
        ? l.projectDetailBehind
        : l.projectDetailOnPace;
  // A need above zero gives the rates with one decimal: 1.26 needed and 2 done read as 1.3 and 2.0
  // per day. The landing day is added only when there is a forecast. With no need per day the
  // rates would say nothing, so the done and total counts are shown instead.
  const paceLine =
    pace.needPerDay > 0
      ? l.projectDetailPace(perDay(pace.needPerDay), perDay(pace.doingPerDay)) +
        (pace.forecastDate === null ? '' : l.projectDetailLands(formatDay(pace.forecastDate) ?? ''))
      : l.projectDetailDoneOf(project.doneCount, project.totalCount);
  // An exact match on the word in the model's label. It decides only the colour of the due tile;
  // the day shown there comes from the raw due date, with a dash when that is missing or can't be
  // formatted.
  const overdue = project.dueLabel === 'Overdue';
  // The segmented control may report null, which is ignored so that one tab stays selected. Both
  // tab labels carry their counts, whichever tab is open. A milestone is done when its doneAt
  // isn't null, and this alone fills and colours its flag. Milestones are keyed by position, so a
  // row must not keep state of its own.
  return (
    <>
      <SampleKeepBar kind="projects" id={id} />
      <Ticker badges={badges} />
      <h2 className={frameClasses.detailTitle}>{project.name}</h2>
      {typeof description === 'string' && description !== '' ? (
        <p className={frameClasses.detailDescription}>{description}</p>
      ) : null}
      <div className={styles.gap12} />
      <GlassPanel padding={[10, 12, 12, 12]}>
        <div className={styles.progress}>
          <ProgressRing value={project.progress} size={56} strokeWidth={4} color={color} />
          <div className={styles.progressColumn}>
            <SectionLabel text={l.projectDetailProgress} trailing={<PaceBadge pace={pace} />} />
            <div className={styles.gap8} />
            <PaceBar progress={project.progress} expected={project.expectedProgress} color={color} />
            <p className={styles.paceLine}>{paceLine}</p>
          </div>
        </div>
      </GlassPanel>
      <div className={styles.gap10} />
      <StatRow
        tiles={[
          <StatTile
            key="done"
            label={l.commonDone}
            value={`${project.doneCount}/${project.totalCount}`}
            valueColor={tokens.good}
          />,
          <StatTile key="open" label={l.projectDetailOpen} value={String(openTaskCount(project))} />,
          <StatTile
            key="time"
            label={l.projectDetailOpenTime}
            value={formatMinutes(project.openMinutes)}
            valueColor={tokens.primary}
          />,
          <StatTile
            key="due"
            label={l.todayBadgeDue}
            value={dueDay === null ? '—' : (formatDay(dueDay) ?? '—')}
            valueColor={overdue ? tokens.danger : undefined}
          />,
        ]}
      />
      <div className={styles.gap12} />
      <LinkedFromVarnookSection store={state} subjectType="project" subjectId={id} />
      <div className={styles.gap12} />
      <AttachedNotesSection store={state} ownerType="project" ownerId={id} ownerTitle={project.name} />
      <div className={styles.gap12} />
      <AdaptiveSegmented<Tab>
        label={l.projectDetailFallbackTitle}
        segments={[
          { value: 'tasks', label: l.projectDetailTasksLength(String(tasks.length)) },
          { value: 'milestones', label: l.projectDetailMilestonesLength(String(milestones.length)) },
        ]}
        selected={tab}
        onChanged={(picked) => picked !== null && setTab(picked)}
      />
      <div className={styles.gap10} />
      {tab === 'milestones' ? (
        milestones.length === 0 ? (
          <GlassPanel padding={14}>
            <p className={styles.empty}>{l.projectDetailNoMilestones}</p>
          </GlassPanel>
        ) : (
          <GlassPanel padding={[6, 12, 6, 12]}>
            <ul className={styles.plain}>
              {milestones.map((milestone, index) => (
                <li key={index} className={styles.milestone}>
                  <Flag
                    size={15}
                    aria-hidden
                    color={cssColor(milestone.doneAt === null ? tokens.muted : tokens.good)}
                    fill={milestone.doneAt === null ? 'none' : cssColor(tokens.good)}
                  />
                  <span className={styles.milestoneName}>{milestone.name}</span>
                  <span className={styles.muted}>{formatDay(milestone.dueDate) ?? ''}</span>
                </li>
              ))}
            </ul>
          </GlassPanel>
        )
      ) : (
        <TasksPanel
          project={project}
          onAdd={addTask}
          onEdit={editTask}
          onToggle={(task) => void toggle(task)}
        />
      )}
      <div className={styles.gap10} />
      <GlassPanel padding={[4, 6, 4, 12]}>
        <SwitchRow
          label={l.projectDetailShowOnToday}
          value={project.showOnToday}
          onChanged={(value) => void setFlag('showOnToday', value)}
        />
        <SwitchRow
          label={l.projectDetailCountTowardGoalPace}
          value={project.countTowardGoalPace}
          onChanged={(value) => void setFlag('countTowardGoalPace', value)}
        />
      </GlassPanel>
      <div className={styles.gap12} />
      <InsightWell text={insight} actions={[{ label: l.projectDetailAddTask, onTap: addTask }]} />
    </>
  );
}

/**
 * Bands 1 and 2 have their own colours, and any other number falls to the muted one.
 */
const priorityDot = (tokens: ReturnType<typeof useAppTokens>, band: number): Color =>
  band === 1 ? tokens.danger : band === 2 ? tokens.primary : tokens.muted;

/**
 * Keeps no state and reports taps upwards. Bands appear in the order the model yields them, and an
 * empty band is left out with its heading, so a project with tasks only in bands 1 and 3 shows no
 * P2 section.
 */
function TasksPanel({
  project,
  onAdd,
  onEdit,
  onToggle,
}: {
  project: Project;
  onAdd: () => void;
  onEdit: (task: GoalTask) => void;
  onToggle: (task: GoalTask) => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Built once because both branches below place the same button, one beside the empty text and
  // one under the bands.
  const addButton = (
    <PillButton label={l.projectDetailAddTask} icon={plusGlyph} minHeight={22} onPressed={onAdd} />
  );
  // Handled before the bands, since with no tasks every band would be skipped and the panel would
  // hold just the button.
  if (project.tasks.length === 0) {
    return (
      <GlassPanel padding={14}>
        <div className={styles.emptyRow}>
          <p className={styles.empty}>{l.projectDetailNoTasksYet}</p>
          {addButton}
        </div>
      </GlassPanel>
    );
  }
  return (
    <GlassPanel padding={0}>
      {[...project.tasksByPriority].map(([band, tasks]) =>
        tasks.length === 0 ? null : (
          <section key={band} aria-label={`P${band}`}>
            <div className={styles.band}>
              <SectionLabel text={`P${band}`} dotColor={priorityDot(tokens, band)} />
            </div>
            {tasks.map((task, index) => {
              const done = isDoneTask(task);
              // Raw JSON, so its type is checked where it is drawn: 30 shows as 30m, while a text
              // such as 'soon' shows no time. Fractions are rounded before formatting.
              const estimate = task.json.estimateMin;
              const text = typeof task.json.text === 'string' ? task.json.text : '';
              // A click on the row and one on the text both open the editor. The text button stops
              // its click from rising to the row, or one tap would call onEdit twice. The button
              // is also what a keyboard can reach, as the row is a plain div. The key falls back
              // to the position when the task has no text id.
              return (
                <div
                  key={typeof task.json.id === 'string' ? task.json.id : index}
                  className={styles.task}
                  onClick={() => onEdit(task)}
                >
                  <CheckCircle
                    ticked={done}
                    reopens={done}
                    label={text}
                    size={20}
                    onTap={() => onToggle(task)}
                  />
                  <button
                    type="button"
                    className={styles.taskText}
                    data-done={done ? '' : undefined}
                    onClick={(event) => (event.stopPropagation(), onEdit(task))}
                  >
                    {text}
                  </button>
                  {typeof estimate === 'number' && Number.isFinite(estimate) ? (
                    <span className={styles.muted}>{formatMinutes(Math.round(estimate))}</span>
                  ) : null}
                </div>
              );
            })}
            <hr className={styles.divider} />
          </section>
        ),
      )}
      <div className={styles.addRow}>{addButton}</div>
    </GlassPanel>
  );
}
