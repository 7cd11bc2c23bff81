/*
 * Turns taps on Today into store calls, navigation, sheets and toasts. Ticking an item goes
 * through the feed and, once that succeeds, offers an undo that leads back into the same reopening
 * path a second tap uses. Without a reply, ticks skip toasts and twins. Picking only edits the
 * local state handed in by the screen, while opening an item either fills the pane beside the list
 * or leaves for a sheet or route.
 */
import { showAppToast, useTwoPaneIsSplit, useUiContext } from 'ostrel-mobile-ui';
import { useLayoutEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { useAppServices } from '../shared/app-services';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { FocusTarget, useWithFocusController } from '../focus';
import { useAppLocalizations } from '../l10n';
import type { TodayItem } from '../models/today-item';
import {
  CaptureDestination,
  openCaptureSheet,
  showTaskSheet,
  taskSheetAvailable,
  useTaskSheetContext,
} from '../tasks';
import { showMarkDoneSheet } from './sheets';
import { insightRun, isOpenItem, spinPick } from './today-logic';
import type { TodayData, TodayLocal } from './use-today-data';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';

export interface TodayActions {
  readonly toggle: (item: TodayItem) => Promise<void>;
  readonly markDone: (item: TodayItem) => Promise<void>;
  readonly openFocus: (item: TodayItem) => void;
  readonly startSprint: (item: TodayItem) => void;
  readonly openItem: (item: TodayItem) => void;
  readonly runAction: (action: string) => void;
  readonly skip: () => void;
  readonly spin: (startHere: TodayItem | null) => void;
  readonly resetPick: () => void;
  readonly refresh: () => Promise<void>;
}

/**
 * What Today's rows, panel and wells do. The stores tick a task wherever it shows; offline (no
 * reply) the rows are the goals' own tasks, ticked quietly without an undo.
 */
export function useTodayActions(
  data: TodayData,
  setLocal: Dispatch<SetStateAction<TodayLocal>>,
  onOpenTask: (taskId: string) => void,
): TodayActions {
  const { state, ports } = useAppServices();
  const feed = state.feed;
  const l10n = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext(() => '/today');
  const router = useTilumaRouter();
  const withFocus = useWithFocusController();
  const split = useTwoPaneIsSplit();
  const sheetContext = useTaskSheetContext(state);
  // Undo and reopen run after later renders; they read the newest pairs.
  const twinsRef = useRef(data.twins);
  // Refreshed on commit rather than during render, so a handler kept by an older toast still finds
  // the pairs of the latest committed render.
  useLayoutEffect(() => {
    twinsRef.current = data.twins;
  });
  // Also true before the first reply lands, so a tick made during that wait takes the quiet path
  // too.
  const offline = data.reply === null;

  // Takes the wording first and the error second, so each caller supplies only its own sentence.
  // Once the screen is gone, the error is dropped silently.
  const failure = (compose: (text: string) => string) => (error: unknown) => {
    if (ui.mounted) showErrorToast(errors, error, (_l, friendly) => compose(friendly));
  };

  // Failures are caught here, so the toast's undo can start this without awaiting it.
  const reopen = async (item: TodayItem) => {
    try {
      await feed.reopenTodayItem(item);
      // Looked up after the await, since the reopening may have changed the list meanwhile. A twin
      // that is already open is left alone.
      const twin = twinsRef.current.get(item.id);
      if (twin && !isOpenItem(twin)) await feed.reopenTodayItem(twin);
    } catch (error) {
      failure(l10n.commonCouldNotReopen)(error);
    }
  };

  // Called only after a completion has succeeded, so there is something to undo. The wait may have
  // outlived the screen, hence the check.
  const offerUndo = (item: TodayItem) => {
    if (!ui.mounted) return;
    showAppToast(ui, l10n.todayMarkedDone, {
      actionLabel: l10n.commonUndo,
      onAction: () => void reopen(item),
    });
  };

  // The item's state at the time of the tap decides the direction: open items are completed,
  // others reopened.
  const toggle = async (item: TodayItem) => {
    if (offline) {
      // The stores put the task back on failure; nothing to add here.
      const tick = isOpenItem(item) ? feed.completeTodayItem(item) : feed.reopenTodayItem(item);
      await tick.catch(() => undefined);
      return;
    }
    if (!isOpenItem(item)) {
      await reopen(item);
      return;
    }
    try {
      await feed.completeTodayItem(item);
      const twin = twinsRef.current.get(item.id);
      // The habit merged into this row is ticked along with it, unless it was done already.
      if (twin && isOpenItem(twin)) await feed.completeTodayItem(twin);
    } catch (error) {
      failure(l10n.commonCouldNotComplete)(error);
      // Returning here keeps the undo toast from following a failed completion.
      return;
    }
    offerUndo(item);
  };

  // A null result from the sheet ends this without touching the item. Any other result goes to the
  // feed with the completion.
  const markDone = async (item: TodayItem) => {
    const result = await showMarkDoneSheet(l10n, item.title);
    if (result === null || !ui.mounted) return;
    if (offline) {
      await feed.completeTodayItem(item, result).catch(() => undefined);
      return;
    }
    try {
      await feed.completeTodayItem(item, result);
    } catch (error) {
      failure(l10n.commonCouldNotComplete)(error);
      return;
    }
    offerUndo(item);
  };

  // The target is handed over before the route changes; sprints follow the same order.
  const openFocus = (item: TodayItem) => {
    withFocus((focus) => focus.setTarget(FocusTarget.fromTodayItem(item)));
    router.go('/sounds');
  };
  const startSprint = (item: TodayItem) => {
    withFocus((focus) => focus.startSprint(FocusTarget.fromTodayItem(item)));
    router.go('/sounds');
  };

  // Ids are encoded so that a slash in one cannot split the path. An item that is neither habit
  // nor goal and has no project opens nothing.
  const openItem = (item: TodayItem) => {
    if (item.source === 'habit') router.go(`/habits/${encodeURIComponent(item.entityId)}`);
    else if (item.source === 'goal') {
      // The side pane is used only when the layout is split and the task can be shown; otherwise
      // the sheet opens over the list.
      if (split && taskSheetAvailable(state, item.entityId)) onOpenTask(item.entityId);
      else void showTaskSheet(sheetContext, state, item.entityId);
    } else if (item.project) router.go(`/projects/${encodeURIComponent(item.project.id)}`);
  };

  // The action string is parsed into a kind first; whatever is not capture, onboarding or a path
  // ends as a toast with its text.
  const runAction = (action: string) => {
    const run = insightRun(action);
    if (run.kind === 'capture') {
      void openCaptureSheet(state, CaptureDestination.inbox, { router, toastInset: ui.toastInset });
    } else if (run.kind === 'onboarding') void state.reopenOnboarding();
    else if (run.kind === 'go') router.go(run.path);
    else showAppToast(ui, run.text);
  };

  const resetPick = () => setLocal((old) => ({ ...old, skips: 0, pickedId: null }));
  // Clearing the picked id lets the skip count decide again, as a spun pick would otherwise stay
  // set. Updating from the old value makes two quick skips count as two.
  const skip = () => setLocal((old) => ({ ...old, pickedId: null, skips: old.skips + 1 }));
  const spin = (startHere: TodayItem | null) => {
    const bytes = ports.random.bytes(4);
    // Reads four bytes as an unsigned integer and scales it to at least 0 and below 1: 0x80000000
    // gives 0.5. The byte offset matters when the array is a view into a larger buffer.
    const draw = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0) / 2 ** 32;
    const id = spinPick(data.open, startHere, draw);
    // With no id drawn, the current pick stays.
    if (id !== null) setLocal((old) => ({ ...old, pickedId: id }));
  };

  // A failed load is read from the feed's error field after the wait, then shown as a toast.
  const refresh = async () => {
    await feed.loadToday({ force: true });
    if (feed.todayError !== null) failure(l10n.todayCouldNotLoad)(feed.todayError);
  };

  return { toggle, markDone, openFocus, startSprint, openItem, runAction, skip, spin, resetPick, refresh };
}
