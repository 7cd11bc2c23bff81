/*
 * Draws one week of the routine and keeps the chosen day, the first day of the week and the list
 * or grid choice as local state. The blocks themselves live in the week store, and each render
 * derives the selected day's blocks from it. Moving to another week sets the local state and asks
 * the store for the new range. Edits, copies and added templates end in one shared refresh step,
 * which also renews the data other screens use. Work that waits for a sheet or a request checks
 * that the screen is still shown before it goes on.
 */
import { useEffect, useState } from 'react';
import { ChevronLeft, ChevronRight, Copy, Moon, MoreHorizontal, Sunrise } from 'lucide-react';
import {
  AdaptiveSegmented,
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  shallowEqual,
  showAppToast,
  useStore,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices, useFeedStore, usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError, showErrorToast } from '../../shared/error-toasts';
import { formatHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { addDaysToKey, dayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../../models/format';
import type { JsonMap } from '../../models/json';
import { TimeAnchor, TimeAnchorWire } from '../../models/time-anchor';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { CheckCircle } from '../../shared/check-circle';
import { RoutineDayGrid } from '../grid/routine-day-grid';
import { showCopyDaySheet } from './copy-day-sheet';
import {
  moveOccurrence,
  showOccurrenceActions,
  toggleDone,
  type OccurrenceScreen,
} from './occurrence-actions';
import {
  detailLine,
  isoWeekdayOfKey,
  occurrencesOn,
  presetOf,
  seriesOf,
  statusOf,
  text,
  titleOf,
  weekDays,
} from './routine-rules';
import { openSeriesSheet } from './series-sheet';
import { TemplatePicker } from './template-picker';
import sheet from '../routine-sheets.module.css';
import styles from './routine-screen.module.css';

/**
 * Intl takes language tags with hyphens and throws on an underscore, so en_US becomes en-US. The
 * formatter also gives the digits of the locale. A key that cannot be parsed shows as 0.
 */
const dayNumber = (key: string, locale: string) =>
  new Intl.NumberFormat(locale.replace(/_/g, '-')).format(parseDayKey(key)?.getDate() ?? 0);

/** The weekly routine: a week of day pills and the selected day's blocks as a list or a day grid. */
export function RoutineScreen() {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { state } = useAppServices();
  const { clock } = usePorts();
  // Read through shown.current after an await, since the user may have left while a sheet or
  // request was open.
  const shown = useStillShown();
  const errors = useErrorContext(() => '/routine');
  const store = state.feed.routineWeekStore;
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const today = dayKey(clock.now());
  const [selected, setSelected] = useState(today);
  // The initializer runs on the first render only; afterwards shiftWeek and goToday move this
  // value, always together with selected, so that the chosen day stays inside the week on show.
  const [weekStart, setWeekStart] = useState(() => weekDays(today, weekStartsOn).start);
  const [grid, setGrid] = useState(false);
  // The selector builds a new object on each call, so the comparison goes field by field; by
  // identity the result would look changed every time.
  const { week, loading, error } = useStore(
    store.week,
    (held) => ({ week: held.value, loading: held.loading, error: held.error }),
    shallowEqual,
  );

  // The default is the weekStart of the current render. A caller that has just called setWeekStart
  // must pass the new start, because the state variable still holds the old one until the next
  // render.
  const load = async (start = weekStart) => {
    await store.loadWeek(start, addDaysToKey(start, 6));
  };
  useEffect(() => {
    void store.loadWeek(weekStart, addDaysToKey(weekStart, 6));
    // Only the first week loads here; later weeks load where the user moves to them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The shared last step after a change. The habits reload is started but not awaited, so callers
  // wait for the week alone.
  const after = async () => {
    state.feed.invalidateToday();
    void state.feed.loadHabits({ force: true });
    await load();
  };
  // A null series opens the sheet for a new block on the selected day, with the preset times if a
  // grid range was drawn. Only a result of exactly true counts as saved; closing the sheet any
  // other way reloads nothing.
  const edit = async (series: JsonMap | null, preset: ReturnType<typeof presetOf> | null = null) => {
    const saved = await openSeriesSheet(ui, state, { day: selected, series, preset });
    if (saved === true && shown.current) await after();
  };
  // Both dates move by the same multiple of seven, so the weekday stays chosen: with Wednesday 5
  // March selected, one step forward selects Wednesday 12 March.
  const shiftWeek = (weeks: number) => {
    const start = addDaysToKey(weekStart, 7 * weeks);
    setWeekStart(start);
    setSelected(addDaysToKey(selected, 7 * weeks));
    void load(start);
  };
  const goToday = () => {
    // Worked out afresh from today, so it follows the current weekStartsOn setting even if the
    // week on show was set under another one.
    const start = weekDays(today, weekStartsOn).start;
    setSelected(today);
    setWeekStart(start);
    void load(start);
  };

  const items = week.items;
  const days = Array.from({ length: 7 }, (_, i) => addDaysToKey(weekStart, i));
  const dayOccurrences = occurrencesOn(week.occurrences, selected);
  // Skipped blocks are not counted as done but stay in the total: three blocks with one done and
  // one skipped give 1 of 3.
  const doneCount = dayOccurrences.filter((o) => statusOf(o) === 'DONE').length;
  // What the occurrence actions need from this screen, rebuilt on each render so that items and
  // selected match what is drawn.
  const actions: OccurrenceScreen = {
    l,
    errors,
    store,
    items,
    selected,
    // The clock and the shown flag are passed as functions, so an action that has waited reads the
    // value of that moment and not the one from when it began.
    now: () => clock.now(),
    shown: () => shown.current,
    after,
    edit: (series) => edit(series),
  };
  const copyDay = async () => {
    // Copying works from weekday to weekdays, not from date to date, so the selected key is
    // reduced to its ISO weekday, 1 for Monday to 7 for Sunday.
    const from = isoWeekdayOfKey(selected);
    const chosen = await showCopyDaySheet(ui, l, from);
    // A dismissed sheet, an empty choice and a screen that has been left all end here, before
    // anything is sent.
    if (chosen === null || chosen.length === 0 || !shown.current) return;
    try {
      await store.copyDay(from, chosen);
      await after();
    } catch (failure) {
      // A failure that arrives after the user has left is dropped without a toast.
      if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotCopy(friendly));
    }
  };
  const now = clock.now();
  const selectedWeekday = weekdayShortName(isoWeekdayOfKey(selected));

  // The order of the cases matters. Loading and error come before the empty check, because a week
  // that has not arrived or has failed also has no items and would otherwise offer templates to a
  // user who may already have a routine.
  const body = () => {
    // The spinner shows only while there is nothing to draw; a reload with items in hand keeps the
    // present blocks on view.
    if (loading && items.length === 0)
      return (
        <div className={styles.spinnerBox}>
          <span className={styles.spinner} role="progressbar" aria-label={l.commonLoading} />
        </div>
      );
    // An error replaces the blocks even when items are still held, and the button asks for the
    // same week again.
    if (error !== null)
      return (
        <GlassCard>
          <p className={styles.emptyLine} role="alert">
            {friendlyError(errors, error)}
          </p>
          <button type="button" className={sheet.textButton} onClick={() => void load()}>
            {l.routineTryAgain}
          </button>
        </GlassCard>
      );
    // No series at all leads to the templates; series without a block on the selected day fall
    // through to the next case.
    if (items.length === 0)
      return (
        <TemplatePicker
          state={state}
          onAdded={(message) => {
            showAppToast(ui, message);
            void after();
          }}
          onOwn={() => void edit(null)}
        />
      );
    if (dayOccurrences.length === 0)
      return (
        <GlassCard>
          <div className={styles.empty}>
            <p className={styles.emptyTitle}>
              {l.routineNoBlocksOnWeekday1Day(dayNumber(selected, l.localeName), selectedWeekday)}
            </p>
            <p className={styles.emptyLine}>{l.routineAddTheAnchorsOfYourDay}</p>
            <button type="button" className={sheet.filled} onClick={() => void edit(null)}>
              {l.routineAddABlock}
            </button>
          </div>
        </GlassCard>
      );
    // The grid gets the current time as minutes since midnight, 14:30 being 870, and null on any
    // day but today. A range drawn on it becomes the preset of a new block.
    if (grid)
      return (
        <RoutineDayGrid
          occurrences={dayOccurrences}
          items={items}
          nowMinute={selected === today ? now.getHours() * 60 + now.getMinutes() : null}
          onCreate={(start, end) => void edit(null, presetOf(start, end))}
          onMove={(occurrence, start, end) => moveOccurrence(actions, occurrence, start, end)}
          onOpen={(occurrence) => void showOccurrenceActions(actions, occurrence)}
        />
      );
    // The key joins series and date, so the row of one day is not reused for the same series on
    // another day. It relies on a series having at most one block per date.
    return (
      <GlassCard padding={0}>
        <ul className={styles.rows}>
          {dayOccurrences.map((occurrence) => (
            <OccurrenceRow
              key={`${String(occurrence.itemId)}:${String(occurrence.date)}`}
              occurrence={occurrence}
              series={seriesOf(items, occurrence)}
              onToggle={() => void toggleDone(actions, occurrence)}
              onTap={() => void showOccurrenceActions(actions, occurrence)}
            />
          ))}
        </ul>
      </GlassCard>
    );
  };

  // The refresh handler returns the promise of load, and its wrapper keeps any argument from being
  // taken as the start day.
  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.routineTitle}
        actions={[<AppBarTextAction key="add" label={l.commonAdd} onPressed={() => void edit(null)} />]}
      />
      <PullToRefresh onRefresh={() => load()}>
        <main className={styles.body}>
          <div className={styles.week}>
            <button
              type="button"
              className={styles.chevron}
              aria-label={l.routineEarlierWeek}
              title={l.routineEarlierWeek}
              onClick={() => shiftWeek(-1)}
            >
              <ChevronLeft size={20} aria-hidden />
            </button>
            {days.map((key) => {
              // The name and number serve both the two visible lines and the spoken label, such as
              // Tue 4, so the two cannot drift apart.
              const name = weekdayShortName(isoWeekdayOfKey(key));
              const number = dayNumber(key, l.localeName);
              return (
                <button
                  key={key}
                  type="button"
                  className={styles.pill}
                  aria-pressed={key === selected}
                  aria-label={`${name} ${number}`}
                  data-today={key === today ? '' : undefined}
                  onClick={() => setSelected(key)}
                >
                  {/* The space reads between the two lines; a column of a flex box draws none. */}
                  <span className={styles.pillName}>{name}</span>{' '}
                  <span className={styles.pillNumber}>{number}</span>
                </button>
              );
            })}
            <button
              type="button"
              className={styles.chevron}
              aria-label={l.routineLaterWeek}
              title={l.routineLaterWeek}
              onClick={() => shiftWeek(1)}
            >
              <ChevronRight size={20} aria-hidden />
            </button>
          </div>
          <div className={styles.summary}>
            <span className={styles.summaryText}>
              {dayOccurrences.length > 0
                ? l.routineDoneOf(doneCount, dayOccurrences.length)
                : l.routineNothingPlanned}
            </span>
            {selected !== today ? (
              <button type="button" className={sheet.textButton} onClick={goToday}>
                {l.routineGoToday}
              </button>
            ) : null}
            {dayOccurrences.length > 0 ? (
              <button type="button" className={sheet.textButton} onClick={() => void copyDay()}>
                <Copy size={16} aria-hidden />
                {l.routineCopyDay}
              </button>
            ) : null}
          </div>
          {dayOccurrences.length > 0 ? (
            <AdaptiveSegmented
              label={l.routineViewLabel}
              segments={[
                { value: false, label: l.routineViewList },
                { value: true, label: l.routineViewDay },
              ]}
              selected={grid}
              onChanged={(value) => setGrid(value === true)}
            />
          ) : null}
          {body()}
          <p className={styles.footer}>{l.routineTapTheCircleToFinishA}</p>
        </main>
      </PullToRefresh>
    </div>
  );
}

/**
 * One block in the list. The circle and the rest of the row are siblings and not nested, so a tap
 * on the circle does not also open the actions.
 */
function OccurrenceRow({
  occurrence,
  series,
  onToggle,
  onTap,
}: {
  occurrence: JsonMap;
  /**
   * May be null when no series is found for the block; the title then comes from the occurrence or
   * the general block label.
   */
  series: JsonMap | null;
  onToggle: () => void;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  const clock = { localeName: l.localeName, alwaysUse24: false };
  const status = statusOf(occurrence);
  const title = titleOf(occurrence, series) ?? l.routineBlock;
  const detail = detailLine(l, occurrence, series);
  const anchor = TimeAnchorWire.parse(series?.timeAnchor);
  // Only the anchor of the start is looked at. Sunrise and dawn get the sunrise icon and any other
  // anchor the moon, but neither is drawn unless the occurrence has sun set to true.
  const twilight = anchor === TimeAnchor.sunrise || anchor === TimeAnchor.dawn;
  return (
    <li className={styles.row}>
      <CheckCircle
        ticked={status === 'DONE'}
        skipped={status === 'SKIPPED'}
        label={title}
        size={20}
        onTap={onToggle}
      />
      <button type="button" className={styles.rowOpen} onClick={onTap}>
        <span className={styles.time}>
          {`${formatHHmm(clock, text(occurrence.start))}–${formatHHmm(clock, text(occurrence.end))}`}
          {occurrence.sun === true ? (
            <span className={styles.sun} title={l.sunFollowsTheSun}>
              {twilight ? (
                <Sunrise size={12} aria-label={l.sunFollowsTheSun} />
              ) : (
                <Moon size={12} aria-label={l.sunFollowsTheSun} />
              )}
            </span>
          ) : null}
        </span>
        <span className={styles.text}>
          <span className={styles.title} data-status={status}>
            {title}
          </span>
          {detail !== '' ? <span className={styles.detail}>{detail}</span> : null}
        </span>
        <MoreHorizontal size={18} aria-hidden className={styles.more} />
      </button>
    </li>
  );
}
