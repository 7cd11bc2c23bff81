/** The texts of shared button words, failure messages and the note editor. */
export interface CommonTexts {
  readonly commonAdd: string;
  /**
   * The two strings stay separate so that each language can place its joining word between or
   * around them.
   */
  commonAndList(list: string, last: string): string;
  readonly commonBack: string;
  /**
   * The error comes in as ready text, here and in the failure messages below. A translation may
   * put it anywhere but may not drop it.
   */
  commonCouldNotArchive(error: string): string;
  commonCouldNotComplete(error: string): string;
  commonCouldNotCopy(error: string): string;
  commonCouldNotCreate(error: string): string;
  commonCouldNotDelete(error: string): string;
  commonCouldNotLoad(error: string): string;
  commonCouldNotRemove(error: string): string;
  commonCouldNotReopen(error: string): string;
  commonCouldNotReorder(error: string): string;
  commonCouldNotSave(error: string): string;
  commonCouldNotSend(error: string): string;
  commonCouldNotUndo(error: string): string;
  commonCouldNotUpdate(error: string): string;
  /**
   * Delegated keys such as inboxDelete and roadmapDelete hand out this word as well, so rewording
   * it reaches those screens.
   */
  readonly commonDelete: string;
  readonly commonDone: string;
  readonly commonEdit: string;
  readonly commonLoading: string;
  readonly commonSave: string;
  readonly commonSaving: string;
  readonly commonTitle: string;
  readonly commonUndo: string;
  readonly noteAlreadyTask: string;
  noteCouldNotDetach(error: string): string;
  noteCouldNotMakeTask(error: string): string;
  noteCouldNotRecolour(error: string): string;
  noteCouldNotSetReminder(error: string): string;
  readonly noteEditing: string;
  noteMakeTaskFrom(line: string): string;
  readonly noteNotSaved: string;
  /**
   * Also shown for communitySaved and progressReflectionSaved, so it should not mention a note.
   */
  readonly noteSaved: string;
  readonly noteTaskCreated: string;
  readonly noteWriteChecklistFirst: string;
}
