/*
 * Holds the fixed texts as one object of strings and small functions, and derives a type and a key
 * list from it. A caller reads a string directly or calls a function, which puts its arguments
 * into a template or lets f choose a plural form. Since KeptEnglishTexts and keptEnglishKeys both
 * come from the object, a new entry reaches them without a second edit.
 */
import { messageFormsFor } from '../message-forms';

/**
 * English rules fit here whatever language is on screen, because the words around the counts are
 * English.
 */
const f = messageFormsFor('en');

/**
 * Texts that read the same in every language: names, codes and a few fixed labels. They live on the
 * base class once, so no language repeats them and none has to load English to show them.
 */
export const keptEnglishTexts = {
  aiAppsDisconnect: 'Disconnect',
  aiAppsDisconnectBody: 'It loses access right away. You can connect it again from the app.',
  aiAppsDisconnectTitle: (text: string) => `Disconnect ${text}?`,
  aiAppsLastUsed: (text: string) => `last used ${text}`,
  aiAppsNeedsReconnect: 'unused for 90 days, connect again',
  aiAppsNeverUsed: 'not used yet',
  aiAppsNotVerified: 'not verified',
  aiAppsReadAndWrite: 'Read and write',
  aiAppsReadOnly: 'Read only',
  aiAppsTitle: 'Connected AI apps',
  focusAddFiveShort: '+5',
  focusModeFinish: 'Finish',
  focusTotalsUnknown: '—',
  focusModeTimer: 'Timer',
  goalRoadDatesValue: (text1: string, text2: string) => `${text1} → ${text2}`,
  goalRoadEnergy: 'Energy',
  goalRoadEnergyLabel: (energy: string) => `Energy: ${energy}. Change`,
  jiraJql: 'JQL',
  journeysHttps: 'https://…',
  loginApple: 'Apple',
  loginG: 'G',
  loginGoogle: 'Google',
  // Returns the text unchanged; the function shape lets it be called like the other messages that
  // take an argument.
  sampleKeepError: (text: string) => `${text}`,
  settingsColourClassic: 'Focus blue',
  settingsColourNeon: 'Neon',
  settingsColourPrism: 'Prism',
  settingsColourTerracotta: 'Terracotta',
  settingsDisplaySection: 'Display',
  settingsHubAppearanceHint: 'Theme, glass, sounds',
  settingsHubDayHint: (language: string, weekStart: string) => `${language} · week starts ${weekStart}`,
  settingsHubFocusHint: 'Distraction blocking',
  settingsHubGeneralHint: 'Connections, account, privacy',
  settingsHubRemindersHint: 'Alarm sound, quiet hours, nudges',
  settingsThemeSection: 'Theme',
  shellTiluma: 'Tiluma',
  tasksCaptionJoin: (first: string, second: string) => `${first} · ${second}`,
  // With other as the sole form, 1 falls through to it: 0, 1 and 2 give '0 open', '1 open' and '2
  // open'.
  tasksCaptionOpen: (count: number) => f.plural(count, { other: `${count} open` }),
  tasksCaptionToday: (count: number) => `${count} today`,
  todayCouldNotLoadTitle: 'Could not load Today',
  // Both forms read alike, so 1 gives '1 done today' and 4 gives '4 done today'.
  todayDoneFold: (count: number) =>
    f.plural(count, { one: `${count} done today`, other: `${count} done today` }),
  todayEnergyAsk: 'Energy?',
  todayEnergyCharged: 'Charged',
  todayEnergyDismiss: 'Hide for now',
  todayEnergyFits: 'fits your energy',
  todayEnergyLow: 'Low',
  todayEnergyPrompt: "How's your energy right now?",
  todayEnergySaved: 'Got it — thanks for checking in',
  todayEnergySteady: 'Steady',
  todayLoading: 'Loading your day',
  todayModeAll: (count: number) => `All ${count}`,
  todayModeEssentials: '3 things',
  todayModeLabel: 'How much of today to show',
  // The finished count comes first and the total second: 3 and 5 give '3 of 5 done'. Swapped
  // numbers would still compile.
  todayProgressDoneOf: (count1: number, count2: number) => `${count1} of ${count2} done`,
  todayStripFocus: (duration: string) => `Focus today ${duration}`,
  todayStripFree: (duration: string) => `free ${duration}`,
  todayStripPlanned: (duration: string) => `Planned ${duration}`,
  todayStripStreak: (days: number) => `Streak ${days} days`,
  varnookTitle: 'Varnook',
  jiraName: 'Jira',
  jiraCloud: 'Jira Cloud',
};

/**
 * Readonly is checked at compile time and one level deep; it does not freeze the object at run
 * time.
 */
export type KeptEnglishTexts = Readonly<typeof keptEnglishTexts>;

/**
 * Object.keys is typed as string[], so the cast restores the union of keys. The list is taken once
 * on load, so an entry added to the object later would not be in it.
 */
export const keptEnglishKeys = Object.keys(keptEnglishTexts) as readonly (keyof KeptEnglishTexts)[];
