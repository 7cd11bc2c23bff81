/*
 * Shows one share, opened by its id or by a link code, and lets a reader copy or report it and its
 * author manage it. Opening binds the store, then loads the rules and the page; the page lands in
 * shares.pages under the route's value, and the screen reads it back from there. Copying and the
 * author's actions update that same entry, so their results show without waiting for a reload.
 * Exactly one body is chosen, in a fixed order, from the signed-in state, the load flags and the
 * held page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  BookOpen,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  Download,
  ExternalLink,
  Flag,
  Layers,
  Lock,
  SearchX,
  SquareCheck,
} from 'lucide-react';
import {
  EmptyState,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PillButton,
  SectionLabel,
  shallowEqual,
  Spinner,
  useStore,
} from 'ostrel-mobile-ui';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { CommunityRules } from '../../models/community-rules';
import type { OwnShare, SharePage, SharePreview } from '../../models/community-shares';
import { withFields } from '../../models/community-reading';
import { friendlyErrorText } from '../../state';
import { asCommunityRefusal, isCommunityRequestFailure } from '../../state/community/community-failures';
import { communityLocale, useCommunityContext } from '../community-context';
import { copyAndOffer, openCopiedItem } from '../copy-flow';
import { looksLikeLinkCode } from '../share-links';
import { shareAuthorName, shareItemCount, shortDate } from '../share-texts';
import { AvatarMark } from '../widgets/avatar-mark';
import { OwnShareActions } from '../widgets/own-share-actions';
import { showReportSheet } from '../widgets/report-sheet';
import { ErrorNotice, workingGlyph } from '../widgets/sheet-parts';
import { ShareKindBadge, TagRow } from '../widgets/share-bits';
import { isDeckPreview, previewMoreLine } from './share-page-rules';
import styles from './community-screens.module.css';

const downloadGlyph = lucideGlyph('download', Download);
const openGlyph = lucideGlyph('external-link', ExternalLink);

/**
 * A kind not listed here falls through to the plain check mark, so each step gets an icon.
 */
function stepIcon(kind: string) {
  if (kind === 'RESOURCE') return <BookOpen size={16} aria-hidden />;
  if (kind === 'QUIZ') return <SquareCheck size={16} aria-hidden />;
  if (kind === 'FLASHCARD') return <Layers size={16} aria-hidden />;
  return <CircleCheck size={16} aria-hidden />;
}

/**
 * Turns each kind of preview into one label and one list of rows, which the same markup then
 * draws. Rows are keyed by position, because two questions or titles may read the same.
 */
function Preview({ preview }: { preview: SharePreview }) {
  const l = useAppLocalizations();
  // Null when the list is complete. For a bank showing 3 of 10 questions the label gets 3 and 10,
  // and this line is made from the remaining 7.
  const more = previewMoreLine(l, preview);
  let label: string;
  let rows: { key: string; icon?: ReactNode; text: string }[];
  if (preview.kind === 'BANK') {
    label = l.communityPreviewFirstQuestions(preview.items.length, preview.total);
    rows = preview.items.map((item, i) => ({
      key: String(i),
      text: item.hasOptions ? `${item.prompt} · ${l.communityPreviewMultipleChoice}` : item.prompt,
    }));
  } else if (preview.kind === 'JOURNEY') {
    label = `${l.communityPreviewStepsTitle} · ${l.communitySteps(preview.steps.length)}`;
    // Parts that do not apply become null and are filtered out before joining, so a step without
    // cards and link is just its title, with no stray separator.
    rows = preview.steps.map((step, i) => ({
      key: String(i),
      icon: stepIcon(step.kind),
      text: [
        step.title,
        step.cards > 0 ? l.communityPreviewCards(step.cards) : null,
        step.hasLink ? l.communityPreviewHasLink : null,
      ]
        .filter((part) => part !== null)
        .join(' · '),
    }));
  } else {
    label = l.communityPreviewRoadmapCounts(preview.nodes, preview.edges);
    rows = preview.titles.map((title, i) => ({ key: String(i), text: title }));
  }
  return (
    <GlassPanel>
      <SectionLabel text={label} />
      {preview.kind === 'ROADMAP' && preview.targetRole ? (
        <p className={styles.muted}>{l.communityPreviewTargetRole(preview.targetRole)}</p>
      ) : null}
      <ol className={styles.previewList}>
        {rows.map((row, i) => (
          <li key={row.key} className={styles.previewRow}>
            <span className={styles.muted}>{`${i + 1}.`}</span>
            {row.icon}
            <span>{row.text}</span>
          </li>
        ))}
      </ol>
      {more !== null ? <p className={styles.muted}>{more}</p> : null}
    </GlassPanel>
  );
}

/** One share: its author, counts, description, tags, preview, the copy block and, for its author, its actions. */
export function SharePageScreen({ match }: ScreenProps) {
  // This raw value is also the key of the page in shares.pages, for loading, reading and updating
  // alike. It differs from card.id when the page was opened by a link code.
  const idOrCode = match.params.idOrCode ?? '';
  const context = useCommunityContext();
  const { community, router, state } = context;
  const l = useAppLocalizations();
  const { shares } = community;
  const bound = useStore(community, (store) => store.bound);
  // Starts with the rules the store already holds, if any. While this is null only the author's
  // actions are missing; the rest of the page does not need it.
  const [rules, setRules] = useState<CommunityRules | null>(community.rules);
  const [started, setStarted] = useState(false);
  // The selector builds a new object on each run, so shallowEqual compares its three fields;
  // compared by identity, every run would look like a change.
  const held = useStore(
    shares.pages,
    (pages) => {
      const one = pages.of(idOrCode);
      return { page: one.value, loading: one.loading, failure: one.error };
    },
    shallowEqual,
  );
  const page = held.page;
  const refusal = asCommunityRefusal(held.failure);
  // A 404 has a body of its own, so it is kept out of the error text below. Other request failures
  // become text that is shown with a retry.
  const notFound = refusal !== null && refusal.status === 404;
  const error =
    !notFound && isCommunityRequestFailure(held.failure) ? friendlyErrorText(l, held.failure) : null;
  // Until the first load has started, the page is as good as loading.
  const loading = held.loading || !started;
  // Asked by the card's id and not by the route's value, so the flag belongs to the share itself,
  // whether the page was opened by id or by code.
  const copying = useStore(shares, (store) => page !== null && store.copying(page.card.id));

  const load = useCallback(
    async (fresh = false) => {
      // A failed load of the rules becomes null instead of stopping here, so the share can still
      // be read and copied.
      const rulesHeld = community.rules ?? (await community.loadRules().catch(() => null));
      // The screen may have gone while the rules were loading; then neither its state is set nor
      // the page requested.
      if (!context.shown()) return;
      setRules(rulesHeld);
      setStarted(true);
      // The second argument says whether the value is to be read as a link code. fresh is true
      // only for the load on opening; retries and the reload after a copy leave it false.
      await shares.loadPage(idOrCode, looksLikeLinkCode(idOrCode), { fresh });
    },
    [community, shares, context, idOrCode],
  );

  // load is rebuilt when idOrCode changes, which runs this effect again, so a screen that stays
  // mounted while the route moves to another share loads that one too.
  useEffect(() => {
    community.bind(state);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flags after its first await
    void load(true);
  }, [community, state, load]);

  // A link share is readable through its code alone, so the page copies and reports it by the code
  // it was opened with.
  const namedAs = (shareId: string) => (looksLikeLinkCode(idOrCode) ? idOrCode : shareId);

  const copy = async () => {
    // Asks the store itself, since the copying value above is only as recent as the last render.
    if (page === null || shares.copying(page.card.id)) return;
    const shareId = page.card.id;
    await shares.whileCopying(shareId, async () => {
      const result = await copyAndOffer(context, namedAs(shareId));
      // Without a result the count stays as it is and no reload follows.
      if (result !== null && context.shown()) {
        shares.updatePage(idOrCode, (shown) => {
          const card = shown.card;
          // Counts a reader once: a count of 4 becomes 5 on the first copy and stays 4 if
          // copiedByMe was already true.
          return shown.withCard(card.copyWith(card.copiedByMe ? card.copyCount : card.copyCount + 1));
        });
        // The update above touches only the card. The reader's own copy, which the "open my copy"
        // button needs, comes with this reload.
        void load();
      }
    });
  };

  // Lays the result of an author's action over the held page. Only these four fields are given, as
  // an OwnShare brings no preview. canCopy follows the active flag, so the copy button goes away
  // once the share is no longer active.
  const changed = (share: OwnShare) => {
    shares.updatePage(idOrCode, (shown) =>
      withFields<SharePage>(shown, {
        card: share.card,
        canCopy: share.fields.active,
        isAuthor: true,
        own: share.fields,
      }),
    );
  };

  // The share is gone, so the screen leaves: back to the page beneath, or to the community page
  // when there is none.
  const removed = () => {
    if (router.canPop()) router.pop();
    else router.go('/community');
  };

  const card = page?.card ?? null;
  // Offered only to readers who are not the author, and only once the page is held, because the
  // report needs the share's id. The key is there because the button is passed on in an array.
  const reportAction =
    page !== null && card !== null && !page.isAuthor ? (
      <button
        key="report"
        type="button"
        className={styles.iconButton}
        aria-label={l.communityReport}
        title={l.communityReport}
        onClick={() => void showReportSheet(context, 'SHARE', namedAs(card.id))}
      >
        <Flag size={20} aria-hidden />
      </button>
    ) : null;

  let body: ReactNode;
  // The order matters. A held page hides the spinner, so a reload does not blank it, but the test
  // for 404 comes before the page, so a share found missing on reload replaces what was shown.
  if (!bound) {
    body = <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  } else if (loading && page === null) {
    body = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  } else if (notFound) {
    body = (
      <EmptyState
        icon={<SearchX size={32} />}
        title={l.communityShareNotFound}
        body={l.communityShareNotFoundHint}
      />
    );
  } else if (page !== null && card !== null) {
    const author = card.author;
    const preview = page.preview;
    // False without a preview, so such a share gets neither the deck badge nor the deck hint.
    const deck = isDeckPreview(preview);
    const facts = [
      shareItemCount(l, card.kind, card.itemCount),
      l.communityCopies(card.copyCount),
      l.communityVersion(card.version),
      card.updatedAt !== null
        ? l.communityUpdatedOn(shortDate(card.updatedAt.toDate(), communityLocale()))
        : null,
    ]
      .filter((part) => part !== null)
      .join(' · ');
    // Built once because it is placed either in a button or in a plain row. Without a handle there
    // is no profile page to open, so the row is not clickable.
    const authorInner = (
      <>
        <AvatarMark avatarMark={author?.avatarMark} size={28} />
        <span className={styles.authorText}>
          <span className={author ? styles.accent : undefined}>
            {shareAuthorName(l, author?.handleDisplay)}
          </span>
          {author?.displayName ? <span className={styles.muted}>{author.displayName}</span> : null}
        </span>
        <ChevronRight size={16} aria-hidden />
      </>
    );
    body = (
      <div className={styles.list}>
        <ErrorNotice text={error} onRetry={() => void load()} />
        <div>
          <ShareKindBadge kind={card.kind} deck={deck} />
        </div>
        <h1 className={styles.bigTitle}>{card.title}</h1>
        {author !== null && author.handle !== '' ? (
          <button
            type="button"
            className={styles.authorRow}
            onClick={() => router.push(`/community/u/${encodeURIComponent(author.handle)}`)}
          >
            {authorInner}
          </button>
        ) : (
          <div className={styles.authorRow}>{authorInner}</div>
        )}
        <p className={styles.muted}>{facts}</p>
        {card.description.trim() !== '' ? (
          <p className={styles.description}>{card.description.trim()}</p>
        ) : null}
        <TagRow tags={card.tags} onTag={(tag) => router.push(`/community?tag=${encodeURIComponent(tag)}`)} />
        <GlassPanel>
          <div className={styles.copyBlock}>
            {page.canCopy ? (
              <PillButton
                filled
                icon={copying ? workingGlyph : downloadGlyph}
                label={copying ? l.communityCopying : l.communityCopyToAccount}
                onPressed={copying ? undefined : () => void copy()}
              />
            ) : null}
            {page.myCopy !== null ? (
              <PillButton
                icon={openGlyph}
                label={`${l.communityOpenMyCopy} · ${l.communityVersion(page.myCopy.version)}`}
                onPressed={() => {
                  // The null test around the button does not carry over into a callback for the
                  // type checker, so the value is read into a constant and tested again.
                  const mine = page.myCopy;
                  if (mine !== null) void openCopiedItem(context, card.kind, mine.targetId);
                }}
              />
            ) : null}
            <p className={styles.muted}>{l.communityNoAiHint}</p>
            {deck ? <p className={styles.muted}>{l.communityDeckHint}</p> : null}
          </div>
        </GlassPanel>
        {page.isAuthor && page.own !== null && rules !== null ? (
          <>
            <SectionLabel text={l.communityYourShare} />
            <GlassPanel>
              <OwnShareActions
                context={context}
                rules={rules}
                card={card}
                fields={page.own}
                onChanged={changed}
                onRemoved={removed}
              />
            </GlassPanel>
          </>
        ) : null}
        {preview !== null ? <Preview preview={preview} /> : null}
      </div>
    );
  } else {
    // Reached when the load has ended with neither a page nor a 404. The title is the error text,
    // or the "not found" text when the failure gave none.
    body = (
      <EmptyState
        icon={<CircleAlert size={32} />}
        title={error ?? l.communityShareNotFound}
        action={<PillButton label={l.communityRetry} onPressed={() => void load()} />}
      />
    );
  }

  return (
    <div className={styles.page}>
      <IosAppBar
        backLabel={l.communityBack}
        title={l.communitySharePageTitle}
        fallbackRoute="/community"
        actions={reportAction !== null ? [reportAction] : undefined}
      />
      {body}
    </div>
  );
}
