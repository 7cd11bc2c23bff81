/*
 * Builds a complete icon set by looking up a component for each shell icon, and throws while
 * building when one is absent, so a gap does not wait for a render to show up.
 */
import type { ComponentType } from 'react';
import { shellIconTable, shellIcons, type PhosphorLikeProps, type ShellIconSet } from './shell-icon-table';

/**
 * Turns "calendar-dots" into "CalendarDots".
 */
const pascal = (name: string) =>
  name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');

/** A Phosphor pack from its icons by Phosphor's own names ("CalendarDots"), as the table names them. */
export function phosphorShellSet<P extends 'phosphor' | 'duotone'>(
  pack: P,
  byName: Readonly<Record<string, ComponentType<PhosphorLikeProps>>>,
): ShellIconSet<P> {
  const entries = shellIcons.map((icon) => {
    const name = pascal(shellIconTable[icon].phosphor);
    const component = byName[name];
    if (!component) throw new Error(`The ${pack} pack has no ${name} for ${icon}.`);
    return [icon, component] as const;
  });
  return Object.fromEntries(entries) as ShellIconSet<P>;
}
