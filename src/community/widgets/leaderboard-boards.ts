import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { CommunityError } from '../../api/community-error';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { useAppLocalizations } from '../../l10n';
import { LeaderboardOptIn } from '../../models/community-people';
import type { Leaderboard } from '../../models/community-social';
import { friendlyErrorText } from '../../state';
import { showCommunityError, type CommunityContext } from '../community-context';

const isRequestFailure = (error: unknown): error is CommunityError | TilumaApiException =>
  error instanceof CommunityError || error instanceof TilumaApiException;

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

/**
 * The boards of one scope: one load at a time, whatever its metric, each answer kept under the
 * metric it was asked for; the opt-in moves only once the server has taken it.
 */
export function useLeaderboardBoards(context: CommunityContext, scope: string): LeaderboardBoards {
  const { community } = context;
  const l = useAppLocalizations();
  const [metric, setMetric] = useState<string>('FOCUS_MINUTES');
  const [boards, setBoards] = useState<ReadonlyMap<string, Leaderboard>>(new Map());
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [justOptedIn, setJustOptedIn] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Loads and saves read what is current when they start, not what a render saw.
  const current = useRef({ metric, boards });
  useLayoutEffect(() => {
    current.current = { ...current.current, boards };
  });
  const running = useRef(false);
  const savingNow = useRef(false);

  const load = useCallback(
    async (force = false) => {
      if (running.current) return;
      const wanted = current.current.metric;
      if (!force && current.current.boards.has(wanted)) return;
      running.current = true;
      try {
        const api = await community.client();
        if (api === null || !context.shown()) return;
        setLoading(true);
        setError(null);
        const board = await api.fetchLeaderboard(wanted, scope);
        if (context.shown()) setBoards((held) => new Map(held).set(wanted, board));
      } catch (caught) {
        if (!isRequestFailure(caught)) throw caught;
        if (context.shown()) setError(friendlyErrorText(l, caught));
      } finally {
        running.current = false;
        if (context.shown()) setLoading(false);
      }
    },
    [community, context, scope, l],
  );

  const pick = (next: string) => {
    if (next === current.current.metric) return;
    current.current = { ...current.current, metric: next };
    setMetric(next);
    setJustOptedIn(false);
    void load();
  };

  const changeOptIn = async (on: boolean) => {
    if (savingNow.current) return;
    const api = await community.client();
    if (api === null) return;
    const changed = current.current.metric;
    const optIn = community.profile?.leaderboardOptIn ?? LeaderboardOptIn.fromJson({});
    savingNow.current = true;
    setSaving(true);
    try {
      const saved = await api.updateProfile({
        leaderboardOptIn: optIn.withMetric(scope, changed, on).toJson(),
      });
      community.adoptProfile(saved);
      if (!context.shown()) return;
      setBoards((held) => {
        const board = held.get(changed);
        return board === undefined ? held : new Map(held).set(changed, board.copyWith(on));
      });
      // The note speaks of the board on show; another metric picked meanwhile has its own switch.
      if (current.current.metric === changed) setJustOptedIn(on);
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (context.shown()) showCommunityError(context, caught);
    } finally {
      savingNow.current = false;
      if (context.shown()) setSaving(false);
    }
  };

  return { metric, boards, loading, saving, justOptedIn, error, load, pick, changeOptIn };
}
