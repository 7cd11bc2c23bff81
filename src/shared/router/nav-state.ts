import { isAppPath } from './redirects';
import { BRANCH_COUNT, branchRoot, matchLocation, pageChain } from './route-table';

/**
 * Where the app stands: the current shell branch, each visited branch's own stack of pages, and the
 * full-screen pages over the shell. Kept in each browser history entry, so Back and reload restore it.
 */
export interface NavState {
  readonly branch: number | null;
  readonly stacks: Readonly<Record<number, readonly string[]>>;
  readonly overlay: readonly string[];
  /** How many pages were pushed as browser history entries beneath this one. */
  readonly depth: number;
}

export const emptyNav: NavState = { branch: null, stacks: {}, overlay: [], depth: 0 };

export function currentLocation(nav: NavState): string | null {
  const top = nav.overlay[nav.overlay.length - 1];
  if (top !== undefined) return top;
  if (nav.branch === null) return null;
  const stack = nav.stacks[nav.branch];
  return stack?.[stack.length - 1] ?? null;
}

const withStack = (nav: NavState, branch: number, stack: readonly string[]) => ({
  ...nav.stacks,
  [branch]: stack,
});

/** Replaces where the app stands with a location and the pages beneath it. */
export function goTo(nav: NavState, location: string): NavState {
  const branch = matchLocation(location)?.route.branch ?? null;
  const chain = pageChain(location);
  if (branch === null) return { ...nav, overlay: chain };
  return { ...nav, branch, stacks: withStack(nav, branch, chain), overlay: [] };
}

/** Puts a page on top: over the full-screen pages, or on its branch's stack. */
export function pushTo(nav: NavState, location: string): NavState {
  const branch = matchLocation(location)?.route.branch ?? null;
  const depth = nav.depth + 1;
  if (branch === null) return { ...nav, overlay: [...nav.overlay, location], depth };
  const below = nav.stacks[branch] ?? pageChain(location).slice(0, -1);
  return { ...nav, branch, stacks: withStack(nav, branch, [...below, location]), overlay: [], depth };
}

/** Shows a branch as it was left; on the branch already shown, returns it to its first page. */
export function switchBranch(nav: NavState, branch: number): NavState {
  const again = nav.branch === branch && nav.overlay.length === 0;
  const kept = nav.stacks[branch];
  const stack = again || !kept || kept.length === 0 ? [branchRoot(branch)] : kept;
  return { ...nav, branch, stacks: withStack(nav, branch, stack), overlay: [] };
}

export function canPop(nav: NavState): boolean {
  if (nav.overlay.length > 0) return nav.branch !== null || nav.overlay.length > 1;
  return nav.branch !== null && (nav.stacks[nav.branch]?.length ?? 0) > 1;
}

/** The state one page down, for pages that were not pushed as history entries. */
export function popped(nav: NavState): NavState {
  if (nav.overlay.length > 0) return { ...nav, overlay: nav.overlay.slice(0, -1) };
  if (nav.branch === null) return nav;
  const stack = nav.stacks[nav.branch] ?? [];
  return stack.length > 1 ? { ...nav, stacks: withStack(nav, nav.branch, stack.slice(0, -1)) } : nav;
}

// History state is outside text: every location in it must be an app path.
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((s) => typeof s === 'string' && isAppPath(s));

/** Reads a state back from a history entry; anything malformed counts as none. */
export function readNavState(value: unknown): NavState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { branch, stacks, overlay, depth } = value as Record<string, unknown>;
  const okBranch = branch === null || (typeof branch === 'number' && Number.isInteger(branch) && branch >= 0);
  if (!okBranch || !isTextList(overlay) || typeof depth !== 'number' || !Number.isInteger(depth)) return null;
  if (typeof stacks !== 'object' || stacks === null) return null;
  const read: Record<number, readonly string[]> = {};
  for (const [key, stack] of Object.entries(stacks)) {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= BRANCH_COUNT || !isTextList(stack)) return null;
    read[index] = stack;
  }
  return { branch: branch as number | null, stacks: read, overlay, depth: Math.max(0, depth) };
}
