import type { ReactNode } from 'react';
import { Lock } from 'lucide-react';
import { EmptyState, IosAppBar, PagedListFooter, Spinner } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { ErrorNotice } from '../widgets/sheet-parts';
import type { PagedList } from './use-paged-list';
import styles from './community-screens.module.css';

export interface PagedListPageProps<T> {
  readonly title: string;
  readonly bound: boolean;
  readonly list: PagedList<T>;
  readonly empty: { readonly icon: ReactNode; readonly title: string; readonly hint?: string };
  readonly children: ReactNode;
  /** Shown in place of the list once the member it belongs to turned out not to exist. */
  readonly notFound?: ReactNode;
  /** Lists that arrive whole have no footer. */
  readonly footer?: boolean;
}

/** A full page of one community list: signed out, first load, the rows with their error and empty states, and more. */
export function PagedListPage<T>({
  title,
  bound,
  list,
  empty,
  children,
  notFound,
  footer = true,
}: PagedListPageProps<T>) {
  const l = useAppLocalizations();
  return (
    <div className={styles.page}>
      <IosAppBar backLabel={l.communityBack} title={title} fallbackRoute="/community/me" />
      {!bound ? (
        <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />
      ) : list.loading && !list.loaded ? (
        <div className={styles.center}>
          <Spinner />
        </div>
      ) : notFound !== undefined && notFound !== null ? (
        notFound
      ) : (
        <PullToRefresh onRefresh={() => list.load()}>
          <div className={styles.list}>
            <ErrorNotice text={list.error} onRetry={() => void list.load()} />
            {list.loaded && list.page.items.length === 0 && list.error === null ? (
              <EmptyState icon={empty.icon} title={empty.title} body={empty.hint} />
            ) : null}
            {children}
            {footer && list.loaded ? (
              <PagedListFooter
                hasMore={list.page.nextCursor !== null}
                loading={list.loading}
                onLoadMore={() => void list.load(true)}
                loadMoreLabel={l.communityLoadMore}
              />
            ) : null}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}
