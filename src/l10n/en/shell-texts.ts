/*
 * Supplies the English words for the navigation and the palette as a plain object of constants,
 * which the English class takes in by spreading it.
 */
import type { ShellTexts } from '../catalogue/shell-texts';

/**
 * Typed as ShellTexts, so a key left out here, or one the interface does not have, is a compile
 * error.
 */
export const shellTextsEn: ShellTexts = {
  shellCompanies: 'Companies',
  shellFocus: 'Focus',
  shellGoals: 'Goals',
  shellInbox: 'Inbox',
  shellPersonal: 'Personal',
  shellReminders: 'Reminders',
  shellSettings: 'Settings',
  shellTasks: 'Tasks',
  shellToday: 'Today',
  spotlightActions: 'Actions',
  spotlightCopyLink: 'Copy link',
  spotlightCreate: 'Create',
  spotlightNextUp: 'Next up',
  spotlightOpen: 'Open',
  spotlightPlaceholder: 'Search goals, tasks, habits, notes… or type > for commands',
  spotlightPlaces: 'Go to',
  spotlightPreview: 'Show details',
  spotlightRecent: 'Recent',
  spotlightSearching: 'Searching…',
};
