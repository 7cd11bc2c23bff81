import { useCallback, useEffect, useMemo, useRef } from 'react';
import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Page } from '../../models/community-reading';
import { friendlyErrorText } from '../../state';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { PagedListStore, type PagedListOptions, type PageFetch } from '../../state/paged-list-store';
import type { CommunityContext } from '../community-context';

export interface PagedList<T> {
  readonly page: Page<T>;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | null;
  readonly load: (more?: boolean) => Promise<void>;
  readonly setPage: (change: (page: Page<T>) => Page<T>) => void;
  /** The store behind the list, for store operations that change its items. */
  readonly store: PagedListStore<T>;
}

/** The paged store of one list on screen, made anew when the fetch or the bound account changes. */
export function usePagedStore<T>(
  context: CommunityContext,
  fetch: PageFetch<T>,
  options?: PagedListOptions,
): PagedListStore<T> {
  const { community } = context;
  const session = useStore(community, (store) => store.sessionKey);
  const overtakes = options?.overtakes ?? false;
  const store = useMemo(
    () => new PagedListStore(community, fetch, { overtakes }),
    [community, fetch, overtakes],
  );
  // Another account (or none) after one was bound starts the list over; the first binding, made by
  // the screen's own load, has nothing to forget.
  const boundTo = useRef(session);
  useEffect(() => {
    if (boundTo.current !== null && boundTo.current !== session) store.reset();
    boundTo.current = session;
  }, [store, session]);
  return store;
}

/** A cursor-paged community list: one load at a time, more pages appended, failures kept as text. */
export function usePagedList<T>(context: CommunityContext, fetch: PageFetch<T>): PagedList<T> {
  const l = useAppLocalizations();
  const store = usePagedStore(context, fetch);
  const shown = useStore(
    store,
    (list) => ({ page: list.page, loading: list.loading, loaded: list.loaded, error: list.error }),
    shallowEqual,
  );
  const error = isCommunityRequestFailure(shown.error) ? friendlyErrorText(l, shown.error) : null;
  const load = useCallback((more = false) => store.load(more), [store]);
  const setPage = useCallback((change: (page: Page<T>) => Page<T>) => store.update(change), [store]);
  return { page: shown.page, loading: shown.loading, loaded: shown.loaded, error, load, setPage, store };
}
