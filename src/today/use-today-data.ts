import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import { useCallback, useEffect, useMemo } from 'react';
import { useAppServices, useTilumaStore } from '../shared/app-services';
import { afterNextFrame } from '../shared/after-frame';
import type { TodayItem, TodayResponse, TodayStats } from '../models/today-item';
import { mergeTwins } from '../models/today-twins';
import { isOpenItem, itemFromTask, offlineStats, type TodayView } from './today-logic';

/** The hidden-branch state of Today: it lives as long as the branch stays mounted. */
export interface TodayLocal {
  view: TodayView;
  showDone: boolean;
  skips: number;
  pickedId: string | null;
}

/** What Today lists, from the day's reply or, offline, from the goals' next tasks. */
export interface TodayData {
  readonly reply: TodayResponse | null;
  readonly loading: boolean;
  readonly error: unknown;
  /** The items as the filter leaves them, before twins are merged. */
  readonly raw: readonly TodayItem[];
  readonly merged: readonly TodayItem[];
  /** Routine item id to the habit item merged into it. */
  readonly twins: ReadonlyMap<string, TodayItem>;
  readonly open: readonly TodayItem[];
  readonly finished: readonly TodayItem[];
  readonly doneCount: number;
  readonly stats: TodayStats;
}

/** Reads Today's part of the stores; the screen re-renders only when one of them changes. */
export function useTodayData(): TodayData {
  const { state } = useAppServices();
  const day = useStore(
    state.feed.todayStore,
    (today) => ({
      reply: today.today,
      items: today.filteredItems,
      loading: today.loading,
      error: today.error,
    }),
    shallowEqual,
  );
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);
  const nextActions = useTilumaStore('goalsStore', (s) => s.nextActions(lessMode));
  const { reply } = day;
  return useMemo(() => {
    const raw = reply !== null ? day.items : nextActions.map((task) => itemFromTask(task, goals));
    const { items: merged, twins } = mergeTwins(raw);
    const open = merged.filter(isOpenItem);
    const doneCount = merged.filter((item) => item.status === 'done').length;
    return {
      reply,
      loading: day.loading,
      error: day.error,
      raw,
      merged,
      twins,
      open,
      finished: merged.filter((item) => !isOpenItem(item)),
      doneCount,
      stats: reply?.stats ?? offlineStats(doneCount, merged.length),
    };
  }, [reply, day.items, day.loading, day.error, nextActions, goals]);
}

/** Today and the organisations load once the first frame is drawn, and again whenever the reply is dropped. */
export function useTodayLoads(): void {
  const { state } = useAppServices();
  const feed = state.feed;
  const signedIn = useStore(feed.session, (session) => session.api !== null);
  const idle = useStore(feed.todayStore, (f) => f.today === null && f.error === null && !f.loading);
  const needsLoad = signedIn && idle;
  const load = useCallback(() => {
    void feed.loadToday();
    // An account without organisations would ask again each time: the session's first reply (or the
    // load that start-up already sent) does.
    if (!feed.organizationsStore.list.loaded) void feed.loadOrganizations();
  }, [feed]);
  useEffect(() => afterNextFrame(load), [load]);
  useEffect(() => {
    if (needsLoad) afterNextFrame(load);
  }, [load, needsLoad]);
}
