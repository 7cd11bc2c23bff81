/*
 * Publishes a learning item to the community, or updates the share that already exists for it. On
 * opening, the sheet loads the possible audiences and searches for an earlier share; what it finds
 * decides between the two modes for the rest of its life. The form then feeds publish(), and a
 * stored result switches the same component to a success view with the link and the ways out. The
 * exported function prepares the community, the handle and the rules before it opens the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowUpCircle, CircleCheck, ExternalLink, History, Link, Send, Share2, X } from 'lucide-react';
import {
  GlassPanel,
  InlineNotice,
  lucideGlyph,
  openBottomSheet,
  PillButton,
  SectionLabel,
  Spinner,
  useAppTokens,
  useStore,
} from 'ostrel-mobile-ui';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { Audiences } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import { Page } from '../../models/community-reading';
import type { OwnShare } from '../../models/community-shares';
import { friendlyErrorText } from '../../state';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { copyLink, passLinkOn, type CommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { shareLinkFor } from '../share-links';
import { communityErrorText, shareItemCount } from '../share-texts';
import { AudienceChoice, audienceLabel } from './audience-choice';
import { AudiencePicker } from './audience-picker';
import { CountedField } from './counted-field';
import { findExistingShare, shareLimits, titleFits, titleTooShort, withTag } from './share-sheet-rules';
import { ShareKindBadge } from './share-bits';
import { ErrorNotice, SheetButtons } from './sheet-parts';
import styles from './community-sheets.module.css';

export type ShareKind = 'BANK' | 'JOURNEY' | 'ROADMAP';

/**
 * Built once when the module loads, so renders reuse the same glyphs.
 */
const glyphs = {
  publish: lucideGlyph('send', Send),
  update: lucideGlyph('arrow-up-circle', ArrowUpCircle),
  link: lucideGlyph('link', Link),
  share: lucideGlyph('share-2', Share2),
  open: lucideGlyph('external-link', ExternalLink),
};

export interface ShareSource {
  readonly kind: ShareKind;
  readonly id: string;
  readonly title: string;
  /**
   * Null starts the form with an empty description.
   */
  readonly description: string | null;
}

interface ShareSheetProps {
  readonly context: CommunityContext;
  readonly rules: CommunityRules;
  readonly source: ShareSource;
  /**
   * Cancel passes null; Done and Open pass the published share.
   */
  readonly close: (result: OwnShare | null) => void;
}

export function ShareSheet({ context, rules, source, close }: ShareSheetProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const limits = shareLimits(rules);
  // The source only supplies starting values. If an earlier share turns up, its title, description
  // and tags replace them.
  const [title, setTitle] = useState(source.title);
  const [description, setDescription] = useState(source.description ?? '');
  const [tagText, setTagText] = useState('');
  const [tags, setTags] = useState<readonly string[]>([]);
  const [choice, setChoice] = useState(new AudienceChoice('PUBLIC'));
  const [audiences, setAudiences] = useState(Audiences.empty());
  // Starts as true so the form stays behind a spinner until the search is over. Otherwise the
  // member could type into fields that an earlier share then overwrites, or publish anew before
  // that share is known.
  const [preparing, setPreparing] = useState(true);
  const [existing, setExisting] = useState<OwnShare | null>(null);
  // Null shows the form and a share shows the success view.
  const [result, setResult] = useState<OwnShare | null>(null);
  const { shares } = context.community;
  const busy = useStore(shares, (store) => store.publishing);
  const [error, setError] = useState<string | null>(null);
  // Tells work that finishes after an await whether the sheet is still mounted.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs effect, cleanup and effect in
    // development. With the initial value alone the flag would stay false after that cleanup, and
    // the spinner would never end.
    open.current = true;
    const prepare = async () => {
      // Returning early still reaches the finally below, so the form appears even when the
      // community is not bound.
      if (!context.community.bound) return;
      try {
        // Both requests run side by side, and if either fails neither result is used. A null page
        // from the store is replaced by an empty one, because the search reads the items of each
        // page it gets.
        const [found, earlier] = await Promise.all([
          shares.audiences(),
          findExistingShare(
            async (cursor) => (await shares.minePage(cursor)) ?? Page.empty(),
            source.kind,
            source.id,
          ),
        ]);
        if (!open.current) return;
        // Null keeps the empty audiences from the start.
        if (found !== null) setAudiences(found);
        setExisting(earlier);
        // An update begins from what is published now, not from the source, so edits made to the
        // share earlier are not lost.
        if (earlier !== null) {
          setTitle(earlier.card.title);
          setDescription(earlier.card.description);
          setTags(earlier.card.tags);
        }
      } catch (caught) {
        // A failed request appears as a notice in the sheet; any other error is thrown on and not
        // passed off as one.
        if (!isCommunityRequestFailure(caught)) throw caught;
        if (open.current) setError(friendlyErrorText(l, caught));
      }
    };
    // Runs after success, early return and failure alike, so no path leaves the spinner standing.
    void prepare().finally(() => {
      if (open.current) setPreparing(false);
    });
    return () => {
      open.current = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title is judged after trimming: with a minimum of 3, " ab " counts as 2 and keeps the
  // confirm button off.
  const valid = titleFits(title, limits) && choice.complete;

  const addTag = () => {
    // A refused tag, such as a duplicate, leaves the typed text in the field for correction. The
    // text is cleared only once the tag is in the list.
    const next = withTag(tags, tagText, limits);
    if (next === null) return;
    setTags(next);
    setTagText('');
  };

  const publish = async () => {
    // The store is asked directly because the button's busy state comes from the last render, and
    // a second tap could arrive before the next one.
    if (!context.community.bound || shares.publishing || !valid) return;
    setError(null);
    try {
      // Only a first publication sends the audience, the kind and the source. An update sends
      // title, description and tags for the existing share's id, which is why the audience picker
      // is hidden in that mode. The circle and organization ids are included only when the choice
      // has them.
      const published =
        existing === null
          ? await shares.publish({
              audience: choice.code,
              ...(choice.circleId !== null ? { circleId: choice.circleId } : {}),
              ...(choice.organizationId !== null ? { organizationId: choice.organizationId } : {}),
              description: description.trim(),
              kind: source.kind,
              sourceId: source.id,
              tags,
              title: title.trim(),
            })
          : await shares.republish(existing.card.id, {
              title: title.trim(),
              description: description.trim(),
              tags,
            });
      // Storing the share is what switches to the success view. A null answer leaves the form as
      // it is.
      if (published !== null && open.current) setResult(published);
    } catch (caught) {
      if (!isCommunityRequestFailure(caught)) throw caught;
      if (open.current) setError(communityErrorText(l, caught, (time) => formatDateTimeClock(null, time)));
    }
  };

  const header = (
    <div className={styles.header}>
      <ShareKindBadge kind={source.kind} />
      <h2 className={styles.heading}>{l.communityShareToCommunity}</h2>
    </div>
  );

  if (result !== null) {
    // Without a link, the link line and its two buttons are left out, while Open and Done remain.
    const link = shareLinkFor(context.origin, result.fields.linkCode);
    const card = result.card;
    return (
      <GlassPanel>
        <div className={styles.sheet}>
          {header}
          <p className={styles.success}>
            <CircleCheck size={20} aria-hidden />
            {l.communityPublishedVersion(card.version)}
          </p>
          <p className={styles.heading}>{card.title}</p>
          <p className={styles.note}>
            {`${audienceLabel(rules, result.fields.audience)} · ${shareItemCount(l, card.kind, card.itemCount)}`}
          </p>
          {link !== null ? <p className={styles.link}>{link}</p> : null}
          <div className={styles.wrapRow}>
            {link !== null ? (
              <>
                <PillButton
                  label={l.communityCopyLink}
                  icon={glyphs.link}
                  onPressed={() => void copyLink(context, link)}
                />
                <PillButton
                  label={l.communityShareLink}
                  icon={glyphs.share}
                  onPressed={() => void passLinkOn(context, link, card.title)}
                />
              </>
            ) : null}
            <PillButton
              filled
              label={l.communityOpen}
              icon={glyphs.open}
              onPressed={() => {
                // Closing comes first, so the caller gets its share and the sheet is told to go
                // before the new page is pushed. Encoding keeps an id with a slash or a question
                // mark within one path segment.
                close(result);
                context.router.push(`/community/p/${encodeURIComponent(card.id)}`);
              }}
            />
          </div>
          <div className={styles.end}>
            <PillButton label={l.communityDone} subdued onPressed={() => close(result)} />
          </div>
        </div>
      </GlassPanel>
    );
  }

  return (
    <GlassPanel>
      <div className={styles.sheet}>
        {header}
        {preparing ? (
          <div className={styles.spinner}>
            <Spinner />
          </div>
        ) : (
          <>
            {existing === null ? (
              <p className={styles.note}>{l.communityPublishedHint}</p>
            ) : (
              <InlineNotice
                text={l.communityAlreadyShared(existing.card.version)}
                icon={<History size={16} />}
                color={tokens.muted}
              />
            )}
            <CountedField
              value={title}
              onChange={setTitle}
              label={l.communityTitleLabel}
              max={limits.titleMax}
              lines={1}
            />
            {titleTooShort(title, limits) ? (
              <p className={styles.danger}>{l.communityTitleTooShort(limits.titleMin)}</p>
            ) : null}
            <CountedField
              value={description}
              onChange={setDescription}
              label={l.communityDescriptionLabel}
              max={limits.descriptionMax}
              lines={3}
            />
            <SectionLabel text={l.communityTags} />
            <p className={styles.note}>{l.communityTagsMax(limits.tagsMax, limits.tagMax)}</p>
            {tags.length > 0 ? (
              <div className={styles.wrapRow}>
                {tags.map((tag) => (
                  <button
                    key={tag}
                    type="button"
                    className={styles.deletableChip}
                    aria-label={`#${tag}, ${l.commonDelete}`}
                    onClick={() => setTags(tags.filter((kept) => kept !== tag))}
                  >
                    #{tag}
                    <X size={14} aria-hidden />
                  </button>
                ))}
              </div>
            ) : null}
            {tags.length < limits.tagsMax ? (
              <label className={styles.tagField}>
                <span aria-hidden>#</span>
                <input
                  value={tagText}
                  maxLength={limits.tagMax}
                  placeholder={l.communityTagHint}
                  aria-label={l.communityTagHint}
                  enterKeyHint="done"
                  onChange={(event) => setTagText(event.target.value)}
                  onKeyDown={(event) => {
                    // Enter adds the tag and its default action is suppressed. Leaving the field
                    // adds the tag too, but after an accepted Enter the text is empty, so the blur
                    // adds nothing twice.
                    if (event.key === 'Enter') {
                      event.preventDefault();
                      addTag();
                    }
                  }}
                  onBlur={addTag}
                />
              </label>
            ) : null}
            {existing === null ? (
              <>
                <SectionLabel text={l.communityAudience} />
                <AudiencePicker
                  rules={rules}
                  audiences={audiences}
                  choice={choice}
                  onChanged={setChoice}
                  enabled={!busy}
                />
              </>
            ) : null}
          </>
        )}
        <ErrorNotice text={error} />
        <SheetButtons
          busy={busy}
          enabled={valid && !preparing}
          label={existing === null ? l.communityPublish : l.communityPublishUpdate}
          icon={existing === null ? glyphs.publish : glyphs.update}
          onCancel={() => close(null)}
          onConfirm={() => void publish()}
        />
      </div>
    </GlassPanel>
  );
}

/** Publishes a deck, journey or roadmap, or an update of its share; settles with the share when left through Done or Open. */
export async function showShareSheet(
  context: CommunityContext,
  source: ShareSource,
): Promise<OwnShare | null> {
  // Comes before everything else because the sheet depends on it: both its preparation and
  // publish() return at once while the community is not bound.
  context.community.bind(context.state);
  // The handle and the rules are each waited for, and each wait is followed by a shown check so
  // the sheet does not open over another screen.
  if (!(await requireHandle(context)) || !context.shown()) return null;
  const rules = await context.community.loadRules();
  if (!context.shown()) return null;
  const result = await openBottomSheet<OwnShare | null>(
    (close) => <ShareSheet context={context} rules={rules} source={source} close={close} />,
    { label: context.l10n.communityShareToCommunity },
  );
  // A sheet that closes without a value settles as null, the same as Cancel.
  return result ?? null;
}
