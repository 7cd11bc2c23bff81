import { Pencil, Share2, Trash2 } from 'lucide-react';
import { showConfirmDialog, useUiContext } from 'ostrel-mobile-ui';
import { ItemMenu } from 'ostrel-mobile-ui/frames';
import { useStillShown } from '../../shared/use-still-shown';
import { useFeatureOn } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { showShareSheet, useCommunityContext, type ShareSource } from '../../community';
import { useAppLocalizations } from '../../l10n';
import { askText } from '../../shared/ask-text';

/** Renaming, sharing and deleting the item a learning page shows. */
export function useOwnItemActions() {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const shown = useStillShown();
  const router = useTilumaRouter();
  const errors = useErrorContext();
  const community = useFeatureOn('community');
  const sharing = useCommunityContext();
  return {
    /** Samples stay private, and nothing is shared while the community is switched off. */
    canShare: (isSample: boolean): boolean => !isSample && community,
    share: (source: ShareSource) => showShareSheet(sharing, source),
    /** Asks for a new title: null when left blank, unchanged, or the page closed meanwhile. */
    newTitle: async (title: string, hint: string, current: string): Promise<string | null> => {
      const next = await askText(title, hint, { initial: current });
      return next === null || next === current || !shown.current ? null : next;
    },
    /** Once `ask` says yes (by default the kit's confirm dialog), deletes and closes the page; a failure shows as a toast. */
    deleteAndLeave: async (
      question: { readonly title: string; readonly body: string } | (() => Promise<boolean>),
      work: () => Promise<void>,
    ): Promise<void> => {
      const ask =
        typeof question === 'function'
          ? question
          : () => showConfirmDialog(ui, question.title, question.body, l.commonDelete);
      if (!(await ask()) || !shown.current) return;
      try {
        await work();
        if (shown.current) router.pop();
      } catch (failure) {
        if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotDelete(friendly));
      }
    },
  };
}

interface OwnItemMenuProps {
  /** The button's label. */
  readonly label: string;
  readonly item: { readonly isSample: boolean; readonly source: ShareSource };
  readonly rename: { readonly label: string; readonly run: () => unknown };
  readonly remove: { readonly label: string; readonly run: () => unknown; readonly icon?: boolean };
}

/** The "…" menu of a learning page's own item: rename, share (not for a sample), delete. */
export function OwnItemMenu({ label, item, rename, remove }: OwnItemMenuProps) {
  const l = useAppLocalizations();
  const { canShare, share } = useOwnItemActions();
  return (
    <ItemMenu
      label={label}
      title={item.source.title}
      entries={[
        { label: rename.label, icon: <Pencil size={18} aria-hidden />, run: rename.run },
        canShare(item.isSample) && {
          label: l.communityShareToCommunity,
          icon: <Share2 size={18} aria-hidden />,
          run: () => share(item.source),
        },
        {
          label: remove.label,
          icon: remove.icon ? <Trash2 size={18} aria-hidden /> : undefined,
          destructive: true,
          run: remove.run,
        },
      ]}
    />
  );
}
