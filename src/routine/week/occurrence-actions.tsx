/*
 * Carries out what a user does to one block of the routine week: ticking it off, dragging it, or
 * choosing from its menu. Each path builds a request from the rules in routine-rules, sends it
 * through the store and then awaits the screen's after, which refreshes the data. Since the user
 * may leave during any wait, shown is asked again before a toast or a further step on the screen.
 * Per-day changes are addressed by item id and scheduled day, series actions by item id alone.
 */
import { CalendarDays, CheckCircle2, Clock, Copy, Pencil, SkipForward, Trash2, Undo2 } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  showAdaptiveActionSheet,
  showAppDatePicker,
  showAppToast,
  showUndoToast,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import type { ErrorContext } from '../../shared/error-toasts';
import { showErrorToast } from '../../shared/error-toasts';
import { formatHHmm, formatTimeOfDay } from '../../shared/locale/time-format';
import type { AppLocalizations } from '../../l10n';
import { addDays, dayKey, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../../models/json';
import type { RoutineWeekStore } from '../../state/routine-week-store';
import { pickClockTime } from '../routine-time';
import {
  moveBody,
  occurrenceActions,
  overrideDate,
  parseTime,
  presetOf,
  seriesOf,
  text,
  titleOf,
  toggleBody,
  type OccurrenceAction,
} from './routine-rules';

/** What the occurrence actions need of the routine screen. */
export interface OccurrenceScreen {
  readonly l: AppLocalizations;
  readonly errors: ErrorContext;
  readonly store: RoutineWeekStore;
  readonly items: readonly JsonMap[];
  /** Day key of the selected day. */
  readonly selected: string;
  readonly now: () => Date;
  /**
   * Asked anew after each wait, so it must report the present state and not one captured earlier.
   */
  readonly shown: () => boolean;
  /** Drops Today, reloads habits and the week. */
  readonly after: () => Promise<void>;
  readonly edit: (series: JsonMap | null) => Promise<void>;
}

const failed = (screen: OccurrenceScreen, failure: unknown) =>
  showErrorToast(screen.errors, failure, (t, friendly) => t.commonCouldNotUpdate(friendly));

export async function toggleDone(screen: OccurrenceScreen, occurrence: JsonMap): Promise<void> {
  try {
    // The override is stored under the scheduled day, not the day on view. A block moved from
    // Monday to Tuesday is still written under Monday.
    await screen.store.setOccurrence(
      String(occurrence.itemId),
      overrideDate(occurrence, screen.selected),
      toggleBody(occurrence),
    );
    await screen.after();
  } catch (failure) {
    // The failure ends here, so callers can't tell from the promise that it happened;
    // moveOccurrence behaves differently.
    if (screen.shown()) failed(screen, failure);
  }
}

/** A block dragged or resized on the grid; rejects after the toast so the grid puts it back. */
export async function moveOccurrence(
  screen: OccurrenceScreen,
  occurrence: JsonMap,
  start: number,
  end: number,
): Promise<void> {
  const { l } = screen;
  try {
    // The start and end arrive as minutes of the day, and moveBody turns them into clock text. It
    // also sends the shown day along, so dragging a block that was moved earlier doesn't send it
    // back to its scheduled day.
    await screen.store.setOccurrence(
      String(occurrence.itemId),
      overrideDate(occurrence, screen.selected),
      moveBody(occurrence, screen.selected, start, end),
    );
    if (screen.shown()) {
      const clock = { localeName: l.localeName, alwaysUse24: false };
      const title = titleOf(occurrence, seriesOf(screen.items, occurrence)) ?? '';
      // The toast names only the new start: 630 minutes become hour 10, minute 30. It appears once
      // the store has accepted the change, before the reload.
      showAppToast(
        screen.errors.ui,
        l.routineMovedTo(title, formatTimeOfDay(clock, presetOf(start, end).start)),
      );
    }
    await screen.after();
  } catch (failure) {
    if (screen.shown()) failed(screen, failure);
    // Thrown again even when the screen is gone and no toast was shown, because the grid depends
    // on the rejection.
    throw failure;
  }
}

function menuItems(
  l: AppLocalizations,
  actions: readonly OccurrenceAction[],
): AdaptiveMenuItem<OccurrenceAction>[] {
  // The Record type makes the compiler demand a label and icon for each action, so a new
  // OccurrenceAction can't be forgotten here. The order in this table has no effect; the menu
  // follows the order of actions.
  const entries: Record<OccurrenceAction, [string, ReactNode]> = {
    done: [l.todayMarkDone, <CheckCircle2 key="i" size={18} aria-hidden />],
    skip: [l.routineSkipToday, <SkipForward key="i" size={18} aria-hidden />],
    move: [l.routineMoveToAnotherDay, <CalendarDays key="i" size={18} aria-hidden />],
    retime: [l.routineChangeTimeToday, <Clock key="i" size={18} aria-hidden />],
    reset: [l.routineBackToSeries, <Undo2 key="i" size={18} aria-hidden />],
    edit: [l.routineEditSeries, <Pencil key="i" size={18} aria-hidden />],
    duplicate: [l.routineDuplicateSeries, <Copy key="i" size={18} aria-hidden />],
    delete: [l.routineDeleteSeries, <Trash2 key="i" size={18} aria-hidden />],
  };
  return actions.map((value) => ({
    value,
    label: entries[value][0],
    icon: entries[value][1],
    ...(value === 'delete' ? { destructive: true } : {}),
  }));
}

/** The request of a chosen entry; null when a picker was cancelled or the entry sends nothing. */
async function requestFor(
  screen: OccurrenceScreen,
  occurrence: JsonMap,
  action: OccurrenceAction,
): Promise<(() => Promise<void>) | null> {
  const { l, store } = screen;
  const id = String(occurrence.itemId);
  const date = overrideDate(occurrence, screen.selected);
  // Returns a function and sends nothing yet, so the caller can check that the screen is still
  // shown before it runs the request.
  const set = (body: JsonMap) => () => store.setOccurrence(id, date, body);
  const ui = screen.errors.ui;
  switch (action) {
    case 'done':
      return set({ status: 'DONE' });
    case 'skip':
      return set({ status: 'SKIPPED' });
    case 'reset':
      return () => store.resetOccurrence(id, date);
    case 'duplicate':
      return () => store.duplicateItem(id);
    case 'move': {
      // The picker spans 365 days either side of the start of today, and opens on the selected
      // day, or on today if that key can't be parsed.
      const today = startOfDay(screen.now());
      const picked = await showAppDatePicker(
        ui,
        addDays(today, -365),
        parseDayKey(screen.selected) ?? today,
        addDays(today, 365),
        { helpText: l.routineMoveBlockTo },
      );
      return picked === null ? null : set({ movedToDate: dayKey(picked) });
    }
    case 'retime': {
      const now = screen.now();
      // Stands in for a start or end that the occurrence lacks or that parseTime can't read.
      const current = { hour: now.getHours(), minute: now.getMinutes() };
      const start = await pickClockTime(ui, parseTime(occurrence.start) ?? current, l.routineStartsTodayOnly);
      // The second picker must not open over another screen, so shown is checked between the two.
      // Cancelling either picker drops the whole change; a start alone isn't sent.
      if (start === null || !screen.shown()) return null;
      const end = await pickClockTime(ui, parseTime(occurrence.end) ?? current, l.routineEnds);
      return end === null ? null : set({ start, end });
    }
    // The caller handles both before it gets here; the cases keep the switch complete for the
    // compiler.
    case 'edit':
    case 'delete':
      return null;
  }
}

async function deleteWithUndo(screen: OccurrenceScreen, occurrence: JsonMap, title: string): Promise<void> {
  const { l, store } = screen;
  const id = String(occurrence.itemId);
  // Hides the series at once and holds on to what putBack needs to restore it. The server request
  // waits until the toast has ended without an undo.
  const kept = store.hideSeries(id);
  const undone = await showUndoToast(screen.errors.ui, l.routineSeriesDeleted(title), l.commonUndo);
  if (undone) {
    if (screen.shown()) store.putBack(kept);
    return;
  }
  // Leaving the screen doesn't cancel the deletion: shown isn't asked before the request, only
  // before the series is put back and the error shown.
  try {
    await store.deleteItem(id);
    await screen.after();
  } catch (failure) {
    if (!screen.shown()) return;
    store.putBack(kept);
    failed(screen, failure);
  }
}

/** The menu of one occurrence: per-day changes and the actions on its series. */
export async function showOccurrenceActions(screen: OccurrenceScreen, occurrence: JsonMap): Promise<void> {
  const { l } = screen;
  const series = seriesOf(screen.items, occurrence);
  // An occurrence's own title comes first, then the title of its series, then a general word for a
  // block, so the heading and the undo toast always have a name to show.
  const title = titleOf(occurrence, series) ?? l.routineBlock;
  const clock = { localeName: l.localeName, alwaysUse24: false };
  const heading = `${title} · ${formatHHmm(clock, text(occurrence.start))}–${formatHHmm(clock, text(occurrence.end))}`;
  const chosen = await showAdaptiveActionSheet(
    screen.errors.ui,
    menuItems(l, occurrenceActions(occurrence)),
    heading,
  );
  if (chosen === null || !screen.shown()) return;
  // Edit and delete leave early because they don't fit the path below: edit opens a screen and
  // gets null when the series isn't found, and delete brings its own undo and error handling.
  if (chosen.value === 'edit') {
    await screen.edit(series);
    return;
  }
  if (chosen.value === 'delete') {
    await deleteWithUndo(screen, occurrence, title);
    return;
  }
  try {
    const request = await requestFor(screen, occurrence, chosen.value);
    // Null means a picker was cancelled, so nothing is sent or reloaded. The screen is checked
    // again because a picker can stay open for a long time.
    if (request === null || !screen.shown()) return;
    await request();
    await screen.after();
  } catch (failure) {
    if (screen.shown()) failed(screen, failure);
  }
}
