import type { AppTokens, Color } from 'ostrel-mobile-ui';
import type { Project } from '../models/project';

/** The colour a pace state is drawn in. */
export function paceColor(tokens: Pick<AppTokens, 'accent' | 'danger' | 'primary'>, state: string): Color {
  if (state === 'ahead') return tokens.accent;
  if (state === 'behind' || state === 'risk') return tokens.danger;
  return tokens.primary;
}

export function isBehind(state: string): boolean {
  return state === 'behind' || state === 'risk';
}

/** The left edge of the expected-progress marker; it never leaves the bar. */
export function paceMarkerLeft(width: number, expected: number): number {
  const at = width * Math.min(1, Math.max(0, expected));
  return Math.min(Math.max(at, 0), Math.max(0, width - 2));
}

export function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A per-day rate with exactly one decimal. */
export function perDay(value: number): string {
  return value.toFixed(1);
}

/** Open estimated work a week holds: 40 hours. */
export const WEEK_CAPACITY_MINUTES = 2400;

export function overCapacity(minutes: number): boolean {
  return minutes > WEEK_CAPACITY_MINUTES;
}

/** The projects still being worked on, in the feed's order. */
export function activeProjects(projects: readonly Project[]): Project[] {
  return projects.filter((project) => project.status !== 'ARCHIVED' && project.status !== 'DONE');
}

/** "all", "goal" (no company) or an organisation id. */
export function filterProjects(projects: readonly Project[], filter: string): Project[] {
  if (filter === 'all') return [...projects];
  if (filter === 'goal') return projects.filter((project) => project.organizationId === null);
  return projects.filter((project) => project.organizationId === filter);
}

export function openMinutesOf(projects: readonly Project[]): number {
  return projects.reduce((sum, project) => sum + project.openMinutes, 0);
}
