/*
 * Gives the author of a share the buttons to manage it, along with notes on its audience, version
 * and hidden state. Server-side changes go through one local `run` helper, which hands the work to
 * the shares store under the card's id and reports request failures. Changing the audience and
 * unpublishing first ask in a sheet or alert, and enter `run` only after an answer. The component
 * keeps no copy of the share: results leave through `onChanged` or `onRemoved`, and the owner
 * passes new props back. After each wait the code asks `context.shown()` before it touches the
 * screen.
 */
import { useState } from 'react';
import {
  ArrowUpCircle,
  EyeOff,
  History,
  Link,
  Share2,
  SlidersHorizontal,
  Trash2,
  Unlink,
} from 'lucide-react';
import {
  AdaptiveAlert,
  AdaptiveDialogAction,
  GlassPanel,
  InlineNotice,
  lucideGlyph,
  openBottomSheet,
  openOverlay,
  PillButton,
  showAppToast,
  useAppTokens,
  useStore,
  type AppIconGlyph,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { Audiences } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import { OwnShare, type OwnShareFields, type ShareCard } from '../../models/community-shares';
import { DateTime } from '../../models/date-time';
import { withFields } from '../../models/community-reading';
import type { ShareActions } from '../../state/community/shares-store';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { copyLink, passLinkOn, showCommunityError, type CommunityContext } from '../community-context';
import { shareLinkFor } from '../share-links';
import { AudienceChoice, audienceLabel } from './audience-choice';
import { AudiencePicker } from './audience-picker';
import { SheetButtons } from './sheet-parts';
import styles from './community-sheets.module.css';

/**
 * Built once at module level, so renders reuse the same glyph objects.
 */
const glyphs = {
  update: lucideGlyph('arrow-up-circle', ArrowUpCircle),
  audience: lucideGlyph('sliders-horizontal', SlidersHorizontal),
  link: lucideGlyph('link', Link),
  share: lucideGlyph('share-2', Share2),
  restore: lucideGlyph('history', History),
  delete: lucideGlyph('trash-2', Trash2),
};

/**
 * One button as data. `run` returns nothing, so the async handlers are started with `void` and
 * must deal with request failures themselves.
 */
interface ShareAction {
  readonly label: string;
  readonly icon: AppIconGlyph;
  readonly run: () => void;
  readonly filled?: boolean;
  readonly danger?: boolean;
}

/**
 * `card` and `fields` are only read here. A change becomes visible when the owner takes the share
 * from `onChanged` and renders again with it.
 */
export interface OwnShareActionsProps {
  readonly context: CommunityContext;
  readonly rules: CommunityRules;
  readonly card: ShareCard;
  readonly fields: OwnShareFields;
  readonly onChanged: (share: OwnShare) => void;
  readonly onRemoved: () => void;
  /**
   * Lowers the buttons' minimum height from 36 to 30.
   */
  readonly compact?: boolean;
}

/**
 * Edits a draft of the audience and hands it back through `close`: the choice on save, null on
 * cancel. Nothing is sent from here; the caller saves.
 */
function AudienceSheet({
  rules,
  audiences,
  start,
  close,
}: {
  rules: CommunityRules;
  audiences: Audiences;
  start: AudienceChoice;
  close: (choice: AudienceChoice | null) => void;
}) {
  const l = useAppLocalizations();
  // `start` only seeds the draft, so a later change of that prop would not reset what the author
  // has picked.
  const [choice, setChoice] = useState(start);
  return (
    <GlassPanel>
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{l.communityChangeAudience}</h2>
        <AudiencePicker rules={rules} audiences={audiences} choice={choice} onChanged={setChoice} enabled />
        <SheetButtons
          busy={false}
          enabled={choice.complete}
          label={l.commonSave}
          icon={glyphs.audience}
          onCancel={() => close(null)}
          onConfirm={() => close(choice)}
        />
      </div>
    </GlassPanel>
  );
}

/**
 * Resolves to true only through the destructive button; cancelling or dismissing gives false. The
 * type also allows null, which is why the caller compares with true. `sourceDeleted` changes the
 * title and button text but not the body.
 */
function confirmUnpublish(context: CommunityContext, sourceDeleted: boolean): Promise<boolean | null> {
  const { l10n } = context;
  return openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={sourceDeleted ? l10n.communityDeleteShare : l10n.communityUnpublishConfirmTitle}
      body={l10n.communityUnpublishConfirmBody}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{l10n.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDestructive onPressed={() => close(true)}>
            {sourceDeleted ? l10n.communityDeleteShare : l10n.communityUnpublish}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
}

/** What the author of a share may do with it: update, audience, link, restore, unpublish. */
export function OwnShareActions({
  context,
  rules,
  card,
  fields,
  onChanged,
  onRemoved,
  compact = false,
}: OwnShareActionsProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { shares } = context.community;
  // Follows the store by card id, so the buttons also go inactive for an action on this share that
  // was started elsewhere.
  const busy = useStore(shares, (store) => store.acting(card.id));
  const height = compact ? 30 : 36;
  // Null when there is no link to offer, which leaves out both the copy and the share button.
  const link = shareLinkFor(context.origin, fields.linkCode);

  const run = async (action: (share: ShareActions) => Promise<void>) => {
    // Asks the store directly because `busy` dates from the last render. Another action may have
    // begun while the audience sheet or the alert was open; this one is then dropped without a
    // message.
    if (shares.acting(card.id)) return;
    try {
      await shares.act(card.id, action);
    } catch (error) {
      // Only request failures become a message. Anything else is thrown on, so programming errors
      // are not swallowed.
      if (!isCommunityRequestFailure(error)) throw error;
      if (context.shown()) showCommunityError(context, error);
    }
  };

  const republish = () =>
    run(async (share) => {
      // The toast takes its version from the returned share, since `card` still holds the version
      // from before the update.
      const published = await share.republish();
      if (!context.shown()) return;
      showAppToast(context.ui, l.communityPublishedVersion(published.card.version));
      onChanged(published);
    });

  const changeAudience = async () => {
    if (!context.community.bound) return;
    // A failed request for the audiences falls back to an empty set, so the sheet still opens
    // instead of the tap ending in an error.
    const audiences = (await shares.audiences().catch(() => null)) ?? Audiences.empty();
    if (!context.shown()) return;
    // Starts the picker on the share's present audience, with its circle and organization ids.
    const start = new AudienceChoice(fields.audience, fields.circleId, fields.organizationId);
    const choice = await openBottomSheet<AudienceChoice | null>(
      (close) => <AudienceSheet rules={rules} audiences={audiences} start={start} close={close} />,
      { label: l.communityChangeAudience },
    );
    // Null means the sheet was left without saving. Only the save below runs inside `run`, so the
    // share is not marked as acting while the author is still choosing.
    if (!choice || !context.shown()) return;
    await run(async (actions) => {
      const share = await actions.changeAudience({
        audience: choice.code,
        circleId: choice.circleId,
        organizationId: choice.organizationId,
      });
      if (!context.shown()) return;
      showAppToast(context.ui, l.communityAudienceSaved);
      onChanged(share);
    });
  };

  const askRestore = () =>
    run(async (share) => {
      // This call's result is not used, so the updated share is put together below from the
      // current card and fields, with the device's time as the moment of asking. That non-null
      // time is what makes the restore note appear on a hidden share.
      await share.requestRestore();
      if (!context.shown()) return;
      showAppToast(context.ui, l.communityRestoreRequested);
      const asked = withFields<OwnShareFields>(fields, { restoreRequestedAt: DateTime.fromDate(new Date()) });
      onChanged(OwnShare.of(card, asked));
    });

  // Serves both the unpublish button and the delete button of a share whose source is gone; the
  // two differ only in wording. `onRemoved` runs only after the store call has succeeded.
  const unpublish = async () => {
    const sure = await confirmUnpublish(context, fields.sourceDeleted);
    if (sure !== true || !context.shown()) return;
    await run(async (share) => {
      await share.unpublish();
      if (!context.shown()) return;
      showAppToast(context.ui, l.communityUnpublished);
      onRemoved();
    });
  };

  // The order matters: with both `autoHiddenAt` and `hiddenReason` set, the review text wins. The
  // general text is left for a share with neither.
  const hiddenText =
    fields.autoHiddenAt !== null
      ? l.communityStatusUnderReview
      : fields.hiddenReason !== null
        ? l.communityHiddenReason(fields.hiddenReason)
        : l.communityStatusHidden;
  // A share whose source is deleted can only be removed. Otherwise there are three fixed buttons,
  // plus two with a link and one when a restore may be asked for, so three to six. The array order
  // is the order on screen, and labels serve as React keys, so they must differ within one list.
  const actions: ShareAction[] = fields.sourceDeleted
    ? [{ label: l.communityDeleteShare, icon: glyphs.delete, run: () => void unpublish(), danger: true }]
    : [
        { label: l.communityPublishUpdate, icon: glyphs.update, run: () => void republish(), filled: true },
        { label: l.communityChangeAudience, icon: glyphs.audience, run: () => void changeAudience() },
        ...(link !== null
          ? [
              { label: l.communityCopyLink, icon: glyphs.link, run: () => void copyLink(context, link) },
              {
                label: l.communityShareLink,
                icon: glyphs.share,
                run: () => void passLinkOn(context, link, card.title),
              },
            ]
          : []),
        ...(fields.canAskRestore
          ? [{ label: l.communityAskRestore, icon: glyphs.restore, run: () => void askRestore() }]
          : []),
        { label: l.communityUnpublish, icon: glyphs.delete, run: () => void unpublish(), danger: true },
      ];

  // The deleted-source notice takes precedence over the hidden one, so the two are not shown
  // together. While `busy` holds, every button loses its handler, including the link buttons that
  // don't use `run`.
  return (
    <div className={styles.audience}>
      <p className={styles.note}>
        {`${l.communityAudience}: ${audienceLabel(rules, fields.audience)} · ${l.communityVersion(card.version)}`}
      </p>
      {fields.sourceDeleted ? (
        <InlineNotice text={l.communityOriginalDeleted} icon={<Unlink size={16} />} color={tokens.warn} />
      ) : fields.status === 'HIDDEN' ? (
        <>
          <InlineNotice text={hiddenText} icon={<EyeOff size={16} />} color={tokens.warn} />
          {fields.restoreRequestedAt !== null ? (
            <p className={styles.note}>{l.communityRestoreRequested}</p>
          ) : null}
        </>
      ) : null}
      <div className={styles.wrapRow}>
        {actions.map((action) => (
          <PillButton
            key={action.label}
            label={action.label}
            icon={action.icon}
            minHeight={height}
            filled={action.filled ?? false}
            color={action.danger ? tokens.danger : undefined}
            onPressed={busy ? undefined : action.run}
          />
        ))}
      </div>
    </div>
  );
}
