import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { CommunityError } from '../../api/community-error';
import type { CommunityApi } from '../../api/community-api';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { useAppLocalizations } from '../../l10n';
import { Page } from '../../models/community-reading';
import { friendlyErrorText } from '../../state';
import type { CommunityContext } from '../community-context';

export interface PagedList<T> {
  readonly page: Page<T>;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | null;
  readonly load: (more?: boolean) => Promise<void>;
  readonly setPage: (change: (page: Page<T>) => Page<T>) => void;
}

/** A cursor-paged community list: one load at a time, more pages appended, failures kept as text. */
export function usePagedList<T>(
  context: CommunityContext,
  fetch: (api: CommunityApi, cursor: string | null) => Promise<Page<T>>,
): PagedList<T> {
  const l = useAppLocalizations();
  const [page, setPageState] = useState<Page<T>>(Page.empty());
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const current = useRef(page);
  useLayoutEffect(() => {
    current.current = page;
  });

  const setPage = useCallback((change: (page: Page<T>) => Page<T>) => setPageState(change), []);

  const load = useCallback(
    async (more = false) => {
      const api = await context.community.client();
      const cursor = current.current.nextCursor;
      if (api === null || running.current || (more && cursor === null)) return;
      running.current = true;
      setLoading(true);
      setError(null);
      try {
        const fetched = await fetch(api, more ? cursor : null);
        if (context.shown()) setPageState((shown) => (more ? shown.append(fetched) : fetched));
      } catch (caught) {
        if (!(caught instanceof CommunityError || caught instanceof TilumaApiException)) throw caught;
        if (context.shown()) setError(friendlyErrorText(l, caught));
      } finally {
        running.current = false;
        if (context.shown()) {
          setLoading(false);
          setLoaded(true);
        }
      }
    },
    [context, fetch, l],
  );

  return { page, loading, loaded, error, load, setPage };
}
