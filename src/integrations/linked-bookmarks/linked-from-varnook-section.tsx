import type { TilumaState } from '../../state';

export interface LinkedFromVarnookSectionProps {
  readonly store: TilumaState;
  /** "task", "goal", "project" or "organization". */
  readonly subjectType: string;
  readonly subjectId: string;
  /** For a task, its pinned bookmark; null when unset. */
  readonly pinnedBookmarkId?: string | null;
}

/** The bookmarks linked to one item; the integrations pages that fill it have not been built yet, so it shows nothing. */
export function LinkedFromVarnookSection(_props: LinkedFromVarnookSectionProps) {
  return null;
}
