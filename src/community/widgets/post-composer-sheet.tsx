/*
 * Lets a member write a new community post in a bottom sheet and settles with the created post, or
 * null. The exported function binds the community store, requires a handle and loads the rules
 * before it opens the sheet, so the component starts with its limits and goals in hand. The
 * component keeps the draft in local state, takes its busy flags from the community stores and
 * derives one validity flag that gates sending. Request failures while loading shares or posting
 * show as a notice in the sheet, and other errors are rethrown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  CircleAlert,
  FileQuestion,
  Flag,
  Map as MapIcon,
  Pause,
  Route,
  Send,
  Share2,
  Users,
} from 'lucide-react';
import {
  GlassPanel,
  InlineNotice,
  lucideGlyph,
  openBottomSheet,
  PillButton,
  showAppToast,
  Spinner,
  useAppTokens,
  useStore,
} from 'ostrel-mobile-ui';
import { errorIdRowFor } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import { Audiences } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import type { OwnShare } from '../../models/community-shares';
import type { Post } from '../../models/community-social';
import type { Goal } from '../../models/goal';
import { friendlyErrorText } from '../../state';
import { isCommunityRequestFailure as isRequestFailure } from '../../state/community/community-failures';
import { communityLocale, type CommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { shortDate } from '../share-texts';
import { AudienceChoice } from './audience-choice';
import { AudiencePicker } from './audience-picker';
import { CountedField } from './counted-field';
import { graphemeCount } from './counted-text';
import { postingErrorText } from './posting-error';
import { SheetButtons } from './sheet-parts';
import sheets from './community-sheets.module.css';
import styles from './post-composer-sheet.module.css';

/**
 * Which attachment picker is showing. The picked share and goal live in state of their own, so
 * changing the mode forgets neither, but only the pick that matches the mode is sent.
 */
type Attach = 'none' | 'share' | 'goal';

export interface ComposerCircle {
  readonly id: string;
  readonly name: string;
}

const sendGlyph = lucideGlyph('send', Send);
const shareGlyph = lucideGlyph('share-2', Share2);
const flagGlyph = lucideGlyph('flag', Flag);
/**
 * Audience codes the picker is told to leave out for posts. Kept at module level so each render
 * passes the same set.
 */
const noLink: ReadonlySet<string> = new Set(['LINK']);
const SHARE_PAGES = 3;

/**
 * Kinds other than the two named here fall through to the question icon, so a chip has an icon
 * whatever its kind.
 */
function shareIcon(kind: string) {
  if (kind === 'JOURNEY') return <Route size={14} aria-hidden />;
  if (kind === 'ROADMAP') return <MapIcon size={14} aria-hidden />;
  return <FileQuestion size={14} aria-hidden />;
}

interface ComposerProps {
  readonly context: CommunityContext;
  readonly rules: CommunityRules;
  readonly goals: readonly Goal[];
  /**
   * Non-null pins the post to this circle and replaces the audience picker with a fixed line; null
   * lets the member choose.
   */
  readonly circle: ComposerCircle | null;
  readonly close: (post: Post | null) => void;
}

function PostComposerSheet({ context, rules, goals, circle, close }: ComposerProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { community } = context;
  const profile = useStore(community, (store) => store.profile);
  const posting = useStore(community.posts, (posts) => posts.posting);
  const loadingShares = useStore(community.shares, (store) => store.loadingActiveShares);
  // A ref and not state, because callbacks that resume after an await must see the present value
  // and not the one captured by their render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Checked after an await, before setting state, showing the toast or closing: both this sheet
  // and the context it was opened from must still be there.
  const shown = () => open.current && context.shown();

  const [body, setBody] = useState('');
  // With a circle the choice is complete from the start, id included, since no picker is rendered
  // to fill it in later.
  const [audience, setAudience] = useState(() =>
    circle !== null ? new AudienceChoice('CIRCLE', circle.id) : new AudienceChoice('PUBLIC'),
  );
  const [audiences, setAudiences] = useState(Audiences.empty());
  const [mode, setMode] = useState<Attach>('none');
  const [share, setShare] = useState<OwnShare | null>(null);
  const [goal, setGoal] = useState<Goal | null>(null);
  // Null means not loaded yet, while an empty list means loaded with nothing to attach. The guard
  // in loadShares and the "no shares" note both depend on that difference.
  const [shares, setShares] = useState<readonly OwnShare[] | null>(null);
  // The caught value is kept beside its text because the error id row under the notice is built
  // from it.
  const [error, setError] = useState<{ text: string; cause: unknown } | null>(null);

  const max = rules.textLimit('post', 1000);
  // A chosen attachment mode demands a pick: tapping the share pill with no share selected makes
  // the draft invalid, and going back to "none" makes it valid again. The body must hold more than
  // whitespace and is measured in graphemes against the same limit the text field shows.
  const valid =
    body.trim() !== '' &&
    graphemeCount(body) <= max &&
    audience.complete &&
    (mode !== 'share' || share !== null) &&
    (mode !== 'goal' || goal !== null);

  // Fetches the circles and organisations for the picker, which is only rendered when no circle is
  // fixed. The async work sits in an inner function because an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => {
    if (circle !== null) return;
    void (async () => {
      if (!community.bound) return;
      try {
        const found = await community.shares.audiences();
        if (found !== null && open.current) setAudiences(found);
      } catch (caught) {
        // Without them the picker offers no circle or organisation.
        if (!isRequestFailure(caught)) throw caught;
      }
    })();
  }, [circle, community]);

  // Runs on each tap of the share pill, but fetches only while shares is null. A failure or a null
  // result leaves it null, so tapping the pill again retries, whereas a loaded list, even an empty
  // one, is kept for the life of the sheet.
  const loadShares = async () => {
    if (!community.bound || shares !== null) return;
    try {
      const kept = await community.shares.activeShares(SHARE_PAGES);
      if (kept !== null && shown()) setShares(kept);
    } catch (caught) {
      // Only request failures become a notice; anything else is rethrown so that a programming
      // error isn't shown as a network problem.
      if (!isRequestFailure(caught)) throw caught;
      if (shown()) setError({ text: friendlyErrorText(l, caught), cause: caught });
    }
  };

  const post = async () => {
    // Reads the posting flag straight from the store, because the copy from the last render can
    // lag behind a quick second tap.
    if (!community.bound || community.posts.posting || !valid) return;
    setError(null);
    try {
      // Only the active mode contributes an id. If a share was picked and the member then switched
      // to a goal, attachedShareId is null and the goal's id goes out.
      const created = await community.posts.createPost({
        body: body.trim(),
        audience: audience.code,
        circleId: audience.circleId,
        organizationId: audience.organizationId,
        attachedShareId: mode === 'share' ? share?.card.id : null,
        attachedGoalId: mode === 'goal' ? goal?.id : null,
      });
      // A null result leaves the sheet open with the draft intact. If the sheet or its context has
      // gone meanwhile, the result is dropped without a toast.
      if (created === null || !shown()) return;
      showAppToast(context.ui, l.communityPosted);
      // Cleared before closing, so a share or audience load still in flight can't set state on the
      // closing sheet.
      open.current = false;
      close(created);
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (shown()) setError({ text: postingErrorText(l, caught), cause: caught });
    }
  };

  const pill = (value: Attach, label: string, icon?: ReturnType<typeof lucideGlyph>) => (
    <PillButton
      label={label}
      icon={icon}
      filled={mode === value}
      minHeight={30}
      semanticLabel={label}
      onPressed={() => {
        // Changes the mode first, so the share section is already showing while its list loads.
        setMode(value);
        if (value === 'share') void loadShares();
      }}
    />
  );

  // Shared by the share and goal lists. An undefined data-selected removes the attribute
  // altogether, so its mere presence marks the selected chip.
  const chip = (key: string, label: string, selected: boolean, onTap: () => void, icon?: ReactNode) => (
    <button
      key={key}
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
    >
      {icon}
      {label}
    </button>
  );

  return (
    <GlassPanel>
      <div className={`${sheets.sheet} ${styles.sheet}`}>
        <h2 className={sheets.heading}>{l.communityNewPost}</h2>
        <p className={sheets.note}>{l.communityPostNoAiHint}</p>
        {profile?.suspended && profile.suspendedUntil !== null ? (
          <InlineNotice
            text={l.communityPostingPaused(shortDate(profile.suspendedUntil.toDate(), communityLocale()))}
            icon={<Pause size={16} />}
            color={tokens.warn}
          />
        ) : null}
        <CountedField
          value={body}
          onChange={setBody}
          label={l.communityPostBodyLabel}
          hint={l.communityPostHint}
          max={max}
          lines={4}
          autoFocus
        />
        <h3 className={styles.section}>{l.communityAttachment}</h3>
        <div className={styles.pills} role="group" aria-label={l.communityAttachment}>
          {pill('none', l.communityAttachNone)}
          {pill('share', l.communityAttachShare, shareGlyph)}
          {pill('goal', l.communityAttachGoal, flagGlyph)}
        </div>
        {mode === 'share' ? (
          loadingShares ? (
            <Spinner />
          ) : shares !== null && shares.length === 0 ? (
            <p className={sheets.note}>{l.communityNoAttachShares}</p>
          ) : (
            <div className={styles.chips}>
              {(shares ?? []).map((item) =>
                chip(
                  item.card.id,
                  item.card.title,
                  share?.card.id === item.card.id,
                  () => setShare(item),
                  shareIcon(item.card.kind),
                ),
              )}
            </div>
          )
        ) : null}
        {mode === 'goal' ? (
          goals.length === 0 ? (
            <p className={sheets.note}>{l.communityNoAttachGoals}</p>
          ) : (
            <div className={styles.chips}>
              {goals.map((item) => chip(item.id, item.text, goal?.id === item.id, () => setGoal(item)))}
            </div>
          )
        ) : null}
        {circle === null ? (
          <>
            <div className={styles.sectionRow}>
              <h3 className={styles.section}>{l.communityAudience}</h3>
              <span className={sheets.note}>{l.communityPostAudienceHint}</span>
            </div>
            <AudiencePicker
              rules={rules}
              audiences={audiences}
              choice={audience}
              onChanged={setAudience}
              enabled={!posting}
              excluded={noLink}
            />
          </>
        ) : (
          <p className={styles.postingTo}>
            <Users size={16} aria-hidden />
            {l.communityPostingTo(l.communityAudienceCircleNamed(circle.name))}
          </p>
        )}
        {error !== null ? (
          <>
            <InlineNotice text={error.text} icon={<CircleAlert size={18} />} color={tokens.danger} />
            {errorIdRowFor(context.errors, error.cause)}
          </>
        ) : null}
        <SheetButtons
          busy={posting}
          enabled={valid}
          label={l.communityPost}
          icon={sendGlyph}
          onCancel={() => {
            // Cancelling doesn't abort a createPost call that is still running. With the ref
            // cleared, post() sees the sheet as gone when the call returns and neither shows a
            // toast nor closes a second time.
            open.current = false;
            close(null);
          }}
          onConfirm={() => void post()}
        />
      </div>
    </GlassPanel>
  );
}

/** Opens the composer once the member has a handle; settles with the new post, or null. */
export async function showPostComposerSheet(
  context: CommunityContext,
  circle: ComposerCircle | null = null,
): Promise<Post | null> {
  // Binding comes first because the sheet's own loads and its send return early while the
  // community store is unbound.
  context.community.bind(context.state);
  // The handle step can take a while, so the context is checked again after it, and once more
  // after the rules load, to avoid opening a sheet over a screen the member has left.
  if (!(await requireHandle(context)) || !context.shown()) return null;
  const rules = await context.community.loadRules();
  if (!context.shown()) return null;
  // Read once at opening; the open sheet keeps this list and doesn't follow later changes to the
  // goals.
  const goals = context.state.goals;
  const result = await openBottomSheet<Post | null>(
    (close) => (
      <PostComposerSheet context={context} rules={rules} goals={goals} circle={circle} close={close} />
    ),
    { label: context.l10n.communityNewPost },
  );
  // Folds an undefined result into null, so callers have a single value to test for "nothing
  // posted".
  return result ?? null;
}
