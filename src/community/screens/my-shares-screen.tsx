/*
 * Lists the member's own shares, each as a card with the actions its author may take. The
 * community rules are requested before the list, because the action row needs them, but a failure
 * to get them does not stop the list from loading. Changes made through the actions are written
 * straight into the paged list's store, so a row is swapped or dropped without another read.
 */
import { useEffect, useState } from 'react';
import { EyeOff, Share2 } from 'lucide-react';
import { useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { CommunityRules } from '../../models/community-rules';
import type { OwnShare } from '../../models/community-shares';
import { useCommunityContext } from '../community-context';
import { OwnShareActions } from '../widgets/own-share-actions';
import { ShareCardTile } from '../widgets/share-bits';
import { PagedListPage } from './paged-list-page';
import { usePagedList } from './use-paged-list';
import styles from './community-screens.module.css';

/** The member's own shares, each with what its author may do. */
export function MySharesScreen() {
  const context = useCommunityContext();
  const { community, router, state } = context;
  const l = useAppLocalizations();
  const bound = useStore(community, (store) => store.bound);
  // Starts from the rules the community store may already hold. While this is null the cards are
  // drawn without their actions.
  const [rules, setRules] = useState<CommunityRules | null>(community.rules);
  const list = usePagedList(context, community.shares.mine);
  const { load, store } = list;

  useEffect(() => {
    community.bind(state);
    // A failed rules load is swallowed and keeps the earlier value. The list load sits in finally,
    // so it runs after either outcome.
    void community
      .loadRules()
      .then((loaded) => {
        if (context.shown()) setRules(loaded);
      })
      .catch(() => undefined)
      .finally(() => void load());
  }, [community, state, load, context]);

  // Swaps the entry with the same card id and keeps the order of the rest; an id that is no longer
  // listed changes nothing.
  const replace = (share: OwnShare) =>
    store.updateItems((items) => items.map((item) => (item.card.id === share.card.id ? share : item)));
  // Filters by card id, so removing a share that is already gone is harmless.
  const remove = (id: string) => store.updateItems((items) => items.filter((item) => item.card.id !== id));

  return (
    <PagedListPage
      title={l.communityMyShares}
      bound={bound}
      list={list}
      empty={{ icon: <Share2 size={32} />, title: l.communityNoShares, hint: l.communityNoSharesHint }}
    >
      {list.page.items.map((share) => (
        <div key={share.card.id} className={styles.entry}>
          <ShareCardTile
            card={share.card}
            onTap={() => router.push(`/community/p/${encodeURIComponent(share.card.id)}`)}
            onAuthor={(handle) => router.push(`/community/u/${encodeURIComponent(handle)}`)}
            trailing={
              share.fields.status === 'HIDDEN' ? (
                <EyeOff size={16} color={`var(--tl-warn)`} aria-label={l.communityStatusHidden} />
              ) : undefined
            }
          />
          {rules !== null ? (
            <OwnShareActions
              context={context}
              rules={rules}
              card={share.card}
              fields={share.fields}
              onChanged={replace}
              onRemoved={() => remove(share.card.id)}
              compact
            />
          ) : null}
        </div>
      ))}
    </PagedListPage>
  );
}
