/*
 * Renders the signed-in member's list of copies, one card per copy, inside the shared paged page.
 * On mount the community store is bound to the app state first and then the first page is loaded;
 * after that the rows come from the paged list's own store. A row can open the copied item or its
 * source share, and it may carry a notice whose action either copies the share again or
 * acknowledges that the source was removed. Work that finishes after the screen is gone must not
 * touch it, so the handlers ask the context whether it is still shown.
 */
import { useEffect } from 'react';
import { BadgePlus, Download, Gavel } from 'lucide-react';
import { GlassCard, InlineNotice, useAppTokens, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { MyCopy } from '../../models/community-shares';
import { communityLocale, showCommunityError, useCommunityContext } from '../community-context';
import { copyAndOffer, openCopiedItem } from '../copy-flow';
import { shareAuthorName, shortDate } from '../share-texts';
import { ShareKindBadge } from '../widgets/share-bits';
import { PagedListPage } from './paged-list-page';
import { usePagedList } from './use-paged-list';
import styles from './community-screens.module.css';

/** The copies the member made of other members' shares. */
export function MyCopiesScreen() {
  const context = useCommunityContext();
  const { community, router, state } = context;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const bound = useStore(community, (store) => store.bound);
  const list = usePagedList(context, community.shares.copies);
  const { load, store } = list;

  // Binding comes before the load, so the list is requested from a community store that already
  // knows the current state. The effect runs again when the store, the state or the load function
  // changes.
  useEffect(() => {
    community.bind(state);
    void load();
  }, [community, state, load]);

  const copyNew = async (copy: MyCopy) => {
    // The newer-version notice is drawn without looking at shareId, so a tap on a copy that has no
    // source share ends here.
    if (copy.shareId === null) return;
    // A null result leaves the list as it is. Any other result means the list is out of date, so
    // it is read again, unless the member left during the copy.
    if ((await copyAndOffer(context, copy.shareId)) !== null && context.shown()) void load();
  };

  const ack = async (copy: MyCopy) => {
    try {
      // Passes this list's store along with the id of the copy. Unlike copyNew, no reload follows.
      await community.shares.ackOriginRemoved(store, copy.targetId);
    } catch (error) {
      if (context.shown()) showCommunityError(context, error);
    }
  };

  // A removed origin wins over a newer version, so a row shows at most one notice even when both
  // apply.
  const row = (copy: MyCopy) => {
    const author = shareAuthorName(l, copy.authorHandleDisplay);
    // Held in a const so that the null check below still narrows the type inside the click
    // handler; a check on copy.shareId would not carry into that closure.
    const shareId = copy.shareId;
    return (
      <GlassCard key={copy.targetId} padding={14}>
        <div className={styles.row}>
          <div className={styles.rowTop}>
            <ShareKindBadge kind={copy.kind} />
            <span className={styles.spacer} />
            {copy.createdAt !== null ? (
              <span className={styles.muted}>{shortDate(copy.createdAt.toDate(), communityLocale())}</span>
            ) : null}
          </div>
          <button
            type="button"
            className={styles.rowTitle}
            onClick={() => void openCopiedItem(context, copy.kind, copy.targetId)}
          >
            {copy.title}
          </button>
          <div className={styles.rowLine}>
            <span
              className={styles.muted}
            >{`${l.communityFrom(author)} · ${l.communityVersion(copy.version)}`}</span>
            {shareId !== null ? (
              <button
                type="button"
                className={styles.textButton}
                onClick={() => router.push(`/community/p/${encodeURIComponent(shareId)}`)}
              >
                {l.communityOpen}
              </button>
            ) : null}
          </div>
          {copy.originRemoved ? (
            <InlineNotice
              text={l.communityOriginRemovedNotice}
              icon={<Gavel size={16} />}
              color={tokens.warn}
              actionLabel={l.communityDismiss}
              onAction={() => void ack(copy)}
            />
          ) : copy.newerVersion !== null ? (
            <InlineNotice
              text={l.communityNewerVersion(author)}
              icon={<BadgePlus size={16} />}
              color={tokens.primary}
              actionLabel={l.communityCopyNewVersion}
              onAction={() => void copyNew(copy)}
            />
          ) : null}
        </div>
      </GlassCard>
    );
  };

  return (
    <PagedListPage
      title={l.communityMyCopies}
      bound={bound}
      list={list}
      empty={{ icon: <Download size={32} />, title: l.communityNoCopies, hint: l.communityNoCopiesHint }}
    >
      {list.page.items.map(row)}
    </PagedListPage>
  );
}
