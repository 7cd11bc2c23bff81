import type { AppLocalizations } from '../../l10n';

/** The spoken name of an avatar mark; a mark the app has no name for is read as it is written. */
export function avatarMarkName(l: AppLocalizations, mark: string): string {
  const names: Readonly<Record<string, string>> = {
    ring: l.communityMarkRing,
    leaf: l.communityMarkLeaf,
    spark: l.communityMarkSpark,
    wave: l.communityMarkWave,
    book: l.communityMarkBook,
    flag: l.communityMarkFlag,
    sun: l.communityMarkSun,
    moon: l.communityMarkMoon,
  };
  return Object.hasOwn(names, mark) ? (names[mark] ?? mark) : mark;
}

export function avatarColorName(l: AppLocalizations, color: string): string {
  const names: Readonly<Record<string, string>> = {
    blue: l.communityColorBlue,
    violet: l.communityColorViolet,
    coral: l.communityColorCoral,
    mint: l.communityColorMint,
    amber: l.communityColorAmber,
    ink: l.communityColorInk,
  };
  return Object.hasOwn(names, color) ? (names[color] ?? color) : color;
}
