import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Leaderboard } from '../../models/community-social';
import { friendlyErrorText } from '../../state';
import { isRequestFailure } from '../../state/community/community-requests';
import { showCommunityError, type CommunityContext } from '../community-context';

export interface LeaderboardBoards {
  readonly metric: string;
  /** The boards loaded so far, by metric; they stay while the panel lives. */
  readonly boards: ReadonlyMap<string, Leaderboard>;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly justOptedIn: boolean;
  readonly error: string | null;
  readonly load: (force?: boolean) => Promise<void>;
  readonly pick: (metric: string) => void;
  readonly changeOptIn: (on: boolean) => Promise<void>;
}

/** The boards of one scope, as the community's board store holds them, and the metric on show. */
export function useLeaderboardBoards(context: CommunityContext, scope: string): LeaderboardBoards {
  const store = context.community.leaderboards;
  const l = useAppLocalizations();
  const [metric, setMetric] = useState<string>('FOCUS_MINUTES');
  const [justOptedIn, setJustOptedIn] = useState(false);
  // Loads and saves read the metric on show when they start, not what a render saw.
  const current = useRef(metric);
  const prefix = `${scope}|`;
  // A panel opened anew asks for its boards again; before its first load, which is an effect.
  useLayoutEffect(() => store.open(scope), [store, scope]);
  const held = useStore(
    store.boards,
    (boards) =>
      ({
        values: boards.values,
        loading: [...boards.loadingKeys].some((key) => key.startsWith(prefix)),
      }) as const,
    shallowEqual,
  );
  const failure = useStore(store.failures, (failures) => failures.value.get(scope) ?? null);
  const saving = useStore(store.saving, (running) => running.value.has(scope));
  const boards = new Map(
    [...held.values].flatMap(([key, board]): [string, Leaderboard][] =>
      key.startsWith(prefix) ? [[key.slice(prefix.length), board]] : [],
    ),
  );

  const load = useCallback(
    async (force = false) => {
      if (!context.shown()) return;
      await store.load(scope, current.current, force);
    },
    [context, store, scope],
  );

  const pick = (next: string) => {
    if (next === current.current) return;
    current.current = next;
    setMetric(next);
    setJustOptedIn(false);
    void load();
  };

  const changeOptIn = async (on: boolean) => {
    const changed = current.current;
    try {
      if (!(await store.changeOptIn(scope, changed, on)) || !context.shown()) return;
      // The note speaks of the board on show; another metric picked meanwhile has its own switch.
      if (current.current === changed) setJustOptedIn(on);
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (context.shown()) showCommunityError(context, caught);
    }
  };

  return {
    metric,
    boards,
    loading: held.loading,
    saving,
    justOptedIn,
    error: failure === null ? null : friendlyErrorText(l, failure),
    load,
    pick,
    changeOptIn,
  };
}
