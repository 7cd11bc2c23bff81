/*
 * Shows goals as rows against a movable window of days, with a month strip above them. The window
 * is the anchor day plus the zoom's length, and the screen passes that start and end with one
 * measured width to the strip and the rows, so they share a scale. Goals and organisations come
 * from the stores, are grouped by timelineSections and reach the rows through a batched list. The
 * screen also holds the set of open rows, so a row keeps no state of its own and reports taps and
 * holds through callbacks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChevronDown, ChevronLeft, ChevronRight, Circle, CircleCheck } from 'lucide-react';
import {
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  NudgeChip,
  SegmentedPills,
  Spinner,
  cssColor,
  useAppTokens,
  useElementWidth,
} from 'ostrel-mobile-ui';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { addDaysToKey, dayKey, daysBetweenKeys, parseDayKey } from 'tiluma-calendar/calendar-days';
import { monthShortName } from '../../models/format';
import { GoalStatus, TaskStatus, type Goal } from '../../models/goal';
import { useGoalErrorContext } from '../goal-error-context';
import { goalTint } from '../../shared/goal-labels';
import { goalPageLocation } from '../../shared/goal-location';
import { showGoalSheet } from '../open-goal-sheets';
import { showNewGoalDialog } from '../new-goal-sheet';
import { useHeldRow } from '../use-long-press';
import { RowsAfterFirstFrame } from '../../shared/rows-in-tasks';
import {
  monthSegments,
  relDays,
  shiftWindow,
  spanOf,
  ticksOf,
  timelineSections,
  timelineZooms,
  windowForToday,
  type RelativeTexts,
  type TimelineZoom,
} from './timeline-rules';
import { SpanBar } from './span-bar';
import styles from './timeline-screen.module.css';

/**
 * Turns a day key into text such as "4 Jan" for 2026-01-04; a key that cannot be parsed gives an
 * empty string.
 */
function shortDay(day: string): string {
  const date = parseDayKey(day);
  return date === null ? '' : `${date.getDate()} ${monthShortName(date.getMonth() + 1)}`;
}

/**
 * Adapts the localised texts to the shape relDays expects. That function picks the unit and the
 * direction, and the wording, including where the number stands, stays with the language.
 */
function relativeTexts(l: AppLocalizations): RelativeTexts {
  return {
    today: l.shellToday,
    days: l.timelineDaysShort,
    weeks: l.timelineWeeksShort,
    months: l.timelineMonthsShort,
    ago: l.timelineAgo,
    left: l.timelineLeft,
  };
}

/**
 * Draws the months as blocks placed by their share of the window. A block narrower than 34 px
 * keeps its place but loses its label: 42 days on 358 px are about 8.5 px a day, so a month needs
 * four visible days to be named.
 */
function MonthStrip({
  start,
  end,
  today,
  width,
}: {
  start: string;
  end: string;
  today: string;
  width: number;
}) {
  const segments = monthSegments(start, end);
  // Today's place as a fraction of the window, below 0 or above 1 when it lies outside, in which
  // case no mark is drawn. Six days into 42 is 0.14, about 51 px of 358; the mark is moved 1 px
  // left of that point.
  const todayShare = daysBetweenKeys(start, today) / daysBetweenKeys(start, end);
  return (
    <div className={styles.strip} aria-hidden>
      {segments.map((segment) => (
        <div
          key={`${segment.year ?? ''}-${segment.month}-${segment.left}`}
          className={styles.segment}
          style={{ left: segment.left * width, width: segment.width * width }}
        >
          {segment.width * width >= 34 ? (
            <span className={styles.segmentLabel}>
              {monthShortName(segment.month)}
              {segment.year !== null ? ` ${segment.year}` : ''}
            </span>
          ) : null}
        </div>
      ))}
      {todayShare >= 0 && todayShare <= 1 ? (
        <span className={styles.todayMark} style={{ left: todayShare * width - 1 }} />
      ) : null}
    </div>
  );
}

// Hundreds of goals are drawn a batch a task, so no one task draws them all.
const ROWS_PER_TASK = 12;

/**
 * One goal with its name, bar, caption and, when open, its dated tasks. The name opens the goal's
 * page, the arrow toggles the task list, and the row as a whole takes a tap to toggle and a hold
 * to edit.
 */
function TimelineRow({
  goal,
  start,
  end,
  today,
  width,
  open,
  onToggle,
  onOpen,
  onEdit,
}: {
  goal: Goal;
  start: string;
  end: string;
  today: string;
  width: number;
  /**
   * Decided by the screen's set of expanded ids; the row only asks for a change through onToggle.
   */
  open: boolean;
  onToggle: () => void;
  onOpen: () => void;
  onEdit: () => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const tint = goalTint(tokens, goal.category);
  // The handlers go on the row and takeHold is asked by the two buttons inside it. When it answers
  // true the button does nothing, so a long press on a button does not also count as a click on
  // it.
  const { handlers, takeHold } = useHeldRow(onToggle, onEdit);
  // Span and ticks are remembered per goal record, so moving the window or opening another row
  // does not read and sort the tasks again.
  const span = spanOf(goal);
  const ticks = ticksOf(goal);
  const done = goal.status === GoalStatus.done;
  // Without a span the caption counts the tasks that are not done. Otherwise the relative phrase
  // measures from today to the span's last day, so a goal ending on 20 January reads "2 wk left"
  // on 5 January, and a span that is not explicit gets the inferred mark.
  const caption =
    span === null
      ? l.timelineNoDates(goal.tasks.filter((task) => task.status !== TaskStatus.done).length)
      : `${shortDay(span.start)} → ${shortDay(span.end)} · ${relDays(span.end, today, relativeTexts(l))}${
          span.explicit ? '' : l.timelineInferred
        }`;
  return (
    <div className={styles.row} {...handlers}>
      <div className={styles.rowTop}>
        <button
          type="button"
          className={styles.name}
          data-done={done}
          onClick={(e) => {
            // Keeps the click from bubbling to the row, where a tap means toggle; the name should
            // open the page and leave the task list as it is.
            e.stopPropagation();
            if (!takeHold()) onOpen();
          }}
        >
          {goal.text}
        </button>
        <button
          type="button"
          className={styles.expand}
          aria-expanded={open}
          aria-label={goal.text}
          onClick={(e) => {
            // The arrow handles its own click, so the row must not answer the same one a second
            // time.
            e.stopPropagation();
            if (!takeHold()) onToggle();
          }}
        >
          <ChevronDown size={20} aria-hidden className={styles.arrow} data-open={open} />
        </button>
      </div>
      <SpanBar
        span={span}
        ticks={ticks}
        start={start}
        end={end}
        today={today}
        width={width}
        color={cssColor(tint)}
      />
      <p className={styles.caption}>{caption}</p>
      {open ? (
        <ul className={styles.tasks}>
          {ticks.length === 0 ? (
            <li className={styles.noTasks}>{l.timelineNoDatedTasksGiveATask}</li>
          ) : (
            ticks.map((tick, i) => (
              <li key={`${tick.day}-${i}`} className={styles.task} data-done={tick.done}>
                {tick.done ? (
                  <CircleCheck size={15} aria-hidden className={styles.doneIcon} />
                ) : (
                  <Circle size={15} aria-hidden className={styles.openIcon} />
                )}
                <span className={styles.taskText}>{tick.text}</span>
                <span className={styles.taskDay} data-late={!tick.done && tick.day < today}>
                  {shortDay(tick.day)}
                </span>
              </li>
            ))
          )}
        </ul>
      ) : null}
    </div>
  );
}

/** Every top-level goal on one time axis, grouped by company, with a movable, zoomable window. */
export function TimelineScreen() {
  const { state } = useAppServices();
  const goals = useTilumaStore('goalsStore', (store) => store.goals);
  const loading = useTilumaStore('goalsStore', (store) => store.list.loading);
  // Empty until the organisations are loaded; sections use the generic labels until then.
  const organizations = useFeedStore('organizationsStore', (store) => store.organizations);
  const { clock } = usePorts();
  const l = useAppLocalizations();
  const router = useTilumaRouter();
  const errors = useGoalErrorContext(() => '/timeline');
  // Taken from the clock port and not from the system date, which lets tests fix the day. It is
  // read again on each render.
  const today = dayKey(clock.now());
  // Holds the very object from timelineZooms, because the selected pill is found with indexOf,
  // which compares by identity. A copy with the same values would select nothing.
  const [zoom, setZoom] = useState<TimelineZoom>(timelineZooms[0]);
  // The first day of the window. The initial value is worked out on the first render only, so
  // later renders keep a window the user has moved.
  const [anchor, setAnchor] = useState(() => windowForToday(today, timelineZooms[0].days));
  const [showDone, setShowDone] = useState(false);
  // Keyed by goal id and not by position, so open rows stay open when goals are regrouped or done
  // goals are shown.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const measure = useRef<HTMLDivElement>(null);
  // Measured on the room around the month strip and used for the bars in the rows too. One width
  // for both gives a day the same number of pixels everywhere.
  const width = useElementWidth(measure);

  useEffect(() => {
    // Not awaited: the goals can be drawn at once, and the sections are rebuilt with company names
    // when the list arrives.
    void state.feed.loadOrganizations();
  }, [state]);

  // The day after the last visible one. An anchor of 30 December with 42 days gives 10 February,
  // and the last day shown is 9 February.
  const end = addDaysToKey(anchor, zoom.days);
  // Remembered so that moving the window, zooming or opening a row does not group the goals again.
  // The texts are a dependency because the section labels are part of the result.
  const sections = useMemo(
    () =>
      timelineSections(goals, organizations, showDone, {
        noCompany: l.timelinePersonal,
        noCompanyWithoutOrgs: l.shellGoals,
        company: l.timelineCompany,
      }),
    [goals, organizations, showDone, l],
  );
  // Must keep the order of timelineZooms, since the index of the pressed pill picks the zoom from
  // that table.
  const zoomLabels = [l.timelineMonth, l.timelineQuarter, l.timelineYear];
  // Opens a closed row or closes an open one. The set is copied first because React compares state
  // by identity and would not render again for the same set changed in place.
  const toggle = (id: string) => {
    const next = new Set(expanded);
    // Set.delete answers false when the id was absent, which is the case where it has to be added.
    if (!next.delete(id)) next.add(id);
    setExpanded(next);
  };

  return (
    <div className={styles.page}>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.timelineTitle}
        fallbackRoute="/goals"
        actions={[
          <AppBarTextAction
            key="new"
            label={l.workspaceNewGoal}
            onPressed={() => void showNewGoalDialog(errors.ui, state)}
          />,
        ]}
      />
      <div className={styles.body}>
        <p className={styles.intro}>{l.timelineEveryGoalAcrossTheMonthsThe}</p>
        <SegmentedPills
          labels={zoomLabels}
          selectedIndex={timelineZooms.indexOf(zoom)}
          onChanged={(index) => {
            // The fallback to the first zoom covers an index outside the table, which the type of
            // the lookup allows for.
            const next = timelineZooms[index] ?? timelineZooms[0];
            setZoom(next);
            // Zooming gives up the position the user moved to and brings today back into view. The
            // length must come from next, since zoom still holds the old value in this handler; a
            // change to the year starts the window 55 days before today.
            setAnchor(windowForToday(today, next.days));
          }}
        />
        <div className={styles.nav}>
          <button
            type="button"
            className={styles.navButton}
            aria-label={l.timelineEarlier}
            title={l.timelineEarlier}
            onClick={() => setAnchor(shiftWindow(anchor, zoom.days, -1))}
          >
            <ChevronLeft size={22} aria-hidden />
          </button>
          <button
            type="button"
            className={styles.todayButton}
            onClick={() => setAnchor(windowForToday(today, zoom.days))}
          >
            {l.shellToday}
          </button>
          <button
            type="button"
            className={styles.navButton}
            aria-label={l.workspaceLater}
            title={l.workspaceLater}
            onClick={() => setAnchor(shiftWindow(anchor, zoom.days, 1))}
          >
            <ChevronRight size={22} aria-hidden />
          </button>
          <span className={styles.fill} />
          <NudgeChip
            label={l.timelineDoneGoals}
            tone={showDone ? 'selected' : 'neutral'}
            pressed={showDone}
            onTap={() => setShowDone(!showDone)}
          />
        </div>
        <div ref={measure} className={styles.stripRoom}>
          <MonthStrip start={anchor} end={end} today={today} width={width} />
        </div>
        {loading && goals.length === 0 ? (
          <div className={styles.loading}>
            <Spinner />
          </div>
        ) : sections.length > 0 ? (
          sections.map((section) => (
            <section key={section.id} className={styles.section} aria-label={section.label}>
              <h2 className={styles.sectionHead}>
                <span className={styles.sectionLabel}>{section.label.toUpperCase()}</span>
                <span className={styles.sectionCount}>{l.timelineGoalCount(section.goals.length)}</span>
              </h2>
              <GlassCard padding={0}>
                <div className={styles.rows}>
                  <RowsAfterFirstFrame
                    count={section.goals.length}
                    perTask={ROWS_PER_TASK}
                    row={(i) => {
                      // The list asks for rows by index, in batches, so the goal is looked up when
                      // its row is drawn; an index with no goal draws nothing.
                      const goal = section.goals[i];
                      return goal === undefined ? null : (
                        <TimelineRow
                          key={goal.id}
                          goal={goal}
                          start={anchor}
                          end={end}
                          today={today}
                          width={width}
                          open={expanded.has(goal.id)}
                          onToggle={() => toggle(goal.id)}
                          onOpen={() => router.push(goalPageLocation(goal.id))}
                          onEdit={() => void showGoalSheet(errors, state, goal.id)}
                        />
                      );
                    }}
                  />
                </div>
              </GlassCard>
            </section>
          ))
        ) : (
          <GlassCard padding={16}>
            <p className={styles.empty}>{l.timelineNoGoalsYetAddOneAnd}</p>
          </GlassCard>
        )}
      </div>
    </div>
  );
}
