/** The texts of the navigation shell and the spotlight palette. */
export interface ShellTexts {
  readonly shellCompanies: string;
  readonly shellFocus: string;
  readonly shellGoals: string;
  readonly shellInbox: string;
  readonly shellPersonal: string;
  readonly shellReminders: string;
  readonly shellSettings: string;
  readonly shellTasks: string;
  readonly shellToday: string;
  readonly spotlightActions: string;
  readonly spotlightCopyLink: string;
  readonly spotlightCreate: string;
  readonly spotlightNextUp: string;
  readonly spotlightOpen: string;
  /**
   * Names > as the character that starts a command, so a translation keeps it as typed; the
   * English, German and Spanish texts all do.
   */
  readonly spotlightPlaceholder: string;
  readonly spotlightPlaces: string;
  readonly spotlightPreview: string;
  readonly spotlightRecent: string;
  /**
   * English ends this with the single ellipsis character, not three full stops, and a test checks
   * that.
   */
  readonly spotlightSearching: string;
}
