import { localeOptions } from '../../shared/locale/locale-options';
import type { AppLocalizations } from '../../l10n';

export type SettingsTab = 'general' | 'day' | 'reminders' | 'focus' | 'appearance';

const allTabs: readonly SettingsTab[] = ['general', 'day', 'reminders', 'focus', 'appearance'];

/** The sections the hub lists; focus only while distraction blocking is switched on. */
export function visibleTabs(blockingOn: boolean): SettingsTab[] {
  return allTabs.filter((tab) => tab !== 'focus' || blockingOn);
}

export function isSettingsTab(value: unknown): value is SettingsTab {
  return typeof value === 'string' && (allTabs as readonly string[]).includes(value);
}

/** The native name of the language a code names; English when no offered language has it. */
export function languageName(code: string): string {
  return localeOptions.find((option) => option.code === code)?.nativeName ?? 'English';
}

export function weekdayName(l: AppLocalizations, weekStartsOn: number): string {
  if (weekStartsOn === 7) return l.settingsSunday;
  if (weekStartsOn === 6) return l.settingsSaturday;
  return l.settingsMonday;
}

// These hints read the same in every language.
export const fixedHints: Readonly<Record<Exclude<SettingsTab, 'day'>, string>> = {
  general: 'Connections, account, privacy',
  reminders: 'Alarm sound, quiet hours, nudges',
  focus: 'Distraction blocking',
  appearance: 'Theme, glass, sounds',
};

export function dayHint(l: AppLocalizations, code: string, weekStartsOn: number): string {
  return `${languageName(code)} · week starts ${weekdayName(l, weekStartsOn)}`;
}
