/** The texts of short texts that repeat other words, each a key of its own. */
export interface RepeatedTexts {
  /**
   * keptEnglishTexts has this key too, as it has sampleKeepError, todayEnergyLow, todayModeAll and
   * todayProgressDoneOf, so look at both places before changing one.
   */
  readonly aiAppsDisconnect: string;
  readonly captureSheetMore: string;
  readonly captureSheetMorning: string;
  readonly commonClose: string;
  readonly communityCopyLink: string;
  readonly communityKindRoadmaps: string;
  readonly companiesMore: string;
  readonly flashcardsMore: string;
  focusSoundsLinkCount(count: number): string;
  readonly goalRoadGoalName: string;
  readonly goalsNextMonth: string;
  readonly goalsPreviousMonth: string;
  habitDetailStreakValue(count: number): string;
  readonly journeysMore: string;
  readonly learningDone: string;
  readonly linksPickerDone: string;
  readonly motivationAddQuoteButton: string;
  readonly noteEditorMore: string;
  readonly notesCardMore: string;
  /**
   * Quotes the name inside the title; English uses typographic quotes here, so 'Ideas' gives
   * Delete “Ideas”?
   */
  notesFolderDeleteTitle(text: string): string;
  readonly notesTitle: string;
  readonly progressActions: string;
  readonly quizSaving: string;
  readonly reminderWhen: string;
  readonly routineCategoryPersonal: string;
  sampleKeepError(text: string): string;
  readonly shellGroupApp: string;
  readonly shellGroupReview: string;
  readonly shellMore: string;
  readonly tasksBucketLater: string;
  readonly todayEnergyLow: string;
  todayModeAll(count: number): string;
  /**
   * Order matters, as both arguments are numbers: the function in keptEnglishTexts turns 3 and 5
   * into '3 of 5 done'.
   */
  todayProgressDoneOf(count1: number, count2: number): string;
}
