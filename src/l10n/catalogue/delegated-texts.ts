/*
 * Keeps repeated wording in one place: a key listed here has no text of its own but hands out what
 * another key holds in the language being read. The interface gives callers names and signatures,
 * the accessor object redirects through this, and the table states the same pairs as data for the
 * integrity test. The accessors belong on an object shared by all language classes, so a read
 * finds its target on the catalogue instance it began at. A new key needs a member, an accessor
 * and a table entry, and the last two must name the same target.
 */
import type { CatalogueTexts } from './catalogue-texts';

/** Keys that show, in every language, exactly the text of another key. */
export interface DelegatedTexts {
  /**
   * A member added here must also get an accessor and a table entry, or the file no longer
   * compiles. AppLocalizations extends this interface, so the key then reads like any other in
   * each language, with no change to the translations.
   */
  readonly askTextCancel: string;
  readonly askTextSave: string;
  readonly attachedNotesUntitled: string;
  readonly attachQuiz: string;
  readonly blockingEdit: string;
  readonly blockingModeFocus: string;
  readonly blockingNotNow: string;
  readonly blockingRemove: string;
  readonly blockTimeCancel: string;
  readonly captureSheetCompanies: string;
  readonly captureSheetEvening: string;
  readonly captureSheetGoal: string;
  readonly captureSheetProjects: string;
  /**
   * Despite the prefix, a language does not write this among its common texts. The wording lives
   * under communityCancel, and a change there reaches each cancel key in this interface.
   */
  readonly commonCancel: string;
  readonly commonCreate: string;
  readonly commonCreating: string;
  /**
   * Separate from commonDone, which a language writes itself. This one follows blockingDone, so
   * the two may read differently within one language.
   */
  readonly commonDoneButton: string;
  readonly commonOpen: string;
  readonly commonRetry: string;
  readonly communityDelete: string;
  readonly communityKindDecks: string;
  readonly communityMeFollowers: string;
  readonly communityOpen: string;
  readonly communityOpenLink: string;
  readonly communityPostAttachNone: string;
  /**
   * Declared as a method but provided by an accessor that returns a function. The compiler checks
   * that function against this signature, so a target whose parameters stop fitting is reported at
   * the accessor.
   */
  communityPostMinutesAgo(minutes: number): string;
  readonly communityProfileEdit: string;
  readonly communityReportSend: string;
  readonly communityRequested: string;
  readonly communitySave: string;
  readonly communitySaved: string;
  readonly communityShareDescriptionLabel: string;
  readonly communityShareTitleLabel: string;
  readonly communityShowStreak: string;
  readonly communityStatFocusStreak: string;
  communityStatStreakDays(days: number): string;
  readonly communityTabFollowing: string;
  readonly communityTabLeaderboard: string;
  readonly communityTitle: string;
  readonly companiesCancel: string;
  readonly companiesSave: string;
  readonly companySelectPersonal: string;
  readonly dailyNoteBack: string;
  readonly dayTomorrow: string;
  /**
   * Takes finished text, so a figure has to be formatted before the call; the accessor passes on
   * the target function and converts nothing.
   */
  deckStudyDue(text: string): string;
  readonly dueTomorrow: string;
  readonly editorList: string;
  readonly errorCancel: string;
  /**
   * Both parameters are strings, so swapping them still compiles. Their order is that of
   * finishModeTextDuedate, whose function callers receive directly.
   */
  finishModeTextOverdue(text1: string, text2: string): string;
  readonly flashcardsAddCard: string;
  readonly flashcardsCancel: string;
  readonly flashcardsDelete: string;
  readonly flashcardsRename: string;
  readonly flashcardsRetry: string;
  readonly flashcardsSave: string;
  readonly focusMineCancel: string;
  readonly focusMineDeleteConfirm: string;
  readonly focusMineSave: string;
  focusParkingLotCount(count: number): string;
  readonly focusPhaseFocus: string;
  readonly focusSoundsFocus: string;
  readonly goalChartsLater: string;
  /**
   * The parameter is called minutes, as on the other keys that lead to durationDialMinutes, but
   * the type is a bare number: nothing checks the unit, and the wording is that of the shared
   * text.
   */
  goalChartsLegendValue(minutes: number): string;
  goalChartsRoadmapPercent(count: number): string;
  readonly goalChartsToday: string;
  readonly goalDetailBackToGoals: string;
  readonly goalDetailBlockOpen: string;
  readonly goalDetailBlockStart: string;
  readonly goalDetailCancel: string;
  readonly goalDetailSave: string;
  readonly goalNewRemove: string;
  readonly goalRoadCompany: string;
  readonly goalRoadDayToday: string;
  readonly goalRoadTarget: string;
  readonly goalsAddProject: string;
  goalSessionRowNumber(minutes: number): string;
  readonly goalsList: string;
  readonly goalsProjectsTitle: string;
  readonly goalTasksSection: string;
  readonly goalUnit: string;
  readonly habitDetailArchive: string;
  readonly habitDetailCancel: string;
  habitDetailCouldNotSaveDayE(text: string): string;
  habitDetailCouldNotSaveE(text: string): string;
  readonly habitDetailFallbackTitle: string;
  habitDetailWeekCount(count1: number, count2: number): string;
  readonly habitLookRemove: string;
  habitsCouldNotSaveE(text: string): string;
  habitsRowStreak(days: number): string;
  readonly habitThisWeek: string;
  readonly inboxDelete: string;
  readonly inboxLater: string;
  readonly inboxThisWeek: string;
  readonly inboxToday: string;
  integrationsCouldNotSaveE(text: string): string;
  readonly integrationsTitle: string;
  jiraCouldNotSaveE(text: string): string;
  jiraDeleteCount(count: number): string;
  readonly jiraMapPriority: string;
  readonly jiraTabSettings: string;
  readonly journeysAdd: string;
  readonly journeysCancel: string;
  readonly journeyScreenTitle: string;
  readonly journeysDelete: string;
  journeysDeleteTitle(text: string): string;
  journeysDoneOfTotal(count1: number, count2: number): string;
  readonly journeysOpenResource: string;
  readonly journeysRename: string;
  readonly journeysRetry: string;
  readonly journeysStepQuiz: string;
  learningInDays(days: number): string;
  learningInMinutes(minutes: number): string;
  readonly learningKindFlashcards: string;
  readonly learningKindTask: string;
  readonly linksNote: string;
  readonly linksPickerCancel: string;
  manageGoalsRowPercent(count: number): string;
  readonly markDoneNoteOptional: string;
  readonly motivationRemove: string;
  readonly newHabitName: string;
  newHabitPermonth(minutes: number): string;
  readonly newHabitUnit: string;
  readonly newHabitUsualTime: string;
  readonly newOrgClient: string;
  readonly newOrgCompany: string;
  readonly newOrgName: string;
  readonly newOrgShowOnToday: string;
  readonly newProjectName: string;
  readonly newProjectOnlyDuringWorkHours: string;
  readonly newProjectOwnerGoal: string;
  readonly newProjectShowOnToday: string;
  readonly noteEditorArchive: string;
  readonly noteEditorBack: string;
  readonly noteEditorCancel: string;
  readonly noteEditorChecklist: string;
  readonly noteEditorColour: string;
  readonly noteEditorCreate: string;
  readonly noteEditorRemind: string;
  noteEditorTaskCount(count: number): string;
  readonly noteEditorTitle: string;
  notesCardLinkCount(minutes: number): string;
  notesCardTaskCount(minutes: number): string;
  readonly notesFolderCancel: string;
  readonly notesFolderDelete: string;
  readonly notesFolderDeleteConfirm: string;
  notesFolderDeleteNotes(notes: number): string;
  readonly notesFolderName: string;
  readonly notesFolderRename: string;
  readonly notesFolderSave: string;
  notesMentionsCount(minutes: number): string;
  notesPinnedCount(count: number): string;
  readonly notesSearchOpen: string;
  readonly notesUntitled: string;
  readonly orgSwitcherNewCompany: string;
  readonly pendingDeletionSignOut: string;
  progressCouldNotSaveE(text: string): string;
  readonly progressNavTitle: string;
  readonly progressReflectionSaved: string;
  progressRingPercent(count: number): string;
  readonly progressThisWeek: string;
  readonly projectDetailAddTask: string;
  readonly projectDetailFallbackTitle: string;
  readonly projectDetailNoTasksYet: string;
  readonly projectDetailShowOnToday: string;
  readonly projectParentCompany: string;
  readonly quizFallbackTitle: string;
  readonly quizTryAgain: string;
  reminderRowSchedule(text1: string, text2: string): string;
  reminderSettingsCouldNotSaveE(text: string): string;
  reminderSettingsCouldNotSaveNudgeE(text: string): string;
  readonly remindersRetry: string;
  readonly remindersSettings: string;
  reminderStepperValue(minutes: number): string;
  readonly resetSaving: string;
  readonly roadmapCancel: string;
  readonly roadmapDelete: string;
  roadmapDeleteTopicTitle(text: string): string;
  roadmapNodeDoneOfTotal(count1: number, count2: number): string;
  roadmapNodeNumber(minutes: number): string;
  readonly roadmapsRetry: string;
  readonly roadmapsTitle: string;
  readonly roadmapTitle: string;
  readonly routineCancel: string;
  routineDayNumber(minutes: number): string;
  readonly routineRetry: string;
  readonly routineToday: string;
  readonly routineViewList: string;
  readonly sampleCancel: string;
  readonly sampleCardKeep: string;
  readonly sampleCardRemove: string;
  readonly sampleOfferAddingNow: string;
  sampleOfferNotes(notes: number): string;
  readonly searchFieldClearSearch: string;
  readonly settingsBackLabel: string;
  readonly settingsBlocking: string;
  settingsCouldNotSaveE(text: string): string;
  readonly settingsDialogCancel: string;
  readonly settingsProgress: string;
  readonly settingsRoutine: string;
  readonly settingsSampleRemove: string;
  readonly settingsSendFeedback: string;
  readonly settingsSignOut: string;
  readonly settingsTabGeneral: string;
  readonly shareCancel: string;
  readonly shareGoal: string;
  readonly shareNoteOptional: string;
  readonly shareProject: string;
  readonly shellCommunity: string;
  readonly shellFinishMode: string;
  readonly shellFlashcards: string;
  readonly shellGroupGoals: string;
  readonly shellGroupLearning: string;
  readonly shellHabits: string;
  readonly shellIntegrations: string;
  readonly shellJourneys: string;
  readonly shellNotes: string;
  readonly shellOverview: string;
  readonly shellRoutine: string;
  readonly shellTimeline: string;
  readonly sourceProject: string;
  readonly spotlightCopied: string;
  readonly spotlightDoneStatus: string;
  readonly spotlightGoal: string;
  readonly spotlightGroupGoals: string;
  readonly spotlightGroupHabits: string;
  readonly spotlightGroupTasks: string;
  readonly spotlightNewNote: string;
  readonly spotlightShowLogo: string;
  readonly sunLocationRemove: string;
  readonly tasksBucketToday: string;
  readonly tasksBucketWeek: string;
  readonly tasksColDone: string;
  readonly tasksDueTodayLabel: string;
  readonly taskSheetAttach: string;
  taskSheetCouldNotDeleteE(text: string): string;
  taskSheetCouldNotDeleteOtherE(text: string): string;
  readonly taskSheetTitle: string;
  readonly tasksTileInbox: string;
  readonly tasksTileInProgress: string;
  readonly tasksTitle: string;
  timelineCount(minutes: number): string;
  readonly timelineLater: string;
  readonly timelineToday: string;
  todayEnergyLabel(energy: string): string;
  readonly todayFilterClear: string;
  todayFilterCount(minutes: number): string;
  todayListCount(count: number): string;
  readonly todayStartFocus: string;
  readonly updateNotNow: string;
  varnookLengthShown(text: string): string;
  readonly weekGridSkipped: string;
}

/**
 * What this stands for inside the accessors: the texts a language supplies plus the delegated
 * keys. The table's type draws its targets from the same names and bars a key from naming itself,
 * which would recurse without end. It does not bar two keys from naming each other, so keep
 * targets among the supplied texts, as they all are now: each read then ends after one hop.
 */
type Catalogue = CatalogueTexts & DelegatedTexts;

/**
 * Installed once on the base class, so no language writes these texts twice. Getters hand out the
 * target's own value, so a method taken off the catalogue still works as a function value.
 */
export const delegatedTexts: DelegatedTexts & ThisType<Catalogue> = {
  // Reading this on the Bengali catalogue passes the instance, its class prototype, the Bengali
  // texts and the base prototype before it reaches the shared accessor. The accessor runs with
  // this set to the instance, so the search for communityCancel starts there again and ends at the
  // Bengali texts. Read on delegatedTexts itself, or while spreading that object, it gives
  // undefined, because no target is defined here; copy the property descriptors instead.
  get askTextCancel() {
    return this.communityCancel;
  },
  // commonSave also serves the community, companies, flashcards, goal detail and notes folder
  // keys. A verb that suits just one of them needs a key of its own, not a new wording there.
  get askTextSave() {
    return this.commonSave;
  },
  get attachedNotesUntitled() {
    return this.linksUntitled;
  },
  // Shares its noun with journeysStepQuiz and quizFallbackTitle, so the word has to work as a
  // button, as a kind of step and as a title.
  get attachQuiz() {
    return this.learningKindQuiz;
  },
  get blockingEdit() {
    return this.habitDetailEdit;
  },
  // The same text as focusPhaseFocus and focusSoundsFocus. The shell's focus entry is a different
  // key, shellFocus, and can be translated differently.
  get blockingModeFocus() {
    return this.progressFocus;
  },
  get blockingNotNow() {
    return this.appNotNow;
  },
  // goalRemove stands behind the remove keys for goals, habit looks, motivation, the sample card
  // and the sun location as well; its wording therefore has to fit without naming the thing
  // removed.
  get blockingRemove() {
    return this.goalRemove;
  },
  get blockTimeCancel() {
    return this.communityCancel;
  },
  // Follows the navigation label: shellTextsBn sets shellCompanies to 'কোম্পানি', so the capture
  // sheet shows the same word in Bengali without an entry of its own.
  get captureSheetCompanies() {
    return this.shellCompanies;
  },
  get captureSheetEvening() {
    return this.periodTimesEvening;
  },
  // The singular noun, from the item source texts. The plural navigation entry is a separate key,
  // shellGoals, and the two must not be exchanged when a target is changed.
  get captureSheetGoal() {
    return this.sourceGoal;
  },
  get captureSheetProjects() {
    return this.goalDetailProjects;
  },
  get commonCancel() {
    return this.communityCancel;
  },
  // Create wording comes from the spotlight group, so a translator changing the palette's verb
  // also changes this button and noteEditorCreate.
  get commonCreate() {
    return this.spotlightCreate;
  },
  get commonCreating() {
    return this.goalCreating;
  },
  // One target serves a button here, a status in spotlightDoneStatus and a column heading in
  // tasksColDone. A language that needs a verb for one and an adjective for another cannot have
  // both while they delegate.
  get commonDoneButton() {
    return this.blockingDone;
  },
  get commonOpen() {
    return this.spotlightOpen;
  },
  // The retry keys of flashcards, journeys, reminders, roadmaps and the routine take the same
  // route. quizTryAgain does not: it goes to progressTryAgain.
  get commonRetry() {
    return this.communityRetry;
  },
  get communityDelete() {
    return this.commonDelete;
  },
  get communityKindDecks() {
    return this.flashcardsDecks;
  },
  get communityMeFollowers() {
    return this.communityFollowersSection;
  },
  get communityOpen() {
    return this.spotlightOpen;
  },
  get communityOpenLink() {
    return this.focusOpenLink;
  },
  // The word for none may need to agree with its noun in some languages; here it is the one chosen
  // for a new habit and has to suit an attachment too.
  get communityPostAttachNone() {
    return this.newHabitNone;
  },
  // No parentheses: the accessor hands over the function and the caller supplies the number. Thus
  // communityPostMinutesAgo(5) runs the same function as communityMinutesAgo(5), with whatever
  // plural choice that function makes.
  get communityPostMinutesAgo() {
    return this.communityMinutesAgo;
  },
  get communityProfileEdit() {
    return this.habitDetailEdit;
  },
  get communityReportSend() {
    return this.feedbackSend;
  },
  get communityRequested() {
    return this.integrationsRequested;
  },
  get communitySave() {
    return this.commonSave;
  },
  // Goes to the message about a saved note, not to commonSave, which is the verb on a button.
  get communitySaved() {
    return this.noteSaved;
  },
  get communityShareDescriptionLabel() {
    return this.taskSheetDescription;
  },
  get communityShareTitleLabel() {
    return this.commonTitle;
  },
  // Three streak labels have three targets: this one takes the habit statistic,
  // communityStatFocusStreak the community metric, and communityStatStreakDays a message with a
  // number of days.
  get communityShowStreak() {
    return this.habitStatStreak;
  },
  get communityStatFocusStreak() {
    return this.communityMetricFocusStreak;
  },
  get communityStatStreakDays() {
    return this.communityStreakDays;
  },
  get communityTabFollowing() {
    return this.communityFollowing;
  },
  get communityTabLeaderboard() {
    return this.communityLeaderboard;
  },
  // The page title and the navigation entry shellCommunity both read settingsCommunity, which
  // keeps the two the same in each language.
  get communityTitle() {
    return this.settingsCommunity;
  },
  get companiesCancel() {
    return this.communityCancel;
  },
  get companiesSave() {
    return this.commonSave;
  },
  get companySelectPersonal() {
    return this.newOrgPersonal;
  },
  get dailyNoteBack() {
    return this.communityBack;
  },
  // dueTomorrow has this target too, so the day name and the due label cannot drift apart.
  get dayTomorrow() {
    return this.tasksDueTomorrow;
  },
  // The pair is due and fresh: both figures go through one text, so that text can't say which of
  // the two it counts.
  get deckStudyDue() {
    return this.flashcardsStudyFresh;
  },
  get dueTomorrow() {
    return this.tasksDueTomorrow;
  },
  get editorList() {
    return this.tasksViewList;
  },
  get errorCancel() {
    return this.communityCancel;
  },
  // A task past its date gets the due-date wording, and the function is not told that the date has
  // passed. A caller that wants to stress lateness has to do so outside the text.
  get finishModeTextOverdue() {
    return this.finishModeTextDuedate;
  },
  // The target name differs just by its ending. Dropping Action from it would make the accessor
  // read itself until the stack overflows.
  get flashcardsAddCard() {
    return this.flashcardsAddCardAction;
  },
  get flashcardsCancel() {
    return this.communityCancel;
  },
  get flashcardsDelete() {
    return this.commonDelete;
  },
  get flashcardsRename() {
    return this.companiesRename;
  },
  get flashcardsRetry() {
    return this.communityRetry;
  },
  get flashcardsSave() {
    return this.commonSave;
  },
  get focusMineCancel() {
    return this.communityCancel;
  },
  get focusMineDeleteConfirm() {
    return this.commonDelete;
  },
  // Unlike the other save keys this takes blockingRedirectSave, so a new wording of commonSave
  // does not show here.
  get focusMineSave() {
    return this.blockingRedirectSave;
  },
  // A count rendered by focusSoundsLength, as are notesPinnedCount and todayListCount. Adding a
  // unit to that text for the sounds would put the unit behind these counts too.
  get focusParkingLotCount() {
    return this.focusSoundsLength;
  },
  get focusPhaseFocus() {
    return this.progressFocus;
  },
  get focusSoundsFocus() {
    return this.progressFocus;
  },
  // inboxLater shares this target, while timelineLater reads tasksBucketLater; the two words for
  // later are translated separately.
  get goalChartsLater() {
    return this.workspaceLater;
  },
  get goalChartsLegendValue() {
    return this.durationDialMinutes;
  },
  // Percentages for the roadmap chart, the manage goals rows and the progress ring all use
  // goalChartsRound, which keeps the sign and its spacing alike in the three places.
  get goalChartsRoadmapPercent() {
    return this.goalChartsRound;
  },
  // Six keys lead to shellToday: this one and those for the goal road, the inbox, the routine, the
  // task bucket and the due label. In shellTextsBn it is 'আজ', so Bengali shows that word in all
  // six.
  get goalChartsToday() {
    return this.shellToday;
  },
  // The plain section name, without a word for back; whoever draws the link has to show the
  // direction.
  get goalDetailBackToGoals() {
    return this.shellGoals;
  },
  get goalDetailBlockOpen() {
    return this.spotlightOpen;
  },
  get goalDetailBlockStart() {
    return this.habitStart;
  },
  get goalDetailCancel() {
    return this.communityCancel;
  },
  get goalDetailSave() {
    return this.commonSave;
  },
  get goalNewRemove() {
    return this.goalRemove;
  },
  // newOrgCompany and projectParentCompany read the same singular noun. Headings that need the
  // plural use shellCompanies.
  get goalRoadCompany() {
    return this.newProjectCompany;
  },
  get goalRoadDayToday() {
    return this.shellToday;
  },
  get goalRoadTarget() {
    return this.goalRoadMeasureTarget;
  },
  // The name suggests an action, yet the text is the noun that also serves as a fallback title and
  // as a source label. An added verb in goalRoadProject would spoil those uses.
  get goalsAddProject() {
    return this.goalRoadProject;
  },
  // A row number and a duration share one text, so the duration text must stay free of anything
  // that reads as a unit of its own.
  get goalSessionRowNumber() {
    return this.durationDialMinutes;
  },
  get goalsList() {
    return this.tasksViewList;
  },
  get goalsProjectsTitle() {
    return this.goalDetailProjects;
  },
  get goalTasksSection() {
    return this.shellTasks;
  },
  get goalUnit() {
    return this.goalRoadUnit;
  },
  // noteEditorArchive uses the same verb, so it must not mention notes.
  get habitDetailArchive() {
    return this.notesArchive;
  },
  get habitDetailCancel() {
    return this.communityCancel;
  },
  // Nine keys end at goalSessionCouldNotSaveE, from habits to Jira and settings. It receives the
  // error text and nothing about what failed to save. The common texts hold a similar
  // commonCouldNotSave, which these keys do not use, so a change of phrasing has to be made in
  // both to stay consistent.
  get habitDetailCouldNotSaveDayE() {
    return this.goalSessionCouldNotSaveE;
  },
  get habitDetailCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  get habitDetailFallbackTitle() {
    return this.sourceHabit;
  },
  // The two numbers pass through in the order given, and both are plain numbers, so a swap
  // compiles. A language may print the second first, as Bengali does in other of-total texts;
  // callers must not reorder them for that.
  get habitDetailWeekCount() {
    return this.habitDetailWeekdoneWeektarget;
  },
  get habitLookRemove() {
    return this.goalRemove;
  },
  get habitsCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  // Takes the row text of Today, not communityStreakDays, although both receive a number of days.
  get habitsRowStreak() {
    return this.todayRowStreak;
  },
  // Shared with the inbox, progress and the task bucket. All four show it without a date, so it
  // has to make sense alone.
  get habitThisWeek() {
    return this.goalRoadThisWeek;
  },
  get inboxDelete() {
    return this.commonDelete;
  },
  get inboxLater() {
    return this.workspaceLater;
  },
  get inboxThisWeek() {
    return this.goalRoadThisWeek;
  },
  get inboxToday() {
    return this.shellToday;
  },
  get integrationsCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  get integrationsTitle() {
    return this.settingsIntegrations;
  },
  get jiraCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  // The number is passed to the text of the manage screen, so zero, one and many are worded as
  // they are there.
  get jiraDeleteCount() {
    return this.manageDeleteCount;
  },
  get jiraMapPriority() {
    return this.goalRoadPriority;
  },
  get jiraTabSettings() {
    return this.shellSettings;
  },
  get journeysAdd() {
    return this.commonAdd;
  },
  get journeysCancel() {
    return this.communityCancel;
  },
  // Mind the one letter: this key is journeyScreenTitle and reads the singular source label, while
  // journeysScreenTitle is a text of its own that shellJourneys repeats.
  get journeyScreenTitle() {
    return this.sourceJourney;
  },
  get journeysDelete() {
    return this.commonDelete;
  },
  // A question written for flashcards is asked with a journey's name. It fits while the text names
  // no kind of thing, which has to hold in each language.
  get journeysDeleteTitle() {
    return this.flashcardsDeleteTitle;
  },
  get journeysDoneOfTotal() {
    return this.habitDetailWeekdoneWeektarget;
  },
  get journeysOpenResource() {
    return this.spotlightOpen;
  },
  get journeysRename() {
    return this.companiesRename;
  },
  get journeysRetry() {
    return this.communityRetry;
  },
  get journeysStepQuiz() {
    return this.learningKindQuiz;
  },
  // The number stands for days ahead here, while the target's key speaks of days ago. Both are
  // worded the same, so the text must carry no word for past or future.
  get learningInDays() {
    return this.communityAgoDays;
  },
  // Takes blockTimeMinutes, not durationDialMinutes or communityMinutesAgo: three minute texts
  // exist, and each may print its unit differently.
  get learningInMinutes() {
    return this.blockTimeMinutes;
  },
  get learningKindFlashcards() {
    return this.flashcardsTitle;
  },
  get learningKindTask() {
    return this.captureTask;
  },
  get linksNote() {
    return this.captureNote;
  },
  get linksPickerCancel() {
    return this.communityCancel;
  },
  get manageGoalsRowPercent() {
    return this.goalChartsRound;
  },
  get markDoneNoteOptional() {
    return this.blockTimeNoteOptional;
  },
  get motivationRemove() {
    return this.goalRemove;
  },
  // The name label of circles is reused for habits, companies, projects and notes folders. In
  // languages with gender or possessives it has to stay neutral.
  get newHabitName() {
    return this.communityCircleName;
  },
  // The unit per month is not part of this text; the result covers the number alone as
  // durationDialMinutes words it.
  get newHabitPermonth() {
    return this.durationDialMinutes;
  },
  get newHabitUnit() {
    return this.goalRoadUnit;
  },
  get newHabitUsualTime() {
    return this.habitUsualTimeSection;
  },
  get newOrgClient() {
    return this.newProjectClient;
  },
  get newOrgCompany() {
    return this.newProjectCompany;
  },
  get newOrgName() {
    return this.communityCircleName;
  },
  get newOrgShowOnToday() {
    return this.newHabitShowOnToday;
  },
  get newProjectName() {
    return this.communityCircleName;
  },
  // The project form follows the company form here, whereas for the company and client labels the
  // company form follows the project form. Check the direction before editing a translation.
  get newProjectOnlyDuringWorkHours() {
    return this.newOrgOnlyDuringWorkHours;
  },
  get newProjectOwnerGoal() {
    return this.sourceGoal;
  },
  get newProjectShowOnToday() {
    return this.newHabitShowOnToday;
  },
  get noteEditorArchive() {
    return this.notesArchive;
  },
  get noteEditorBack() {
    return this.communityBack;
  },
  get noteEditorCancel() {
    return this.communityCancel;
  },
  get noteEditorChecklist() {
    return this.notesChecklist;
  },
  get noteEditorColour() {
    return this.notesColour;
  },
  get noteEditorCreate() {
    return this.spotlightCreate;
  },
  get noteEditorRemind() {
    return this.goalRoadRemind;
  },
  // Counts tasks through the persona text, so its plural forms decide how 0, 1 and 2 tasks read in
  // the note editor.
  get noteEditorTaskCount() {
    return this.personaTasks;
  },
  get noteEditorTitle() {
    return this.commonTitle;
  },
  // Links, tasks, mentions and timeline entries are all counted by durationDialMinutes. Calling
  // notesCardLinkCount(3) therefore gives exactly the text of a three on the dial.
  get notesCardLinkCount() {
    return this.durationDialMinutes;
  },
  get notesCardTaskCount() {
    return this.durationDialMinutes;
  },
  get notesFolderCancel() {
    return this.communityCancel;
  },
  // Not the same word source as the confirmation below: the menu entry follows companiesDelete2
  // and the confirm button commonDelete.
  get notesFolderDelete() {
    return this.companiesDelete2;
  },
  get notesFolderDeleteConfirm() {
    return this.commonDelete;
  },
  // sampleOfferNotes uses this function too, so the sentence part has to read well both in a
  // warning and in an offer.
  get notesFolderDeleteNotes() {
    return this.personaNotes;
  },
  get notesFolderName() {
    return this.communityCircleName;
  },
  get notesFolderRename() {
    return this.companiesRename;
  },
  get notesFolderSave() {
    return this.commonSave;
  },
  get notesMentionsCount() {
    return this.durationDialMinutes;
  },
  get notesPinnedCount() {
    return this.focusSoundsLength;
  },
  get notesSearchOpen() {
    return this.spotlightOpen;
  },
  get notesUntitled() {
    return this.linksUntitled;
  },
  get orgSwitcherNewCompany() {
    return this.newOrgTitle;
  },
  // Three account situations share one label, suspended, pending deletion and plain settings, so
  // it must say no more than sign out.
  get pendingDeletionSignOut() {
    return this.accountSuspendedSignOut;
  },
  get progressCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  get progressNavTitle() {
    return this.progressTitle;
  },
  get progressReflectionSaved() {
    return this.noteSaved;
  },
  get progressRingPercent() {
    return this.goalChartsRound;
  },
  get progressThisWeek() {
    return this.goalRoadThisWeek;
  },
  get projectDetailAddTask() {
    return this.goalDetailAddTask;
  },
  get projectDetailFallbackTitle() {
    return this.goalRoadProject;
  },
  get projectDetailNoTasksYet() {
    return this.goalDetailNoTasksYet;
  },
  get projectDetailShowOnToday() {
    return this.newHabitShowOnToday;
  },
  get projectParentCompany() {
    return this.newProjectCompany;
  },
  get quizFallbackTitle() {
    return this.learningKindQuiz;
  },
  get quizTryAgain() {
    return this.progressTryAgain;
  },
  // The same two-slot function as finishModeTextOverdue; here the slots are filled with a
  // reminder's parts, so the separator between them serves dates and schedules alike.
  get reminderRowSchedule() {
    return this.finishModeTextDuedate;
  },
  get reminderSettingsCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  // Gives the same message as the key above it. Keeping two keys lets a caller name the case, but
  // the user can't tell a failed nudge from a failed reminder setting by the text.
  get reminderSettingsCouldNotSaveNudgeE() {
    return this.goalSessionCouldNotSaveE;
  },
  get remindersRetry() {
    return this.communityRetry;
  },
  get remindersSettings() {
    return this.reminderSettingsReminderSettings;
  },
  get reminderStepperValue() {
    return this.durationDialMinutes;
  },
  get resetSaving() {
    return this.commonSaving;
  },
  get roadmapCancel() {
    return this.communityCancel;
  },
  get roadmapDelete() {
    return this.commonDelete;
  },
  // Asks with the notes folder question, while journeysDeleteTitle asks with the flashcards one.
  // The two targets are independent, so their wording can differ.
  get roadmapDeleteTopicTitle() {
    return this.notesFolderDeleteTitle;
  },
  get roadmapNodeDoneOfTotal() {
    return this.habitDetailWeekdoneWeektarget;
  },
  get roadmapNodeNumber() {
    return this.durationDialMinutes;
  },
  get roadmapsRetry() {
    return this.communityRetry;
  },
  // The plural comes from the workspace texts and the singular below from the community kinds;
  // changing one leaves the other as it was.
  get roadmapsTitle() {
    return this.wsRoadmaps;
  },
  get roadmapTitle() {
    return this.communityKindRoadmap;
  },
  get routineCancel() {
    return this.communityCancel;
  },
  get routineDayNumber() {
    return this.durationDialMinutes;
  },
  get routineRetry() {
    return this.communityRetry;
  },
  get routineToday() {
    return this.shellToday;
  },
  get routineViewList() {
    return this.tasksViewList;
  },
  get sampleCancel() {
    return this.communityCancel;
  },
  get sampleCardKeep() {
    return this.inboxKeep;
  },
  get sampleCardRemove() {
    return this.goalRemove;
  },
  get sampleOfferAddingNow() {
    return this.routineAdding;
  },
  get sampleOfferNotes() {
    return this.personaNotes;
  },
  get searchFieldClearSearch() {
    return this.manageGoalsClearSearch;
  },
  // A bare settings label, like jiraTabSettings; shellTextsBn gives it as 'সেটিংস', with no word
  // for going back.
  get settingsBackLabel() {
    return this.shellSettings;
  },
  get settingsBlocking() {
    return this.blockingTitle;
  },
  get settingsCouldNotSaveE() {
    return this.goalSessionCouldNotSaveE;
  },
  get settingsDialogCancel() {
    return this.communityCancel;
  },
  get settingsProgress() {
    return this.progressProgress;
  },
  get settingsRoutine() {
    return this.sourceRoutine;
  },
  // The longer phrase that names the sample data, unlike sampleCardRemove, which has the short
  // goalRemove.
  get settingsSampleRemove() {
    return this.sampleRemoveSampleData;
  },
  get settingsSendFeedback() {
    return this.feedbackSendFeedback;
  },
  get settingsSignOut() {
    return this.accountSuspendedSignOut;
  },
  get settingsTabGeneral() {
    return this.feedbackGeneral;
  },
  get shareCancel() {
    return this.communityCancel;
  },
  get shareGoal() {
    return this.sourceGoal;
  },
  get shareNoteOptional() {
    return this.blockTimeNoteOptional;
  },
  get shareProject() {
    return this.goalRoadProject;
  },
  get shellCommunity() {
    return this.settingsCommunity;
  },
  get shellFinishMode() {
    return this.finishModeFinishMode;
  },
  get shellFlashcards() {
    return this.flashcardsTitle;
  },
  get shellGroupGoals() {
    return this.shellGoals;
  },
  get shellGroupLearning() {
    return this.newProjectLearning;
  },
  get shellHabits() {
    return this.habitsTitle;
  },
  get shellIntegrations() {
    return this.settingsIntegrations;
  },
  get shellJourneys() {
    return this.journeysScreenTitle;
  },
  get shellNotes() {
    return this.notesTitle;
  },
  get shellOverview() {
    return this.wsOverview;
  },
  get shellRoutine() {
    return this.sourceRoutine;
  },
  // The navigation entry takes the name of the view in Today, so renaming that view renames the
  // entry.
  get shellTimeline() {
    return this.todayViewTimeline;
  },
  get sourceProject() {
    return this.goalRoadProject;
  },
  get spotlightCopied() {
    return this.errorCopied;
  },
  get spotlightDoneStatus() {
    return this.blockingDone;
  },
  get spotlightGoal() {
    return this.sourceGoal;
  },
  get spotlightGroupGoals() {
    return this.shellGoals;
  },
  get spotlightGroupHabits() {
    return this.habitsTitle;
  },
  get spotlightGroupTasks() {
    return this.shellTasks;
  },
  get spotlightNewNote() {
    return this.attachedNotesNew;
  },
  get spotlightShowLogo() {
    return this.settingsShowLogo;
  },
  get sunLocationRemove() {
    return this.goalRemove;
  },
  // This bucket and the next follow shellToday and goalRoadThisWeek, but the later bucket is a
  // supplied text, tasksBucketLater, which timelineLater repeats.
  get tasksBucketToday() {
    return this.shellToday;
  },
  get tasksBucketWeek() {
    return this.goalRoadThisWeek;
  },
  get tasksColDone() {
    return this.blockingDone;
  },
  get tasksDueTodayLabel() {
    return this.shellToday;
  },
  get taskSheetAttach() {
    return this.linksAttachMore;
  },
  // Both delete failures of the task sheet use the settings message, so neither text says whether
  // the task or something else stayed behind; only the inserted error can.
  get taskSheetCouldNotDeleteE() {
    return this.settingsCouldNotDeleteE;
  },
  get taskSheetCouldNotDeleteOtherE() {
    return this.settingsCouldNotDeleteE;
  },
  get taskSheetTitle() {
    return this.commonTitle;
  },
  get tasksTileInbox() {
    return this.shellInbox;
  },
  get tasksTileInProgress() {
    return this.tasksColInProgress;
  },
  get tasksTitle() {
    return this.shellTasks;
  },
  get timelineCount() {
    return this.durationDialMinutes;
  },
  get timelineLater() {
    return this.tasksBucketLater;
  },
  // The one today key here that doesn't follow shellToday. A translation that changes one word for
  // today has to change varnookToday too if the timeline is to match.
  get timelineToday() {
    return this.varnookToday;
  },
  get todayEnergyLabel() {
    return this.goalRoadEnergyLabel;
  },
  get todayFilterClear() {
    return this.manageGoalsClear;
  },
  get todayFilterCount() {
    return this.durationDialMinutes;
  },
  get todayListCount() {
    return this.focusSoundsLength;
  },
  // A button to start focus shows the navigation noun: 'ফোকাস' in shellTextsBn, without a verb.
  get todayStartFocus() {
    return this.shellFocus;
  },
  get updateNotNow() {
    return this.appNotNow;
  },
  get varnookLengthShown() {
    return this.manageGoalsLengthShown;
  },
  // Depends on a one-letter text: Bengali gives 'ব', as its test expects of todayRowS. A longer
  // word there would appear in the week grid's cells as well.
  get weekGridSkipped() {
    return this.todayRowS;
  },
};

/** The key each delegating key repeats. */
export const delegateTargets = {
  askTextCancel: 'communityCancel',
  askTextSave: 'commonSave',
  attachedNotesUntitled: 'linksUntitled',
  attachQuiz: 'learningKindQuiz',
  blockingEdit: 'habitDetailEdit',
  blockingModeFocus: 'progressFocus',
  blockingNotNow: 'appNotNow',
  blockingRemove: 'goalRemove',
  blockTimeCancel: 'communityCancel',
  captureSheetCompanies: 'shellCompanies',
  captureSheetEvening: 'periodTimesEvening',
  captureSheetGoal: 'sourceGoal',
  captureSheetProjects: 'goalDetailProjects',
  commonCancel: 'communityCancel',
  commonCreate: 'spotlightCreate',
  commonCreating: 'goalCreating',
  commonDoneButton: 'blockingDone',
  commonOpen: 'spotlightOpen',
  commonRetry: 'communityRetry',
  communityDelete: 'commonDelete',
  communityKindDecks: 'flashcardsDecks',
  communityMeFollowers: 'communityFollowersSection',
  communityOpen: 'spotlightOpen',
  communityOpenLink: 'focusOpenLink',
  communityPostAttachNone: 'newHabitNone',
  communityPostMinutesAgo: 'communityMinutesAgo',
  communityProfileEdit: 'habitDetailEdit',
  communityReportSend: 'feedbackSend',
  communityRequested: 'integrationsRequested',
  communitySave: 'commonSave',
  communitySaved: 'noteSaved',
  communityShareDescriptionLabel: 'taskSheetDescription',
  communityShareTitleLabel: 'commonTitle',
  communityShowStreak: 'habitStatStreak',
  communityStatFocusStreak: 'communityMetricFocusStreak',
  communityStatStreakDays: 'communityStreakDays',
  communityTabFollowing: 'communityFollowing',
  communityTabLeaderboard: 'communityLeaderboard',
  communityTitle: 'settingsCommunity',
  companiesCancel: 'communityCancel',
  companiesSave: 'commonSave',
  companySelectPersonal: 'newOrgPersonal',
  dailyNoteBack: 'communityBack',
  dayTomorrow: 'tasksDueTomorrow',
  deckStudyDue: 'flashcardsStudyFresh',
  dueTomorrow: 'tasksDueTomorrow',
  editorList: 'tasksViewList',
  errorCancel: 'communityCancel',
  finishModeTextOverdue: 'finishModeTextDuedate',
  flashcardsAddCard: 'flashcardsAddCardAction',
  flashcardsCancel: 'communityCancel',
  flashcardsDelete: 'commonDelete',
  flashcardsRename: 'companiesRename',
  flashcardsRetry: 'communityRetry',
  flashcardsSave: 'commonSave',
  focusMineCancel: 'communityCancel',
  focusMineDeleteConfirm: 'commonDelete',
  focusMineSave: 'blockingRedirectSave',
  focusParkingLotCount: 'focusSoundsLength',
  focusPhaseFocus: 'progressFocus',
  focusSoundsFocus: 'progressFocus',
  goalChartsLater: 'workspaceLater',
  goalChartsLegendValue: 'durationDialMinutes',
  goalChartsRoadmapPercent: 'goalChartsRound',
  goalChartsToday: 'shellToday',
  goalDetailBackToGoals: 'shellGoals',
  goalDetailBlockOpen: 'spotlightOpen',
  goalDetailBlockStart: 'habitStart',
  goalDetailCancel: 'communityCancel',
  goalDetailSave: 'commonSave',
  goalNewRemove: 'goalRemove',
  goalRoadCompany: 'newProjectCompany',
  goalRoadDayToday: 'shellToday',
  goalRoadTarget: 'goalRoadMeasureTarget',
  goalsAddProject: 'goalRoadProject',
  goalSessionRowNumber: 'durationDialMinutes',
  goalsList: 'tasksViewList',
  goalsProjectsTitle: 'goalDetailProjects',
  goalTasksSection: 'shellTasks',
  goalUnit: 'goalRoadUnit',
  habitDetailArchive: 'notesArchive',
  habitDetailCancel: 'communityCancel',
  habitDetailCouldNotSaveDayE: 'goalSessionCouldNotSaveE',
  habitDetailCouldNotSaveE: 'goalSessionCouldNotSaveE',
  habitDetailFallbackTitle: 'sourceHabit',
  habitDetailWeekCount: 'habitDetailWeekdoneWeektarget',
  habitLookRemove: 'goalRemove',
  habitsCouldNotSaveE: 'goalSessionCouldNotSaveE',
  habitsRowStreak: 'todayRowStreak',
  habitThisWeek: 'goalRoadThisWeek',
  inboxDelete: 'commonDelete',
  inboxLater: 'workspaceLater',
  inboxThisWeek: 'goalRoadThisWeek',
  inboxToday: 'shellToday',
  integrationsCouldNotSaveE: 'goalSessionCouldNotSaveE',
  integrationsTitle: 'settingsIntegrations',
  jiraCouldNotSaveE: 'goalSessionCouldNotSaveE',
  jiraDeleteCount: 'manageDeleteCount',
  jiraMapPriority: 'goalRoadPriority',
  jiraTabSettings: 'shellSettings',
  journeysAdd: 'commonAdd',
  journeysCancel: 'communityCancel',
  journeyScreenTitle: 'sourceJourney',
  journeysDelete: 'commonDelete',
  journeysDeleteTitle: 'flashcardsDeleteTitle',
  journeysDoneOfTotal: 'habitDetailWeekdoneWeektarget',
  journeysOpenResource: 'spotlightOpen',
  journeysRename: 'companiesRename',
  journeysRetry: 'communityRetry',
  journeysStepQuiz: 'learningKindQuiz',
  learningInDays: 'communityAgoDays',
  learningInMinutes: 'blockTimeMinutes',
  learningKindFlashcards: 'flashcardsTitle',
  learningKindTask: 'captureTask',
  linksNote: 'captureNote',
  linksPickerCancel: 'communityCancel',
  manageGoalsRowPercent: 'goalChartsRound',
  markDoneNoteOptional: 'blockTimeNoteOptional',
  motivationRemove: 'goalRemove',
  newHabitName: 'communityCircleName',
  newHabitPermonth: 'durationDialMinutes',
  newHabitUnit: 'goalRoadUnit',
  newHabitUsualTime: 'habitUsualTimeSection',
  newOrgClient: 'newProjectClient',
  newOrgCompany: 'newProjectCompany',
  newOrgName: 'communityCircleName',
  newOrgShowOnToday: 'newHabitShowOnToday',
  newProjectName: 'communityCircleName',
  newProjectOnlyDuringWorkHours: 'newOrgOnlyDuringWorkHours',
  newProjectOwnerGoal: 'sourceGoal',
  newProjectShowOnToday: 'newHabitShowOnToday',
  noteEditorArchive: 'notesArchive',
  noteEditorBack: 'communityBack',
  noteEditorCancel: 'communityCancel',
  noteEditorChecklist: 'notesChecklist',
  noteEditorColour: 'notesColour',
  noteEditorCreate: 'spotlightCreate',
  noteEditorRemind: 'goalRoadRemind',
  noteEditorTaskCount: 'personaTasks',
  noteEditorTitle: 'commonTitle',
  notesCardLinkCount: 'durationDialMinutes',
  notesCardTaskCount: 'durationDialMinutes',
  notesFolderCancel: 'communityCancel',
  notesFolderDelete: 'companiesDelete2',
  notesFolderDeleteConfirm: 'commonDelete',
  notesFolderDeleteNotes: 'personaNotes',
  notesFolderName: 'communityCircleName',
  notesFolderRename: 'companiesRename',
  notesFolderSave: 'commonSave',
  notesMentionsCount: 'durationDialMinutes',
  notesPinnedCount: 'focusSoundsLength',
  notesSearchOpen: 'spotlightOpen',
  notesUntitled: 'linksUntitled',
  orgSwitcherNewCompany: 'newOrgTitle',
  pendingDeletionSignOut: 'accountSuspendedSignOut',
  progressCouldNotSaveE: 'goalSessionCouldNotSaveE',
  progressNavTitle: 'progressTitle',
  progressReflectionSaved: 'noteSaved',
  progressRingPercent: 'goalChartsRound',
  progressThisWeek: 'goalRoadThisWeek',
  projectDetailAddTask: 'goalDetailAddTask',
  projectDetailFallbackTitle: 'goalRoadProject',
  projectDetailNoTasksYet: 'goalDetailNoTasksYet',
  projectDetailShowOnToday: 'newHabitShowOnToday',
  projectParentCompany: 'newProjectCompany',
  quizFallbackTitle: 'learningKindQuiz',
  quizTryAgain: 'progressTryAgain',
  reminderRowSchedule: 'finishModeTextDuedate',
  reminderSettingsCouldNotSaveE: 'goalSessionCouldNotSaveE',
  reminderSettingsCouldNotSaveNudgeE: 'goalSessionCouldNotSaveE',
  remindersRetry: 'communityRetry',
  remindersSettings: 'reminderSettingsReminderSettings',
  reminderStepperValue: 'durationDialMinutes',
  resetSaving: 'commonSaving',
  roadmapCancel: 'communityCancel',
  roadmapDelete: 'commonDelete',
  roadmapDeleteTopicTitle: 'notesFolderDeleteTitle',
  roadmapNodeDoneOfTotal: 'habitDetailWeekdoneWeektarget',
  roadmapNodeNumber: 'durationDialMinutes',
  roadmapsRetry: 'communityRetry',
  roadmapsTitle: 'wsRoadmaps',
  roadmapTitle: 'communityKindRoadmap',
  routineCancel: 'communityCancel',
  routineDayNumber: 'durationDialMinutes',
  routineRetry: 'communityRetry',
  routineToday: 'shellToday',
  routineViewList: 'tasksViewList',
  sampleCancel: 'communityCancel',
  sampleCardKeep: 'inboxKeep',
  sampleCardRemove: 'goalRemove',
  sampleOfferAddingNow: 'routineAdding',
  sampleOfferNotes: 'personaNotes',
  searchFieldClearSearch: 'manageGoalsClearSearch',
  settingsBackLabel: 'shellSettings',
  settingsBlocking: 'blockingTitle',
  settingsCouldNotSaveE: 'goalSessionCouldNotSaveE',
  settingsDialogCancel: 'communityCancel',
  settingsProgress: 'progressProgress',
  settingsRoutine: 'sourceRoutine',
  settingsSampleRemove: 'sampleRemoveSampleData',
  settingsSendFeedback: 'feedbackSendFeedback',
  settingsSignOut: 'accountSuspendedSignOut',
  settingsTabGeneral: 'feedbackGeneral',
  shareCancel: 'communityCancel',
  shareGoal: 'sourceGoal',
  shareNoteOptional: 'blockTimeNoteOptional',
  shareProject: 'goalRoadProject',
  shellCommunity: 'settingsCommunity',
  shellFinishMode: 'finishModeFinishMode',
  shellFlashcards: 'flashcardsTitle',
  shellGroupGoals: 'shellGoals',
  shellGroupLearning: 'newProjectLearning',
  shellHabits: 'habitsTitle',
  shellIntegrations: 'settingsIntegrations',
  shellJourneys: 'journeysScreenTitle',
  shellNotes: 'notesTitle',
  shellOverview: 'wsOverview',
  shellRoutine: 'sourceRoutine',
  shellTimeline: 'todayViewTimeline',
  sourceProject: 'goalRoadProject',
  spotlightCopied: 'errorCopied',
  spotlightDoneStatus: 'blockingDone',
  spotlightGoal: 'sourceGoal',
  spotlightGroupGoals: 'shellGoals',
  spotlightGroupHabits: 'habitsTitle',
  spotlightGroupTasks: 'shellTasks',
  spotlightNewNote: 'attachedNotesNew',
  spotlightShowLogo: 'settingsShowLogo',
  sunLocationRemove: 'goalRemove',
  tasksBucketToday: 'shellToday',
  tasksBucketWeek: 'goalRoadThisWeek',
  tasksColDone: 'blockingDone',
  tasksDueTodayLabel: 'shellToday',
  taskSheetAttach: 'linksAttachMore',
  taskSheetCouldNotDeleteE: 'settingsCouldNotDeleteE',
  taskSheetCouldNotDeleteOtherE: 'settingsCouldNotDeleteE',
  taskSheetTitle: 'commonTitle',
  tasksTileInbox: 'shellInbox',
  tasksTileInProgress: 'tasksColInProgress',
  tasksTitle: 'shellTasks',
  timelineCount: 'durationDialMinutes',
  timelineLater: 'tasksBucketLater',
  timelineToday: 'varnookToday',
  todayEnergyLabel: 'goalRoadEnergyLabel',
  todayFilterClear: 'manageGoalsClear',
  todayFilterCount: 'durationDialMinutes',
  todayListCount: 'focusSoundsLength',
  todayStartFocus: 'shellFocus',
  updateNotNow: 'appNotNow',
  varnookLengthShown: 'manageGoalsLengthShown',
  weekGridSkipped: 'todayRowS',
} as const satisfies { readonly [K in keyof DelegatedTexts]: Exclude<keyof Catalogue, K> };
