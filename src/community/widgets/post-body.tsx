import { AdaptiveAlert, AdaptiveDialogAction, openOverlay } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import { communityLocale, type CommunityContext } from '../community-context';
import { linkTarget, postBodyRuns, relativeTimeText } from './post-rules';
import styles from './post-card.module.css';

// Text of posts and replies with links that ask before they leave the app.

export function relativeTime(l: AppLocalizations, time: Date): string {
  return relativeTimeText(l, time, new Date(), communityLocale());
}

/** Opens a member's profile page; an empty handle goes nowhere. */
export function openProfile(
  context: Pick<CommunityContext, 'router'>,
  handle: string | null | undefined,
): void {
  if (handle === null || handle === undefined || handle === '') return;
  context.router.push(`/community/u/${encodeURIComponent(handle)}`);
}

/** Asks before a link from a post leaves the app, naming the host it goes to. */
export async function confirmAndOpenLink(context: CommunityContext, url: string): Promise<void> {
  const target = linkTarget(url);
  if (target === null) return;
  const { l10n } = context;
  const open = await openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={l10n.communityLeaveTitle}
      body={l10n.communityLeaveBody(target.host)}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{l10n.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(true)}>
            {l10n.focusOpenLink}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
  if (open) await context.ports.urlOpener.open(target.href);
}

export interface PostBodyTextProps {
  readonly text: string;
  readonly context: CommunityContext;
  readonly size?: number;
}

/** Plain text whose links open only after the leave-the-app notice. */
export function PostBodyText({ text, context, size = 14.5 }: PostBodyTextProps) {
  return (
    <p className={styles.body} style={{ fontSize: `calc(${size}px * var(--tl-text-scale, 1))` }}>
      {postBodyRuns(text).map((run, index) =>
        run.isLink ? (
          <button
            key={index}
            type="button"
            className={styles.link}
            onClick={() => void confirmAndOpenLink(context, run.text)}
          >
            {run.text}
          </button>
        ) : (
          run.text
        ),
      )}
    </p>
  );
}
