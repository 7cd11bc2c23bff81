import type { AppLocalizations } from '../../l10n';
import type { SharePreview } from '../../models/community-shares';

/** The line under a preview's list when it shows fewer entries than there are. */
export function previewMoreLine(l: AppLocalizations, preview: SharePreview): string | null {
  if (preview.kind === 'BANK') {
    return preview.items.length < preview.total
      ? l.communityPreviewMore(preview.total - preview.items.length)
      : null;
  }
  if (preview.kind === 'ROADMAP') {
    return preview.titles.length < preview.nodes
      ? l.communityPreviewMore(preview.nodes - preview.titles.length)
      : null;
  }
  return null;
}

export const isDeckPreview = (preview: SharePreview | null) =>
  preview?.kind === 'BANK' && preview.spacedRepetition;
