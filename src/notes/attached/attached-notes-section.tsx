import type { TilumaState } from '../../state';

export interface AttachedNotesSectionProps {
  readonly store: TilumaState;
  /** "task", "goal" or "project". */
  readonly ownerType: string;
  readonly ownerId: string;
  /** The title a note created from here starts with. */
  readonly ownerTitle: string;
}

/** The notes attached to one owner; the notes pages that fill it have not been built yet, so it shows nothing. */
export function AttachedNotesSection(_props: AttachedNotesSectionProps) {
  return null;
}
