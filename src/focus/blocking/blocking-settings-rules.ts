import { BlockingHours, type BlockCatalogEntry, type CatalogMode } from '../../models/blocking-settings';
import type { InstalledApp } from './blocking-channel';

export const MAX_HOURS_ENTRIES = 7;
export const NEW_HOURS = new BlockingHours([1, 2, 3, 4, 5], '09:00', '12:00');

/** The phone's two package lists, as the native side stores them. */
export interface PackageLists {
  readonly focus: ReadonlySet<string>;
  readonly always: ReadonlySet<string>;
}

export function catalogPackages(catalog: readonly BlockCatalogEntry[]): Set<string> {
  return new Set(catalog.flatMap((entry) => entry.androidPackages));
}

/** The listed packages that are not on the starter list, in code-unit order. */
export function ownApps(lists: PackageLists, catalog: readonly BlockCatalogEntry[]): string[] {
  const starter = catalogPackages(catalog);
  const own = new Set([...lists.focus, ...lists.always].filter((pkg) => !starter.has(pkg)));
  return [...own].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function entryInstalled(entry: BlockCatalogEntry, lists: PackageLists): boolean {
  return entry.androidPackages.some((pkg) => lists.focus.has(pkg) || lists.always.has(pkg));
}

/** On the first visit every installed starter-list app goes into the focus list. */
export function seededFocusApps(
  catalog: readonly BlockCatalogEntry[],
  installed: readonly InstalledApp[],
): Set<string> {
  const present = new Set(installed.map((app) => app.package));
  return new Set(catalog.flatMap((entry) => entry.androidPackages.filter((pkg) => present.has(pkg))));
}

/** Moves an entry's installed packages to the list of its new mode; "off" lists none of its packages. */
export function withEntryMode(
  lists: PackageLists,
  entry: BlockCatalogEntry,
  mode: CatalogMode,
  installed: ReadonlySet<string>,
): PackageLists {
  const focus = new Set(lists.focus);
  const always = new Set(lists.always);
  for (const pkg of entry.androidPackages) {
    focus.delete(pkg);
    always.delete(pkg);
  }
  const target = mode === 'focus' ? focus : mode === 'always' ? always : null;
  for (const pkg of entry.androidPackages) if (target && installed.has(pkg)) target.add(pkg);
  return { focus, always };
}

/** One own app to the focus or the always list; null removes it from both. */
export function withPackageMode(
  lists: PackageLists,
  pkg: string,
  mode: 'focus' | 'always' | null,
): PackageLists {
  const focus = new Set(lists.focus);
  const always = new Set(lists.always);
  focus.delete(pkg);
  always.delete(pkg);
  if (mode === 'always') always.add(pkg);
  if (mode === 'focus') focus.add(pkg);
  return { focus, always };
}

/** The picker's choice becomes the focus list; a picked app leaves the always list. */
export function withPicked(lists: PackageLists, picked: ReadonlySet<string>): PackageLists {
  return { focus: new Set(picked), always: new Set([...lists.always].filter((pkg) => !picked.has(pkg))) };
}

/** Days outside 1 to 7 have no label: they are left out of what is shown and kept in the settings. */
export function shownDays(hours: BlockingHours): number[] {
  return hours.weekdays.filter((day) => day >= 1 && day <= 7);
}

export function hoursLine(
  hours: BlockingHours,
  dayLabel: (day: number) => string,
  time: (text: string) => string,
): string {
  const days = shownDays(hours).map(dayLabel).join(' ');
  return `${days} · ${time(hours.start)}–${time(hours.end)}`;
}

/** Adds or removes a day; an entry keeps at least one day, and its days stay in ascending order. */
export function toggleDay(hours: BlockingHours, day: number): BlockingHours {
  const has = hours.weekdays.includes(day);
  if (has && hours.weekdays.length === 1) return hours;
  const days = has ? hours.weekdays.filter((d) => d !== day) : [...hours.weekdays, day];
  return new BlockingHours(
    [...days].sort((a, b) => a - b),
    hours.start,
    hours.end,
  );
}

/** The hour and minute of an "HH:mm" text, or null for any other form. */
export function parseHHmm(text: string): { hour: number; minute: number } | null {
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
